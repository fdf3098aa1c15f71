// One user's public page: the profile, the paged works by cast and sort, the paged mini-apps,
// and the follow and block toggles shown at once and put back on failure. One page of works
// and one of apps load at a time (a cast or sort tap is ignored while works load; a reload drops
// the works page under way); one follow and one block request at a time. Nothing is applied after the page closed.
import type { Character } from '../../../../domain/character/character';
import type { CharacterListResponse } from '../../../../domain/character/character_list_response';
import type { UserProfileInfo } from '../../../../domain/profile/models/user_profile_info';
import { PagedList } from '../../../../shared/paging/paged_list';
import { StateHolder } from '../../../../shared/state/state_holder';
import type { MiniAppModel } from '../../../mini_app';

export type WorksCast = 'all' | 'multi' | 'single';
export type WorksSort = 'latest' | 'hot';

export interface UserProfileSource {
  getUserProfile(userId: string): Promise<UserProfileInfo>;
  getUserCharacters(
    userId: string,
    page: number,
    sort: string,
    cast: string,
  ): Promise<CharacterListResponse>;
  getPublisherApps(
    userId: string,
    page: number,
  ): Promise<{ readonly items: readonly MiniAppModel[]; readonly total: number }>;
  followUser(userId: string): Promise<void>;
  unfollowUser(userId: string): Promise<void>;
  blockUser(userId: string): Promise<void>;
  unblockUser(userId: string): Promise<void>;
}

export interface UserProfileState {
  readonly profile: UserProfileInfo | undefined;
  readonly loading: boolean;
  readonly error: string | undefined;
  readonly characters: readonly Character[];
  readonly filterTotal: number;
  readonly allTotal: number;
  readonly charactersLoading: boolean;
  readonly sort: WorksSort;
  readonly cast: WorksCast;
  readonly apps: readonly MiniAppModel[];
  readonly appTotal: number;
  readonly appsLoading: boolean;
  readonly followBusy: boolean;
  readonly blockBusy: boolean;
}

export type BlockOutcome = 'blocked' | 'unblocked' | 'failed' | 'skipped';

type AppsAnswer = Awaited<ReturnType<UserProfileSource['getPublisherApps']>>;

/** Rows as sent, the end where the service's total says; a failed page is asked for by the next scroll. */
const byTotal = {
  hasMore: (answer: { readonly total: number }, { held }: { readonly held: number }) =>
    held < answer.total,
  initial: { loading: false },
  retryOnLoadMore: true,
} as const;

