// States that a busy machine can pass between two looks (the user's line that the reply replaces
// in the dialogue layout, a count that goes on by itself): watched in the page from before the
// step that leads to them, so the wait ends once the state was on screen, whenever that was.
import type { Locator } from 'playwright-core';

export interface WatchScope {
  /** Only these elements inside the root count… */
  readonly selector: string;
  /** …and of them only those whose attribute holds none of these values. */
  readonly except?: { readonly attribute: string; readonly values: readonly string[] };
}

/**
 * Starts watching `root` for an element whose text holds `text` (matches it, for a pattern);
 * the returned wait ends once one showed, and fails after `timeoutMs` without.
 */
export async function watchForText(
  root: Locator,
  text: string | RegExp,
  scope?: WatchScope,
  timeoutMs = 30_000,
): Promise<() => Promise<void>> {
  const pattern =
    typeof text === 'string'
      ? { source: text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), flags: '' }
      : { source: text.source, flags: text.flags };
  const watch = await root.evaluateHandle(
    (element, { pattern, scope }) => {
      const wanted = new RegExp(pattern.source, pattern.flags);
      const skipped = new Set(scope?.except?.values ?? []);
      const holders = () =>
        scope === undefined
          ? [element]
          : Array.from(element.querySelectorAll(scope.selector)).filter(
              (holder) => !skipped.has(holder.getAttribute(scope.except?.attribute ?? '') ?? ''),
            );
      const shows = () =>
        holders().some((holder) =>
          [holder, ...Array.from(holder.querySelectorAll('*'))].some((each) =>
            wanted.test(each.textContent.replace(/\s+/g, ' ').trim()),
          ),
        );
      const seen = new Promise<void>((resolve) => {
        if (shows()) {
          resolve();
          return;
        }
        const observer = new MutationObserver(() => {
          if (!shows()) return;
          observer.disconnect();
          resolve();
        });
        observer.observe(element, { childList: true, subtree: true, characterData: true });
      });
      return { seen };
    },
    { pattern, scope },
  );
  return async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`never showed: ${String(text)}`));
      }, timeoutMs);
    });
    try {
      await Promise.race([watch.evaluate((held) => held.seen), late]);
    } finally {
      clearTimeout(timer);
      await watch.dispose();
    }
  };
}
