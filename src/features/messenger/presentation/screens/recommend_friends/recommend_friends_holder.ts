// The suggestions of the page: loading, failed or the last successful list. A reload shows the
// spinner until it ends; a load that ends after the page left changes nothing.
import { StateHolder } from '../../../../../shared/state/state_holder';
import type { WeChatRecommendedContact } from '../../../data/models/wechat_contact';

export type RecommendFriendsView =
  | { readonly status: 'loading' }
  | { readonly status: 'failed' }
  | { readonly status: 'ready'; readonly contacts: readonly WeChatRecommendedContact[] };

export class RecommendFriendsHolder extends StateHolder<RecommendFriendsView> {
  readonly #fetch: () => Promise<readonly WeChatRecommendedContact[]>;
  readonly #isMounted: () => boolean;

  constructor(fetch: () => Promise<readonly WeChatRecommendedContact[]>, isMounted: () => boolean) {
    super({ status: 'loading' });
    this.#fetch = fetch;
    this.#isMounted = isMounted;
  }

  async reload(): Promise<void> {
    this.replace({ status: 'loading' });
    try {
      const contacts = await this.#fetch();
      if (this.#isMounted()) this.replace({ status: 'ready', contacts });
    } catch {
      if (this.#isMounted()) this.replace({ status: 'failed' });
    }
  }
}
