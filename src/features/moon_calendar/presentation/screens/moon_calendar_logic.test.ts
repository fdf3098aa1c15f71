/*
 * Checks the calendar's pure functions against a fixed today, mostly through tables of dates with
 * the label, action or pill they should give. The example tests share a small two-period history
 * whose cycle dates are easy to work out by hand, and pass the cycles from calendarMarksOf into
 * the label and status functions, as those functions expect. The last group uses fast-check to
 * generate histories, months and interval lists, and checks rules that must hold for all of them.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  XiaoYueLiData,
  XiaoYueLiHistoryItem,
  XiaoYueLiMessage,
  XiaoYueLiPrediction,
} from '../../data/models/moon_calendar_models';
import {
  averageInterval,
  calendarMarksOf,
  canMarkPeriodEnd,
  cellLookOf,
  dayActionOf,
  dayFlagsOf,
  findOwningPeriod,
  leadingBlanks,
  longLabelOf,
  messageTimeText,
  selectedDateLabel,
  shiftMonth,
  statusPillOf,
  type DayFlags,
} from './moon_calendar_logic';
import { addDays, daysInMonth, formatYmd } from './moon_calendar_dates';

/**
 * 20 March 2025, as Date counts months from 0. The future cases below depend on it: 25 March is
 * ahead, 11 March is past.
 */
const today = new Date(2025, 2, 20);
/**
 * extra is spread last, so a case can add endYmd or cycleDays and could also replace the two
 * dates.
 */
const item = (start: string, end: string, extra: Partial<XiaoYueLiHistoryItem> = {}) =>
  new XiaoYueLiHistoryItem({ startYmd: start, inferredEndYmd: end, ...extra });
/**
 * The last history item gives lastStartYmd, so histories must be listed oldest first. The fallback
 * date applies to an empty history.
 */
const dataOf = (
  history: readonly XiaoYueLiHistoryItem[],
  more: { periodLengthDays?: number; forecast?: XiaoYueLiPrediction } = {},
) =>
  new XiaoYueLiData({
    lastStartYmd: history.at(-1)?.startYmd ?? '2025-03-01',
    periodLengthDays: more.periodLengthDays ?? 5,
    cycleLengthDays: 28,
    usageGoal: 'predict',
    historyItems: history,
    forecast: more.forecast,
  });
// Latest start 1 March: the current cycle ovulates on 15 March (fertile 10 to 19), the next
// period starts on 29 March.
const history = [
  item('2025-02-01', '2025-02-05', { cycleDays: 28 }),
  item('2025-03-01', '2025-03-05'),
];
/**
 * Takes the month as people write it, so d(3, 15) is 15 March 2025.
 */
const d = (month: number, day: number) => new Date(2025, month - 1, day);

/**
 * The base for the cell look table: a row names the flags it turns on and the rest stay false.
 */
const none: DayFlags = {
  today: false,
  selected: false,
  period: false,
  predicted: false,
  ovulation: false,
  fertile: false,
  hasLog: false,
  hasMessage: false,
};

// The rows with several flags fix the precedence: a period hides ovulation in both fill and
// outline, selection beats today, today beats the dashed prediction, and a message marker replaces
// the log marker.
describe('cell look', () => {
  it.each([
    [{}, 'none', 'none', 'none'],
    [{ period: true, ovulation: true }, 'period', 'none', 'none'],
    [{ ovulation: true }, 'ovulation', 'ovulation', 'none'],
    [{ predicted: true }, 'predicted', 'dashed', 'none'],
    [{ predicted: true, selected: true }, 'predicted', 'selected', 'none'],
    [{ today: true, selected: true, fertile: true }, 'fertile', 'selected', 'none'],
    [{ today: true, predicted: true }, 'predicted', 'today', 'none'],
    [{ hasLog: true }, 'none', 'none', 'log'],
    [{ hasLog: true, hasMessage: true }, 'none', 'none', 'message'],
  ] as const)('%o: fill %s, outline %s, marker %s', (flags, fill, outline, marker) => {
    expect(cellLookOf({ ...none, ...flags })).toEqual({ fill, outline, marker });
  });
});

describe('day label', () => {
  it.each([
    [d(3, 2), '经期第 2 天'],
    [d(2, 5), '经期第 5 天'],
    [d(3, 15), '排卵日'],
    [d(3, 12), '排卵期'],
    [d(3, 29), '预测经期第 1 天'],
    [d(4, 2), '预测经期第 5 天'],
    [d(3, 25), undefined],
    // The next cycle ovulates on 12 April: no label, as the rules look at the current cycle.
    [d(4, 12), undefined],
  ])('%s is %s', (date, label) => {
    const data = dataOf(history);
    const { cycles } = calendarMarksOf(data, today);
    expect(selectedDateLabel(data, cycles, date, today)).toBe(label);
  });

  // 8 January is 7 days after the start while the inferred end is 4 days after it, so the
  // period-day rule misses it. It is not in the fertile range or the next period either, which
  // lets the last rule match endYmd.
  it('names a manual end that lies past the inferred end', () => {
    const data = dataOf([item('2025-01-01', '2025-01-05', { endYmd: '2025-01-08' })]);
    const { cycles } = calendarMarksOf(data, today);
    expect(selectedDateLabel(data, cycles, d(1, 8), today)).toBe('经期结束日');
  });
});

