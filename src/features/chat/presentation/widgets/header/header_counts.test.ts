import { describe, expect, it } from 'vitest';
import { formatCount, formatCountKW } from './header_counts';

describe('header counters', () => {
  it.each([
    [0, '', ''],
    [-3, '', ''],
    [1, '1', '1'],
    [999, '999', '999'],
    [1000, '1000', '1k'],
    [1234, '1234', '1.2k'],
    [9999, '9999', '10.0k'],
    [10_000, '1w', '1w'],
    [12_345, '1.2w', '1.2w'],
    [15_000, '1.5w', '1.5w'],
    [20_000, '2w', '2w'],
  ])('%d reads %j as a chat count and %j as a like count', (n, plain, kw) => {
    expect(formatCount(n)).toBe(plain);
    expect(formatCountKW(n)).toBe(kw);
  });
});
