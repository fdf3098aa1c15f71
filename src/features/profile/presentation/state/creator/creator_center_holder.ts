// The creator center's state: one full load of five reads applied together (it is the characters'
// page 1), the characters paged 50 at a time while the user scrolls (an answer from before the
// latest full load is dropped), and the mini-apps read once per full load when their tab is shown.
import type { Character } from '../../../../../domain/character/character';
import type { CharacterListResponse } from '../../../../../domain/character/character_list_response';
import type {
  CreatorActivityItem,
  CreatorCenterStats,
  CreatorCenterSummary,
  CreatorEarningsOverview,
  CreatorMiniappSummary,
  DeveloperStatusSnapshot,
} from '../../../../../domain/profile/models/creator_models';
import type { CreatorIncentiveStatus } from '../../../../../domain/profile/models/creator_incentive_status';
import type { WithdrawalConfig } from '../../../../../domain/profile/models/withdrawal_config';
import type { MyCharactersQuery } from '../../../../../domain/profile/profile_repository';
import { PagedList } from '../../../../../shared/paging/paged_list';
import { LatestRequest } from '../../../../../shared/state/latest_request';
import { StateHolder } from '../../../../../shared/state/state_holder';

/**
 * Both the size asked for and the divisor that turns a row count into a page number, so one
 * constant has to serve both.
 */
const characterPageSize = 50;

export interface CreatorCenterSources<App> {
  getCreatorCenterSummary(): Promise<CreatorCenterSummary>;
  getMyCharacters(query: MyCharactersQuery): Promise<CharacterListResponse>;
  getWithdrawalConfig(): Promise<WithdrawalConfig>;
  getIncentiveStatus(): Promise<CreatorIncentiveStatus>;
  isCreatorIncentiveTipDismissed(): Promise<boolean>;
  setCreatorIncentiveTipDismissed(): Promise<void>;
  getMyApps(): Promise<App[]>;
}

export interface CreatorCenterState<App> {
  readonly loading: boolean;
  readonly earnings?: CreatorEarningsOverview;
  readonly stats?: CreatorCenterStats;
  readonly miniapp?: CreatorMiniappSummary;
  readonly developer?: DeveloperStatusSnapshot;
  readonly activities: readonly CreatorActivityItem[];
  readonly rules?: WithdrawalConfig;
  readonly characters: readonly Character[];
  readonly characterTotal: number;
  readonly loadingMoreCharacters: boolean;
  readonly apps: readonly App[];
  readonly appsLoading: boolean;
  readonly appsLoaded: boolean;
  /**
   * The holder gives two values a meaning: 1 lets scrolling page the characters, and 2 reads the
   * mini-apps.
   */
  readonly tab: number;
  readonly appSubTab: number;
  /** Undefined when the status could not be read. */
  readonly incentiveJoined?: boolean;
  readonly tipDismissed: boolean;
}

/** A page of characters; page 1 comes with the rest of the full load. */
interface CharacterAnswer {
  readonly characters: CharacterListResponse | undefined;
  readonly full?: {
    readonly summary: CreatorCenterSummary | undefined;
    readonly rules: WithdrawalConfig | undefined;
    readonly incentive: CreatorIncentiveStatus | undefined;
    readonly dismissed: boolean | undefined;
  };
}

/**
 * Turns a rejection into undefined. `Promise.all` rejects as soon as one input does, so without
 * this a single failed read would throw away the other four.
 */
const settle = <T>(work: Promise<T>): Promise<T | undefined> =>
  work.then(
    (value) => value,
    () => undefined,
  );

export class CreatorCenterHolder<App> extends StateHolder<CreatorCenterState<App>> {
  #disposed = false;
  readonly #characters: PagedList<Character, CharacterAnswer>;
  /** The answer last applied to what is shown besides the rows. */
  #applied: CharacterAnswer | undefined;
  readonly #apps = new LatestRequest();

