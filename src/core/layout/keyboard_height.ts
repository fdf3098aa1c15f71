// The on-screen keyboard's height: the visual viewport's cover of the layout viewport in a
// browser (a phone's web view reports it the same way). Headless browsers have no keyboard, so
// tests set one and say when it changes.
import { keyboardBottomInset } from './keyboard_inset';

let injected: number | undefined;
const listeners = new Set<() => void>();

export function keyboardHeight(): number {
  return injected ?? keyboardBottomInset();
}

/** Calls back whenever the keyboard may have opened, closed or changed height. */
export function onKeyboardChange(listener: () => void): () => void {
  listeners.add(listener);
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    listeners.delete(listener);
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

/** @internal A test's keyboard: a height, or undefined to read the browser's again. */
export function injectKeyboardHeight(height: number | undefined): void {
  injected = height;
  for (const listener of [...listeners]) listener();
}
