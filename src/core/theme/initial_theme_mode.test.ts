// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { initialThemeMode, primeInitialThemeMode } from './initial_theme_mode';

const root = document.documentElement;

// Clears the storage and the root's theme, but the primed mode is module state and carries over
// from test to test until the next priming.
beforeEach(() => {
  localStorage.clear();
  delete root.dataset.theme;
});

describe('primeInitialThemeMode', () => {
  // 'Dark' and ' dark' show that stored text is neither lower-cased nor trimmed before it is
  // compared.
  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['system', 'system'],
    ['Dark', 'system'],
    ['LIGHT', 'system'],
    [' dark', 'system'],
    ['', 'system'],
    [null, 'system'],
  ])('starts in %j as %s', async (stored, mode) => {
    await primeInitialThemeMode(() => ({ getThemeMode: () => Promise.resolve(stored) }));
    expect(initialThemeMode()).toBe(mode);
  });

  it.each([
    [
      'the store cannot be opened',
      () => {
        // This throws before any promise exists, unlike the rejected read below; both have to end
        // in the same fallback.
        throw new Error('no store');
      },
    ],
    ['the read fails', () => ({ getThemeMode: () => Promise.reject(new Error('unreadable')) })],
  ])('starts in the system mode when %s', async (_, open) => {
    // Primes dark first, so that 'system' can only come from the failed read and not from the
    // initial value.
    await primeInitialThemeMode(() => ({ getThemeMode: () => Promise.resolve('dark') }));
    await primeInitialThemeMode(open);
    expect(initialThemeMode()).toBe('system');
  });

  it('reads the mode the app stores on this platform', async () => {
    // Written straight to localStorage under the full key, so a change of key or prefix, which
    // would lose the users' saved choice, fails here.
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', 'dark');
    await primeInitialThemeMode();
    expect(initialThemeMode()).toBe('dark');
  });

  it('puts the theme on the document before anything renders', async () => {
    await primeInitialThemeMode(() => ({ getThemeMode: () => Promise.resolve('dark') }));
    expect(root.dataset.theme).toBe('dark');
    expect(document.getElementById('app-theme-tokens')).not.toBeNull();
  });
});
