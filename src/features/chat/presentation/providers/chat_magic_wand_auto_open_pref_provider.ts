// Whether the chat page may open its quick-options panel by itself after a reply.
import { asyncNotifierProvider } from '../../../../core/providers';
import { StoredSwitch } from './stored_switch';

class ChatMagicWandAutoOpenPref extends StoredSwitch {
  constructor() {
    super('global_chat_magic_wand_auto_open', false);
  }

  setEnabled(enabled: boolean): Promise<void> {
    return this.writeThenSet(enabled, false);
  }
}

export const chatMagicWandAutoOpenPrefProvider = asyncNotifierProvider(
  () => new ChatMagicWandAutoOpenPref(),
  {
    name: 'chatMagicWandAutoOpenPrefProvider',
  },
);
