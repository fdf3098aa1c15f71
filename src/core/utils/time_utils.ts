// Reading the service's times and showing times in the interface's Chinese forms. The service
// writes ISO 8601 and omits the zone for UTC; shown forms use the device's clock, except the
// UTC+8 wall clock of `monthDayTime` and `shanghaiWall`.
import dayjs from 'dayjs';
import 'dayjs/locale/zh-cn';
import utc from 'dayjs/plugin/utc';

// dayjs.utc exists only once this plugin is added, so this has to run before any of the UTC forms
// below is called.
dayjs.extend(utc);

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
/**
 * A fixed offset, added to the epoch time; no zone data is consulted.
 */
const shanghaiOffsetMs = 8 * hourMs;

/**
 * The offset needs its colon, so the -12 that ends a bare date is not mistaken for a zone.
 */
const zonedSuffix = /(?:[zZ]|[+-]\d{2}:\d{2})$/;
/**
 * Minutes, seconds and fraction may be left out, but a zone must be there; parseServerIso adds a Z
 * where the text has none.
 */
const isoDateTime =
  /^(?<y>\d{4})-(?<mo>\d{2})-(?<d>\d{2})[Tt ](?<h>\d{2})(?::(?<mi>\d{2})(?::(?<s>\d{2})(?:[.,](?<frac>\d+))?)?)?(?:[zZ]|(?<sign>[+-])(?<oh>\d{2}):(?<om>\d{2}))$/;

function formatError(text: string): SyntaxError {
  return new SyntaxError(`invalid iso time: ${text}`);
}

/** A zoned ISO 8601 date-time; calendar values out of range are refused, not rolled over. */
function parseZonedIso(text: string): Date {
  const match = isoDateTime.exec(text);
  if (!match) throw formatError(text);
  // A group that did not take part in the match is undefined and counts as 0, so 08Z is read as
  // 08:00:00.
  const field = (name: string) => Number(match.groups?.[name] ?? 0);
  const [y, mo, d, h, mi, s] = [
    field('y'),
    field('mo'),
    field('d'),
    field('h'),
    field('mi'),
    field('s'),
  ];
  const [oh, om] = [field('oh'), field('om')];
  // Cut or padded to milliseconds: 5 becomes 500 and 123456 becomes 123. No fraction gives 000.
  const ms = Number((match.groups?.frac ?? '').slice(0, 3).padEnd(3, '0'));
  const wall = new Date(0);
  // Set the year apart from Date.UTC, which would read years below 100 as 19xx.
  wall.setUTCFullYear(y, mo - 1, d);
  wall.setUTCHours(h, mi, s, ms);
  // An impossible day rolls over into another date: 2023-02-29 becomes 1 March, and the month no
  // longer matches.
  const inRange = wall.getUTCMonth() === mo - 1 && wall.getUTCDate() === d;
  // The clock and offset fields need checks of their own: 60 seconds would only move the minute on
  // and leave the date as it was.
  if (!inRange || h > 23 || mi > 59 || s > 59 || oh > 23 || om > 59) throw formatError(text);
  // The offset is how far the written clock is ahead of UTC, so it is subtracted: 16:15:30+08:00
  // less 480 minutes is 08:15:30Z, and 03:15:30-05:00 plus 300 minutes is the same moment.
  const offsetMinutes = (match.groups?.sign === '-' ? -1 : 1) * (oh * 60 + om);
  return new Date(wall.getTime() - offsetMinutes * minuteMs);
}

function parseServerIso(text: string): Date {
  const trimmed = text.trim();
  if (trimmed === '') throw new SyntaxError('empty iso time');
  if (zonedSuffix.test(trimmed)) return parseZonedIso(trimmed);
  // Only the first space, the one between date and time, becomes a T. A malformed offset stays in
  // the text, so +0800 turns into +0800Z and is refused instead of being read as UTC.
  const withSeparator = trimmed.includes('T') ? trimmed : trimmed.replace(' ', 'T');
  return parseZonedIso(`${withSeparator}Z`);
}

