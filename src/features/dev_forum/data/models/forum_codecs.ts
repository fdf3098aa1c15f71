// The forum's field codecs: every key is read as its own JSON type, and a wrong type fails the
// whole answer; the release date is the one lenient field.
import { codec, strict, type Codec } from '../../../../core/json';
import { serverTime } from '../../../../core/json/server_time_codecs';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { HonorTitleItem } from '../../../../domain/profile/models/honor_title_item';

/** A required time: text in the service's form; empty or malformed text fails the read. */
export const forumTime = serverTime.strict;

/** An optional time: empty or malformed text reads as none, but a value that is no text fails. */
export const forumOptionalTime: Codec<Date> = codec(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    return text === undefined ? undefined : TimeUtils.jsonDateTimeNullableFromJson(text);
  },
  (time) => time.toISOString(),
);

/** Honor titles read strictly: an entry that is no title object fails the whole answer. */
export const forumHonorTitles = strict.list(strict.record(HonorTitleItem));

const isoDate =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const daysIn = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** An ISO 8601 date or date-time; a date, or a time without zone, is on the local clock. */
function parseIsoDate(text: string): Date | undefined {
  const match = isoDate.exec(text);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, fraction, zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  const [hour, minute, second] = [Number(h ?? 0), Number(mi ?? 0), Number(s ?? 0)];
  const millis = Math.floor(Number(`0.${fraction ?? '0'}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined;
  if (hour > 23 || minute > 59 || second > 59) return undefined;
  if (zone === undefined) return new Date(year, month - 1, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const sign = zone.startsWith('-') ? -1 : 1;
    offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
  }
  const utc = Date.UTC(year, month - 1, day, hour, minute, second, millis);
  return new Date(utc - offsetMinutes * 60_000);
}

/** A release date: anything but a well-formed ISO date or date-time reads as none. */
export const releaseDate: Codec<Date> = codec(
  (value) => (typeof value === 'string' ? parseIsoDate(value.trim()) : undefined),
  (date) => date.toISOString(),
);
