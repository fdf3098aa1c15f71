/**
 * Connects real back presses to `backButtonDispatcher`; the app entry calls
 * `installBackButtonBridge()` once.
 *
 * - On a phone: @capacitor/app's `backButton` event. When nobody consumes the press the app goes
 *   to the background, as Android does at a root screen.
 * - In a browser: Escape, and the browser's back. For the latter one sentinel history entry is
 *   kept on top; going back from it is a press, and the sentinel returns if the press was
 *   consumed. If not, the next back leaves the app, as at a phone's root screen; the sentinel
 *   returns on the user's next tap or key so that later pages can be popped again.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { backButtonDispatcher } from './back_button_dispatcher';

export function installBackButtonBridge(): () => void {
  return Capacitor.isNativePlatform() ? installNativeBridge() : installBrowserBridge();
}

function installNativeBridge(): () => void {
  const listener = App.addListener('backButton', () => {
    if (!backButtonDispatcher.dispatch()) void App.minimizeApp();
  });
  return () => {
    void listener.then((handle) => handle.remove());
  };
}

const sentinelState = { backButtonSentinel: true } as const;

function isSentinel(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'backButtonSentinel' in state;
}

function installBrowserBridge(): () => void {
  // After a reload the current entry may already be our sentinel.
  let armed = isSentinel(history.state);
  const arm = () => {
    if (armed) return;
    history.pushState(sentinelState, '');
    armed = true;
  };
  const onPopState = (event: PopStateEvent) => {
    if (isSentinel(event.state)) {
      // Forward onto the sentinel again.
      armed = true;
      return;
    }
    armed = false;
    if (backButtonDispatcher.dispatch()) arm();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    arm();
    // Escape while composing Chinese text cancels the composition, not the page.
    if (event.key !== 'Escape' || event.isComposing || event.defaultPrevented) return;
    if (backButtonDispatcher.dispatch()) event.preventDefault();
  };

  arm();
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('pointerdown', arm);
  return () => {
    window.removeEventListener('popstate', onPopState);
    window.removeEventListener('keydown', onKeyDown);
    window.removeEventListener('pointerdown', arm);
  };
}
