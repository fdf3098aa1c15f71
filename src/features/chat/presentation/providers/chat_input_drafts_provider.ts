// What the user typed into a chat's input bar and has not sent, per account and chat, for as long
// as the app runs: a page that went away under it (the session ended, the user went back) shows
// it again when the same account opens the chat, and another account never sees it. The
// user-scoped lists do not fit: a sign-in after the session ended throws the chat scene away.
import { provider } from '../../../../core/providers';

class ChatInputDrafts {
  readonly #texts = new Map<string, string>();

  get(userId: string, chatKey: string): string | undefined {
    return this.#texts.get(draftKey(userId, chatKey));
  }

  /** An empty text (sent, or cleared) drops the chat's draft. */
  set(userId: string, chatKey: string, text: string): void {
    const key = draftKey(userId, chatKey);
    if (text === '') this.#texts.delete(key);
    else this.#texts.set(key, text);
  }
}

const draftKey = (userId: string, chatKey: string) => JSON.stringify([userId, chatKey]);

export const chatInputDraftsProvider = provider(() => new ChatInputDrafts(), {
  name: 'chatInputDraftsProvider',
});
