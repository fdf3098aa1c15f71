// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyDocumentTheme } from './document_theme';

const root = document.documentElement;

beforeEach(() => {
  vi.useFakeTimers();
  // The root element outlives each test. A theme left on it would make the next test's first call
  // count as a change and start the animation.
  for (const key of Object.keys(root.dataset)) Reflect.deleteProperty(root.dataset, key);
});
afterEach(() => {
  vi.useRealTimers();
});

describe('applyDocumentTheme', () => {
  it('switches our tokens and antd-mobile together', () => {
    applyDocumentTheme('dark');
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(root.getAttribute('data-prefers-color-scheme')).toBe('dark');
  });

  it('does not animate the first theme, so the first frame shows it at once', () => {
    applyDocumentTheme('dark');
    expect(root.hasAttribute('data-theme-animating')).toBe(false);
  });

  // The attribute is still there at 199 ms and goes at exactly 200, which pins the duration the
  // CSS transitions have to run.
  it('animates a later change for 200 ms', () => {
    applyDocumentTheme('light');
    applyDocumentTheme('dark');
    expect(root.hasAttribute('data-theme-animating')).toBe(true);
    vi.advanceTimersByTime(199);
    expect(root.hasAttribute('data-theme-animating')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.hasAttribute('data-theme-animating')).toBe(false);
  });

  // The changes come at 0 and 150 ms. At 300 the first timer, due at 200, would already have
  // removed the attribute had it not been cleared; the second one ends at 350.
  it('restarts the animation when the theme changes again while it runs', () => {
    applyDocumentTheme('light');
    applyDocumentTheme('dark');
    vi.advanceTimersByTime(150);
    applyDocumentTheme('light');
    vi.advanceTimersByTime(150);
    expect(root.hasAttribute('data-theme-animating')).toBe(true);
    vi.advanceTimersByTime(50);
    expect(root.hasAttribute('data-theme-animating')).toBe(false);
  });

  // Without the early return, the second call would find a theme already set and animate although
  // nothing changes.
  it('leaves an unchanged theme alone', () => {
    applyDocumentTheme('dark');
    applyDocumentTheme('dark');
    expect(root.hasAttribute('data-theme-animating')).toBe(false);
  });
});
