// The app sent to the background and back, as a phone's browser reports it: the page hidden or
// shown, with its "visibilitychange" (which @capacitor/app turns into "pause" and "resume").
import type { Page } from 'playwright-core';

export function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((value) => {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => value });
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (value ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
