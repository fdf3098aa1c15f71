/**
 * The content lists that load differently under minor-mode rules (the home feed and the discover
 * area). Whoever learns that the user became, or stopped being, a minor invalidates them, so that
 * they reload with the new minor-mode query.
 *
 * Each feed registers its provider beside its declaration (one line), since the feeds build on
 * this feature and not the other way round. A feed whose module never loaded has no state to
 * reload, so it is not missed.
 */
import type { Invalidatable, ProviderContainer } from '../../../../core/providers';

const minorRulesContentProviders = new Set<Invalidatable>();

export function registerMinorRulesContent(target: Invalidatable): void {
  minorRulesContentProviders.add(target);
}

export function invalidateMinorRulesContent(
  container: Pick<ProviderContainer, 'invalidate'>,
): void {
  for (const target of minorRulesContentProviders) container.invalidate(target);
}
