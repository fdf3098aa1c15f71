// One paged list of users (a follow tab, the blocked users), 20 a page. One page request at a
// time, also for a pull to refresh; answers after the list was disposed are dropped.
import type {
  FollowListResponse,
  FollowUserInfo,
} from '../../../../domain/profile/models/follow_list_response';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';

const userListPageSize = 20;

export type UserPageLoader = (page: number, pageSize: number) => Promise<FollowListResponse>;

export interface UserListState {
  readonly users: readonly FollowUserInfo[];
  readonly page: number;
  readonly total: number;
  readonly loading: boolean;
  readonly loadedOnce: boolean;
}

export class UserListHolder extends StateHolder<UserListState> {
  readonly #list: PagedList<FollowUserInfo, FollowListResponse>;
  /** The answer the total came from: a removal lowers it, a refresh keeps it, till the next. */
  #counted: FollowListResponse | undefined;
  #total = 0;

  constructor(loader: UserPageLoader) {
    super({ users: [], page: 1, total: 0, loading: false, loadedOnce: false });
    this.#list = new PagedList({
      fetchPage: ({ page }) => loader(page, userListPageSize),
      rowsOf: (answer) => answer.items,
      // The end is `hasMore` below, from the total a removal lowers; the view asks only before it.
      hasMore: () => true,
      onChange: () => {
        this.update(this.#snapshot());
      },
      initial: { loading: false },
      // A failed page is asked for again by the next load.
      retryOnLoadMore: true,
    });
  }

  get hasMore(): boolean {
    return this.state.users.length < this.state.total;
  }

  /** The next page, or page 1 again for a refresh (the rows go at once); none while one loads. */
  load(refresh = false): Promise<void> {
    if (this.state.loading) return Promise.resolve();
    if (refresh) this.#list.clear();
    return this.#list.state.page === 0 ? this.#list.reload() : this.#list.loadMore();
  }

  /** After an unfollow or unblock: every row of that user goes, the total one lower. */
  removeUser(userId: string): void {
    this.#total = Math.max(0, this.#total - 1);
    this.#list.removeRows((user) => user.id === userId);
  }

  dispose(): void {
    this.#list.stop();
  }

  #snapshot(): UserListState {
    const s = this.#list.state;
    if (s.answer !== undefined && s.answer !== this.#counted) {
      this.#counted = s.answer;
      this.#total = s.answer.total;
    }
    return {
      users: s.rows,
      page: s.page + 1,
      total: this.#total,
      loading: s.loading || s.loadingMore,
      loadedOnce: this.state.loadedOnce || s.page > 0 || s.reloadFailed || s.loadMoreFailed,
    };
  }
}
