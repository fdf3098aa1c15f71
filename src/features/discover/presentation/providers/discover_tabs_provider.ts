// The browsing state of the featured and square sub-tabs. Nothing loads until a sub-tab is first
// shown; the square's filter choices restart the grid at page 1 and keep the previous cards on
// screen (dimmed) until the new first page lands.
//
// Stale answers: the grid's pages sit in one paged list, which a filter change empties and a
// refresh reloads, so a load-more landing after either never joins the new first page. Until the
// new filter's page 1 lands the previous cards show, counted as no page of it. The featured picks
// and the banners do not depend on the grid's filters: their answers are dropped only when a
// newer load of the same source was started, whose own answer then clears the loading flag.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { Notifier, notifierProvider, type Ref } from '../../../../core/providers';
import { PagedList } from '../../../../shared/paging/paged_list';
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

/** The promotions' list, waiting for it while it loads; a failed list is a failure here too. */
async function activePromotions(ref: Pick<Ref, 'read'>): Promise<readonly ActivePromotion[]> {
  const current = ref.read(activePromotionsProvider);
  if (current.status === 'data') return current.value;
  if (current.status === 'error') throw current.error;
  return ref.read(activePromotionsProvider.future);
}

const failureText = (error: unknown) => String(error);

/** @internal */
export class DiscoverTabsNotifier extends Notifier<DiscoverTabsState> {
  #isRefreshing = false;
  #featuredTabActive = false;
  #squareTabActive = false;
  #allHotTags: readonly TagItem[] = [];
  readonly #featuredLoad = new LatestRequest();
  readonly #bannerLoad = new LatestRequest();
  readonly #grid = new PagedList<DiscoverCharacterItem, RecommendedCharactersResponse>({
    fetchPage: ({ page }) => this.#fetchGrid(page),
    rowsOf: (answer) => answer.items,
    keyOf: (card) => card.id,
    hasMore: (answer, { page }) => page * discoverPageSize < answer.total,
    onChange: () => {
      this.#showGrid();
    },
    onFailure: (error) => {
      devWarn('[DiscoverV2] load characters failed: ', error);
      this.#update({ error: failureText(error) });
    },
    initial: { loading: false, hasMore: true },
    retryOnLoadMore: true,
  });
  /** The cards shown when the filter changed, shown until the new filter's page 1 lands. */
  #cardsBefore: readonly DiscoverCharacterItem[] = [];
  /** A filter change waits for its page 1; a retry after its failure no longer counts as one. */
  #switching = false;
  /** The grid answer the hot tags were last derived under. */
  #gridAnswer: RecommendedCharactersResponse | undefined;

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
      this.#grid.reload(),
    ]);
  }

  setFeaturedIndex(index: number): void {
    this.#update({ currentFeaturedIndex: index });
  }

  async selectCategory(categoryId: string | undefined): Promise<void> {
    if (categoryId === this.state.selectedCategoryId) return;
    this.#update({
      selectedCategoryId: categoryId,
      hotTags: categoryId === undefined ? this.#allHotTags : [],
      selectedTagIds: [],
      error: undefined,
    });
    await this.#switchFilter();
  }

  toggleTag(tagId: string): void {
    const selected = this.state.selectedTagIds;
    this.#update({
      selectedTagIds: selected.includes(tagId)
        ? selected.filter((id) => id !== tagId)
        : [...selected, tagId],
    });
    void this.#switchFilter();
  }

  clearTags(): void {
    if (this.state.selectedTagIds.length === 0) return;
    this.#update({ selectedTagIds: [] });
    void this.#switchFilter();
  }

  toggleTagsExpanded(): void {
    this.#update({ isTagsExpanded: !this.state.isTagsExpanded });
  }

  async setSortBy(sortBy: DiscoverSortBy): Promise<void> {
    if (sortBy === this.state.sortBy) return;
    this.#update({ sortBy });
    await this.#switchFilter();
  }

  loadMore(): Promise<void> {
    return this.#grid.loadMore();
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
      await Promise.all(this.#reloads());
    } finally {
      this.#isRefreshing = false;
    }
  }

  async retry(): Promise<void> {
    this.#update({ error: undefined });
    // The reloads are collected before the first featured visit marks that tab as requested.
    const reloads = this.#reloads();
    await Promise.all(this.#featuredTabActive ? reloads : [this.ensureFeaturedTab(), ...reloads]);
  }

  #reloads(): Promise<void>[] {
    return [
      ...(this.#featuredTabActive ? [this.#loadFeaturedCharacters()] : []),
      ...(this.#squareTabActive
        ? [this.#loadBanners(), this.#loadCategories(), this.#loadHotTags(), this.#grid.reload()]
        : []),
    ];
  }

  /** Page 1 of the filter now chosen, in an emptied grid; the cards shown stay until it lands. */
  #switchFilter(): Promise<void> {
    this.#cardsBefore = this.state.characters;
    this.#grid.clear();
    this.#switching = true;
    return this.#grid.reload();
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

  #fetchGrid(page: number): Promise<RecommendedCharactersResponse> {
    this.#update({ error: undefined });
    const { selectedTagIds, selectedCategoryId, sortBy } = this.state;
    const repository = this.ref.read(discoverRepositoryProvider);
    const [tagId] = selectedTagIds;
    return tagId === undefined
      ? repository.getDiscoverByCategory(selectedCategoryId, page, sortBy.value)
      : repository.getDiscoverList(page, sortBy.value, tagId);
  }

  #showGrid(): void {
    const grid = this.#grid.state;
    if (!grid.loading) this.#switching = false;
    const characters = grid.page === 0 ? this.#cardsBefore : grid.rows;
    const answered = grid.answer !== undefined && grid.answer !== this.#gridAnswer;
    this.#gridAnswer = grid.answer;
    this.#update({
      characters,
      ...(answered ? { hotTags: this.#hotTagsFor(characters) } : {}),
      isLoadingCharacters: grid.loading || grid.loadingMore,
      isSwitchingFilter: this.#switching,
      hasMore: grid.hasMore,
      currentPage: grid.page + 1,
      totalCharacters: grid.answer?.total ?? 0,
    });
  }

  /** The tags chosen from: the hot ones on 全部, else those of the category's cards loaded. */
  #hotTagsFor(characters: readonly DiscoverCharacterItem[]): readonly TagItem[] {
    const { selectedTagIds, selectedCategoryId, hotTags } = this.state;
    if (selectedTagIds.length > 0) return hotTags;
    return selectedCategoryId === undefined
      ? this.#allHotTags
      : deriveTagsFromCharacters(characters);
  }
}

export const discoverTabsNotifierProvider = notifierProvider(() => new DiscoverTabsNotifier(), {
  name: 'discoverTabsNotifierProvider',
});
registerMinorRulesContent(discoverTabsNotifierProvider);
