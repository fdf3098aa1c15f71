/*
 * Checks the pure functions behind the health page with records built from raw JSON fields. The
 * first group covers one day at a time: label, steps, rings, water and exercise. The second covers
 * the bars, which depend on several days together. The current day is passed in as an argument, so
 * no clock needs faking.
 */
import { describe, expect, it } from 'vitest';
import { HealthRecord } from '../../../data/models/readonly_app_records';
import {
  exerciseIcon,
  hasExercise,
  healthDayLabel,
  ringProgress,
  stepBars,
  thousandSteps,
  waterPercent,
} from './health_values';

/**
 * Gives only the fields a case needs; the empty case of the rings relies on missing numbers
 * reading as 0.
 */
const record = (fields: Record<string, unknown>) => HealthRecord.fromJson({ id: 'h', ...fields });
const today = new Date(2024, 4, 17, 9, 30);

describe('the health values of a day', () => {
  // A day ahead of today is neither 0 nor 1 days back, so it gets month/day. 30 February is no
  // real date and comes back unchanged, like free text.
  it.each([
    ['2024-05-17', '今天'],
    ['2024-05-16', '昨天'],
    ['2024-05-15', '5/15'],
    ['2024-05-03', '5/3'],
    ['2024-05-20', '5/20'],
    ['2023-12-31', '12/31'],
    ['下周一', '下周一'],
    ['2024-02-30', '2024-02-30'],
  ])('the strip labels %s as %s', (date, label) => {
    expect(healthDayLabel(date, today)).toBe(label);
  });

  it.each([
    [8532, '8.5k'],
    [0, '0.0k'],
    [12400, '12.4k'],
  ])('%i steps read %s', (steps, text) => {
    expect(thousandSteps(steps)).toBe(text);
  });

  // 3120 / 2500 is 1.248 and is capped at 1; 15 of 60 minutes is 0.25.
  it.each([
    [
      { calories: 3120, exercise_minutes: 75, steps: 12400 },
      { calories: 1, exercise: 1, steps: 1 },
    ],
    [
      { calories: 1250, exercise_minutes: 15, steps: 2500 },
      { calories: 0.5, exercise: 0.25, steps: 0.25 },
    ],
    [{}, { calories: 0, exercise: 0, steps: 0 }],
  ])('the rings of %o', (fields, progress) => {
    expect(ringProgress(record(fields))).toEqual(progress);
  });

  // 1999 ml is 99.95 percent and is cut to 99, so 100 appears only once the goal is reached.
  it.each([
    [1999, 99],
    [2000, 100],
    [2500, 100],
    [0, 0],
    [1000, 50],
  ])('%i ml of water is %i %% of the goal', (ml, percent) => {
    expect(waterPercent(ml)).toBe(percent);
  });

  // Minutes and a real type are both needed. An exercise without its own icon, such as 跳绳, still
  // counts and gets the dumbbell. "constructor" names a property every plain object inherits, so
  // it shows that only the table's own keys are used.
  it.each([
    [{ exercise_minutes: 35, exercise_type: '跑步' }, true, 'running'],
    [{ exercise_minutes: 30, exercise_type: '游泳' }, true, 'swimming'],
    [{ exercise_minutes: 30, exercise_type: '骑行' }, true, 'bicycle'],
    [{ exercise_minutes: 30, exercise_type: '跳绳' }, true, 'dumbbell'],
    [{ exercise_minutes: 20, exercise_type: '无' }, false, 'dumbbell'],
    [{ exercise_minutes: 0, exercise_type: '瑜伽' }, false, 'dumbbell'],
    [{ exercise_minutes: 20, exercise_type: '' }, false, 'dumbbell'],
    [{ exercise_minutes: 20, exercise_type: 'constructor' }, true, 'dumbbell'],
  ])('exercise %o: %s, icon %s', (fields, exercised, icon) => {
    expect(hasExercise(record(fields))).toBe(exercised);
    expect(exerciseIcon(record(fields))).toBe(icon);
  });
});

describe('the week of step bars', () => {
  const days = (steps: number[]) =>
    steps.map((count, index) => HealthRecord.fromJson({ id: `d${String(index)}`, steps: count }));

  it('takes the seven newest days, oldest first, scaled to the largest', () => {
    // The eighth day, d7, is cut off before scaling. The largest left is 10000, so 5000 gives 26
    // of 52 px, and 0 is lifted to 3.
    const bars = stepBars(days([10000, 5000, 0, 1, 2, 3, 4, 9999]), 'd1');
    expect(bars.map((bar) => bar.id)).toEqual(['d6', 'd5', 'd4', 'd3', 'd2', 'd1', 'd0']);
    expect(bars.at(-1)?.height).toBe(52);
    expect(bars.at(-2)).toEqual({ id: 'd1', height: 26, selected: true });
    expect(bars.find((bar) => bar.id === 'd2')?.height).toBe(3);
  });

  it('stands every bar at 3 px when no day has steps, and marks none for an older day', () => {
    // The divisor is at least 1, so seven zeros give 0 px rather than NaN and then rise to the
    // minimum of 3.
    const bars = stepBars(days([0, 0, 0, 0, 0, 0, 0]), 'older');
    expect(bars.every((bar) => bar.height === 3 && !bar.selected)).toBe(true);
  });

  it('gives one full bar for one day', () => {
    expect(stepBars(days([800]), 'd0')).toEqual([{ id: 'd0', height: 52, selected: true }]);
  });
});
