/*
 * Checks the calendar's pure helpers with fixed dates and no rendering: the month grid's shape,
 * month steps over a year end, headings, and an event's time and colour text. The cases sit on the
 * edges, such as a month that fills whole weeks and a colour that cannot be read. Events are built
 * through `fromJson`, so the JSON field names are exercised too.
 */
import { describe, expect, it } from 'vitest';
import { ScheduleEvent } from '../../../data/models/readonly_app_records';
import {
  dayHeading,
  eventColor,
  eventTimeText,
  monthGrid,
  monthTitle,
  shiftMonth,
} from './schedule_calendar';

const event = (fields: Record<string, unknown>) =>
  ScheduleEvent.fromJson({ id: 'e', title: 't', date: '2024-05-17', ...fields });

describe('the month grid', () => {
  // The last two columns are the blanks before day 1 and the week rows: March 2025 has 6 blanks
  // and 31 days, 37 cells padded to 42, so 6 rows.
  it.each([
    ['September 2024 starts on a Sunday', 2024, 9, 0, 5],
    ['March 2025, 31 days from a Saturday', 2025, 3, 6, 6],
    ['February 2026, 28 days from a Sunday', 2026, 2, 0, 4],
    ['May 2024 starts on a Wednesday', 2024, 5, 3, 5],
  ])('%s', (_, year, month, lead, rows) => {
    const grid = monthGrid(year, month);
    expect(grid).toHaveLength(rows);
    expect(grid.every((row) => row.length === 7)).toBe(true);
    expect(grid[0]?.indexOf(1)).toBe(lead);
    const days = grid.flat().filter((cell) => cell !== null);
    expect(days.at(-1)).toBe(new Date(year, month, 0).getDate());
  });

  // 31 May plus one month must give June: keeping day 31 would roll over into July.
  it.each([
    [new Date(2024, 0, 15), -1, '2023年12月'],
    [new Date(2024, 11, 31), 1, '2025年1月'],
    [new Date(2024, 4, 31), 1, '2024年6月'],
  ])('from %s, %i month shows %s', (from, step, title) => {
    expect(monthTitle(shiftMonth(from, step))).toBe(title);
  });

  it('heads a day with its weekday', () => {
    expect(dayHeading(new Date(2024, 4, 17))).toBe('5月17日 周五');
    expect(dayHeading(new Date(2024, 4, 19))).toBe('5月19日 周日');
  });
});

describe('an event card', () => {
  it.each([
    [{ is_all_day: true, start_time: '09:00' }, '全天'],
    [{ start_time: '09:00', end_time: '10:30' }, '09:00 - 10:30'],
    [{ start_time: '09:00' }, '09:00'],
    [{ end_time: '21:00' }, ' - 21:00'],
    [{}, ''],
  ])('%o reads %j', (fields, text) => {
    expect(eventTimeText(event(fields))).toBe(text);
  });

  it.each([
    ['#FF9500', 'rgb(255 149 0 / 1.000)'],
    ['not-a-colour', 'rgb(0 122 255 / 1.000)'],
    ['red; background: url(x)', 'rgb(0 122 255 / 1.000)'],
  ])('colour %s becomes %s', (color, css) => {
    expect(eventColor(event({ color }))).toBe(css);
  });
});
