// Lifts a bottom sheet's content above the on-screen keyboard: the keyboard's height as room below
// it, and as `--keyboard-height` for a sheet whose tallest size must leave room for it. A plain
// box of its own, since the sheet's sliding body rewrites its own style while it moves.
import type { CSSProperties, ReactNode } from 'react';
import { useKeyboardInset } from '../layout/use_keyboard_inset';

export function KeyboardLift({ children }: { readonly children: ReactNode }) {
  const keyboard = `${String(useKeyboardInset())}px`;
  const lift = { paddingBottom: keyboard, '--keyboard-height': keyboard } as CSSProperties;
  return (
    <div style={lift} data-testid="keyboard-lift">
      {children}
    </div>
  );
}
