// The memorial holder's two states for a page, redrawn on each replacement (not on cooldown ticks).
import { useCallback, useSyncExternalStore } from 'react';
import type {
  MemorialEntriesState,
  MemorialHolder,
  MemorialSummaryState,
} from '../../providers/memorial_holder';

export function useMemorialSummary(notifier: MemorialHolder): MemorialSummaryState {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.summary);
}

export function useMemorialEntries(notifier: MemorialHolder): MemorialEntriesState {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.entries);
}
