// The diary's state for a page: it redraws on each replacement of the state, never on the
// cooldown's ticks (the refresh button follows the cooldown itself).
import { useCallback, useSyncExternalStore } from 'react';
import type { DiaryNotifier, DiaryState } from '../../providers/diary_provider';

export function useDiaryState(notifier: DiaryNotifier): DiaryState {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.state);
}
