// The browsing state of the featured and square sub-tabs. Nothing loads until a sub-tab is first
// shown; the square's filter choices restart the grid at page 1 and keep the previous cards on
// screen (dimmed) until the new first page lands.
//
// Stale answers: every filter change, refresh and retry raises the load generation, and a grid
// answer requested under an older generation is dropped, so a load-more landing after a refresh
// never joins the new first page. The featured picks and the banners do not depend on the grid's
// filters: their answers are dropped only when a newer load of the same source was started,
// whose own answer then clears the loading flag.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider, type Ref } from '../../../../core/providers';
import { LatestRequest } from '../../../../shared/state/latest_request';
import { registerMinorRulesContent } from '../../../minor';
import { activePromotionsProvider, type ActivePromotion } from '../../../promotion';
import { discoverRepositoryProvider } from '../../data/discover_providers';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { PromotionBannerItem } from '../../data/models/promotion_banner_item';
import type { RecommendedCharactersResponse } from '../../data/models/recommended_characters_response';
import { TagItem } from '../../data/models/tag_item';
import { discoverPageSize } from '../../data/services/discover_service';
import type { DiscoverSortBy } from './discover_sort_by';
import { initialDiscoverTabsState, type DiscoverTabsState } from './discover_tabs_state';

const derivedTagLimit = 20;

/**
 * @internal The tags used by most cards, most used first (ties in the order first met).
 */
export function deriveTagsFromCharacters(cards: readonly DiscoverCharacterItem[]): TagItem[] {
  const counts = new Map<string, { name: string; count: number }>();
  for (const card of cards) {
    const seen = new Set<string>();
    for (const tag of card.tags) {
      if (tag.id === '' || tag.name === '' || seen.has(tag.id)) continue;
      seen.add(tag.id);
      const entry = counts.get(tag.id);
      counts.set(tag.id, { name: tag.name, count: (entry?.count ?? 0) + 1 });
    }
  }
  return [...counts.entries()]
    .sort(([, a], [, b]) => b.count - a.count)
    .slice(0, derivedTagLimit)
    .map(([id, { name, count }]) => new TagItem({ id, name, count }));
}

/** Cards of a page whose ids are not shown yet (nor repeated within the page). */
function withoutShownIds(
  shown: readonly DiscoverCharacterItem[],
  page: readonly DiscoverCharacterItem[],
): DiscoverCharacterItem[] {
  const ids = new Set(shown.map((card) => card.id));
  return page.filter((card) => {
    if (ids.has(card.id)) return false;
    ids.add(card.id);
    return true;
  });
}

/** The promotions' list, waiting for it while it loads; a failed list is a failure here too. */
async function activePromotions(ref: Pick<Ref, 'read'>): Promise<readonly ActivePromotion[]> {
  const current = ref.read(activePromotionsProvider);
  if (current.status === 'data') return current.value;
  if (current.status === 'error') throw current.error;
  return ref.read(activePromotionsProvider.future);
}

const failureText = (error: unknown) => String(error);

/** @internal */
export class DiscoverTabsProvider extends Notifier<DiscoverTabsState> {
  #loadGeneration = 0;
  #isRefreshing = false;
  #featuredTabActive = false;
  #squareTabActive = false;
  #allHotTags: readonly TagItem[] = [];
  readonly #featuredLoad = new LatestRequest();
  readonly #bannerLoad = new LatestRequest();

  protected build(): DiscoverTabsState {
    return initialDiscoverTabsState;
  }

