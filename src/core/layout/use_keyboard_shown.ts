// Whether the on-screen keyboard is up, for the bars that sit on it.
import { useEffect, useState } from 'react';
import { keyboardHeight, onKeyboardChange } from './keyboard_height';

/** A keyboard lower than this is taken for none (a bar of suggestions, a floating keyboard). */
const keyboardShownAbovePx = 150;

export function useKeyboardShown(): boolean {
  const [height, setHeight] = useState(keyboardHeight);
  useEffect(
    () =>
      onKeyboardChange(() => {
        setHeight(keyboardHeight());
      }),
    [],
  );
  return height > keyboardShownAbovePx;
}
