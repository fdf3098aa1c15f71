// Waiting for a page to rest from fetching, so that one measure's tail does not run under the
// next one. The page's resource timing buffer keeps only its first 250 entries, and a count read
// from it stops there: an app that has fetched that many looks quiet at once. The count is kept
// instead by an observer installed before the page's own scripts.
import type { BrowserContext, Page } from 'playwright-core';

const countFetchesScript = `(() => {
  let fetched = 0;
  new PerformanceObserver((list) => { fetched += list.getEntries().length; })
    .observe({ type: 'resource', buffered: true });
  Object.defineProperty(window, 'benchFetched', { get: () => fetched });
})()`;

/** Counts every file each page of `context` fetches from now on. */
export async function countFetches(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: countFetchesScript });
}

/** Once `page` has fetched nothing for `quietMs`; its context counts fetches. */
export async function settleFetches(page: Page, quietMs: number): Promise<void> {
  const fetched = async () => {
    const count = await page.evaluate<unknown>('window.benchFetched');
    if (typeof count !== 'number') throw new Error('the page does not count its fetches');
    return count;
  };
  let seen = -1;
  for (;;) {
    const now = await fetched();
    if (now === seen) return;
    seen = now;
    await page.waitForTimeout(quietMs);
  }
}
