import { describe, expect, it } from 'vitest';
import { formatWithComma } from '../../../shared/utils/format_with_comma';
import { formatHeartValue } from './guard_formats';

describe('guard number formats', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1980, '1,980'],
    [999_999, '999,999'],
    [1_234_567, '1,234,567'],
    [-30, '-30'],
  ])('formatWithComma(%d) is %s', (value, text) => {
    expect(formatWithComma(value)).toBe(text);
  });

  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1k'],
    [1234, '1.2k'],
    [1250, '1.3k'],
    [9999, '10k'],
    [10_000, '1万'],
    [12_345, '1.2万'],
    [99_999, '10万'],
    [123_456, '12.3万'],
  ])('formatHeartValue(%d) is %s', (value, text) => {
    expect(formatHeartValue(value)).toBe(text);
  });
});
