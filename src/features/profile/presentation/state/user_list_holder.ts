// One paged list of users (a follow tab, the blocked users), 20 a page. One page request at a
// time, also for a pull to refresh; answers after the list was disposed are dropped.
import type {
  FollowListResponse,
  FollowUserInfo,
} from '../../../../domain/profile/models/follow_list_response';
import { StateHolder } from '../../../../shared/update/state_holder';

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
  #disposed = false;

  constructor(private readonly loader: UserPageLoader) {
    super({ users: [], page: 1, total: 0, loading: false, loadedOnce: false });
  }

  /** Asked anew after each await: the list may have been disposed meanwhile. */
  private gone(): boolean {
    return this.#disposed;
  }

  get hasMore(): boolean {
    return this.state.users.length < this.state.total;
  }

  async load(refresh = false): Promise<void> {
    if (this.state.loading || this.gone()) return;
    this.update(refresh ? { loading: true, page: 1, users: [] } : { loading: true });
    const { page } = this.state;
    try {
      const answer = await this.loader(page, userListPageSize);
      if (this.gone()) return;
      this.update({
        users: [...this.state.users, ...answer.items],
        total: answer.total,
        page: page + 1,
        loading: false,
        loadedOnce: true,
      });
    } catch {
      if (this.gone()) return;
      this.update({ loading: false, loadedOnce: true });
    }
  }

  /** After an unfollow or unblock: every row of that user goes, the total one lower. */
  removeUser(userId: string): void {
    if (this.gone()) return;
    this.update({
      users: this.state.users.filter((user) => user.id !== userId),
      total: Math.max(0, this.state.total - 1),
    });
  }

  dispose(): void {
    this.#disposed = true;
  }
}
