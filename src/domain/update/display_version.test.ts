import { describe, expect, it } from 'vitest';
import { compareDisplayVersionNames } from './display_version';

describe('compareDisplayVersionNames', () => {
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['1.2.3-beta+5', '1.2.3', 0],
    ['v2.0', '1.0', -1],
    ['', '0', 0],
    ['1.0', '1.0.1', -1],
  ])('%j against %j has the sign %i', (a, b, sign) => {
    expect(Math.sign(compareDisplayVersionNames(a, b))).toBe(sign);
  });
});
