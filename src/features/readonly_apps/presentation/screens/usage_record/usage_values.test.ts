/*
 * Pins down the pure functions behind the usage record screen, without rendering anything. Most
 * cases are tables of input and expected text; the derived minutes are checked as a property over
 * random strings, because their exact value is not part of the contract. The last test follows
 * three records through weekColumns, covering order, totals and bar heights together.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { UsageRecord } from '../../../data/models/readonly_app_records';
import {
  avgMinutes,
  categoryColors,
  formatMinutes,
  formatMinutesLong,
  formatMinutesShort,
  ravloMinutesFor,
  usageCategory,
  usageDayLabel,
  weekColumns,
  weekdayShort,
} from './usage_values';

describe('the usage record', () => {
  // The rows cover the three branches: under an hour, whole hours, and hours with a rest. 235
  // splits into 3 and 55; 0 still prints its unit.
  it.each([
    [45, '45分钟', '45 分钟', '45m'],
    [120, '2小时', '2 小时', '2h'],
    [135, '2小时15分', '2 小时 15 分钟', '2h15m'],
    [0, '0分钟', '0 分钟', '0m'],
    [235, '3小时55分', '3 小时 55 分钟', '3h55m'],
  ])('%i minutes read %s, %s and %s', (minutes, plain, long, short) => {
    expect(formatMinutes(minutes)).toBe(plain);
    expect(formatMinutesLong(minutes)).toBe(long);
    expect(formatMinutesShort(minutes)).toBe(short);
  });

  it('derives whole minutes from 10 to 180, the same for a holder and date every time', () => {
    // The inputs are arbitrary strings, so neither an empty holder nor a date that cannot be
    // parsed may break the range. The second call shows that no state is carried over between
    // draws.
    fc.assert(
      fc.property(fc.string(), fc.string(), (actor, date) => {
        const minutes = ravloMinutesFor(actor, date);
        expect(Number.isInteger(minutes)).toBe(true);
        expect(minutes).toBeGreaterThanOrEqual(10);
        expect(minutes).toBeLessThanOrEqual(180);
        expect(ravloMinutesFor(actor, date)).toBe(minutes);
      }),
    );
  });

  // 151 / 2 is 75.5 and must drop to 75. The empty list must give 0 rather than the NaN of 0 / 0.
  it.each([
    [[], 0],
    [[100], 100],
    [[100, 51], 75],
  ])('the average of %o is %i', (totals, average) => {
    expect(avgMinutes(totals)).toBe(average);
  });

  it.each([
    ['2024-05-17', '今天'],
    ['2024-05-16', '昨天'],
    ['2024-05-03', '5月3日'],
    ['昨天下午', '昨天下午'],
  ])('labels %s as %s', (date, label) => {
    // Today is 17 May at 20:00; the late hour must not turn the same date into yesterday. Text
    // that is no date comes back unchanged.
    expect(usageDayLabel(date, new Date(2024, 4, 17, 20))).toBe(label);
  });

  it.each([
    ['2024-05-17', '五'],
    ['2024-05-19', '日'],
    ['2024-05-20', '一'],
    ['not a date', ''],
  ])('the weekday of %s is %j', (date, letter) => {
    expect(weekdayShort(date)).toBe(letter);
  });

  // 'toString' exists on every plain object by inheritance, so it reaches grey only if the lookup
  // asks for own keys.
  it.each([
    ['social', '#007AFF'],
    ['ravlo', '#6366F1'],
    ['mystery', '#8E8E93'],
    ['toString', '#8E8E93'],
  ])('category %s is coloured %s', (category, color) => {
    expect(categoryColors[usageCategory(category)]).toBe(color);
  });

  it('puts the oldest day left and adds the derived minutes to the newest only', () => {
    // The ids differ, which matters because the extra minutes go to records sharing the first
    // one's id.
    const days = [0, 0, 0].map((_, index) =>
      UsageRecord.fromJson({ id: `u${String(index)}`, total_minutes: index === 0 ? 200 : 0 }),
    );
    const columns = weekColumns(days, 35);
    expect(columns.map((column) => column.index)).toEqual([2, 1, 0]);
    expect(columns.map((column) => column.total)).toEqual([0, 0, 235]);
    // The newest total is 200 + 35 = 235, the largest, and takes the full 88. The two empty days
    // would be 0 high and are raised to 4.
    expect(columns.map((column) => column.height)).toEqual([4, 4, 88]);
  });
});
