// The keyboard's height as React state: what a page lifts its bottom bar and body by.
import { useEffect, useState } from 'react';
import { keyboardHeight, onKeyboardChange } from './keyboard_height';

export function useKeyboardInset(): number {
  const [inset, setInset] = useState(keyboardHeight);
  useEffect(
    () =>
      onKeyboardChange(() => {
        setInset(keyboardHeight());
      }),
    [],
  );
  return inset;
}
