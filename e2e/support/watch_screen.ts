// States that a busy machine can pass between two looks (the user's line that the reply replaces
// in the dialogue layout, a count that goes on by itself): watched in the page from before the
// step that leads to them, so the wait ends once the state was on screen, whenever that was.
import type { Locator } from 'playwright-core';

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** An element's whole text, as `getByText(text, { exact: true })` takes it. */
export const exactly = (text: string): RegExp => new RegExp(`^${escaped(text)}$`);

export interface WatchScope {
  /** Only these elements inside the root count… */
  readonly selector: string;
  /** …and of them only those whose attribute holds none of these values. */
  readonly except?: { readonly attribute: string; readonly values: readonly string[] };
}

/** Ends once the watched state showed, with the page's `performance.now()` of that moment. */
export type ScreenWatch = () => Promise<number>;

type WatchWindow = Window & { screenWatches?: Map<string, Promise<number>> };

async function watchScreen(
  root: Locator,
  text: string | RegExp | undefined,
  scope: WatchScope | undefined,
  timeoutMs: number,
): Promise<ScreenWatch> {
  const pattern =
    text === undefined
      ? undefined
      : typeof text === 'string'
        ? { source: escaped(text), flags: '' }
        : { source: text.source, flags: text.flags };
  const key = crypto.randomUUID();
  await root.first().waitFor({ state: 'attached' });
  // Every element the root finds now is watched: `onTop` finds the page on top and the layers
  // over it (a page pushed later is not among them).
  await root.evaluateAll(
    (elements, { key, pattern, scope }) => {
      const wanted = pattern === undefined ? undefined : new RegExp(pattern.source, pattern.flags);
      const skipped = new Set(scope?.except?.values ?? []);
      const holders = (element: Element) =>
        scope === undefined
          ? [element]
          : Array.from(element.querySelectorAll(scope.selector)).filter(
              (holder) => !skipped.has(holder.getAttribute(scope.except?.attribute ?? '') ?? ''),
            );
      const holds = (holder: Element) =>
        wanted === undefined ||
        [holder, ...Array.from(holder.querySelectorAll('*'))].some((each) =>
          wanted.test(each.textContent.replace(/\s+/g, ' ').trim()),
        );
      const shows = () => elements.some((element) => holders(element).some(holds));
      const seen = new Promise<number>((resolve) => {
        if (shows()) {
          resolve(performance.now());
          return;
        }
        const observer = new MutationObserver(() => {
          if (!shows()) return;
          observer.disconnect();
          resolve(performance.now());
        });
        for (const element of elements) {
          observer.observe(element, {
            childList: true,
            subtree: true,
            characterData: true,
            attributes: true,
          });
        }
      });
      ((window as WatchWindow).screenWatches ??= new Map()).set(key, seen);
    },
    { key, pattern, scope },
  );
  // The window of the root's frame (a theme or skin page has its own) holds the watch.
  const frameWindow = await root.first().evaluateHandle(() => window as WatchWindow);
  return async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`never showed: ${String(text ?? scope?.selector)}`));
      }, timeoutMs);
    });
    const seen = frameWindow.evaluate(async (held, watched) => {
      const shownAt = await held.screenWatches?.get(watched);
      held.screenWatches?.delete(watched);
      if (shownAt === undefined) throw new Error('the watch was lost with its page');
      return shownAt;
    }, key);
    try {
      return await Promise.race([seen, late]);
    } finally {
      clearTimeout(timer);
      await frameWindow.dispose();
    }
  };
}

/**
 * Starts watching `root` for an element whose text holds `text` (matches it, for a pattern);
 * the returned wait fails after `timeoutMs` without.
 */
export const watchForText = (
  root: Locator,
  text: string | RegExp,
  scope?: WatchScope,
  timeoutMs = 30_000,
): Promise<ScreenWatch> => watchScreen(root, text, scope, timeoutMs);

/** Starts watching `root` for an element matching `selector` (its attributes included). */
export const watchForElement = (
  root: Locator,
  selector: string,
  timeoutMs = 30_000,
): Promise<ScreenWatch> => watchScreen(root, undefined, { selector }, timeoutMs);
