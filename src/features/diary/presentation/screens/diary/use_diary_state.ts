// The diary's state for a page: it redraws on each replacement of the state, never on the
// cooldown's ticks (the refresh button follows the cooldown itself).
import { useCallback, useSyncExternalStore } from 'react';
import type { DiaryHolder, DiaryState } from '../../providers/diary_holder';

export function useDiaryState(notifier: DiaryHolder): DiaryState {
  const subscribe = useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]);
  return useSyncExternalStore(subscribe, () => notifier.state);
}
