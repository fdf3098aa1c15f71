// One provider per field of the browsing state that a view shows, so that a change rebuilds only
// the views that show that field.
import { provider, type ProviderBase } from '../../../../core/providers';
import { discoverTabsNotifierProvider } from './discover_tabs_provider';
import type { DiscoverTabsState } from './discover_tabs_state';

const selectors = new Map<keyof DiscoverTabsState, ProviderBase<unknown>>();

export function discoverTabsField<K extends keyof DiscoverTabsState>(
  field: K,
): ProviderBase<DiscoverTabsState[K]> {
  let selector = selectors.get(field);
  if (selector === undefined) {
    selector = provider((ref) => ref.watch(discoverTabsNotifierProvider)[field], {
      name: `discoverTabsField.${field}`,
      autoDispose: true,
    });
    selectors.set(field, selector);
  }
  return selector as ProviderBase<DiscoverTabsState[K]>;
}
