/*
 * Mounts the health page over three fixed days with the clock held at noon on 10 May 2026, and
 * checks it through roles and visible text. The mount hands the records to a real holder as its
 * loaded list. A click on a tab then travels to the holder and back to the page, so the last test
 * reads both the cards and the holder's selected record.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HealthRecord } from '../../../data/models/readonly_app_records';
import { HealthHolder } from '../../providers/readonly_app_holder';
import {
  measureReadonlyAppList,
  mountReadonlyApp,
} from '../readonly_app/test_support/mount_readonly_app';
import { HealthHomePage } from './health_home_page';

beforeEach(() => {
  // Only Date is faked; timers stay real, so asynchronous waits while mounting still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: the first record reads 今天, the second 昨天 and the third 5/5.
  vi.setSystemTime(new Date(2026, 4, 10, 12));
  measureReadonlyAppList();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const day = (date: string, steps: number, exercise: string) =>
  HealthRecord.fromJson({
    id: date,
    date,
    steps,
    heart_rate_avg: 70,
    heart_rate_min: 55,
    heart_rate_max: 120,
    sleep_hours: 7.5,
    sleep_quality: '良好',
    calories: 300,
    exercise_minutes: exercise === '' ? 0 : 30,
    exercise_type: exercise,
    water_ml: 1000,
  });

// Newest first, as the service lists them.
const records = [
  day('2026-05-10', 8532, '跑步'),
  day('2026-05-09', 4200, ''),
  day('2026-05-05', 12000, '游泳'),
];

const open = () =>
  mountReadonlyApp(HealthHolder, 'getHealthRecords', records, (holder) => (
    <HealthHomePage holder={holder} onBack={vi.fn()} />
  ));

const strip = () => within(screen.getByRole('tablist', { name: '日期' }));

describe('HealthHomePage', () => {
  it('lays the days oldest first and opens on the newest', async () => {
    await open();
    // A tab's text joins its two spans without a space: "5/5" and "12.0k" give "5/512.0k".
    expect(
      strip()
        .getAllByRole('tab')
        .map((tab) => tab.textContent),
    ).toEqual(['5/512.0k', '昨天4.2k', '今天8.5k']);
    expect(strip().getByRole('tab', { selected: true }).textContent).toBe('今天8.5k');
    expect(screen.getByText('跑步')).toBeTruthy();
  });

  it.each([
    ['昨天4.2k', '4200', '今日无运动'],
    ['5/512.0k', '12000', '游泳'],
  ])('choosing %s shows that day', async (label, steps, exercise) => {
    const holder = await open();
    fireEvent.click(strip().getByRole('tab', { name: label }));
    expect(strip().getByRole('tab', { selected: true }).textContent).toBe(label);
    expect(screen.getByText(steps)).toBeTruthy();
    expect(within(screen.getByRole('group', { name: '运动' })).getByText(exercise)).toBeTruthy();
    expect(holder.selectedRecord?.steps).toBe(Number(steps));
  });
});
