// The invitation page's data: the link and the invited users, 20 a page. A reset always runs
// and asks for the link again; a next page asks for it only while none is known.
import type { InviteStats, InvitedUserItem } from '../../../../domain/profile/models/invite_stats';
import { StateHolder } from '../../../../shared/update/state_holder';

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

export class InviteFriendsHolder extends StateHolder<InviteFriendsState> {
  #disposed = false;

  constructor(private readonly source: InviteSource) {
    super({
      totalInvited: 0,
      users: [],
      nextPage: 1,
      link: undefined,
      loading: true,
      loadingMore: false,
    });
  }

  private gone(): boolean {
    return this.#disposed;
  }

  /** False when a reset failed: the page says so. */
  async load(reset = false): Promise<boolean> {
    const { state } = this;
    if (!reset && (state.loadingMore || state.loading)) return true;
    if (!reset && state.users.length >= state.totalInvited) return true;
    if (reset) this.update({ loading: true, nextPage: 1, users: [], totalInvited: 0 });
    else this.update({ loadingMore: true });
    const page = reset ? 1 : this.state.nextPage;
    const askLink = reset || this.state.link === undefined;
    try {
      const [stats, link] = await Promise.all([
        this.source.getInviteStats(page),
        askLink ? this.source.getInviteLink() : Promise.resolve(this.state.link),
      ]);
      if (this.gone()) return true;
      this.update({
        totalInvited: stats.totalInvited,
        users: [...(reset ? [] : this.state.users), ...stats.invitedUsers],
        link,
        nextPage: page + 1,
        loading: false,
        loadingMore: false,
      });
      return true;
    } catch {
      if (this.gone()) return true;
      this.update({ loading: false, loadingMore: false });
      return !reset;
    }
  }

  dispose(): void {
    this.#disposed = true;
  }
}
