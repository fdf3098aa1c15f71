/*
 * Checks one variable from each colour source for both brightnesses, and that non-colour fields
 * yield none.
 */
import { describe, expect, it } from 'vitest';
import { forumThemeVars } from './forum_theme_vars';

describe('forumThemeVars', () => {
  // The last column ends in the rounded alpha: 0.06 × 255 = 15.3 gives 0f, 0.12 × 255 = 30.6 gives
  // 1f.
  it.each([
    ['light', '#15803d', '#ffffff', '#7c3aed0f'],
    ['dark', '#4ade80', '#1e1a28', '#7c3aed1f'],
  ] as const)('gives the %s set', (brightness, officialText, cardBackground, unread) => {
    const vars = forumThemeVars(brightness) as Record<string, string>;
    expect(vars['--forum-official-badge-text']).toBe(officialText);
    expect(vars['--forum-card-card-background']).toBe(cardBackground);
    expect(vars['--forum-unread-overlay']).toBe(unread);
    expect(vars['--forum-card-brightness']).toBeUndefined();
  });
});
