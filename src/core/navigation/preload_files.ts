/**
 * Fetches built files ahead, then runs the scripts a chunk (or a few, as the caller paces them)
 * at a time while the main thread is idle, so that a page opened later finds its modules ready
 * without any one long task on the way:
 * scripts as module preloads, styles as prefetches into the cache (applied only when the page
 * that needs them adds them; a style preload left unused for a few seconds after the load makes
 * the browser warn, and the user may sit on the sign-in screen far longer). A file already asked
 * for is not asked again. Answers once every script has run (or failed).
 */
import { whenIdle } from '../utils/when_idle';

export interface PreloadFiles {
  /** Paths from the app's base, each after the scripts it imports. */
  readonly scripts: readonly string[];
  readonly styles: readonly string[];
}

type LinkRel = 'modulepreload' | 'prefetch';

function preloadLink(href: string, rel: LinkRel): void {
  // Built file names need no escaping.
  if (document.head.querySelector(`link[href="${href}"]`)) return;
  const link = document.createElement('link');
  link.rel = rel;
  // As the module loader and the build's style links ask for them, or the fetch is not reused.
  link.crossOrigin = '';
  link.href = href;
  document.head.append(link);
}

/** Each link costs the main thread a little: a few go in per task, so that a tap is never held up. */
const linksPerTaskByDefault = 4;

/** How a list's scripts run ahead. */
export interface PreloadPace {
  /** How long each turn waits for an idle moment before it runs anyway; a second unless told. */
  readonly idleWaitMs?: number;
  /** How many scripts a turn runs, side by side; one unless told. */
  readonly scriptsPerTurn?: number;
  /** How many links go in per task; four unless told. */
  readonly linksPerTask?: number;
}

/**
 * Runs the scripts in order, a turn at a time, each turn in an idle moment of its own or after
 * `idleWaitMs` without one: as each comes after its imports, a turn runs as many chunks as it
 * has scripts. One that fails is left to the page that needs it, which asks again.
 */
async function runAhead(
  scripts: readonly string[],
  load: (href: string) => Promise<unknown>,
  { idleWaitMs = 1_000, scriptsPerTurn = 1 }: PreloadPace,
) {
  for (let from = 0; from < scripts.length; from += scriptsPerTurn) {
    await new Promise<void>((resolve) => whenIdle(resolve, idleWaitMs));
    const turn = scripts.slice(from, from + scriptsPerTurn);
    await Promise.all(turn.map((href) => load(href).catch(() => undefined)));
  }
}

/**
 * `pace`: beside a running scene the main thread may have no idle moment for seconds, and a list
 * that waits a second for one per script leaves a page that may be opened soon unrun for a minute.
 */
export function preloadFiles(
  { scripts, styles }: PreloadFiles,
  base: string,
  load: (href: string) => Promise<unknown> = (href) => import(/* @vite-ignore */ href),
  pace: PreloadPace = {},
): Promise<void> {
  const links: (readonly [string, LinkRel])[] = [
    ...scripts.map((script) => [base + script, 'modulepreload'] as const),
    ...styles.map((style) => [base + style, 'prefetch'] as const),
  ];
  const linksPerTask = pace.linksPerTask ?? linksPerTaskByDefault;
  return new Promise((ran) => {
    const next = (from: number) => {
      for (const [href, rel] of links.slice(from, from + linksPerTask)) preloadLink(href, rel);
      if (from + linksPerTask < links.length) {
        setTimeout(() => {
          next(from + linksPerTask);
        }, 0);
      } else {
        void runAhead(
          scripts.map((script) => base + script),
          load,
          pace,
        ).then(ran);
      }
    };
    next(0);
  });
}
