// What the calendar view shows, worked out from the page's data with today passed in: the two
// cycles, the day flags of a month (from sets built once per data change), the selected day's
// label and action, the status pill and the statistics' figures.
import type {
  XiaoYueLiData,
  XiaoYueLiHistoryItem,
  XiaoYueLiLog,
  XiaoYueLiMessage,
} from '../../data/models/moon_calendar_models';
import { TimeUtils } from '../../../../core/utils/time_utils';
import {
  addDays,
  calculateCycle,
  daysBetween,
  formatYmd,
  parseYmd,
  sameDay,
  startOfDay,
  type CycleDates,
} from './moon_calendar_dates';

/**
 * The two cycles are chained: next begins on the day current.nextPeriodStart names, so a wrong
 * current start shifts both.
 */
export interface Cycles {
  readonly current: CycleDates;
  readonly next: CycleDates;
}

/**
 * The newest history item sets the start, and lastStartYmd stands in when the history is empty.
 * This relies on historyItems being ordered oldest first.
 */
function cyclesOf(data: XiaoYueLiData, today: Date): Cycles {
  const start = parseYmd(data.historyItems.at(-1)?.startYmd ?? data.lastStartYmd, today);
  const { periodLengthDays: period, cycleLengthDays: cycle } = data;
  const current = calculateCycle(start, period, cycle, data.periodEndDate, today);
  // The recorded period end belongs to the current period, so the predicted one gets undefined and
  // follows from the usual length.
  const next = calculateCycle(current.nextPeriodStart, period, cycle, undefined, today);
  return { current, next };
}

/** True when the date, as a date only, lies from first through last. */
function inRange(date: Date, first: Date, last: Date): boolean {
  const day = startOfDay(date).getTime();
  return day >= startOfDay(first).getTime() && day <= startOfDay(last).getTime();
}

/**
 * Tests for undefined rather than for particular values, so a pain level of 'none' counts as an
 * entry. A note of spaces alone does not.
 */
export function hasUserLog(log: XiaoYueLiLog | undefined): boolean {
  if (log === undefined) return false;
  return (
    log.flowLevel !== undefined ||
    log.painLevel !== undefined ||
    log.moodTag !== undefined ||
    (log.noteText ?? '').trim() !== ''
  );
}

/**
 * Wider than hasUserLog: a day with messages but no entry of the user's own also counts. The log
 * sheet uses the narrower test to offer deletion.
 */
function hasContent(log: XiaoYueLiLog | undefined): boolean {
  return log !== undefined && (hasUserLog(log) || log.characterMessages.length > 0);
}

/**
 * The flags are independent and several can be true at once; cellLookOf settles which one shows.
 * hasLog is also true for a day that has messages only.
 */
export interface DayFlags {
  readonly today: boolean;
  readonly selected: boolean;
  readonly period: boolean;
  readonly predicted: boolean;
  readonly ovulation: boolean;
  readonly fertile: boolean;
  readonly hasLog: boolean;
  readonly hasMessage: boolean;
}

/** The day sets of one data: every recorded period day and the two cycles' marks, by yyyy-MM-dd. */
export interface CalendarMarks {
  readonly periodDays: ReadonlySet<string>;
  readonly predictedDays: ReadonlySet<string>;
  readonly ovulationDays: ReadonlySet<string>;
  readonly cycles: Cycles;
}

/** A period whose inferred end lies before its start (or far past it) still counts its days. */
const maxPeriodSpan = 60;

/**
 * Parses the history once so that dayFlagsOf can use set lookups per cell. The span counts from 0
 * and includes the end: 1 to 5 March has a span of 4 and adds five days. A negative span adds
 * none, and a span cut to 60 adds 61. Rebuild the marks when the data or today changes.
 */
