/*
 * Checks the calendar-day arithmetic with random properties and with fixed examples. The
 * properties run once in UTC and once in New York, and each of those tests stubs TZ before it
 * builds or reads a date. They compare results with the Date constructor or with distances from
 * daysBetween. The fixed examples cover malformed or overflowing texts, one worked cycle and
 * lengths that give no days.
 */
import fc from 'fast-check';
import { afterAll, describe, expect, it, vi } from 'vitest';
import {
  addDays,
  calculateCycle,
  daysBetween,
  daysInMonth,
  formatYmd,
  parseYmd,
  sameDay,
} from './moon_calendar_dates';

afterAll(() => {
  vi.unstubAllEnvs();
});

/**
 * Built afresh on each call, after a test has set its zone. A Date made once at load would be a
 * fixed instant and could fall on another day in the stubbed zone. The 15:30 shows that results
 * don't take over the time of day.
 */
const today = () => new Date(2025, 2, 8, 15, 30);
/**
 * The mapping runs while a property draws its values, so the cut to midnight uses the stubbed
 * zone.
 */
const day = fc
  .date({ min: new Date(1900, 0, 1), max: new Date(2200, 0, 1), noInvalidDate: true })
  .map((time) => new Date(time.getFullYear(), time.getMonth(), time.getDate()));
const atMidnight = (date: Date) =>
  date.getHours() === 0 && date.getMinutes() === 0 && date.getSeconds() === 0;

// New York drops an hour on 9 March 2025 and repeats one on 2 November.
describe.each(['UTC', 'America/New_York'])('calendar days in %s', (zone) => {
  it('parses back every formatted date', () => {
    vi.stubEnv('TZ', zone);
    fc.assert(
      fc.property(day, (date) => formatYmd(parseYmd(formatYmd(date), today())) === formatYmd(date)),
    );
  });

  it('steps whole calendar days and undoes itself', () => {
    vi.stubEnv('TZ', zone);
    fc.assert(
      fc.property(day, fc.integer({ min: -800, max: 800 }), (date, n) => {
        // The constructor carries an overflowing day by itself: 31 January plus 1 becomes 32
        // January, which is 1 February.
        const later = addDays(date, n);
        const expected = new Date(date.getFullYear(), date.getMonth(), date.getDate() + n);
        // The date alone would not reveal a step of 24 hours. 9 March 2025 lasts 23 hours in New
        // York, so such a step from its midnight ends at 1:00 on the 10th: the right day, but not
        // midnight.
        return (
          sameDay(later, expected) &&
          atMidnight(later) &&
          daysBetween(date, later) === n &&
          sameDay(addDays(later, -n), date)
        );
      }),
    );
    // Proves that the stubbed zone took effect. If it were ignored, both runs would use the same
    // zone and the clock change might go untested.
    const offsetChanges =
      new Date(2025, 2, 8).getTimezoneOffset() !== new Date(2025, 2, 10).getTimezoneOffset();
    expect(offsetChanges).toBe(zone !== 'UTC');
    expect(formatYmd(addDays(new Date(2025, 2, 8), 1))).toBe('2025-03-09');
    expect(formatYmd(addDays(new Date(2025, 2, 9), 1))).toBe('2025-03-10');
  });

  it('lists a month day by day', () => {
    vi.stubEnv('TZ', zone);
    fc.assert(
      fc.property(day, (date) => {
        // The month check catches a list that runs too long. The day after the last entry must be
        // a 1st, which catches one that stops early.
        const days = daysInMonth(date);
        return (
          days.every(
            (each, index) =>
              each.getMonth() === date.getMonth() &&
              each.getDate() === index + 1 &&
              atMidnight(each),
          ) && addDays(days.at(-1) ?? date, 1).getDate() === 1
        );
      }),
    );
    expect(daysInMonth(new Date(2024, 1, 10))).toHaveLength(29);
    expect(daysInMonth(new Date(2025, 1, 10))).toHaveLength(28);
  });

  it('computes a cycle for any start, lengths and end', () => {
    vi.stubEnv('TZ', zone);
    fc.assert(
      fc.property(
        day,
        fc.integer({ min: 1, max: 60 }),
        fc.integer({ min: 1, max: 60 }),
        fc.option(fc.integer({ min: -20, max: 20 }), { nil: undefined }),
        (start, periodLength, cycleLength, endOffset) => {
          // Offsets from -20 to 20 fall on both sides of the accepted 0 to 9. An end 4 days on
          // gives 5 period days whatever periodLength says; one at -1 or 10 leaves periodLength in
          // force.
          const end = endOffset === undefined ? undefined : formatYmd(addDays(start, endOffset));
          const cycle = calculateCycle(start, periodLength, cycleLength, end, today());
          const expectedLength =
            endOffset !== undefined && endOffset >= 0 && endOffset <= 9
              ? endOffset + 1
              : periodLength;
          expect(cycle.periodDays).toHaveLength(expectedLength);
          cycle.periodDays.forEach((each, index) => {
            expect(daysBetween(start, each)).toBe(index);
          });
          // These distances hold for every cycle length, even where ovulation falls before the
          // start: a cycle of 1 day puts it 13 days earlier.
          expect(daysBetween(start, cycle.nextPeriodStart)).toBe(cycleLength);
          expect(daysBetween(cycle.ovulationDay, cycle.nextPeriodStart)).toBe(14);
          expect(daysBetween(cycle.fertileStart, cycle.fertileEnd)).toBe(9);
          expect(daysBetween(cycle.ovulationDay, cycle.fertileEnd)).toBe(4);
        },
      ),
    );
  });
});

describe('date texts and cycles', () => {
  // Two parts instead of three give today as a whole, while an unreadable part takes only its own
  // value from today. 30 February is two days past the end of February 2025 and one past that of
  // 2024.
  it.each([
    ['2025-3-8', '2025-03-08'],
    ['2025-03', '2025-03-08'],
    ['', '2025-03-08'],
    ['x-03-08', '2025-03-08'],
    ['2025-02-30', '2025-03-02'],
    ['2024-02-30', '2024-03-01'],
    ['2025-13-01', '2026-01-01'],
  ])('reads %s as %s', (text, expected) => {
    expect(formatYmd(parseYmd(text, today()))).toBe(expected);
  });

  it('places a 28-day cycle from 1 March', () => {
    const cycle = calculateCycle(new Date(2025, 2, 1), 5, 28, undefined, today());
    expect(cycle.periodDays.map(formatYmd)).toEqual(
      [1, 2, 3, 4, 5].map((d) => `2025-03-0${String(d)}`),
    );
    expect(
      [cycle.nextPeriodStart, cycle.ovulationDay, cycle.fertileStart, cycle.fertileEnd].map(
        formatYmd,
      ),
    ).toEqual(['2025-03-29', '2025-03-15', '2025-03-10', '2025-03-19']);
  });

  // Zero and -3 are raised to a count of 0. NaN needs the separate finite check, because Math.max
  // would pass it on.
  it.each([0, -3, Number.NaN])('gives no period days for a length of %s', (length) => {
    expect(calculateCycle(new Date(2025, 2, 1), length, 28, undefined, today()).periodDays).toEqual(
      [],
    );
  });
});
