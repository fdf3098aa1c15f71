// What a person sees: the page on top of the app's navigator and whatever lies over it (call
// layers, sheets, dialogs, toasts), never the pages it covers. The home feed's cards are live chat
// pages, so a query that also looked under a pushed page would find two of everything.
import { selectors, type Locator, type Page } from 'playwright-core';

const navigator = '[data-root-navigator]';
const engineName = 'app-top';

/**
 * Runs in the page: the top route of the root navigator, everything beside the navigator and
 * beside each of its ancestors (up to the body's portals); without the app (probe pages, the
 * moments before it mounts), the whole body. Plain text, so that no compiler helper ends up in
 * it (the benches run under tsx, which names every function through one).
 */
const topPageEngine = `(() => {
  const topParts = () => {
    const root = document.querySelector('${navigator}');
    if (!root) return [document.body];
    const parts = Array.from(root.children).filter((layer) =>
      layer.hasAttribute('data-current-route'),
    );
    for (let node = root; node.parentElement; node = node.parentElement) {
      for (const sibling of Array.from(node.parentElement.children)) {
        if (sibling !== node) parts.push(sibling);
      }
    }
    return parts;
  };
  return {
    query: () => topParts()[0] ?? null,
    queryAll: () => topParts(),
  };
})()`;

let registered: Promise<void> | undefined;

/** Makes `onTop` work in the pages created after it; once per test worker. */
export function registerTopPageSelector(): Promise<void> {
  registered ??= selectors.register(engineName, { content: topPageEngine });
  return registered;
}

export function onTop(page: Page): Locator {
  return page.locator(`${engineName}=page`);
}

/** The page on top when it is the named route, the overlays above it left out. */
export function topRoute(page: Page, routeName: string): Locator {
  return page.locator(`${navigator} > [data-current-route][data-route-name="${routeName}"]`);
}

/** The whole document, for what is not on a page: the phone frame around it, the document's own attributes. */
export function inWholeDocument(page: Page): Locator {
  return page.locator(':root');
}
