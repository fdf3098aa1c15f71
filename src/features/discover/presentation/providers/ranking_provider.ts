// The character ranking ("角色榜"), kept for the app's life (not per user).
import { notifierProvider } from '../../../../core/providers';
import { discoverRepositoryProvider } from '../../data/discover_providers';
import type { DiscoverCharacterItem } from '../../data/models/discover_character_item';
import { RankingCategory, rankingTimeRangeSent, type RankingTimeRange } from './ranking_options';
import { WholeRankingNotifier } from './whole_ranking_notifier';

class RankingProvider extends WholeRankingNotifier<RankingCategory, DiscoverCharacterItem> {
  protected readonly initialCategory = RankingCategory.hot;
  protected readonly failureLead = '[Ranking] load failed: ';

  protected async fetch(
    category: RankingCategory,
    timeRange: RankingTimeRange,
  ): Promise<readonly DiscoverCharacterItem[]> {
    const answer = await this.ref
      .read(discoverRepositoryProvider)
      .getRankingList(category.value, rankingTimeRangeSent(category, timeRange));
    return answer.items;
  }
}

export const rankingProviderProvider = notifierProvider(() => new RankingProvider(), {
  name: 'rankingProviderProvider',
});
