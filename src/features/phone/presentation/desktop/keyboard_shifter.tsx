// Slides the phone's content up just enough to keep the focused field above the keyboard, and
// back down when it closes. Pages that handle the keyboard themselves opt out with
// `PhoneLocalKeyboardScope`. At most one computation per frame; only the wrapper's transform
// changes, so the content never renders again for it.
import { useEffect, useRef, type ReactNode } from 'react';
import { PhoneLocalKeyboardScope } from '../../../../shared/phone_kit/chrome/phone_local_keyboard_scope';
import { keyboardShiftTarget, shiftChanged } from './keyboard_shift';
import { keyboardHeight, onKeyboardChange } from '../../../../core/layout/keyboard_height';

export function KeyboardShifter({ children }: { readonly children: ReactNode }) {
  const element = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = element.current;
    if (!node) return undefined;
    let shift = 0;
    let scheduled = false;
    let frame = 0;
    const publish = (next: number) => {
      if (next === shift) return;
      shift = next;
      node.style.transform = shift === 0 ? '' : `translateY(${String(shift)}px)`;
    };
    const apply = () => {
      const keyboard = keyboardHeight();
      const focused = document.activeElement;
      const field =
        focused instanceof HTMLElement && focused !== document.body && node.contains(focused)
          ? focused
          : undefined;
      if (keyboard <= 0 || PhoneLocalKeyboardScope.handlesLocally(field)) {
        publish(0);
        return;
      }
      const box = node.getBoundingClientRect();
      const rect = field?.getBoundingClientRect();
      // The box already carries the shift; its own edges are measured without it.
      const target = keyboardShiftTarget({
        keyboard,
        screenHeight: window.innerHeight,
        top: box.top - shift,
        bottom: box.bottom - shift,
        field: rect ? { top: rect.top, bottom: rect.bottom } : undefined,
        currentShift: shift,
      });
      if (shiftChanged(shift, target)) publish(target);
    };
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      frame = requestAnimationFrame(() => {
        scheduled = false;
        apply();
      });
    };
    const stopKeyboard = onKeyboardChange(schedule);
    document.addEventListener('focusin', schedule);
    document.addEventListener('focusout', schedule);
    return () => {
      cancelAnimationFrame(frame);
      stopKeyboard();
      document.removeEventListener('focusin', schedule);
      document.removeEventListener('focusout', schedule);
    };
  }, []);
  return (
    <div ref={element} style={{ position: 'absolute', inset: 0 }} data-testid="keyboard-shifter">
      {children}
    </div>
  );
}
