// Whether the user prefers typing to hold-to-talk, shared with the messenger, which kept the
// choice under a key of its own before.
import { readStoredBool, writeStoredBool } from './preferences/chat_preferences_store';

const chatKey = 'global_chat_prefer_text_input';
const messengerKey = 'phone_wechat_prefer_keyboard';

/** The stored choice, or undefined when none is stored or the store fails. */
export async function loadGlobalChatPreferTextInput(): Promise<boolean | undefined> {
  try {
    const own = await readStoredBool(chatKey);
    if (own !== undefined) return own;
    const messenger = await readStoredBool(messengerKey);
    if (messenger !== undefined) await writeStoredBool(chatKey, messenger);
    return messenger;
  } catch {
    return undefined;
  }
}

/** Never fails; after a failed first write the second is not tried. */
export async function saveGlobalChatPreferTextInput(preferText: boolean): Promise<void> {
  try {
    await writeStoredBool(chatKey, preferText);
    await writeStoredBool(messengerKey, preferText);
  } catch {
    // The choice stays for this screen only.
  }
}
