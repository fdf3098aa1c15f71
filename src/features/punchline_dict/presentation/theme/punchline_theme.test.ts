import { describe, expect, it } from 'vitest';
import { PunchlineTheme } from './punchline_theme';

describe('PunchlineTheme.categoryColor', () => {
  it.each([
    ['故事', '#8B5CF6'],
    ['“作”一下', '#14B8A6'],
    ['其他', '#78716C'],
    // Names the service or another user may give a line, which a plain object also answers to.
    ['constructor', '#78716C'],
    ['toString', '#78716C'],
    ['__proto__', '#78716C'],
  ])('gives %s the colour %s', (category, color) => {
    expect(PunchlineTheme.categoryColor(category)).toBe(color);
  });
});
