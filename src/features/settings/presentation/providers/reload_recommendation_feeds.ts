// After a saved change of the blocked categories: the home feed and the discover area reload.
import type { Ref } from '../../../../core/providers';
import { discoverTabsNotifierProvider } from '../../../discover';
import { homeNotifierProvider } from '../../../home';

export function reloadRecommendationFeeds(ref: Pick<Ref, 'invalidate' | 'read'>): void {
  ref.invalidate(homeNotifierProvider);
  void ref.read(discoverTabsNotifierProvider.notifier).refresh();
}
