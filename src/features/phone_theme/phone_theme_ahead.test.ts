/*
 * Runs `decidePhoneThemeAhead` against a hand-made container and counts how often its callback
 * fires as the theme state moves. Each case is a sequence of states: the first is what the
 * function can read at once, and `advance` delivers the rest to its listeners.
 */
import { describe, expect, it, vi } from 'vitest';
import { readPhoneThemeManifest } from './data/phone_theme_manifest';
import { decidePhoneThemeAhead } from './phone_theme_ahead';
import { phoneThemeProvider, PhoneThemeState } from './phone_theme_notifier';
import { resolvedTheme } from './test_support/fixed_phone_theme';

// Vitest hoists `vi.mock` above the imports, so these stubs are in place before the tested module
// loads.
vi.mock('./presentation/desktop/theme_canvas_runtime', () => ({ loadThemeCanvasAhead: vi.fn() }));
vi.mock('./presentation/desktop/theme_frame_deps', () => ({
  themeCanvasDeps: vi.fn(),
  themeIconUrls: vi.fn(() => Promise.resolve([])),
}));
vi.mock('./presentation/desktop/theme_frame_holder', () => ({ keptFramesHolder: vi.fn() }));

const theme = resolvedTheme(
  'polaroid',
  readPhoneThemeManifest({ entries: { desktop: 'index.html' } }),
);
const none = new Set<string>();
const loading = new PhoneThemeState('loading', undefined, none);
const themed = new PhoneThemeState('ready', theme, none);
const plain = new PhoneThemeState('ready', undefined, none);
/**
 * Differs from `themed` only in the set, which holds the name the theme was built with.
 */
const failedThisRun = new PhoneThemeState('ready', theme, new Set(['polaroid']));

/** A container whose theme state goes through `states`, the first read at once. */
function containerThrough(states: readonly PhoneThemeState[]) {
  let current = states[0] ?? loading;
  const listeners: ((previous: PhoneThemeState, next: PhoneThemeState) => void)[] = [];
  const container = {
    read: (provider: unknown) => (provider === phoneThemeProvider ? current : {}),
    listen: (_: unknown, listener: (previous: PhoneThemeState, next: PhoneThemeState) => void) => {
      listeners.push(listener);
      return { close: () => listeners.splice(listeners.indexOf(listener), 1) };
    },
  } as unknown as Parameters<typeof decidePhoneThemeAhead>[0];
  const advance = () => {
    // The first state is already current, so a one-state case notifies nobody.
    for (const next of states.slice(1)) {
      const previous = current;
      current = next;
      // Iterates over a copy because a listener may close itself while being called, and the
      // splice would make the loop skip its neighbour.
      for (const listener of [...listeners]) listener(previous, next);
    }
  };
  return { container, advance };
}

describe('decidePhoneThemeAhead', () => {
  it.each([
    { name: 'a theme decided at once', states: [themed], times: 1 },
    { name: 'a theme decided after loading', states: [loading, themed], times: 1 },
    { name: 'a theme, and later none', states: [loading, themed, plain], times: 1 },
    { name: 'no theme', states: [loading, plain], times: 0 },
    { name: 'no theme, and later one', states: [loading, plain, themed], times: 0 },
    { name: 'a theme that failed in this run', states: [failedThisRun], times: 0 },
    { name: 'still loading', states: [loading], times: 0 },
  ])('$name: the phone comes ahead $times times', ({ states, times }) => {
    const whenThemed = vi.fn();
    const { container, advance } = containerThrough(states);
    decidePhoneThemeAhead(container, whenThemed);
    // Must follow the call above, or the changes would pass before anything listens. The first
    // state after loading settles the outcome: loading, plain, themed gives 0 calls.
    advance();
    expect(whenThemed).toHaveBeenCalledTimes(times);
  });
});
