// The system inset under the input bar and the blocked bar; none while the keyboard or a panel
// sits below, since those bring their own.
import { OverlapInsets } from '../../../../../core/layout/overlap_insets';
import { useKeyboardShown } from '../../../../../core/layout/use_keyboard_shown';

export function useInputBottomSafePadding(anyPanelOpen: boolean): string | 0 {
  const keyboardShown = useKeyboardShown();
  return keyboardShown || anyPanelOpen ? 0 : OverlapInsets.systemBottom;
}
