// The on-screen keyboard's height: the visual viewport's cover of the layout viewport in a
// browser (a phone's web view reports it the same way). Headless browsers have no keyboard, so
// tests set one and say when it changes.
import { ValueNotifier } from '../utils/value_notifier';
import { keyboardBottomInset } from './keyboard_inset';

// A fresh box per injection, so that every injection is told, as each browser resize is.
const injected = new ValueNotifier<{ readonly height: number | undefined }>({ height: undefined });

export function keyboardHeight(): number {
  return injected.value.height ?? keyboardBottomInset();
}

/** Calls back whenever the keyboard may have opened, closed or changed height. */
export function onKeyboardChange(listener: () => void): () => void {
  const stopInjected = injected.subscribe(listener);
  const viewport = window.visualViewport;
  viewport?.addEventListener('resize', listener);
  viewport?.addEventListener('scroll', listener);
  return () => {
    stopInjected();
    viewport?.removeEventListener('resize', listener);
    viewport?.removeEventListener('scroll', listener);
  };
}

/** @internal A test's keyboard: a height, or undefined to read the browser's again. */
export function injectKeyboardHeight(height: number | undefined): void {
  injected.value = { height };
}
