// The creator ranking ("创作榜"), kept for the app's life (not per user).
import { notifierProvider } from '../../../../core/providers';
import { discoverRepositoryProvider } from '../../data/discover_providers';
import type { CreatorRankingItem } from '../../data/models/creator_ranking';
import { CreatorRankingCategory, type RankingTimeRange } from './ranking_options';
import { WholeRankingNotifier } from './whole_ranking_notifier';

/**
 * Supplies what the shared ranking base leaves open for creators: the category to start on, the
 * lead of the failure text and the request itself.
 */
class CreatorRankingProvider extends WholeRankingNotifier<
  CreatorRankingCategory,
  CreatorRankingItem
> {
  protected readonly initialCategory = CreatorRankingCategory.popularity;
  protected readonly failureLead = '[CreatorRanking] load failed: ';

  protected async fetch(
    category: CreatorRankingCategory,
    timeRange: RankingTimeRange,
  ): Promise<readonly CreatorRankingItem[]> {
    // The repository is read at each fetch, not held in a field, and both options go out as their
    // `value`. Nothing is caught here, so a failed request rejects to the caller of `fetch`.
    const answer = await this.ref
      .read(discoverRepositoryProvider)
      .getCreatorRankingList(category.value, timeRange.value);
    return answer.items;
  }
}

export const creatorRankingProviderProvider = notifierProvider(() => new CreatorRankingProvider(), {
  name: 'creatorRankingProviderProvider',
});
