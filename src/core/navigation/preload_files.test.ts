// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadFiles } from './preload_files';

const links = () =>
  [...document.head.querySelectorAll('link')].map((link) => [
    link.rel,
    link.getAttribute('href'),
    link.getAttribute('as'),
  ]);

let load: ReturnType<typeof vi.fn<(href: string) => Promise<unknown>>>;
beforeEach(() => {
  load = vi.fn(() => Promise.resolve());
  vi.useFakeTimers();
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
    const present = document.createElement('link');
    present.rel = 'stylesheet';
    present.href = '/bundle/a.css';
    document.head.append(present);
    void preloadFiles({ scripts, styles: ['bundle/a.css'] }, '/', load);
    expect(links()).toHaveLength(1 + 4);
    vi.runAllTimers();
    expect(links()).toHaveLength(1 + 20);
  });

  it('then runs the scripts in order, one per idle moment, past one that fails', async () => {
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
});
