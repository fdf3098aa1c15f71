// What the health screen shows of a day's record: the strip's day label and steps, the rings'
// progress against the daily goals, the water share, the exercise and the seven-day step bars.
import type { HealthRecord } from '../../../data/models/readonly_app_records';
import { daysBeforeToday, parseRecordDay } from '../readonly_app/record_day';
import { TimeUtils } from '../../../../../core/utils/time_utils';

export const healthGoals = { calories: 2500, exerciseMinutes: 60, steps: 10000, waterMl: 2000 };

/** "今天", "昨天", else month/day ("5/3", also ahead of today); an unreadable date as it stands. */
export function healthDayLabel(date: string, today: Date): string {
  const shown = parseRecordDay(date);
  if (!shown) return date;
  const days = daysBeforeToday(shown, today);
  if (days === 0) return '今天';
  if (days === 1) return '昨天';
  return TimeUtils.numericMonthDay(shown);
}

/** 8532 steps read "8.5k", 0 reads "0.0k". */
export const thousandSteps = (steps: number): string => `${(steps / 1000).toFixed(1)}k`;

const share = (value: number, goal: number) => Math.min(1, Math.max(0, value / goal));

/** Activity, exercise and steps, each 0 to 1 of its goal. */
export const ringProgress = (record: HealthRecord) => ({
  calories: share(record.calories, healthGoals.calories),
  exercise: share(record.exerciseMinutes, healthGoals.exerciseMinutes),
  steps: share(record.steps, healthGoals.steps),
});

/** The whole percent of the day's water goal, 0 to 100. */
export const waterPercent = (waterMl: number): number =>
  Math.trunc(share(waterMl, healthGoals.waterMl) * 100);

export const hasExercise = (record: HealthRecord): boolean =>
  record.exerciseMinutes > 0 && record.exerciseType !== '' && record.exerciseType !== '无';

export type ExerciseIcon =
  'running' | 'walking' | 'swimming' | 'meditating' | 'dumbbell' | 'bicycle' | 'basketball';

const exerciseIcons: Readonly<Record<string, ExerciseIcon>> = {
  跑步: 'running',
  散步: 'walking',
  游泳: 'swimming',
  瑜伽: 'meditating',
  健身: 'dumbbell',
  骑行: 'bicycle',
  篮球: 'basketball',
};

export const exerciseIcon = (record: HealthRecord): ExerciseIcon =>
  hasExercise(record) && Object.hasOwn(exerciseIcons, record.exerciseType)
    ? (exerciseIcons[record.exerciseType] ?? 'dumbbell')
    : 'dumbbell';

export interface StepBar {
  readonly id: string;
  /** In px of the 52 px tall scale, at least 3. */
  readonly height: number;
  readonly selected: boolean;
}

/** The seven newest loaded days, oldest first, scaled to the largest of them. */
export function stepBars(records: readonly HealthRecord[], selectedId: string): StepBar[] {
  const week = records.slice(0, 7).reverse();
  const most = Math.max(1, ...week.map((record) => record.steps));
  return week.map((record) => ({
    id: record.id,
    height: Math.max(3, (record.steps / most) * 52),
    selected: record.id === selectedId,
  }));
}
