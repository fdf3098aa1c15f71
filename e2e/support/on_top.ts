// What a person sees: the page on top of the app's navigator and whatever lies over it (call
// layers, sheets, dialogs, toasts), never the pages it covers. The home feed's cards are live chat
// pages, so a query that also looked under a pushed page would find two of everything.
import type { Locator, Page } from 'playwright-core';

const navigator = '[data-root-navigator]';

const topParts = [
  `${navigator} > [data-current-route]`,
  // Everything beside the navigator and beside each of its ancestors, up to the body's portals.
  // Each part is plain CSS, which the browser answers itself: a nested `:has()` falls back to
  // Playwright's own engine, which takes half a minute beside the development server's hundreds
  // of style elements.
  `${navigator} ~ *`,
  `:has(~ ${navigator})`,
  `:has(${navigator}) ~ *`,
  `:has(~ * ${navigator})`,
  // Pages without the app (probe pages, the moments before it mounts): the whole document.
  `body:not(:has(${navigator}))`,
];

export function onTop(page: Page): Locator {
  return page.locator(topParts.join(', '));
}

/** The page on top when it is the named route, the overlays above it left out. */
export function topRoute(page: Page, routeName: string): Locator {
  return page.locator(`${navigator} > [data-current-route][data-route-name="${routeName}"]`);
}

/** The whole document, for what is not on a page: the phone frame around it, the document's own attributes. */
export function inWholeDocument(page: Page): Locator {
  return page.locator(':root');
}
