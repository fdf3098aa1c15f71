// The keyboard's height as React state: what a page lifts its bottom bar and body by. Read again
// once subscribed, so a keyboard that opens between the first render and the subscription counts.
import { useSyncExternalStore } from 'react';
import { keyboardHeight, onKeyboardChange } from './keyboard_height';

export function useKeyboardInset(): number {
  return useSyncExternalStore(onKeyboardChange, keyboardHeight);
}
