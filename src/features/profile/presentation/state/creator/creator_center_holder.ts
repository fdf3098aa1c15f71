// The creator center's state: one full load of five reads applied together, the characters paged
// 50 at a time while the user scrolls (an answer from before the latest full load is dropped),
// and the mini-apps read once per full load when their tab is shown.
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
import { StateHolder } from '../../../../../shared/state/state_holder';
import { HeldIds } from '../../../../../shared/utils/held_ids';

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
  readonly tab: number;
  readonly appSubTab: number;
  /** Undefined when the status could not be read. */
  readonly incentiveJoined?: boolean;
  readonly tipDismissed: boolean;
}

const settle = <T>(work: Promise<T>): Promise<T | undefined> =>
  work.then(
    (value) => value,
    () => undefined,
  );

export class CreatorCenterHolder<App> extends StateHolder<CreatorCenterState<App>> {
  #disposed = false;
  #generation = 0;
  /** The ids of the characters held, kept with them so that a page costs its own length. */
  readonly #ids = new HeldIds();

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
  }

  /** The full load; also the pull-to-refresh. */
  async load(): Promise<void> {
    this.#generation += 1;
    this.update({ loading: true, apps: [], appsLoaded: false });
    const { sources } = this;
    const [summary, characters, rules, incentive, dismissed] = await Promise.all([
      settle(sources.getCreatorCenterSummary()),
      settle(sources.getMyCharacters({ page: 1, pageSize: characterPageSize, offset: 0 })),
      settle(sources.getWithdrawalConfig()),
      settle(sources.getIncentiveStatus()),
      settle(sources.isCreatorIncentiveTipDismissed()),
    ]);
    if (this.#disposed) return;
    const items = characters?.items ?? [];
    this.#ids.reset(items.map((character) => character.id));
    this.update({
      ...(summary && {
        earnings: summary.earnings,
        stats: summary.stats,
        miniapp: summary.miniapp,
        developer: summary.developer,
        activities: summary.activities.items,
      }),
      rules,
      characters: items,
      characterTotal: Math.max(
        characters?.total ?? 0,
        summary?.stats.characterCount ?? 0,
        items.length,
      ),
      loadingMoreCharacters: false,
      incentiveJoined: incentive?.joined,
      tipDismissed: dismissed ?? false,
      loading: false,
    });
    if (this.state.tab === 2) void this.loadAppsIfNeeded();
  }

  selectTab(tab: number): void {
    this.update({ tab });
    if (tab === 2) void this.loadAppsIfNeeded();
  }

  selectAppSubTab(appSubTab: number): void {
    this.update({ appSubTab });
  }

  async loadAppsIfNeeded(): Promise<void> {
    if (this.state.appsLoading || this.state.appsLoaded) return;
    const generation = this.#generation;
    this.update({ appsLoading: true });
    try {
      const apps = await this.sources.getMyApps();
      if (this.#disposed) return;
      if (generation !== this.#generation) {
        this.update({ appsLoading: false });
        return;
      }
      this.update({ apps, appsLoading: false, appsLoaded: true });
    } catch {
      if (!this.#disposed) this.update({ appsLoading: false });
    }
  }

  /** Whether a scroll this near the end asks for more characters. */
  wantsMoreCharacters(distanceToEnd: number): boolean {
    const { tab, loading, loadingMoreCharacters, characters, characterTotal } = this.state;
    return (
      tab === 1 &&
      !loading &&
      !loadingMoreCharacters &&
      characters.length < characterTotal &&
      distanceToEnd <= 240
    );
  }

  async loadMoreCharacters(): Promise<void> {
    const { loadingMoreCharacters, characters, characterTotal } = this.state;
    if (loadingMoreCharacters || characters.length >= characterTotal) return;
    const generation = this.#generation;
    const loaded = characters.length;
    this.update({ loadingMoreCharacters: true });
    try {
      const answer = await this.sources.getMyCharacters({
        page: Math.floor(loaded / characterPageSize) + 1,
        pageSize: characterPageSize,
        offset: loaded,
      });
      if (this.#disposed || generation !== this.#generation) return;
      const taken = this.#ids.takeNew(answer.items, (character) => character.id);
      const next = taken.length === 0 ? this.state.characters : this.state.characters.concat(taken);
      this.update({
        characters: next,
        characterTotal: Math.max(answer.total, this.state.characterTotal, next.length),
      });
    } catch {
      // Silent: the next scroll near the end asks again.
    } finally {
      if (!this.#disposed && generation === this.#generation) {
        this.update({ loadingMoreCharacters: false });
      }
    }
  }

  async dismissTip(): Promise<void> {
    await this.sources.setCreatorIncentiveTipDismissed().catch(() => undefined);
    if (!this.#disposed) this.update({ tipDismissed: true });
  }

  dispose(): void {
    this.#disposed = true;
  }
}
