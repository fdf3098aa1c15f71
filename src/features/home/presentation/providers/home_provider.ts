// The home feed's state holder. It outlives the home screen and tab switches; only an
// invalidation (a change of user, of minor status or of content preferences) or a refresh
// loads it anew. Every operation writes over the value current at that moment, so an answer
// that arrives late never undoes a page change or a removal made meanwhile.
import { AsyncNotifier, AsyncValue, asyncNotifierProvider } from '../../../../core/providers';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { recommendationRepositoryProvider } from '../../../../domain/recommendation/recommendation_providers';
import { feedImagePrefetcherProvider } from '../../data/services/feed_image_prefetcher_provider';
import { registerMinorRulesContent } from '../../../minor';
import { HomeState } from './home_state';

/** Arriving this close to the end of the loaded feed fetches the next batch. */
const loadMoreLead = 2;

class HomeNotifier extends AsyncNotifier<HomeState> {
  protected build(): Promise<HomeState> {
    return this.loadInitialData();
  }

  setCurrentIndex(index: number): void {
    const current = this.currentData();
    if (!current) return;
    const next = current.copyWith({ currentIndex: index });
    this.setData(next);
    if (index >= next.characters.length - loadMoreLead && next.hasMore) void this.loadMore();
  }

  async loadMore(): Promise<void> {
    const current = this.currentData();
    if (!current || current.isLoadingMore || !current.hasMore) return;
    this.setData(current.copyWith({ isLoadingMore: true }));
    try {
      const batch = await this.ref.read(recommendationRepositoryProvider).getFeed();
      if (!this.ref.mounted) return;
      const prefetcher = this.ref.read(feedImagePrefetcherProvider);
      void prefetcher.prefetch(batch.items);
      void prefetcher.prefetchVideos(batch.items);
      const latest = this.currentData() ?? current;
      this.setData(
        latest.copyWith({
          characters: [...latest.characters, ...batch.items],
          hasMore: batch.hasMore,
          isLoadingMore: false,
        }),
      );
    } catch (error) {
      devDebug('[HomeNotifier] loadMore failed: ', error);
      if (!this.ref.mounted) return;
      const latest = this.currentData() ?? current;
      this.setData(latest.copyWith({ isLoadingMore: false }));
    }
  }

  async refresh(): Promise<void> {
    this.state = AsyncValue.loading();
    const next = await this.loadInitialData();
    if (this.ref.mounted) this.setData(next);
  }

  removeCharacter(characterId: string): void {
    const current = this.currentData();
    if (!current) return;
    const characters = current.characters.filter((character) => character.id !== characterId);
    const currentIndex =
      characters.length === 0
        ? 0
        : Math.min(Math.max(current.currentIndex, 0), characters.length - 1);
    this.setData(current.copyWith({ characters, currentIndex }));
  }

  private currentData(): HomeState | undefined {
    return this.state.status === 'data' ? this.state.value : undefined;
  }

  /** Never fails: any failure reads as an empty feed. */
  private async loadInitialData(): Promise<HomeState> {
    try {
      const batch = await this.ref.read(recommendationRepositoryProvider).getFeed();
      const prefetcher = this.ref.read(feedImagePrefetcherProvider);
      prefetcher.kickPriorityIntroVideo(batch.items);
      void prefetcher.prefetch(batch.items);
      void prefetcher.prefetchVideos(batch.items);
      return new HomeState({
        characters: batch.items,
        currentIndex: 0,
        hasMore: batch.hasMore,
        isLoadingMore: false,
      });
    } catch (error) {
      devDebug('加载失败，请检查网络连接: ', error);
      return HomeState.empty;
    }
  }
}

export const homeNotifierProvider = asyncNotifierProvider(() => new HomeNotifier(), {
  name: 'homeNotifierProvider',
});
registerMinorRulesContent(homeNotifierProvider);