/** Like `parseServerIso`, but a time without a zone is the device's local wall time. */
function parseLocalIso(text: string): Date {
  const trimmed = text.trim();
  if (zonedSuffix.test(trimmed)) return parseZonedIso(trimmed);
  // Read as UTC only to check the fields and take them apart; the UTC getters then give back the
  // numbers as written, which are set again as local ones.
  const wall = parseServerIso(trimmed);
  const time = new Date(0);
  // setFullYear takes years below 100 as they are, where the Date constructor would read them as
  // 19xx.
  time.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  time.setHours(
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  return time;
}

/**
 * For required fields: the error passes to the caller, a TypeError for a value that is no text and
 * a SyntaxError for an unreadable one.
 */
function jsonDateTimeFromJson(value: unknown): Date {
  if (typeof value !== 'string') throw new TypeError('time field is not a text');
  return parseServerIso(value);
}

/**
 * For optional fields: an unreadable text counts as no time, so callers can't tell it from a
 * missing one.
 */
function jsonDateTimeNullableFromJson(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  try {
    return parseServerIso(value);
  } catch {
    return undefined;
  }
}

/**
 * The locale is set on this one value, so the global dayjs locale stays as it is; it is what makes
 * ddd write 周二.
 */
const local = (time: Date) => dayjs(time).locale('zh-cn');

/** Calendar days from the time's local date to today's; negative for a later date. */
function calendarDaysAgo(time: Date): number {
  const today = dayjs().startOf('day');
  // Both ends are midnights, so the time of day has no effect: 23:59 yesterday is 1 even at
  // 00:00:30 today. The fractional difference is rounded, so one slightly short of a whole day is
  // not cut to the day before.
  return Math.round(today.diff(dayjs(time).startOf('day'), 'day', true));
}

const weekday = (time: Date) => local(time).format('ddd');

function relative(time: Date): string {
  const elapsed = Date.now() - time.getTime();
  // Times in the future have a negative elapsed value and end here too.
  if (elapsed < minuteMs) return '刚刚';
  if (elapsed < hourMs) return `${Math.floor(elapsed / minuteMs)}分钟前`;
  if (elapsed < dayMs) return `${Math.floor(elapsed / hourMs)}小时前`;
  if (elapsed < 30 * dayMs) return `${Math.floor(elapsed / dayMs)}天前`;
  const shown = local(time);
  return shown.year() === dayjs().year() ? shown.format('M月D日') : shown.format('YYYY年M月D日');
}

function relativeFromIso(text: string | null | undefined): string {
  const time = jsonDateTimeNullableFromJson(text);
  return time ? relative(time) : '';
}

// Every year below is written with as many digits as it has: dayjs would pad it to four.
const year = (shown: dayjs.Dayjs) => String(shown.year());

/** 2024-03-05 */
function date(time: Date): string {
  const shown = local(time);
  return `${year(shown)}-${shown.format('MM-DD')}`;
}

/** 2024-03-05 from the UTC fields, for a day the service wrote without a zone. */
function utcDate(time: Date): string {
  const shown = dayjs.utc(time);
  return `${year(shown)}-${shown.format('MM-DD')}`;
}

/** 2024-03-05 09:07 */
function fullDateTime(time: Date): string {
  const shown = local(time);
  return `${year(shown)}-${shown.format('MM-DD HH:mm')}`;
}

/** 2024-3-5 09:07 */
function numericDateTime(time: Date): string {
  const shown = local(time);
  return `${year(shown)}-${shown.format('M-D HH:mm')}`;
}

/** 2024-03-05T09:07:02.045: the device's wall time in ISO 8601, without a zone. */
function localIsoDateTime(time: Date): string {
  const shown = local(time);
  return `${year(shown)}-${shown.format('MM-DD[T]HH:mm:ss.SSS')}`;
}

/** 2024-03-05 09:07:02 */
function fullDateTimeWithSeconds(time: Date): string {
  const shown = local(time);
  return `${year(shown)}-${shown.format('MM-DD HH:mm:ss')}`;
}

/** 3月5日 */
const monthDay = (time: Date) => local(time).format('M月D日');

/** 3月5日 09:07 */
const monthDayHourMinute = (time: Date) => local(time).format('M月D日 HH:mm');

/** 2024年3月5日 */
const yearMonthDay = (time: Date) => `${year(local(time))}年${monthDay(time)}`;

/** 3/5 */
const numericMonthDay = (time: Date) => local(time).format('M/D');

/** 03/05 */
const paddedMonthDay = (time: Date) => local(time).format('MM/DD');

/** 2024/03/05 */
const paddedSlashedDate = (time: Date) => `${year(local(time))}/${paddedMonthDay(time)}`;

/** 2024/3/5 from the UTC fields. */
function utcSlashedDate(time: Date): string {
  const shown = dayjs.utc(time);
  return `${year(shown)}/${shown.format('M/D')}`;
}

/** 2024年3月 */
const yearMonth = (time: Date) => `${year(local(time))}年${local(time).format('M月')}`;

/** 3月5日 周二 */
const monthDayWeekday = (time: Date) => local(time).format('M月D日 ddd');

/** 09:07:02.045 */
const clockWithMillis = (time: Date) => local(time).format('HH:mm:ss.SSS');

/** 2024年3月5日 09:07 */
const yearMonthDayHourMinute = (time: Date) => `${year(local(time))}年${monthDayHourMinute(time)}`;

const hourMinute = (time: Date | null | undefined) => (time ? local(time).format('HH:mm') : '');

/**
 * Moves the moment on by eight hours and reads it with UTC fields, so the device's zone plays no
 * part: 23:04 UTC on 4 March shows 3/5 07:04.
 */
const monthDayTime = (time: Date) =>
  dayjs.utc(time.getTime() + shanghaiOffsetMs).format('M/D HH:mm');

/**
 * Only the local fields of the result mean anything: it stands for a different moment wherever the
 * device is not at UTC+8, so it must not be compared with real times or sent as one.
 */
function shanghaiWall(time: Date): Date {
  const wall = dayjs.utc(time.getTime() + shanghaiOffsetMs);
  // The date here is a placeholder that the next line replaces; passing the year to the
  // constructor would turn years below 100 into 19xx.
  const shifted = new Date(0, 0, 1, wall.hour(), wall.minute(), wall.second(), wall.millisecond());
  shifted.setFullYear(wall.year(), wall.month(), wall.date());
  return shifted;
}

/**
 * Compares year, month and day on the device's clock, so two moments may share a day in one zone
 * and not in another.
 */
const isSameDay = (a: Date, b: Date) => dayjs(a).isSame(b, 'day');

function sessionTime(time: Date | null | undefined): string {
  if (!time) return '';
  const days = calendarDaysAgo(time);
  if (days === 0) return local(time).format('HH:mm');
  if (days === 1) return '昨天';
  // Below 7 because the same weekday a week ago would read like today's. Later dates have negative
  // days and show their weekday as well.
  if (days < 7) return weekday(time);
  const shown = local(time);
  return shown.year() === dayjs().year() ? shown.format('M月D日') : shown.format('YYYY/M/D');
}

/**
 * Past 前天 it shows the date without a year, so equal dates of different years get the same
 * heading.
 */
function dayGroup(time: Date): string {
  const days = calendarDaysAgo(time);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  if (days === 2) return '前天';
  return local(time).format('M月D日');
}

function dayGroupWithWeek(time: Date): string {
  const days = calendarDaysAgo(time);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  if (days < 7) return weekday(time);
  return local(time).format('M月D日');
}

function messageTime(time: Date): string {
  // Whole 24-hour spans, not calendar days: 23:59 yesterday seen at 10:30 is 0 and shows only its
  // clock time. Cutting toward zero also gives 0 for a time less than a day ahead.
  const days = Math.trunc((Date.now() - time.getTime()) / dayMs);
  const shown = local(time);
  if (days === 0) return shown.format('HH:mm');
  // The brackets make dayjs copy 昨天 as it stands instead of reading it as a format.
  if (days === 1) return shown.format('[昨天] HH:mm');
  if (days < 7) return shown.format('ddd HH:mm');
  return shown.format('M/D HH:mm');
}

/**
 * The functions call one another by their module names and use no this, so each can be taken off
 * the object and passed along alone.
 */
export const TimeUtils = {
  parseServerIso,
  parseLocalIso,
  jsonDateTimeFromJson,
  jsonDateTimeNullableFromJson,
  relative,
  relativeFromIso,
  date,
  utcDate,
  fullDateTime,
  fullDateTimeWithSeconds,
  numericDateTime,
  localIsoDateTime,
  monthDay,
  monthDayHourMinute,
  yearMonthDay,
  yearMonthDayHourMinute,
  numericMonthDay,
  paddedMonthDay,
  paddedSlashedDate,
  utcSlashedDate,
  yearMonth,
  monthDayWeekday,
  clockWithMillis,
  hourMinute,
  monthDayTime,
  shanghaiWall,
  isSameDay,
  sessionTime,
  dayGroup,
  dayGroupWithWeek,
  messageTime,
} as const;