  constructor(private readonly sources: CreatorCenterSources<App>) {
    super({
      loading: true,
      activities: [],
      characters: [],
      characterTotal: 0,
      loadingMoreCharacters: false,
      apps: [],
      appsLoading: false,
      appsLoaded: false,
      tab: 0,
      appSubTab: 0,
      tipDismissed: false,
    });
    this.#characters = new PagedList({
      // Page 1 stands for the whole full load, so a refresh replaces the characters and the rest
      // of the page in one answer; later pages bring characters alone.
      fetchPage: ({ page }) => (page === 1 ? this.#fullLoad() : this.#characterPage()),
      rowsOf: (answer) => answer.characters?.items ?? [],
      keyOf: (character) => character.id,
      // The end is the total kept below, which never drops while paging.
      hasMore: () => true,
      onChange: () => {
        this.#publish();
      },
      // A failed page is asked for again by the next scroll near the end.
      retryOnLoadMore: true,
    });
  }

  /** The full load; also the pull-to-refresh. */
  async load(): Promise<void> {
    // The apps read on its way answers for the load before; the new load reads them again.
    this.#apps.cancel();
    // Clearing `appsLoading` matters as much as clearing the apps: the cancelled read no longer
    // touches the flag, and left true it would make `loadAppsIfNeeded` return early for good.
    this.update({ apps: [], appsLoaded: false, appsLoading: false });
    await this.#characters.reload();
    // Reads the mini-apps again when their tab is open, since no tab selection would trigger it.
    // If the state still says loading, another full load is running, and this one leaves the apps
    // alone.
    if (!this.#disposed && !this.state.loading && this.state.tab === 2) {
      void this.loadAppsIfNeeded();
    }
  }

  async #fullLoad(): Promise<CharacterAnswer> {
    const { sources } = this;
    // The five reads run side by side, and nothing is shown until the slowest has settled. A
    // failed one arrives as undefined in the answer, and `#publish` decides what that means for
    // each field.
    const [summary, characters, rules, incentive, dismissed] = await Promise.all([
      settle(sources.getCreatorCenterSummary()),
      settle(sources.getMyCharacters({ page: 1, pageSize: characterPageSize, offset: 0 })),
      settle(sources.getWithdrawalConfig()),
      settle(sources.getIncentiveStatus()),
      settle(sources.isCreatorIncentiveTipDismissed()),
    ]);
    return { characters, full: { summary, rules, incentive, dismissed } };
  }

  /**
   * Unlike the full load this does not settle the read, so a rejection reaches the list as a
   * failed page. The position comes from the rows held: 50 rows ask for page 2 at offset 50, and
   * 73 rows for page 2 at offset 73.
   */
  async #characterPage(): Promise<CharacterAnswer> {
    const loaded = this.state.characters.length;
    const characters = await this.sources.getMyCharacters({
      page: Math.floor(loaded / characterPageSize) + 1,
      pageSize: characterPageSize,
      offset: loaded,
    });
    return { characters };
  }

  #publish(): void {
    const s = this.#characters.state;
    const answer = s.answer;
    // The list also reports changes that bring no new answer, such as a load starting. Comparing
    // by identity applies each answer once; applying page 1 again would, for one, bring back a tip
    // dismissed since.
    const fresh = answer !== undefined && answer !== this.#applied;
    if (fresh) this.#applied = answer;
    const counted = answer?.characters?.total ?? 0;
    const full = fresh ? answer.full : undefined;
    const summary = full?.summary;
    // A failed summary leaves earnings, stats and activities as they were, while failed rules or
    // incentive reads overwrite theirs with undefined, and a failed tip read counts as not
    // dismissed. The total is the largest number known: a count of 118, a summary of 120 and 50
    // rows give 120. A later page saying 119 keeps 120, because the previous total takes part; a
    // full load leaves it out, so only then can the total fall.
    this.update({
      ...(full && {
        ...(summary && {
          earnings: summary.earnings,
          stats: summary.stats,
          miniapp: summary.miniapp,
          developer: summary.developer,
          activities: summary.activities.items,
        }),
        rules: full.rules,
        incentiveJoined: full.incentive?.joined,
        tipDismissed: full.dismissed ?? false,
      }),
      ...(fresh && {
        characterTotal: Math.max(
          counted,
          full ? (summary?.stats.characterCount ?? 0) : this.state.characterTotal,
          s.rows.length,
        ),
      }),
      characters: s.rows,
      loadingMoreCharacters: s.loadingMore,
      loading: s.loading,
    });
  }

  selectTab(tab: number): void {
    this.update({ tab });
    if (tab === 2) void this.loadAppsIfNeeded();
  }

  selectAppSubTab(appSubTab: number): void {
    this.update({ appSubTab });
  }

  async loadAppsIfNeeded(): Promise<void> {
    // Makes repeated tab selections cheap. A failed read leaves `appsLoaded` false, so selecting
    // the tab again tries once more.
    if (this.state.appsLoading || this.state.appsLoaded) return;
    const signal = this.#apps.begin();
    this.update({ appsLoading: true });
    try {
      const apps = await this.sources.getMyApps();
      // An aborted read must leave the state alone: `load` has already reset it, and a newer read
      // may own `appsLoading` by now. The catch below checks the same for a late failure.
      if (this.#disposed || signal.aborted) return;
      this.#apps.settle(signal);
      this.update({ apps, appsLoading: false, appsLoaded: true });
    } catch {
      if (!this.#disposed && !signal.aborted) this.update({ appsLoading: false });
    }
  }

  /** Whether a scroll this near the end asks for more characters. */
  wantsMoreCharacters(distanceToEnd: number): boolean {
    // With 50 of 120 characters shown on tab 1, a distance of 240 asks for more and 241 does not.
    // The loading flags keep one scroll from asking twice.
    const { tab, loading, loadingMoreCharacters, characters, characterTotal } = this.state;
    return (
      tab === 1 &&
      !loading &&
      !loadingMoreCharacters &&
      characters.length < characterTotal &&
      distanceToEnd <= 240
    );
  }

  loadMoreCharacters(): Promise<void> {
    const { characters, characterTotal } = this.state;
    // The list itself is told that there is always more, so this comparison with the total is what
    // ends the paging.
    if (characters.length >= characterTotal) return Promise.resolve();
    return this.#characters.loadMore();
  }

  async dismissTip(): Promise<void> {
    // A failed save is swallowed and the tip goes away all the same. The next full load reads the
    // stored flag again, so an unsaved dismissal can show the tip once more.
    await this.sources.setCreatorIncentiveTipDismissed().catch(() => undefined);
    if (!this.#disposed) this.update({ tipDismissed: true });
  }

  dispose(): void {
    // Set first, so that reads the list and the apps request do not cover, such as a tip being
    // saved, also find the holder closed when they finish.
    this.#disposed = true;
    this.#characters.stop();
    this.#apps.cancel();
  }
}
