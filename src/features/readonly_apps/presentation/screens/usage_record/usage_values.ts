// What the usage record shows of its days: the three minute formats, the week's columns and
// average, the day label, the category colours, and the minutes of the product's own app, which
// the screen derives from the phone's holder and the date (the service never sends them).
import { stringHash32 } from '../../../../../core/cache/string_hash';
import { seededRandom } from '../../../../../core/utils/seeded_random';
import type { UsageRecord } from '../../../data/models/readonly_app_records';
import { daysBeforeToday, parseRecordDay } from '../readonly_app/record_day';
import { TimeUtils } from '../../../../../core/utils/time_utils';

const split = (minutes: number) => [Math.trunc(minutes / 60), minutes % 60] as const;

/** 45分钟, 2小时, 2小时15分. */
export function formatMinutes(minutes: number): string {
  const [hours, rest] = split(minutes);
  if (minutes < 60) return `${String(minutes)}分钟`;
  return rest === 0 ? `${String(hours)}小时` : `${String(hours)}小时${String(rest)}分`;
}

/** 45 分钟, 2 小时, 2 小时 15 分钟. */
export function formatMinutesLong(minutes: number): string {
  const [hours, rest] = split(minutes);
  if (minutes < 60) return `${String(minutes)} 分钟`;
  return rest === 0 ? `${String(hours)} 小时` : `${String(hours)} 小时 ${String(rest)} 分钟`;
}

/** 45m, 2h, 2h15m. */
export function formatMinutesShort(minutes: number): string {
  const [hours, rest] = split(minutes);
  if (minutes < 60) return `${String(minutes)}m`;
  return rest === 0 ? `${String(hours)}h` : `${String(hours)}h${String(rest)}m`;
}

/** 10 to 180, the same for one holder and date on every opening. */
export function ravloMinutesFor(actorId: string, date: string): number {
  const draw = seededRandom(stringHash32(`${actorId}|${date}`));
  return Math.floor(draw() * 171) + 10;
}

/** "今天", "昨天", else "5月3日"; an unreadable date as it stands. */
export function usageDayLabel(date: string, today: Date): string {
  const parsed = parseRecordDay(date);
  if (!parsed) return date;
  const days = daysBeforeToday(parsed, today);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return TimeUtils.monthDay(parsed);
}

const weekdayLetters = ['日', '一', '二', '三', '四', '五', '六'] as const;

/** The weekday letter of a date, "" when it does not read. */
export const weekdayShort = (date: string): string => {
  const parsed = parseRecordDay(date);
  return parsed ? (weekdayLetters[parsed.getDay()] ?? '') : '';
};

/** The average of the shown days, fraction dropped. */
export const avgMinutes = (totals: readonly number[]): number =>
  totals.length === 0
    ? 0
    : Math.trunc(totals.reduce((sum, total) => sum + total, 0) / totals.length);

export interface WeekColumn {
  readonly index: number;
  readonly record: UsageRecord;
  readonly total: number;
  /** In px of the 88 px scale, at least 4. */
  readonly height: number;
}

/** The seven newest days, oldest first; the newest carries the product's own minutes `extra`. */
export function weekColumns(entries: readonly UsageRecord[], extra: number): WeekColumn[] {
  const newestId = entries[0]?.id;
  const days = entries.slice(0, 7).map((record, index) => ({
    index,
    record,
    total: record.totalMinutes + (record.id === newestId ? extra : 0),
  }));
  const most = Math.max(1, ...days.map((day) => day.total));
  return days.reverse().map((day) => ({ ...day, height: Math.max(4, (day.total / most) * 88) }));
}

export type UsageCategory =
  | 'social'
  | 'entertainment'
  | 'productivity'
  | 'shopping'
  | 'utility'
  | 'education'
  | 'health'
  | 'other'
  | 'ravlo';

export const categoryColors: Readonly<Record<UsageCategory, string>> = {
  social: '#007AFF',
  entertainment: '#FF9500',
  productivity: '#34C759',
  shopping: '#FF2D55',
  utility: '#5856D6',
  education: '#00C7BE',
  health: '#FF3B30',
  other: '#8E8E93',
  ravlo: '#6366F1',
};

/** A category the table does not know is "other". */
export const usageCategory = (category: string): UsageCategory =>
  Object.hasOwn(categoryColors, category) ? (category as UsageCategory) : 'other';