export function calendarMarksOf(data: XiaoYueLiData, today: Date): CalendarMarks {
  const periodDays = new Set<string>();
  for (const item of data.historyItems) {
    const start = parseYmd(item.startYmd, today);
    const span = Math.min(daysBetween(start, parseYmd(item.inferredEndYmd, today)), maxPeriodSpan);
    for (let index = 0; index <= span; index += 1) periodDays.add(formatYmd(addDays(start, index)));
  }
  const cycles = cyclesOf(data, today);
  return {
    periodDays,
    predictedDays: new Set(cycles.next.periodDays.map(formatYmd)),
    ovulationDays: new Set([cycles.current.ovulationDay, cycles.next.ovulationDay].map(formatYmd)),
    cycles,
  };
}

/**
 * The sets and the log map share the yyyy-MM-dd key, so logs must be keyed the same way or its
 * flags stay false. Fertile days are tested as ranges of both cycles instead of being kept in a
 * set.
 */
export function dayFlagsOf(
  date: Date,
  marks: CalendarMarks,
  logs: ReadonlyMap<string, XiaoYueLiLog>,
  today: Date,
  selected: Date,
): DayFlags {
  const key = formatYmd(date);
  const log = logs.get(key);
  const { current, next } = marks.cycles;
  return {
    today: sameDay(date, today),
    selected: sameDay(date, selected),
    period: marks.periodDays.has(key),
    predicted: marks.predictedDays.has(key),
    ovulation: marks.ovulationDays.has(key),
    fertile:
      inRange(date, current.fertileStart, current.fertileEnd) ||
      inRange(date, next.fertileStart, next.fertileEnd),
    hasLog: hasContent(log),
    hasMessage: log !== undefined && log.characterMessages.length > 0,
  };
}

type CellFill = 'period' | 'predicted' | 'ovulation' | 'fertile' | 'none';
type CellOutline = 'selected' | 'today' | 'dashed' | 'ovulation' | 'none';
type CellMarker = 'message' | 'log' | 'none';

export interface CellLook {
  readonly fill: CellFill;
  readonly outline: CellOutline;
  readonly marker: CellMarker;
}

/**
 * Reduces overlapping flags to one fill, one outline and one marker, by precedence. The fill puts
 * recorded facts above predictions; the outline puts selection and today first, so a selected
 * predicted day keeps its predicted fill but loses the dashed line.
 */
export function cellLookOf(flags: DayFlags): CellLook {
  const fill: CellFill = flags.period
    ? 'period'
    : flags.predicted
      ? 'predicted'
      : flags.ovulation
        ? 'ovulation'
        : flags.fertile
          ? 'fertile'
          : 'none';
  const outline: CellOutline = flags.selected
    ? 'selected'
    : flags.today
      ? 'today'
      : flags.predicted
        ? 'dashed'
        : flags.ovulation && !flags.period
          ? 'ovulation'
          : 'none';
  // A day with messages also has hasLog set, so the message test must come first or its marker
  // would never show.
  const marker: CellMarker = flags.hasMessage ? 'message' : flags.hasLog ? 'log' : 'none';
  return { fill, outline, marker };
}

/** Blank cells before the 1st: its weekday, Sunday 0. */
export const leadingBlanks = (month: Date) => month.getDay() % 7;

/** The month before (-1) or after (+1), the year carried over. */
export function shiftMonth(month: Date, by: number): Date {
  // Starting from the 1st keeps a 31st from spilling into a later month. The Date constructor
  // reads years 0 to 99 as 19xx, while setFullYear takes them literally and carries months:
  // December is month 11, and 12 becomes January of the next year.
  const result = new Date(month.getFullYear(), month.getMonth(), 1);
  result.setFullYear(month.getFullYear(), month.getMonth() + by, 1);
  return result;
}

export const formatMonthTitle = (month: Date) =>
  `${String(month.getFullYear())}年 ${String(month.getMonth() + 1)}月`;

function indexIn(days: readonly Date[], date: Date): number {
  return days.findIndex((day) => sameDay(day, date));
}

/**
 * The order of the rules matters. Recorded days come before anything computed, and the ovulation
 * day comes before the fertile range because it can lie inside it: 15 March falls within 10 to 19
 * March. Ovulation and fertile days are taken from the current cycle alone, so the next cycle's
 * get no such label.
 */
