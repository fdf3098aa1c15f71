/*
 * Checks the reading of service times and their shown forms against a clock frozen at one local
 * moment. Inputs for the device-clock forms are built from local fields, while those for the UTC
 * and UTC+8 forms come from zoned texts, so neither kind of expectation depends on the machine's
 * zone. The relative and calendar forms read the current time themselves, which is why the clock
 * is frozen before each case and restored after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeUtils } from './time_utils';

// Local wall-clock times, so that the cases hold in any zone the tests run in.
const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
  new Date(y, mo - 1, d, h, mi, s);

/**
 * The weekday and year expectations below follow from this date, so changing it means working them
 * out again.
 */
const now = at(2024, 6, 12, 10, 30); // a Wednesday
/**
 * These helpers subtract elapsed time, not calendar days: 47 hours before 10:30 on the 12th is
 * 11:30 on the 10th.
 */
const minutesAgo = (n: number) => new Date(now.getTime() - n * 60_000);
const hoursAgo = (n: number) => minutesAgo(n * 60);
const daysAgo = (n: number) => hoursAgo(n * 24);

beforeEach(() => {
  // Only Date is replaced; timers and promises keep running as usual.
  vi.useFakeTimers({ now, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('TimeUtils.parseServerIso', () => {
  // Blanks around the text are trimmed, missing seconds count as 0, and the fraction is cut or
  // padded to three digits: .123456 becomes 123 ms and .5 becomes 500 ms.
  it.each([
    ['a space and no zone, as UTC', '2024-06-12 08:15:30', '2024-06-12T08:15:30.000Z'],
    ['no zone, as UTC', '2024-06-12T08:15:30.123456', '2024-06-12T08:15:30.123Z'],
    ['an offset of +08:00, kept', '2024-06-12T16:15:30+08:00', '2024-06-12T08:15:30.000Z'],
    ['a negative offset', '2024-06-12T03:15:30-05:00', '2024-06-12T08:15:30.000Z'],
    ['a space before an offset', '2024-06-12 16:15:30+08:00', '2024-06-12T08:15:30.000Z'],
    ['a lower-case z, as UTC', '2024-06-12T08:15:30z', '2024-06-12T08:15:30.000Z'],
    ['surrounding blanks', '  2024-06-12T08:15Z \n', '2024-06-12T08:15:00.000Z'],
    ['a short fraction', '2024-06-12T08:15:30.5Z', '2024-06-12T08:15:30.500Z'],
    ['a year below 100', '0001-01-01T00:00:00Z', '0001-01-01T00:00:00.000Z'],
    ['a leap day', '2024-02-29 23:59:59', '2024-02-29T23:59:59.000Z'],
  ])('reads %s', (_, text, iso) => {
    expect(TimeUtils.parseServerIso(text).toISOString()).toBe(iso);
  });

  // An offset that lacks its colon is not taken for a zone, so a Z is added after it and the
  // result no longer fits the pattern. 29 February 2023 would roll over to 1 March, which is how
  // it is caught.
  it.each([
    ['an offset without a colon', '2024-06-12T16:15:30+0800'],
    ['an offset of hours only', '2024-06-12T16:15:30+08'],
    ['a date alone', '2024-06-12'],
    ['a month out of range', '2024-13-01T00:00:00'],
    ['a day out of range', '2023-02-29T00:00:00'],
    ['an hour out of range', '2024-06-12T24:00:00'],
    ['free text', 'yesterday'],
    ['a time a browser would still read', 'June 12, 2024 08:15'],
  ])('refuses %s with a format error', (_, text) => {
    expect(() => TimeUtils.parseServerIso(text)).toThrow(SyntaxError);
  });

  // Matched by message, because blank and malformed texts both throw a SyntaxError.
  it.each(['', '   '])('refuses the blank text %j as an empty time', (text) => {
    expect(() => TimeUtils.parseServerIso(text)).toThrow('empty iso time');
  });
});

describe('TimeUtils JSON readers', () => {
  it('reads a required time and refuses a missing or malformed one', () => {
    expect(TimeUtils.jsonDateTimeFromJson('2024-06-12T08:00:00Z').toISOString()).toBe(
      '2024-06-12T08:00:00.000Z',
    );
    // The error type tells the two failures apart: a value that is no text is a TypeError, an
    // unreadable text a SyntaxError.
    expect(() => TimeUtils.jsonDateTimeFromJson(null)).toThrow(TypeError);
    expect(() => TimeUtils.jsonDateTimeFromJson('soon')).toThrow(SyntaxError);
  });

  // The number is refused for its type, even though it could pass for Unix seconds. The text of
  // three blanks gets past the check for an empty text and is caught when parsing fails.
  it.each([null, undefined, '', 'soon', 1718179200, '   '])(
    'reads the optional time %j as none',
    (value) => {
      expect(TimeUtils.jsonDateTimeNullableFromJson(value)).toBeUndefined();
    },
  );

  it('reads an optional time that is present', () => {
    expect(TimeUtils.jsonDateTimeNullableFromJson('2024-06-12 08:00:00')?.toISOString()).toBe(
      '2024-06-12T08:00:00.000Z',
    );
  });
});

describe('TimeUtils.relative', () => {
  // Each threshold belongs to the larger unit: 59 s is still 刚刚, exactly 1 minute is 1分钟前. Parts
  // of a unit are cut off, so 59 min 59 s stays at 59. From 30 days on a date is shown, with its
  // year only when that differs from the current one.
  it.each([
    ['30 s in the future', new Date(now.getTime() + 30_000), '刚刚'],
    ['a day in the future', new Date(now.getTime() + 86_400_000), '刚刚'],
    ['59 s ago', new Date(now.getTime() - 59_000), '刚刚'],
    ['exactly 1 minute ago', minutesAgo(1), '1分钟前'],
    ['59 min 59 s ago', new Date(hoursAgo(1).getTime() + 1000), '59分钟前'],
    ['exactly 60 minutes ago', minutesAgo(60), '1小时前'],
    ['23 h 59 min ago', minutesAgo(24 * 60 - 1), '23小时前'],
    ['exactly 24 hours ago', hoursAgo(24), '1天前'],
    ['29 days ago', daysAgo(29), '29天前'],
    ['30 days ago', daysAgo(30), '5月13日'],
    ['earlier this year', at(2024, 1, 1, 0, 5), '1月1日'],
    ['last year', at(2023, 12, 31, 23, 0), '2023年12月31日'],
  ])('shows %s', (_, time, form) => {
    expect(TimeUtils.relative(time)).toBe(form);
  });

  // Without its Z the text has no zone and must still be read as UTC; read as local time, it would
  // miss 5分钟前 on any machine not set to UTC.
  it.each([
    [null, ''],
    ['', ''],
    ['not a time', ''],
    [new Date(now.getTime() - 5 * 60_000).toISOString().replace('Z', ''), '5分钟前'],
  ])('reads %j from the service', (text, form) => {
    expect(TimeUtils.relativeFromIso(text)).toBe(form);
  });
});

describe('TimeUtils fixed forms', () => {
  const time = at(2024, 3, 5, 7, 4);

  it('pads where the form says so', () => {
    expect(TimeUtils.date(time)).toBe('2024-03-05');
    expect(TimeUtils.fullDateTime(time)).toBe('2024-03-05 07:04');
    expect(TimeUtils.hourMinute(time)).toBe('07:04');
    // A missing time is shown as nothing rather than refused.
    expect(TimeUtils.hourMinute(null)).toBe('');
  });

  // A year of three digits shows that no form pads it, as the hand-written forms never did.
  const shortYear = at(2024, 11, 25, 21, 9, 8);
  // Only the year changes; month, day and clock stay. The weekday moves with it: 25 November is a
  // Sunday in 812 but a Monday in 2024.
  shortYear.setFullYear(812);

  // The forms are handed over as bare functions, so they must work without TimeUtils as their
  // receiver.
  it.each([
    ['date', TimeUtils.date, '2024-03-05', '812-11-25'],
    ['fullDateTime', TimeUtils.fullDateTime, '2024-03-05 07:04', '812-11-25 21:09'],
    [
      'fullDateTimeWithSeconds',
      TimeUtils.fullDateTimeWithSeconds,
      '2024-03-05 07:04:00',
      '812-11-25 21:09:08',
    ],
    ['numericDateTime', TimeUtils.numericDateTime, '2024-3-5 07:04', '812-11-25 21:09'],
    [
      'localIsoDateTime',
      TimeUtils.localIsoDateTime,
      '2024-03-05T07:04:00.000',
      '812-11-25T21:09:08.000',
    ],
    ['monthDay', TimeUtils.monthDay, '3月5日', '11月25日'],
    ['monthDayHourMinute', TimeUtils.monthDayHourMinute, '3月5日 07:04', '11月25日 21:09'],
    ['yearMonthDay', TimeUtils.yearMonthDay, '2024年3月5日', '812年11月25日'],
    [
      'yearMonthDayHourMinute',
      TimeUtils.yearMonthDayHourMinute,
      '2024年3月5日 07:04',
      '812年11月25日 21:09',
    ],
    ['numericMonthDay', TimeUtils.numericMonthDay, '3/5', '11/25'],
    ['paddedMonthDay', TimeUtils.paddedMonthDay, '03/05', '11/25'],
    ['paddedSlashedDate', TimeUtils.paddedSlashedDate, '2024/03/05', '812/11/25'],
    ['yearMonth', TimeUtils.yearMonth, '2024年3月', '812年11月'],
    ['monthDayWeekday', TimeUtils.monthDayWeekday, '3月5日 周二', '11月25日 周日'],
    ['clockWithMillis', TimeUtils.clockWithMillis, '07:04:00.000', '21:09:08.000'],
  ])('%s writes %s and %s', (_, form, early, late) => {
    expect(form(time)).toBe(early);
    expect(form(shortYear)).toBe(late);
  });

  // 00:30 at +08:00 is 16:30 UTC on the day before, so the 4th is expected. The day must come from
  // the UTC fields whatever zone the device is in.
  it.each([
    ['2024-03-05T23:30:00Z', '2024-03-05', '2024/3/5'],
    ['2024-03-05T00:30:00+08:00', '2024-03-04', '2024/3/4'],
    ['0812-11-25T00:00:00Z', '812-11-25', '812/11/25'],
  ])('writes the UTC day of %s as %s and %s', (iso, dashed, slashed) => {
    const time = TimeUtils.parseServerIso(iso);
    expect(TimeUtils.utcDate(time)).toBe(dashed);
    expect(TimeUtils.utcSlashedDate(time)).toBe(slashed);
  });

  // Eight hours on from 16:00 UTC on 31 December is midnight on 1 January, so the day, month and
  // year all roll over.
  it.each([
    ['2024-03-04T23:04:00Z', '3/5 07:04'],
    ['2024-12-31T16:00:00Z', '1/1 00:00'],
    ['2024-03-05T07:04:00+08:00', '3/5 07:04'],
  ])('shows %s on the UTC+8 wall clock as %s', (iso, form) => {
    expect(TimeUtils.monthDayTime(TimeUtils.parseServerIso(iso))).toBe(form);
  });

  it('gives the UTC+8 wall clock as a local time', () => {
    // 16:30:15.250 UTC becomes 00:30:15.250 on the next day. The result is read with local
    // getters, as its callers have to read it.
    const wall = TimeUtils.shanghaiWall(TimeUtils.parseServerIso('2024-12-31T16:30:15.250Z'));
    expect([
      wall.getFullYear(),
      wall.getMonth() + 1,
      wall.getDate(),
      wall.getHours(),
      wall.getMinutes(),
      wall.getSeconds(),
      wall.getMilliseconds(),
    ]).toEqual([2025, 1, 1, 0, 30, 15, 250]);
  });

  // Nearly 24 hours within one date count as the same day, one second across midnight does not,
  // and neither does the same date in another year.
  it.each([
    [at(2024, 6, 12, 0, 0), at(2024, 6, 12, 23, 59, 59), true],
    [at(2024, 6, 11, 23, 59, 59), at(2024, 6, 12, 0, 0), false],
    [at(2023, 6, 12, 10), at(2024, 6, 12, 10), false],
  ])('tells whether %s and %s are the same local day', (a, b, same) => {
    expect(TimeUtils.isSameDay(a, b)).toBe(same);
  });
});

describe('TimeUtils calendar-day forms', () => {
  // The three forms part at two days ago: dayGroup says 前天 and then goes over to dates, while the
  // other two name weekdays up to six days back. For another year only sessionTime writes the
  // year.
  it.each([
    ['today', at(2024, 6, 12, 0, 1), '00:01', '今天', '今天'],
    ['23:59 yesterday', at(2024, 6, 11, 23, 59), '昨天', '昨天', '昨天'],
    ['the day before yesterday', at(2024, 6, 10, 12), '周一', '前天', '周一'],
    ['three days ago', at(2024, 6, 9, 12), '周日', '6月9日', '周日'],
    ['six days ago', at(2024, 6, 6, 12), '周四', '6月6日', '周四'],
    ['seven days ago', at(2024, 6, 5, 12), '6月5日', '6月5日', '6月5日'],
    ['last year', at(2023, 6, 12, 12), '2023/6/12', '6月12日', '6月12日'],
  ])('shows %s', (_, time, session, group, groupWithWeek) => {
    expect(TimeUtils.sessionTime(time)).toBe(session);
    expect(TimeUtils.dayGroup(time)).toBe(group);
    expect(TimeUtils.dayGroupWithWeek(time)).toBe(groupWithWeek);
  });

  it('shows no session time for none', () => {
    expect(TimeUtils.sessionTime(undefined)).toBe('');
  });

  it('counts calendar days from today at the first minute of the day', () => {
    // 23:59 is just 90 seconds ago here, yet already yesterday by the calendar. sessionTime counts
    // dates and messageTime counts elapsed time, so their answers differ.
    vi.setSystemTime(at(2024, 6, 12, 0, 0, 30));
    expect(TimeUtils.sessionTime(at(2024, 6, 11, 23, 59))).toBe('昨天');
    expect(TimeUtils.messageTime(at(2024, 6, 11, 23, 59))).toBe('23:59');
  });
});

describe('TimeUtils.messageTime', () => {
  // Days are whole 24-hour spans since the time: 47 hours is one span and shows 昨天, 48 hours is
  // two and shows the weekday. A time a few minutes ahead is cut to zero spans and shows its clock
  // time.
  it.each([
    ['a minute ago', minutesAgo(1), '10:29'],
    ['23:59 yesterday, under 24 hours', at(2024, 6, 11, 23, 59), '23:59'],
    ['a few minutes in the future', new Date(now.getTime() + 5 * 60_000), '10:35'],
    ['exactly 24 hours ago', hoursAgo(24), '昨天 10:30'],
    ['47 hours ago', hoursAgo(47), '昨天 11:30'],
    ['48 hours ago', hoursAgo(48), '周一 10:30'],
    ['six days and 23 hours ago', hoursAgo(6 * 24 + 23), '周三 11:30'],
    ['seven days ago', daysAgo(7), '6/5 10:30'],
  ])('shows %s', (_, time, form) => {
    expect(TimeUtils.messageTime(time)).toBe(form);
  });
});

describe('TimeUtils day headings around now', () => {
  // Tomorrow is -1 days ago, which matches none of the named days. dayGroup falls through to the
  // date, while dayGroupWithWeek finds it below 7 and names the weekday.
  it.each([
    ['tomorrow', at(2024, 6, 13, 9), '6月13日', '周四'],
    ['47 hours ago, two calendar days back', hoursAgo(47), '前天', '周一'],
    ['the previous day at 23:59', at(2024, 6, 11, 23, 59), '昨天', '昨天'],
  ])('heads %s', (_, time, group, groupWithWeek) => {
    expect(TimeUtils.dayGroup(time)).toBe(group);
    expect(TimeUtils.dayGroupWithWeek(time)).toBe(groupWithWeek);
  });

  it('writes a short year without added zeros', () => {
    // Built with a modern year and then moved back, so that month, day and clock are set
    // independently of the short year.
    const time = new Date(2024, 0, 2, 3, 4);
    time.setFullYear(812);
    expect(TimeUtils.fullDateTime(time)).toBe('812-01-02 03:04');
  });
});
