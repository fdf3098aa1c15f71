import { describe, expect, it } from 'vitest';
import { formatCount } from './format_count';

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1.0K'],
    [1500, '1.5K'],
    [9999, '10.0K'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [123456, '12.3w'],
  ])('writes %s as %s', (n, text) => {
    expect(formatCount(n)).toBe(text);
  });
});
