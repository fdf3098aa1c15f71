// The home feed's state holder. It outlives the home screen and tab switches; only an
// invalidation (a change of user, of minor status or of content preferences) or a refresh
// loads it anew. A refresh drops the batches still on their way, so that an answer that arrives
// late never lands on the new feed; a page change or a removal made meanwhile is kept.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../core/providers';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../domain/character/character';
import type { FeedResponse } from '../../../../domain/recommendation/feed_models';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import { PagedList } from '../../../../shared/paging/paged_list';
import { feedImagePrefetcherProvider } from '../../data/services/feed_image_prefetcher_provider';
import { registerMinorRulesContent } from '../../../minor';
import { HomeState } from './home_state';

/** Arriving this close to the end of the loaded feed fetches the next batch. */
const loadMoreLead = 2;

class HomeNotifier extends AsyncNotifier<HomeState> {
  #list: PagedList<Character, FeedResponse> | undefined;
  #currentIndex = 0;
  #reloading: Promise<void> = Promise.resolve();

  protected async build(): Promise<HomeState> {
    const list = (this.#list = this.#createList());
    this.ref.onDispose(() => {
      list.stop();
    });
    this.#currentIndex = 0;
    await this.#reload(list);
    // A refresh during the first load answers for it.
    while (list.state.loading && this.ref.mounted) await this.#reloading;
    return this.#snapshot(list);
  }

  setCurrentIndex(index: number): void {
    const current = this.currentData();
    if (!current) return;
    this.#currentIndex = index;
    const next = current.copyWith({ currentIndex: index });
    this.setData(next);
    if (index >= next.characters.length - loadMoreLead && next.hasMore) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    // The feed's own flag, since a failed refresh ends the feed whatever the last batch said.
    if (this.currentData()?.hasMore !== true) return;
    await this.#list?.loadMore();
  }

  async refresh(): Promise<void> {
    const list = this.#list;
    if (list === undefined) return;
    this.state = AsyncValue.loading();
    this.#currentIndex = 0;
    await this.#reload(list);
    // A later refresh publishes its own answer.
    if (this.ref.mounted && !list.state.loading) this.setData(this.#snapshot(list));
  }

  removeCharacter(characterId: string): void {
    const list = this.#list;
    if (!this.currentData() || list === undefined) return;
    const isRemoved = (character: Character) => character.id === characterId;
    const left = list.state.rows.length - list.state.rows.filter(isRemoved).length;
    // Set before the rows change, so that no state with an index past the end is published.
    this.#currentIndex = left === 0 ? 0 : Math.min(Math.max(this.#currentIndex, 0), left - 1);
    list.removeRows(isRemoved);
  }

  private currentData(): HomeState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  #reload(list: PagedList<Character, FeedResponse>): Promise<void> {
    return (this.#reloading = list.reload());
  }

  #createList(): PagedList<Character, FeedResponse> {
    return new PagedList<Character, FeedResponse>({
      // The service hands out the next batch itself; rows are kept as sent.
      fetchPage: async ({ page, signal }) => {
        const batch = await this.ref.read(recommendationRepositoryProvider).getFeed();
        if (!signal.aborted) this.#prefetch(batch.items, page === 1);
        return batch;
      },
      rowsOf: (batch) => batch.items,
      hasMore: (batch) => batch.hasMore,
      onChange: () => {
        const list = this.#list;
        // Page 1 is published by the build or the refresh that asked for it.
        if (list !== undefined && this.currentData() && !list.state.loading) {
          this.setData(this.#snapshot(list));
        }
      },
      onFailure: (error, { page }) => {
        devDebug(
          page === 1 ? '加载失败，请检查网络连接: ' : '[HomeNotifier] loadMore failed: ',
          error,
        );
      },
      // A failed batch is asked for again when the user next nears the end.
      retryOnLoadMore: true,
      // Never fails: a failed first load reads as an empty feed.
      emptyOnReloadFailure: true,
    });
  }

  #prefetch(items: readonly Character[], firstBatch: boolean): void {
    const prefetcher = this.ref.read(feedImagePrefetcherProvider);
    if (firstBatch) prefetcher.kickPriorityIntroVideo(items);
    void prefetcher.prefetch(items);
    void prefetcher.prefetchVideos(items);
  }

  #snapshot(list: PagedList<Character, FeedResponse>): HomeState {
    const s = list.state;
    return new HomeState({
      characters: s.rows,
      currentIndex: this.#currentIndex,
      hasMore: s.hasMore && !s.reloadFailed,
      isLoadingMore: s.loadingMore,
    });
  }
}

export const homeNotifierProvider = asyncNotifierProvider(() => new HomeNotifier(), {
  name: 'homeNotifierProvider',
});
registerMinorRulesContent(homeNotifierProvider);