describe('day action around the 10-day window', () => {
  // Both periods in open lack a recorded end, while ended has one on 6 March. That difference is
  // what turns markEnd into changeEnd for a day inside the window.
  const open = dataOf([item('2025-01-01', '2025-01-05'), item('2025-03-01', '2025-03-05')]);
  const ended = dataOf([item('2025-03-01', '2025-03-05', { endYmd: '2025-03-06' })]);
  it.each([
    ['on a start', open, d(3, 1), 'deletePeriod'],
    ['10 days after an open start', open, d(3, 11), 'markEnd'],
    ['11 days after an open start', open, d(3, 12), 'markStart'],
    ['after a start with an end', ended, d(3, 4), 'changeEnd'],
    ['on the end itself', ended, d(3, 6), 'none'],
    ['in the future', open, d(3, 25), 'none'],
    [
      'in the future on a start',
      dataOf([item('2025-03-25', '2025-03-29')]),
      d(3, 25),
      'deletePeriod',
    ],
  ] as const)('%s', (_name, data, date, action) => {
    expect(dayActionOf(data, date, today)).toBe(action);
  });

  // 11 January is exactly 10 days after its start and 12 January is 11, one past the window. The
  // two refusals have different causes: 21 March is in the future, while 20 March is today but
  // lies 19 days after the latest start, so no period owns it.
  it('finds the newest owning period and refuses the future', () => {
    expect(findOwningPeriod(open, d(1, 11), today)?.startYmd).toBe('2025-01-01');
    expect(findOwningPeriod(open, d(1, 12), today)).toBeUndefined();
    expect(canMarkPeriodEnd(open, d(3, 21), today)).toBe(false);
    expect(canMarkPeriodEnd(open, d(3, 20), today)).toBe(false);
  });
});

describe('status pill', () => {
  // The days default to 0, which also shows that a forecast of 0 is used as given and not replaced
  // by the computed distance.
  const forecast = (phase: string, days = 0) =>
    new XiaoYueLiPrediction({ phaseLabel: phase, daysToNextPeriod: days });
  // Without a forecast the phase comes from the cycle dates. From the shared history, 12 March is
  // the third day counted from 10 March, 7 March is 22 days before 29 March, and 2 April is 4 days
  // after it. In the 安全期 row the forecast's 9 wins over the computed 22.
  it.each([
    ['经期中', d(3, 3), undefined, '经期第 3 天', '注意休息，记录身体状况'],
    ['排卵期', d(3, 12), undefined, '排卵期第 3 天', '处于排卵期'],
    ['卵泡期', d(3, 7), undefined, '距下次经期 22 天', '预测仅供参考'],
    ['经期推迟', d(4, 2), forecast('经期推迟'), '经期推迟 4 天', '超出预计日期，关注身体变化'],
    ['安全期', d(3, 7), forecast('安全期', 9), '距下次经期 9 天', '预测仅供参考'],
    ['', d(3, 3), forecast(''), '距下次经期 0 天', '预测仅供参考'],
  ])('%s on %s', (phase, now, prediction, headline, caption) => {
    const data = dataOf(history, prediction ? { forecast: prediction } : {});
    const { cycles } = calendarMarksOf(data, now);
    expect(statusPillOf(data, cycles, now)).toEqual({ phase, headline, caption });
  });

  // An empty periodDays list has no first or last day, so the phase fallback must pass over the
  // period check. 3 March lies before the fertile range, which leaves 卵泡期.
  it.each([0, -3])('draws a period length of %i with no period days', (length) => {
    const data = dataOf(history, { periodLengthDays: length });
    const { cycles } = calendarMarksOf(data, d(3, 3));
    expect(cycles.current.periodDays).toEqual([]);
    expect(statusPillOf(data, cycles, d(3, 3)).phase).toBe('卵泡期');
  });
});

