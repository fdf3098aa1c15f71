// The invitation page's data: the link and the invited users, 20 a page. A reset always runs
// and asks for the link again, dropping what was on its way; a next page asks for the link only
// while none is known.
import type { InviteStats, InvitedUserItem } from '../../../../domain/profile/models/invite_stats';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';

export interface InviteSource {
  getInviteStats(page: number): Promise<InviteStats>;
  getInviteLink(): Promise<string>;
}

export interface InviteFriendsState {
  readonly totalInvited: number;
  readonly users: readonly InvitedUserItem[];
  readonly nextPage: number;
  readonly link: string | undefined;
  readonly loading: boolean;
  readonly loadingMore: boolean;
}

interface InvitePage {
  readonly stats: InviteStats;
  readonly link: string;
}

export class InviteFriendsHolder extends StateHolder<InviteFriendsState> {
  readonly #list: PagedList<InvitedUserItem, InvitePage>;

  constructor(source: InviteSource) {
    super({
      totalInvited: 0,
      users: [],
      nextPage: 1,
      link: undefined,
      loading: true,
      loadingMore: false,
    });
    this.#list = new PagedList({
      fetchPage: async ({ page }) => {
        const { link } = this.state;
        const [stats, fetched] = await Promise.all([
          source.getInviteStats(page),
          page === 1 || link === undefined ? source.getInviteLink() : Promise.resolve(link),
        ]);
        return { stats, link: fetched };
      },
      rowsOf: (answer) => answer.stats.invitedUsers,
      hasMore: (answer, { held }) => held < answer.stats.totalInvited,
      onChange: () => {
        const s = this.#list.state;
        this.update({
          totalInvited: s.answer?.stats.totalInvited ?? 0,
          users: s.rows,
          nextPage: s.page + 1,
          // A failed reset keeps the link known before it.
          link: s.answer?.link ?? this.state.link,
          loading: s.loading,
          loadingMore: s.loadingMore,
        });
      },
      // A failed page is asked for again by the next load.
      retryOnLoadMore: true,
    });
  }

  /** False when a reset failed: the page says so. */
  async load(reset = false): Promise<boolean> {
    if (!reset) {
      await this.#list.loadMore();
      return true;
    }
    this.#list.clear();
    await this.#list.reload();
    return !this.#list.state.reloadFailed;
  }

  dispose(): void {
    this.#list.stop();
  }
}
