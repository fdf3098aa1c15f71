// A record's "date" text (such as 2024-05-17) as a local calendar day, and how many days it lies
// before today: the health strip and the usage summary label their days from it.
const dayMs = 86_400_000;

/** The local midnight of "YYYY-MM-DD"; absent when the text is no such date. */
export function parseRecordDay(date: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
  if (!match) return undefined;
  const [, year, month, day] = match.map(Number) as [number, number, number, number];
  const parsed = new Date(year, month - 1, day);
  return parsed.getMonth() === month - 1 ? parsed : undefined;
}

/** Whole calendar days from `day` to today (negative ahead of today). */
export function daysBeforeToday(day: Date, today: Date): number {
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return Math.round((midnight.getTime() - day.getTime()) / dayMs);
}
