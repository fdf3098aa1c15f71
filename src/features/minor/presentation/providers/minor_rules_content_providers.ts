/**
 * The content lists that load differently under minor-mode rules (the home feed and the discover
 * area). Whoever learns that the user became, or stopped being, a minor invalidates them, so that
 * they reload with the new minor-mode query. A feed adds its provider here (one line each).
 */
import type { Invalidatable, ProviderContainer } from '../../../../core/providers';
import { discoverV2ProviderProvider } from '../../../discover';
import { homeNotifierProvider } from '../../../home';

const minorRulesContentProviders: readonly Invalidatable[] = [
  homeNotifierProvider,
  discoverV2ProviderProvider,
];

export function invalidateMinorRulesContent(
  container: Pick<ProviderContainer, 'invalidate'>,
): void {
  for (const target of minorRulesContentProviders) container.invalidate(target);
}
