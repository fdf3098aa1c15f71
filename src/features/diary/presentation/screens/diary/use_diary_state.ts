// The diary's state for a page: it redraws on each replacement of the state, never on the
// cooldown's ticks (the refresh button follows the cooldown itself).
import { useListenable } from '../../../../../core/utils/listenable';
import type { DiaryHolder, DiaryState } from '../../providers/diary_holder';

export function useDiaryState(notifier: DiaryHolder): DiaryState {
  return useListenable(notifier);
}
