// The calendar's date arithmetic on local calendar days (midnight, no time of day). Day steps
// count calendar days, never 24-hour spans, so a daylight-saving change neither drops nor repeats
// a day. Today is passed in, so every function is pure.
import { formatYmd } from '../../data/models/moon_calendar_models';

export { formatYmd };

const localDay = (year: number, month: number, day: number) => new Date(year, month, day);

/** Parts that do not read as integers take today's; overflowing days carry into later months. */
export function parseYmd(text: string, today: Date): Date {
  const parts = text.split('-');
  if (parts.length !== 3) return startOfDay(today);
  const read = (part: string, fallback: number) =>
    /^\s*[+-]?\d+\s*$/.test(part) ? Number.parseInt(part, 10) : fallback;
  const [year = '', month = '', day = ''] = parts;
  const result = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  // setFullYear keeps years below 100 as they are.
  result.setFullYear(
    read(year, today.getFullYear()),
    read(month, today.getMonth() + 1) - 1,
    read(day, today.getDate()),
  );
  return result;
}

export function startOfDay(date: Date): Date {
  return localDay(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The day n calendar days on (n may be negative), at its start. */
export function addDays(date: Date, n: number): Date {
  const result = startOfDay(date);
  result.setFullYear(date.getFullYear(), date.getMonth(), date.getDate() + n);
  return result;
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

export function monthOf(date: Date): Date {
  const result = startOfDay(date);
  result.setFullYear(date.getFullYear(), date.getMonth(), 1);
  return result;
}

/** The month text "YYYY-MM" of a date. */
export function formatYm(date: Date): string {
  return formatYmd(date).slice(0, -3);
}

/** Every day of the date's month, the 1st first. */
export function daysInMonth(month: Date): readonly Date[] {
  const last = new Date(month.getFullYear(), month.getMonth(), 1);
  last.setFullYear(month.getFullYear(), month.getMonth() + 1, 0);
  return Array.from({ length: last.getDate() }, (_, index) => addDays(monthOf(month), index));
}

/** Whole calendar days from a to b, whatever the clock changes in between. */
export function daysBetween(a: Date, b: Date): number {
  const utc = (date: Date) => Date.UTC(date.getFullYear(), date.getMonth(), date.getDate());
  return Math.round((utc(b) - utc(a)) / 86_400_000);
}

export interface CycleDates {
  readonly periodDays: readonly Date[];
  readonly ovulationDay: Date;
  readonly fertileStart: Date;
  readonly fertileEnd: Date;
  readonly nextPeriodStart: Date;
}

/**
 * One cycle from its start. An end date 0 to 9 days after the start fixes the period's length
 * (the end day included); any other end leaves the given length. A length below 1 has no days.
 */
export function calculateCycle(
  start: Date,
  periodLength: number,
  cycleLength: number,
  periodEndDate: string | undefined,
  today: Date,
): CycleDates {
  const nextPeriodStart = addDays(start, cycleLength);
  const ovulationDay = addDays(nextPeriodStart, -14);
  let length = periodLength;
  if (periodEndDate !== undefined) {
    const days = daysBetween(start, parseYmd(periodEndDate, today));
    if (days >= 0 && days <= 9) length = days + 1;
  }
  const count = Number.isFinite(length) ? Math.max(0, Math.floor(length)) : 0;
  return {
    periodDays: Array.from({ length: count }, (_, index) => addDays(start, index)),
    ovulationDay,
    fertileStart: addDays(ovulationDay, -5),
    fertileEnd: addDays(ovulationDay, 4),
    nextPeriodStart,
  };
}