  async ensureFeaturedTab(): Promise<void> {
    if (this.#featuredTabActive) return;
    this.#featuredTabActive = true;
    await this.#loadFeaturedCharacters();
  }

  async ensureSquareTab(): Promise<void> {
    if (this.#squareTabActive) return;
    this.#squareTabActive = true;
    await Promise.all([
      this.#loadBanners(),
      this.#loadCategories(),
      this.#loadHotTags(),
      this.#loadCharacters(false),
    ]);
  }

  setFeaturedIndex(index: number): void {
    this.#update({ currentFeaturedIndex: index });
  }

  async selectCategory(categoryId: string | undefined): Promise<void> {
    if (categoryId === this.state.selectedCategoryId) return;
    this.#loadGeneration += 1;
    this.#update({
      selectedCategoryId: categoryId,
      hotTags: categoryId === undefined ? this.#allHotTags : [],
      selectedTagIds: [],
      ...this.#switching(),
      error: undefined,
    });
    await this.#loadCharacters(false);
  }

  toggleTag(tagId: string): void {
    const selected = this.state.selectedTagIds;
    this.#loadGeneration += 1;
    this.#update({
      selectedTagIds: selected.includes(tagId)
        ? selected.filter((id) => id !== tagId)
        : [...selected, tagId],
      ...this.#switching(),
    });
    void this.#loadCharacters(false);
  }

  clearTags(): void {
    if (this.state.selectedTagIds.length === 0) return;
    this.#loadGeneration += 1;
    this.#update({ selectedTagIds: [], ...this.#switching() });
    void this.#loadCharacters(false);
  }

  toggleTagsExpanded(): void {
    this.#update({ isTagsExpanded: !this.state.isTagsExpanded });
  }

  async setSortBy(sortBy: DiscoverSortBy): Promise<void> {
    if (sortBy === this.state.sortBy) return;
    this.#loadGeneration += 1;
    this.#update({ sortBy, ...this.#switching() });
    await this.#loadCharacters(false);
  }

  async loadMore(): Promise<void> {
    if (!this.state.hasMore || this.state.isLoadingCharacters) return;
    await this.#loadCharacters(false);
  }

  /** Reloads what was requested so far (the featured picks when nothing was). */
  async refresh(): Promise<void> {
    if (this.#isRefreshing) return;
    this.#isRefreshing = true;
    try {
      if (!this.#featuredTabActive && !this.#squareTabActive) {
        await this.ensureFeaturedTab();
        return;
      }
      this.#loadGeneration += 1;
      await Promise.all(this.#reloads());
    } finally {
      this.#isRefreshing = false;
    }
  }

  async retry(): Promise<void> {
    this.#update({ error: undefined });
    this.#loadGeneration += 1;
    // The reloads are collected before the first featured visit marks that tab as requested.
    const reloads = this.#reloads();
    await Promise.all(this.#featuredTabActive ? reloads : [this.ensureFeaturedTab(), ...reloads]);
  }

  #reloads(): Promise<void>[] {
    return [
      ...(this.#featuredTabActive ? [this.#loadFeaturedCharacters()] : []),
      ...(this.#squareTabActive
        ? [
            this.#loadBanners(),
            this.#loadCategories(),
            this.#loadHotTags(),
            this.#loadCharacters(true),
          ]
        : []),
    ];
  }

  /** What a filter change sets before it asks for page 1. */
  #switching(): Partial<DiscoverTabsState> {
    return { isSwitchingFilter: true, hasMore: true, currentPage: 1, totalCharacters: 0 };
  }

  #update(changes: Partial<DiscoverTabsState>): void {
    if (!this.ref.mounted) return;
    this.state = { ...this.state, ...changes };
  }

  async #loadFeaturedCharacters(): Promise<void> {
    const signal = this.#featuredLoad.begin();
    this.#update({ isLoadingFeatured: true, error: undefined });
    try {
      const answer = await this.ref.read(discoverRepositoryProvider).getOfficialFeatured();
      if (signal.aborted) return;
      this.#update({ featuredCharacters: answer.items, isLoadingFeatured: false });
    } catch (error) {
      if (signal.aborted) return;
      devWarn('[DiscoverV2] load featured failed: ', error);
      this.#update({ isLoadingFeatured: false, error: failureText(error) });
    }
  }

  async #loadBanners(): Promise<void> {
    const signal = this.#bannerLoad.begin();
    this.#update({ isLoadingBanners: true });
    try {
      const promotions = await activePromotions(this.ref);
      if (signal.aborted) return;
      const banners = promotions
        .filter((promotion) => promotion.isActiveNow && (promotion.bannerUrl ?? '') !== '')
        .map(
          (promotion) =>
            new PromotionBannerItem({
              id: promotion.id,
              name: promotion.name,
              bannerUrl: promotion.bannerUrl,
              targetUrl: promotion.popupTargetUrl,
            }),
        );
      this.#update({ banners, isLoadingBanners: false });
    } catch (error) {
      if (signal.aborted) return;
      devWarn('[DiscoverV2] load banners failed: ', error);
      this.#update({ isLoadingBanners: false });
    }
  }

  async #loadCategories(): Promise<void> {
    this.#update({ isLoadingCategories: true });
    try {
      const categories = await this.ref.read(discoverRepositoryProvider).getCategories();
      this.#update({ categories, isLoadingCategories: false });
    } catch (error) {
      devWarn('[DiscoverV2] load categories failed: ', error);
      this.#update({ isLoadingCategories: false });
    }
  }

  async #loadHotTags(): Promise<void> {
    this.#update({ isLoadingTags: true });
    try {
      const tags = await this.ref.read(discoverRepositoryProvider).getHotTags();
      this.#allHotTags = tags;
      this.#update({
        ...(this.state.selectedCategoryId === undefined ? { hotTags: tags } : {}),
        isLoadingTags: false,
      });
    } catch (error) {
      devWarn('[DiscoverV2] load tags failed: ', error);
      this.#update({ isLoadingTags: false });
    }
  }

  async #loadCharacters(isRefresh: boolean): Promise<void> {
    const started = this.state;
    if (started.isLoadingCharacters && !isRefresh && !started.isSwitchingFilter) return;
    const generation = this.#loadGeneration;
    const page = isRefresh ? 1 : started.currentPage;
    const replaces = isRefresh || started.isSwitchingFilter;
    this.#update({ isLoadingCharacters: true, error: undefined });
    let answer: RecommendedCharactersResponse;
    try {
      const repository = this.ref.read(discoverRepositoryProvider);
      const [tagId] = started.selectedTagIds;
      answer =
        tagId === undefined
          ? await repository.getDiscoverByCategory(
              started.selectedCategoryId,
              page,
              started.sortBy.value,
            )
          : await repository.getDiscoverList(page, started.sortBy.value, tagId);
    } catch (error) {
      if (this.#dropStale(generation)) return;
      devWarn('[DiscoverV2] load characters failed: ', error);
      this.#update({
        isLoadingCharacters: false,
        isSwitchingFilter: false,
        error: failureText(error),
      });
      return;
    }
    if (this.#dropStale(generation)) return;
    const current = this.state;
    const characters = replaces
      ? withoutShownIds([], answer.items)
      : [...current.characters, ...withoutShownIds(current.characters, answer.items)];
    const hotTags =
      current.selectedTagIds.length > 0
        ? current.hotTags
        : current.selectedCategoryId === undefined
          ? this.#allHotTags
          : deriveTagsFromCharacters(characters);
    this.#update({
      characters,
      hotTags,
      isLoadingCharacters: false,
      isSwitchingFilter: false,
      hasMore: page * discoverPageSize < answer.total,
      currentPage: page + 1,
      totalCharacters: answer.total,
    });
  }

  /** An answer of an older generation changes nothing but a switch no load waits for. */
  #dropStale(generation: number): boolean {
    if (generation === this.#loadGeneration) return false;
    if (!this.state.isLoadingCharacters) this.#update({ isSwitchingFilter: false });
    return true;
  }
}

export const discoverTabsProviderProvider = notifierProvider(() => new DiscoverTabsProvider(), {
  name: 'discoverTabsProviderProvider',
});
registerMinorRulesContent(discoverTabsProviderProvider);
