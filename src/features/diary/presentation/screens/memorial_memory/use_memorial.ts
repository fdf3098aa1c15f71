// The memorial holder's two states for a page, redrawn on each replacement (not on cooldown ticks).
import { useCallback, useSyncExternalStore } from 'react';
import type {
  MemorialEntriesState,
  MemorialNotifier,
  MemorialSummaryState,
} from '../../providers/memorial_provider';

export function useMemorialSummary(notifier: MemorialNotifier): MemorialSummaryState {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.summary);
}

export function useMemorialEntries(notifier: MemorialNotifier): MemorialEntriesState {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.entries);
}