describe('texts', () => {
  it.each([
    ['light', '少量'],
    ['heavy', '量多'],
    ['mild', '隐隐作痛'],
    ['severe', '痛到打滚'],
    ['weepy', '委屈想哭'],
    ['odd', 'odd'],
  ])('%s reads %s', (value, text) => {
    expect(longLabelOf(value)).toBe(text);
  });

  // The second message is sent at 23:30 UTC on 7 March, which is 07:30 on 8 March in UTC+8. It is
  // viewed from 9 March, so the date is written too.
  it('writes a message time on its own day, else in UTC+8', () => {
    const sentAt = new Date(2025, 2, 8, 9, 5);
    const message = (at?: Date) =>
      new XiaoYueLiMessage({ senderName: '林夏', body: '', sentAt: at });
    expect(messageTimeText(message(sentAt), d(3, 8))).toBe('09:05');
    expect(messageTimeText(message(new Date(Date.UTC(2025, 2, 7, 23, 30))), d(3, 9))).toBe(
      '3/8 07:30',
    );
    expect(messageTimeText(message(), d(3, 8))).toBe('');
  });

  // 1 June 2025 is a Sunday, 1 February and 1 March are Saturdays, and 1 September is a Monday.
  it.each([
    [new Date(2025, 5, 1), 0],
    [new Date(2025, 1, 1), 6],
    [new Date(2025, 2, 1), 6],
    [new Date(2025, 8, 1), 1],
  ])('%s starts after %i blanks', (month, blanks) => {
    expect(leadingBlanks(month)).toBe(blanks);
  });

  it('carries the year over at both ends', () => {
    expect(formatYmd(shiftMonth(new Date(2025, 0, 1), -1))).toBe('2024-12-01');
    expect(formatYmd(shiftMonth(new Date(2025, 11, 1), 1))).toBe('2026-01-01');
  });
});

describe('properties', () => {
  // A gap of at least 1 keeps the starts strictly ascending, as the code under test reads the last
  // item as the latest. A length of 1 ends on the start day, and lengths of 0 or less put the
  // inferred end before the start, so odd records are covered as well.
  const historyArb = fc
    .array(
      fc.record({
        gap: fc.integer({ min: 1, max: 90 }),
        length: fc.integer({ min: -5, max: 12 }),
        ended: fc.option(fc.integer({ min: -3, max: 15 }), { nil: undefined }),
      }),
      { minLength: 1, maxLength: 12 },
    )
    .map((steps) => {
      let start = new Date(2023, 0, 1);
      return steps.map(({ gap, length, ended }) => {
        start = addDays(start, gap);
        return item(formatYmd(start), formatYmd(addDays(start, length - 1)), {
          endYmd: ended === undefined ? undefined : formatYmd(addDays(start, ended)),
        });
      });
    });

  // The first loop has no expectation: it passes if no day of the month makes the flags or the
  // look throw. The second checks the recorded days themselves.
  it('builds any month and marks every recorded period day', () => {
    fc.assert(
      fc.property(historyArb, fc.integer({ min: -30, max: 30 }), (items, by) => {
        const data = dataOf(items);
        const marks = calendarMarksOf(data, today);
        const month = shiftMonth(new Date(2024, 0, 1), by);
        for (const date of daysInMonth(month)) {
          cellLookOf(dayFlagsOf(date, marks, new Map(), today, today));
        }
        for (const each of items) {
          // A date-only string parses as midnight UTC, and the loop steps by whole days of
          // milliseconds and reads back in UTC, so daylight saving cannot shift a day. It also
          // avoids addDays and formatYmd, which the marks are built with. An end before the start
          // makes the loop run zero times.
          const start = new Date(each.startYmd);
          const end = new Date(each.inferredEndYmd);
          for (let at = start; at <= end; at = new Date(at.getTime() + 86_400_000)) {
            expect(marks.periodDays.has(at.toISOString().slice(0, 10))).toBe(true);
          }
        }
      }),
    );
  });

  // The start is the 1st of a month, so no short month can push the date into the next one. The
  // property returns a boolean, and false fails the test.
  it('comes back to the same month after n months on and n back', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1900, max: 2200 }),
        fc.integer({ min: 0, max: 11 }),
        fc.integer({ min: -400, max: 400 }),
        (year, month, n) => {
          const start = new Date(year, month, 1);
          start.setFullYear(year, month, 1);
          return formatYmd(shiftMonth(shiftMonth(start, n), -n)) === formatYmd(start);
        },
      ),
    );
  });

  // 28 and 29 average to 28.5, which rounds up to 29. The generated values are positive, where
  // Math.round agrees with rounding halves away from zero; negative halves would differ.
  it('averages the intervals to the rounded mean', () => {
    expect(averageInterval([28, 29])).toBe(29);
    expect(averageInterval([])).toBeUndefined();
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 15, max: 90 }), { minLength: 1 }), (values) => {
        const mean = values.reduce((a, b) => a + b, 0) / values.length;
        return averageInterval(values) === Math.round(mean);
      }),
    );
  });
});
