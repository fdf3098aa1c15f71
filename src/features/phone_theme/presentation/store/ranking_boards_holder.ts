// The rankings tab's boards, one cached answer per kind for as long as the tab lives. Each kind
// is fetched at most once at a time, and its answer lands in its own slot whatever is selected.
import type { TopNotificationOptions } from '../../../../core/widgets/top_notification';
import { StateHolder } from '../../../../shared/state/state_holder';
import type {
  PhoneThemeLeaderboardKind,
  PhoneThemeRankService,
} from '../../data/phone_theme_service';
import type { PhoneThemeLeaderboardResponse } from '../../data/phone_theme_store_records';
import { themeErrorText } from '../theme_error_text';

export interface RankingBoardsState {
  readonly boards: ReadonlyMap<PhoneThemeLeaderboardKind, PhoneThemeLeaderboardResponse>;
  readonly loading: ReadonlySet<PhoneThemeLeaderboardKind>;
}

export interface RankingBoardsDeps {
  readonly rankService: Pick<PhoneThemeRankService, 'getLeaderboard'>;
  readonly notify: (title: string, options?: TopNotificationOptions) => void;
}

export class RankingBoardsHolder extends StateHolder<RankingBoardsState> {
  readonly #deps: RankingBoardsDeps;
  #closed = false;

  constructor(deps: RankingBoardsDeps) {
    super({ boards: new Map(), loading: new Set() });
    this.#deps = deps;
  }

  close(): void {
    this.#closed = true;
  }

  reopen(): void {
    this.#closed = false;
  }

  /** Read after every wait: the screen may have closed meanwhile. */
  #gone(): boolean {
    return this.#closed;
  }

  async load(
    kind: PhoneThemeLeaderboardKind,
    { force = false }: { readonly force?: boolean } = {},
  ): Promise<void> {
    if (this.#gone()) return;
    if (!force && this.state.boards.has(kind)) return;
    if (this.state.loading.has(kind)) return;
    this.update({ loading: new Set([...this.state.loading, kind]) });
    const unmark = () => new Set([...this.state.loading].filter((k) => k !== kind));
    try {
      const board = await this.#deps.rankService.getLeaderboard(kind);
      if (this.#gone()) return;
      this.update({ boards: new Map([...this.state.boards, [kind, board]]), loading: unmark() });
    } catch (error) {
      if (this.#gone()) return;
      this.update({ loading: unmark() });
      this.#deps.notify('榜单加载失败', { type: 'error', message: themeErrorText(error) });
    }
  }
}
