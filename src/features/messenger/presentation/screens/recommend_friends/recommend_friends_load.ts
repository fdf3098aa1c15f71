// The suggestions of the page: loading, failed or the last successful list. A reload shows the
// spinner until it ends; a load that ends after the page left changes nothing.
import type { WeChatRecommendedContact } from '../../../data/models/wechat_contact';

export type RecommendFriendsView =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly contacts: readonly WeChatRecommendedContact[] };

export class RecommendFriendsLoad {
  readonly #fetch: () => Promise<readonly WeChatRecommendedContact[]>;
  readonly #isMounted: () => boolean;
  readonly #listeners = new Set<() => void>();
  #view: RecommendFriendsView = { status: 'loading' };

  constructor(fetch: () => Promise<readonly WeChatRecommendedContact[]>, isMounted: () => boolean) {
    this.#fetch = fetch;
    this.#isMounted = isMounted;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly view = (): RecommendFriendsView => this.#view;

  async reload(): Promise<void> {
    this.#set({ status: 'loading' });
    try {
      const contacts = await this.#fetch();
      if (this.#isMounted()) this.#set({ status: 'ready', contacts });
    } catch {
      if (this.#isMounted()) this.#set({ status: 'failed' });
    }
  }

  #set(view: RecommendFriendsView): void {
    this.#view = view;
    for (const listener of this.#listeners) listener();
  }
}
