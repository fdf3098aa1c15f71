// The card's line as the list holds it now: a card redraws only when its own line changes.
import { useCallback, useSyncExternalStore } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import type { PunchlineItem } from '../../data/punchline_item';
import { punchlineDictNotifierProvider } from '../providers/punchline_dict_provider';
import { loadedItem } from '../providers/punchline_dict_state';

export function usePunchlineLiveItem(item: PunchlineItem): PunchlineItem {
  const container = useProviderContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = container.listen(punchlineDictNotifierProvider, onChange);
      return () => {
        subscription.close();
      };
    },
    [container],
  );
  return useSyncExternalStore(
    subscribe,
    () => loadedItem(container.read(punchlineDictNotifierProvider), item.id) ?? item,
  );
}
