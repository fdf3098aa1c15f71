import { act, waitFor } from '@testing-library/react';
import { injectKeyboardHeight } from '../core/layout/keyboard_height';

const keyboard = 300;

/**
 * How far the sheet that holds `inside` rises once a 300-px keyboard has opened ("300px" when it
 * rises with it, waiting for it to follow); the keyboard goes again before this returns.
 */
export async function sheetLiftOver300pxKeyboard(inside: Element): Promise<string> {
  const lift = inside.closest<HTMLElement>('[data-testid="keyboard-lift"]');
  if (!lift) return '';
  act(() => {
    injectKeyboardHeight(keyboard);
  });
  try {
    await waitFor(() => {
      if (lift.style.paddingBottom !== `${String(keyboard)}px`) throw new Error('not risen yet');
    }).catch(() => undefined);
    return lift.style.paddingBottom;
  } finally {
    act(() => {
      injectKeyboardHeight(undefined);
    });
  }
}