export function selectedDateLabel(
  data: XiaoYueLiData,
  cycles: Cycles,
  selected: Date,
  today: Date,
): string | undefined {
  // Runs oldest first, so where two recorded periods overlap the older one names the day.
  // Positions count from 0: 2 March in a period from 1 March has position 1 and reads 第 2 天.
  for (const item of data.historyItems) {
    const position = daysBetween(parseYmd(item.startYmd, today), selected);
    const span = daysBetween(parseYmd(item.startYmd, today), parseYmd(item.inferredEndYmd, today));
    if (position >= 0 && position <= span) return `经期第 ${String(position + 1)} 天`;
  }
  if (sameDay(selected, cycles.current.ovulationDay)) return '排卵日';
  if (inRange(selected, cycles.current.fertileStart, cycles.current.fertileEnd)) return '排卵期';
  const predicted = indexIn(cycles.next.periodDays, selected);
  if (predicted >= 0) return `预测经期第 ${String(predicted + 1)} 天`;
  // Reached when the end lies past the inferred end, as an end inside the period has already been
  // labelled with its day number.
  if (data.historyItems.some((item) => item.endYmd === formatYmd(selected))) return '经期结束日';
  return undefined;
}

/** Days from a start, 0 to 10 inclusive, that still belong to that period. */
const owningWindow = 10;

/** @internal */
export function findOwningPeriod(
  data: XiaoYueLiData,
  selected: Date,
  today: Date,
): XiaoYueLiHistoryItem | undefined {
  // Walks from the newest item back, so where windows overlap the later start wins: with starts on
  // 1 and 8 March, 9 March belongs to the 8 March period.
  for (let index = data.historyItems.length - 1; index >= 0; index -= 1) {
    const item = data.historyItems[index];
    if (item === undefined) continue;
    const days = daysBetween(parseYmd(item.startYmd, today), selected);
    if (days >= 0 && days <= owningWindow) return item;
  }
  return undefined;
}

/** @internal */
export function canMarkPeriodEnd(data: XiaoYueLiData, selected: Date, today: Date): boolean {
  // Today itself passes, as the difference is 0. After this, a day qualifies if a period owns it
  // and it is neither that period's start nor its present end.
  if (daysBetween(today, selected) > 0) return false;
  const owner = findOwningPeriod(data, selected, today);
  if (owner === undefined) return false;
  const key = formatYmd(selected);
  if (owner.startYmd === key) return false;
  return owner.endYmd !== key;
}

export type DayAction = 'deletePeriod' | 'markEnd' | 'changeEnd' | 'markStart' | 'none';

/**
 * The start check comes first, so a recorded start can be deleted even if it lies in the future.
 * Next comes the end of an owning period. What remains is a new start, which needs a day that is
 * not in the future and has no owner: after an open start on 1 March, 11 March gives markEnd and
 * 12 March gives markStart.
 */
export function dayActionOf(data: XiaoYueLiData, selected: Date, today: Date): DayAction {
  const key = formatYmd(selected);
  if (data.historyItems.some((item) => item.startYmd === key)) return 'deletePeriod';
  if (canMarkPeriodEnd(data, selected, today)) {
    // canMarkPeriodEnd has just proved that an owner exists, so undefined here means that the
    // period has no recorded end yet.
    return findOwningPeriod(data, selected, today)?.endYmd === undefined ? 'markEnd' : 'changeEnd';
  }
  const future = daysBetween(today, selected) > 0;
  return future || findOwningPeriod(data, selected, today) !== undefined ? 'none' : 'markStart';
}

/**
 * Used when there is no forecast label. A period length of 0 or less leaves periodDays empty, so
 * both ends are checked for undefined before the range test.
 */
function phaseFallback(date: Date, cycle: CycleDates): string {
  const first = cycle.periodDays.at(0);
  const last = cycle.periodDays.at(-1);
  if (first !== undefined && last !== undefined && inRange(date, first, last)) return '经期中';
  if (inRange(date, cycle.fertileStart, cycle.fertileEnd)) return '排卵期';
  return '卵泡期';
}

export interface StatusPill {
  readonly phase: string;
  readonly headline: string;
  readonly caption: string;
}

