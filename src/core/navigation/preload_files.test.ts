// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadFiles } from './preload_files';

/**
 * Reads the href attribute as written, '/bundle/a.js', where the property would give an absolute
 * URL.
 */
const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('as'),
  ]);

/**
 * Takes the place of running a script and records each href. It is made anew for each test, so
 * call counts start at zero.
 */
let load: ReturnType<typeof vi.fn<(href: string) => Promise<unknown>>>;
beforeEach(() => {
  load = vi.fn(() => Promise.resolve());
  vi.useFakeTimers();
  // The document outlives a test, and a link left behind would count as a file already asked for.
  document.head.replaceChildren();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('preloadFiles', () => {
  it('preloads scripts as modules and prefetches styles, without applying them', () => {
    void preloadFiles({ scripts: ['bundle/a.js'], styles: ['bundle/a.css'] }, '/', load);
    vi.runAllTimers();
    // A style preload unused for a few seconds after the load makes the browser warn.
    expect(links()).toEqual([
      ['modulepreload', '/bundle/a.js', null],
      ['prefetch', '/bundle/a.css', null],
    ]);
    expect(document.head.querySelector('link[rel="stylesheet"]')).toBeNull();
  });

  it('adds the links a few per task, and none for a file already asked for', () => {
    const scripts = Array.from({ length: 20 }, (_, index) => `bundle/${String(index)}.js`);
    // Already asks for a.css, so the style passed below gets no second link. This element is the 1
    // in both totals.
    const present = document.createElement('link');
    present.rel = 'stylesheet';
    present.href = '/bundle/a.css';
    document.head.append(present);
    void preloadFiles({ scripts, styles: ['bundle/a.css'] }, '/', load);
    // Four links are added before any timer runs. The rest follow in later tasks, up to 20 for the
    // scripts.
    expect(links()).toHaveLength(1 + 4);
    vi.runAllTimers();
    expect(links()).toHaveLength(1 + 20);
    // Forgets the earlier links, so the same 20 scripts are new again and the first 16 are added
    // at once.
    document.head.replaceChildren();
    void preloadFiles({ scripts, styles: [] }, '/', load, { linksPerTask: 16 });
    expect(links()).toHaveLength(16);
  });

  it('then runs the scripts in order, one per idle moment, past one that fails', async () => {
    // The second script rejects; the third must still run and the returned promise must still
    // resolve.
    load.mockImplementation((href) =>
      href.endsWith('b.js') ? Promise.reject(new Error('offline')) : Promise.resolve(),
    );
    let ran = false;
    void preloadFiles(
      { scripts: ['bundle/a.js', 'bundle/b.js', 'bundle/c.js'], styles: [] },
      '/',
      load,
    ).then(() => {
      ran = true;
    });
    expect(load).not.toHaveBeenCalled();
    await vi.advanceTimersToNextTimerAsync();
    expect(ran).toBe(false);
    await vi.runAllTimersAsync();
    expect(load.mock.calls).toEqual([['/bundle/a.js'], ['/bundle/b.js'], ['/bundle/c.js']]);
    expect(ran).toBe(true);
  });

  it('runs a script without an idle moment once it has waited as long as it is told', async () => {
    // A thread that is never idle: each callback comes at its timeout.
    vi.stubGlobal('requestIdleCallback', (run: () => void, { timeout }: { timeout: number }) =>
      setTimeout(run, timeout),
    );
    vi.stubGlobal('cancelIdleCallback', (handle: number) => {
      clearTimeout(handle);
    });
    try {
      const scripts = ['bundle/a.js', 'bundle/b.js', 'bundle/c.js'];
      // Three scripts waiting at most 50 ms each are done after about 150 ms, within the 200
      // advanced.
      void preloadFiles({ scripts, styles: [] }, '/', load, { idleWaitMs: 50 });
      await vi.advanceTimersByTimeAsync(200);
      expect(load).toHaveBeenCalledTimes(3);
      load.mockClear();
      // Without `idleWaitMs` the wait is longer: nothing has run after 200 ms, and the script has
      // run by 1,200.
      void preloadFiles({ scripts: ['bundle/d.js'], styles: [] }, '/', load);
      await vi.advanceTimersByTimeAsync(200);
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(load).toHaveBeenCalledOnce();
    } finally {
      // The afterEach restores just the timers, so the stubs are removed here even when an
      // assertion throws.
      vi.unstubAllGlobals();
    }
  });

  it('runs as many scripts a turn as it is told, in order', async () => {
    const scripts = ['a', 'b', 'c', 'd', 'e'].map((name) => `bundle/${name}.js`);
    // Five scripts at two a turn go as a and b, c and d, then e.
    void preloadFiles({ scripts, styles: [] }, '/', load, { scriptsPerTurn: 2 });
    await vi.runAllTimersAsync();
    expect(load.mock.calls.map(([href]) => href)).toEqual(scripts.map((script) => `/${script}`));
    // The next turn waits for both of a turn.
    load.mockClear();
    // These loads never settle, so the first turn stays open and c must not start.
    load.mockImplementation(() => new Promise(() => undefined));
    void preloadFiles({ scripts, styles: [] }, '/', load, { scriptsPerTurn: 2 });
    await vi.runAllTimersAsync();
    expect(load.mock.calls).toEqual([['/bundle/a.js'], ['/bundle/b.js']]);
  });
});
