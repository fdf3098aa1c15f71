// The on-screen keyboard that headless Chromium lacks: the page's visual viewport reports the room
// a keyboard of the given height leaves, and says so as a phone's web view does, by a resize.
import type { Page } from 'playwright-core';

interface KeyboardWindow {
  e2eSetKeyboard(height: number): void;
}

/** Before the app starts: the viewport the app reads becomes one that a test can cover. */
export async function useOnScreenKeyboard(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const real = window.visualViewport;
    if (window !== window.top || real === null) return;
    let covered = 0;
    const viewport = new EventTarget();
    const kept = ['width', 'offsetLeft', 'offsetTop', 'pageLeft', 'pageTop', 'scale'] as const;
    for (const key of kept) {
      Object.defineProperty(viewport, key, { get: () => real[key] });
    }
    Object.defineProperty(viewport, 'height', { get: () => real.height - covered });
    Object.defineProperty(window, 'visualViewport', { get: () => viewport, configurable: true });
    (window as unknown as KeyboardWindow).e2eSetKeyboard = (height) => {
      covered = height;
      viewport.dispatchEvent(new Event('resize'));
    };
  });
}

/** Opens (a height above 0) or closes (0) the keyboard. */
export async function setOnScreenKeyboard(page: Page, height: number): Promise<void> {
  await page.evaluate((value) => {
    (window as unknown as KeyboardWindow).e2eSetKeyboard(value);
  }, height);
}
