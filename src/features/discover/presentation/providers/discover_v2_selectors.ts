// One provider per field of the browsing state that a view shows, so that a change rebuilds only
// the views that show that field.
import { provider, type ProviderBase } from '../../../../core/providers';
import { discoverV2ProviderProvider } from './discover_v2_provider';
import type { DiscoverV2State } from './discover_v2_state';

const selectors = new Map<keyof DiscoverV2State, ProviderBase<unknown>>();

export function discoverV2Field<K extends keyof DiscoverV2State>(
  field: K,
): ProviderBase<DiscoverV2State[K]> {
  let selector = selectors.get(field);
  if (selector === undefined) {
    selector = provider((ref) => ref.watch(discoverV2ProviderProvider)[field], {
      name: `discoverV2Field.${field}`,
      autoDispose: true,
    });
    selectors.set(field, selector);
  }
  return selector as ProviderBase<DiscoverV2State[K]>;
}