/**
 * The forecast's phase label wins over the computed one, and the cases match it by exact text; an
 * unlisted label is kept as phase and gets the countdown. cycles must come from the same data,
 * since the headlines count from its dates.
 */
export function statusPillOf(data: XiaoYueLiData, cycles: Cycles, now: Date): StatusPill {
  // Drops the time of day, so the day counts below run between dates.
  const today = startOfDay(now);
  const phase = data.forecast?.phaseLabel ?? phaseFallback(today, cycles.current);
  const lastStart = parseYmd(data.historyItems.at(-1)?.startYmd ?? data.lastStartYmd, today);
  switch (phase) {
    case '经期中':
      return {
        phase,
        headline: `经期第 ${String(daysBetween(lastStart, today) + 1)} 天`,
        caption: '注意休息，记录身体状况',
      };
    case '排卵期':
      return {
        phase,
        headline: `排卵期第 ${String(daysBetween(cycles.current.fertileStart, today) + 1)} 天`,
        caption: '处于排卵期',
      };
    // A delay is a plain difference, without the +1 used for day numbers: 2 April against an
    // expected 29 March is 4 days late, while 3 March in a period from 1 March is day 3.
    case '经期推迟':
      return {
        phase,
        headline: `经期推迟 ${String(daysBetween(cycles.current.nextPeriodStart, today))} 天`,
        caption: '超出预计日期，关注身体变化',
      };
    default: {
      // ?? keeps a forecast of 0 days, which || would have replaced with the computed distance.
      const days =
        data.forecast?.daysToNextPeriod ?? daysBetween(today, cycles.current.nextPeriodStart);
      return { phase, headline: `距下次经期 ${String(days)} 天`, caption: '预测仅供参考' };
    }
  }
}

/**
 * One table serves flow, pain and mood together, so a stored value must not mean different things
 * in two of them. The wording is separate from the shorter chip texts of the log sheet.
 */
const longLabels: Readonly<Record<string, string>> = {
  light: '少量',
  normal: '正常',
  heavy: '量多',
  none: '无感',
  mild: '隐隐作痛',
  severe: '痛到打滚',
  calm: '平静',
  irritated: '烦躁',
  weepy: '委屈想哭',
  tired: '疲惫',
};

/** The day card's chip text of a stored value; an unknown value shows as it is. */
export const longLabelOf = (value: string) => longLabels[value] ?? value;

/**
 * The selected day is already in view, so a message sent on it needs just the hour and minute; one
 * from another day gets its date as well.
 */
export function messageTimeText(message: XiaoYueLiMessage, selected: Date): string {
  const sent = message.sentAt;
  if (sent === undefined) return '';
  return TimeUtils.isSameDay(sent, selected)
    ? TimeUtils.hourMinute(sent)
    : TimeUtils.monthDayTime(sent);
}

/** The recorded cycle lengths, oldest first. */
export function intervalsOf(data: XiaoYueLiData): readonly number[] {
  // Items without cycleDays are left out rather than counted as 0, which would pull the average
  // down.
  return data.historyItems.flatMap((item) =>
    item.cycleDays === undefined ? [] : [item.cycleDays],
  );
}

/** The rounded mean, halves away from zero; none without intervals. */
export function averageInterval(intervals: readonly number[]): number | undefined {
  // Without this check an empty list would divide 0 by 0 and return NaN.
  if (intervals.length === 0) return undefined;
  const mean = intervals.reduce((sum, value) => sum + value, 0) / intervals.length;
  // Math.round alone takes -2.5 to -2. Rounding the absolute value and restoring the sign gives
  // -3, and 28.5 still gives 29.
  return Math.sign(mean) * Math.round(Math.abs(mean));
}

const goalSuffixes: Readonly<Record<string, string>> = {
  record: ' · 模式：专注记录',
  predict: ' · 模式：经期预测',
  trying: ' · 模式：备孕',
};

/**
 * An unknown goal falls back to a string, so callers can append the result without checking for
 * undefined.
 */
export const goalSuffixOf = (goal: string) => goalSuffixes[goal] ?? '';
