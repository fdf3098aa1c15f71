// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../providers';
import { createSecureStorageService } from '../storage/create_secure_storage_service';
import type { SecureStorageService } from '../storage/secure_storage_service';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import type { Brightness } from './brightness';
import { initialThemeMode, primeInitialThemeMode } from './initial_theme_mode';
import { themeBrightnessProvider } from './theme_brightness_provider';
import type { ThemeMode } from './theme_mode';
import { themeModeProvider } from './theme_mode_provider';

/** The system's colour scheme, which a test can flip as the user would in the system settings. */
class FakeColorScheme {
  /**
   * A set, so adding the same listener twice counts once, as it does on a real event target.
   */
  readonly #listeners = new Set<(event: MediaQueryListEvent) => void>();
  matches: boolean;

  constructor(system: Brightness) {
    this.matches = system === 'dark';
  }

  addEventListener(_: 'change', listener: (event: MediaQueryListEvent) => void): void {
    this.#listeners.add(listener);
  }

  removeEventListener(_: 'change', listener: (event: MediaQueryListEvent) => void): void {
    this.#listeners.delete(listener);
  }

  switchTo(system: Brightness): void {
    // Updated before the listeners run, so code that reads the query again during the event sees
    // the same value as the event carries.
    this.matches = system === 'dark';
    // The cast is enough because the brightness provider reads nothing but `matches` from the
    // event.
    const event = { matches: this.matches } as MediaQueryListEvent;
    for (const listener of this.#listeners) listener(event);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

/**
 * Sets the module-level mode that the theme mode provider starts from, so a test has to await it
 * before its container first reads that provider.
 */
function startIn(mode: string | null): Promise<void> {
  return primeInitialThemeMode(() => ({ getThemeMode: () => Promise.resolve(mode) }));
}

let scheme: FakeColorScheme;
/**
 * Every `matchMedia` call returns this one object whatever the query, so `switchTo` reaches the
 * listeners that the provider added.
 */
function useSystem(system: Brightness): void {
  scheme = new FakeColorScheme(system);
  vi.stubGlobal('matchMedia', () => scheme);
}

// A new scheme for each test keeps `listenerCount` free of listeners from earlier containers,
// which are mostly not disposed.
beforeEach(() => {
  localStorage.clear();
  useSystem('light');
});
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('ThemeModeNotifier', () => {
  it('starts in the mode primed at start-up', async () => {
    await startIn('light');
    expect(new ProviderContainer().read(themeModeProvider)).toBe('light');
  });

  it('applies a new mode before it is stored', async () => {
    await startIn('system');
    let stored: (() => void) | undefined;
    // The save stays pending until the test calls `stored`, which leaves time to look at the state
    // while nothing has been stored yet.
    const saveThemeMode = vi.fn(() => new Promise<void>((resolve) => (stored = resolve)));
    const container = new ProviderContainer({
      overrides: [
        secureStorageProvider.overrideWithValue({
          saveThemeMode,
        } as unknown as SecureStorageService),
      ],
    });
    // Not awaited on purpose: the state and the call to the store are both checked before
    // `setMode` can finish.
    const done = container.read(themeModeProvider.notifier).setMode('dark');
    expect(container.read(themeModeProvider)).toBe('dark');
    expect(saveThemeMode).toHaveBeenCalledWith('dark');
    stored?.();
    await done;
  });

  it('keeps a mode it could not store until the app ends', async () => {
    await startIn('light');
    // The rejection must not reach the caller of `setMode`. The new mode stays in the container
    // even though the store never took it.
    const saveThemeMode = vi.fn(() => Promise.reject(new Error('store broken')));
    const container = new ProviderContainer({
      overrides: [
        secureStorageProvider.overrideWithValue({
          saveThemeMode,
        } as unknown as SecureStorageService),
      ],
    });
    await expect(container.read(themeModeProvider.notifier).setMode('dark')).resolves.toBe(
      undefined,
    );
    expect(container.read(themeModeProvider)).toBe('dark');
  });

  it.each<ThemeMode>(['light', 'dark', 'system'])(
    'stores %s so that the next start begins in it',
    async (mode) => {
      // Starts in a mode other than the one under test, so that `setMode` makes a real change:
      // light starts from dark, the other two from light.
      await startIn(mode === 'light' ? 'dark' : 'light');
      const container = new ProviderContainer({
        overrides: [secureStorageProvider.overrideWithValue(createSecureStorageService())],
      });
      await container.read(themeModeProvider.notifier).setMode(mode);
      // Priming without an argument opens a storage service of its own, as a new start would, so
      // the mode has to come back through localStorage and not through the container.
      await primeInitialThemeMode();
      expect(initialThemeMode()).toBe(mode);
    },
  );
});

describe('themeBrightnessProvider', () => {
  // Each row is the mode, the system's brightness and the expected result; the system's value
  // decides only in the last two.
  it.each<[ThemeMode, Brightness, Brightness]>([
    ['light', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['dark', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'dark', 'dark'],
  ])('in the %s mode with a %s system is %s', async (mode, system, brightness) => {
    // Comes before `startIn`, because priming already reads the system's brightness to put a theme
    // on the document.
    useSystem(system);
    await startIn(mode);
    expect(new ProviderContainer().read(themeBrightnessProvider)).toBe(brightness);
  });

  it('follows the system while the mode is system', async () => {
    await startIn('system');
    const container = new ProviderContainer();
    const seen: Brightness[] = [];
    // The listener is told of changes only, so the light brightness at the start is not in `seen`.
    container.listen(themeBrightnessProvider, (_, next) => seen.push(next));
    scheme.switchTo('dark');
    scheme.switchTo('light');
    expect(seen).toEqual(['dark', 'light']);
  });

  it('ignores the system once a mode is chosen', async () => {
    await startIn('system');
    const container = new ProviderContainer({
      overrides: [secureStorageProvider.overrideWithValue(createSecureStorageService())],
    });
    // The empty listener subscribes while the mode is still system, so the switch below tests a
    // brightness that had been following the system until then.
    container.listen(themeBrightnessProvider, () => undefined);
    await container.read(themeModeProvider.notifier).setMode('light');
    scheme.switchTo('dark');
    expect(container.read(themeBrightnessProvider)).toBe('light');
  });

  it('stops listening to the system when the container goes', async () => {
    await startIn('system');
    const container = new ProviderContainer();
    // Reading the brightness builds the system provider, which adds the one listener. The priming
    // above also asked for the media query but only read its value.
    container.read(themeBrightnessProvider);
    expect(scheme.listenerCount).toBe(1);
    // Disposing runs the provider's `onDispose` callback. It has to pass the same function that
    // was added, otherwise the count would stay at 1.
    container.dispose();
    expect(scheme.listenerCount).toBe(0);
  });
});
