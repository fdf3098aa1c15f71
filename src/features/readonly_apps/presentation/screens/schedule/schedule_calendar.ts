// The schedule's month: a Sunday-first grid of day numbers, the day keys events are matched by,
// the selected day's heading, an event's time line and its colour as CSS.
import { ScheduleEvent } from '../../../data/models/readonly_app_records';
import { TimeUtils } from '../../../../../core/utils/time_utils';

export const weekdayLetters = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** "2024-05-07": the text an event's "date" is compared with. */
export const dayKey = (year: number, month: number, day: number): string =>
  TimeUtils.date(new Date(year, month - 1, day));

/** Rows of seven cells, `null` before day 1 and after the last day; `month` is 1 to 12. */
export function monthGrid(year: number, month: number): (number | null)[][] {
  const lead = new Date(year, month - 1, 1).getDay();
  const days = new Date(year, month, 0).getDate();
  const cells: (number | null)[] = [
    ...Array.from({ length: lead }, () => null),
    ...Array.from({ length: days }, (_, index) => index + 1),
  ];
  while (cells.length % 7 !== 0) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, row) => cells.slice(row * 7, row * 7 + 7));
}

/** The first day of the month `step` months from the given one. */
export const shiftMonth = (focused: Date, step: number): Date =>
  new Date(focused.getFullYear(), focused.getMonth() + step, 1);

export const monthTitle = (focused: Date): string => TimeUtils.yearMonth(focused);

/** "5月17日 周五". */
export const dayHeading = (date: Date): string => TimeUtils.monthDayWeekday(date);

/** "全天", or the start time and " - " with the end time when there is one. */
export function eventTimeText(event: ScheduleEvent): string {
  if (event.isAllDay) return '全天';
  const start = event.startTime ?? '';
  return event.endTime === undefined ? start : `${start} - ${event.endTime}`;
}

/** The event's colour number as CSS: only the number reaches the style, never the raw text. */
export function eventColor(event: ScheduleEvent): string {
  const value = ScheduleEvent.colorValue(event);
  const argb = Number(BigInt.asUintN(32, BigInt(Math.trunc(value))));
  const channel = (shift: number) => String(Math.floor(argb / 2 ** shift) % 256);
  const alpha = (Math.floor(argb / 2 ** 24) % 256) / 255;
  return `rgb(${channel(16)} ${channel(8)} ${channel(0)} / ${alpha.toFixed(3)})`;
}