export class UserProfileHolder extends StateHolder<UserProfileState> {
  #disposed = false;
  readonly #works: PagedList<Character, CharacterListResponse> = new PagedList({
    ...byTotal,
    fetchPage: ({ page }) => this.#fetchWorks(page),
    rowsOf: (answer) => answer.items,
    onChange: () => {
      const { rows, answer, loading, loadingMore } = this.#works.state;
      this.update({
        characters: rows,
        filterTotal: answer?.total ?? 0,
        charactersLoading: loading || loadingMore,
      });
    },
  });
  readonly #apps: PagedList<MiniAppModel, AppsAnswer> = new PagedList({
    ...byTotal,
    fetchPage: ({ page }) => this.source.getPublisherApps(this.userId, page),
    rowsOf: (answer) => answer.items,
    onChange: () => {
      const { rows, answer, loading, loadingMore } = this.#apps.state;
      this.update({
        apps: rows,
        appTotal: answer?.total ?? 0,
        appsLoading: loading || loadingMore,
      });
    },
  });

  constructor(
    private readonly source: UserProfileSource,
    private readonly userId: string,
    private readonly errorText: (error: unknown) => string,
  ) {
    super({
      profile: undefined,
      loading: true,
      error: undefined,
      characters: [],
      filterTotal: 0,
      allTotal: 0,
      charactersLoading: false,
      sort: 'latest',
      cast: 'all',
      apps: [],
      appTotal: 0,
      appsLoading: false,
      followBusy: false,
      blockBusy: false,
    });
  }

  private gone(): boolean {
    return this.#disposed;
  }

  async loadProfile(): Promise<void> {
    if (this.gone()) return;
    this.update({ loading: true, error: undefined });
    try {
      const profile = await this.source.getUserProfile(this.userId);
      if (this.gone()) return;
      this.update({ profile, loading: false });
    } catch (error) {
      if (this.gone()) return;
      this.update({ loading: false, error: this.errorText(error) });
      return;
    }
    void this.loadCharacters(true);
    void this.loadApps(true);
  }

  get hasMoreCharacters(): boolean {
    return this.state.characters.length < this.state.filterTotal;
  }

  /** The grid's trailing loader: a page loads and more works are due than are shown. */
  get worksLoaderShown(): boolean {
    return this.state.charactersLoading && this.hasMoreCharacters;
  }

  get hasMoreApps(): boolean {
    return this.state.apps.length < this.state.appTotal;
  }

  /**
   * The next page, unless one is loading; afresh, from the first page at once, and whatever
   * page was still loading is dropped when it answers.
   */
  async loadCharacters(afresh = false): Promise<void> {
    if (this.gone()) return;
    if (!afresh) return this.#works.loadMore();
    this.#works.clear();
    return this.#works.reload();
  }

  async loadApps(afresh = false): Promise<void> {
    if (this.state.appsLoading || this.gone()) return;
    if (!afresh) return this.#apps.loadMore();
    this.#apps.clear();
    return this.#apps.reload();
  }

  /** A dropped answer of 全部 still counts for the 角色 counter, whichever list is shown now. */
  async #fetchWorks(page: number): Promise<CharacterListResponse> {
    const { sort, cast } = this.state;
    const answer = await this.source.getUserCharacters(this.userId, page, sort, cast);
    if (cast === 'all' && !this.gone()) this.update({ allTotal: answer.total });
    return answer;
  }

  /** The page scrolled: the next works page when within 400 of the end. */
  maybeLoadMoreCharacters(distanceToEnd: number): void {
    if (distanceToEnd <= 400 && this.hasMoreCharacters && !this.state.charactersLoading) {
      void this.loadCharacters();
    }
  }

  /** The app row scrolled: the next apps page when within 200 of its end. */
  maybeLoadMoreApps(distanceToEnd: number): void {
    if (distanceToEnd <= 200 && this.hasMoreApps && !this.state.appsLoading) void this.loadApps();
  }

  /** Ignored while a page of works loads, so the list under way is the one the pill shows. */
  chooseCast(cast: WorksCast): void {
    if (cast === this.state.cast || this.state.charactersLoading) return;
    this.update({ cast });
    void this.loadCharacters(true);
  }

  /** As `chooseCast`. */
  chooseSort(sort: WorksSort): void {
    if (sort === this.state.sort || this.state.charactersLoading) return;
    this.update({ sort });
    void this.loadCharacters(true);
  }

  async toggleFollow(): Promise<void> {
    const before = this.state.profile;
    if (before === undefined || this.state.followBusy || this.gone()) return;
    const following = before.isFollowing;
    this.update({
      followBusy: true,
      profile: before.copyWith({
        isFollowing: !following,
        followerCount: Math.max(0, before.followerCount + (following ? -1 : 1)),
      }),
    });
    try {
      if (following) await this.source.unfollowUser(this.userId);
      else await this.source.followUser(this.userId);
      if (this.gone()) return;
      this.update({ followBusy: false });
    } catch {
      if (this.gone()) return;
      this.update({ followBusy: false, profile: before });
    }
  }

  /** Flips the block at once; the caller asked before a block. Repeated taps wait their turn. */
  async toggleBlock(): Promise<BlockOutcome> {
    const before = this.state.profile;
    if (before === undefined || this.state.blockBusy || this.gone()) return 'skipped';
    const blocked = before.isBlocked;
    this.update({ blockBusy: true, profile: before.copyWith({ isBlocked: !blocked }) });
    try {
      if (blocked) await this.source.unblockUser(this.userId);
      else await this.source.blockUser(this.userId);
      if (this.gone()) return 'skipped';
      this.update({ blockBusy: false });
      return blocked ? 'unblocked' : 'blocked';
    } catch {
      if (this.gone()) return 'skipped';
      const current = this.state.profile ?? before;
      this.update({ blockBusy: false, profile: current.copyWith({ isBlocked: blocked }) });
      return 'failed';
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#works.stop();
    this.#apps.stop();
  }
}

/** The follow button's label and whether it is drawn outlined (following) or filled. */
export function followButtonLook(
  isFollowing: boolean,
  isFollowedBy: boolean,
): { readonly label: string; readonly outlined: boolean } {
  if (isFollowing) return { label: isFollowedBy ? '互相关注' : '已关注', outlined: true };
  return { label: isFollowedBy ? '回关' : '+ 关注', outlined: false };
}

/** How far the top bar has faded in at a scroll offset: clear to 100, dark from 200. */
export function headerFraction(offset: number): number {
  return Math.min(1, Math.max(0, (offset - 100) / 100));
}

/** Only a move past 0.01 redraws the bar. */
export function headerFractionChanged(shown: number, next: number): boolean {
  return Math.abs(next - shown) > 0.01;
}
