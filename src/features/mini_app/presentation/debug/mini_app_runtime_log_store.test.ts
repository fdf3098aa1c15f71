/*
 * Checks the runtime log store through its public members alone: the cap on entries, when
 * listeners are called, the exported text and the copying of entries. Where times matter, the
 * constructor is given a clock function in place of the real one, so the labels are fixed.
 */
import { describe, expect, it, vi } from 'vitest';
import { MiniAppRuntimeLogStore } from './mini_app_runtime_log_store';

/**
 * Months count from zero, so 11 is December. The date is built in local time, which keeps the
 * expected labels the same in every time zone.
 */
const at = (hours: number, minutes: number, seconds: number, millis: number) =>
  new Date(2026, 11, 1, hours, minutes, seconds, millis);

describe('MiniAppRuntimeLogStore', () => {
  it('keeps the newest 800 entries, telling listeners of every add', () => {
    const store = new MiniAppRuntimeLogStore(() => at(9, 5, 3, 7));
    const listener = vi.fn();
    store.subscribe(listener);
    // One add beyond the cap: message "1" is dropped, "2" becomes the oldest, and the listener
    // still hears all 801 adds.
    for (let i = 1; i <= 801; i += 1) {
      store.add({ source: 'console', level: 'log', message: String(i) });
    }
    expect(store.entries).toHaveLength(800);
    expect(store.entries[0]?.message).toBe('2');
    expect(store.entries.at(-1)?.message).toBe('801');
    expect(listener).toHaveBeenCalledTimes(801);
  });

  it('tells nobody when an empty store is cleared, and once when a full one is', () => {
    const store = new MiniAppRuntimeLogStore();
    const listener = vi.fn();
    store.subscribe(listener);
    store.clear();
    expect(listener).not.toHaveBeenCalled();
    store.add({ source: 'bridge', level: 'req', message: 'ai.chat' });
    // Forgets the call made by add, so the count below belongs to clear alone.
    listener.mockClear();
    store.clear();
    expect(listener).toHaveBeenCalledOnce();
    expect(store.entries).toEqual([]);
  });

  it('exports one line per entry with its padded local time label', () => {
    const times = [at(9, 5, 3, 7), at(23, 59, 59, 999)];
    // Each add takes the next time from the list; exporting reads the stored times and does not
    // call the clock.
    const store = new MiniAppRuntimeLogStore(() => times.shift() ?? new Date());
    expect(store.exportText()).toBe('');
    store.add({ source: 'container', level: 'info', message: '页面开始加载' });
    store.add({ source: 'bridge', level: 'err', message: 'timeout' });
    expect(store.exportText()).toBe(
      '[09:05:03.007] [container/info] 页面开始加载\n[23:59:59.999] [bridge/err] timeout\n',
    );
  });

  it('hands out copies', () => {
    const store = new MiniAppRuntimeLogStore();
    // The add below pushes into the store's own array, so without a copy this earlier result would
    // grow too.
    const before = store.entries;
    store.add({ source: 'console', level: 'warn', message: 'x' });
    expect(before).toEqual([]);
  });
});
