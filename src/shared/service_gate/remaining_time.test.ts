import { describe, expect, it } from 'vitest';
import { formatRemainingTime, hasWholeSecondLeft, remainingMs } from './remaining_time';

const second = 1000;

describe('formatRemainingTime', () => {
  it.each([
    [90 * 60 * second, '1 小时 30 分'],
    [(3 * 3600 + 59) * second, '3 小时 0 分'],
    [125 * second, '2 分 05 秒'],
    [60 * second, '1 分 00 秒'],
    [59_999, '59 秒'],
    [45 * second + 999, '45 秒'],
    [0, '0 秒'],
  ])('shows %d ms as %j', (ms, text) => {
    expect(formatRemainingTime(ms)).toBe(text);
  });
});

describe('remainingMs', () => {
  it('never falls below zero, and a second is whole only from 1000 ms', () => {
    const target = new Date(10_000);
    expect(remainingMs(target, 9_001)).toBe(999);
    expect(remainingMs(target, 20_000)).toBe(0);
    expect(hasWholeSecondLeft(999)).toBe(false);
    expect(hasWholeSecondLeft(1000)).toBe(true);
  });
});
