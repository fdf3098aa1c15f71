/*
 * Mounts the usage record page on eight fixed days with the date held at Sunday, 10 May 2026, then
 * reads the chart, the app rows and the pick-ups from the rendered page. The derived minutes of
 * the product's own app are known only as a range, so the newest day's figures are chosen to give
 * one order of apps whatever the draw. The first test checks the opening state, the second clicks
 * an older column and checks that the sections below follow it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UsageRecord } from '../../../data/models/readonly_app_records';
import { UsageRecordHolder } from '../../providers/readonly_app_holder';
import {
  measureReadonlyAppList,
  mountReadonlyApp,
} from '../readonly_app/test_support/mount_readonly_app';
import { UsageRecordHomePage } from './usage_record_home_page';

beforeEach(() => {
  // Only Date is replaced; real timers keep running, so asynchronous work during mounting is not
  // held up by the fake clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 4, 10, 12)); // a Sunday
  measureReadonlyAppList();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The category defaults to one the colour table knows, so a test names it only where it wants
 * another.
 */
const app = (name: string, minutes: number, category = 'other') => ({ name, minutes, category });

/** May `day`, 2026, with the apps in the order the service sent them. */
const record = (day: number, apps: ReturnType<typeof app>[]) =>
  UsageRecord.fromJson({
    id: `d${String(day)}`,
    date: `2026-05-${String(day).padStart(2, '0')}`,
    total_minutes: apps.reduce((sum, one) => sum + one.minutes, 0),
    pickups: day,
    first_pickup: '07:30',
    apps,
  });

// Newest first, eight days: the week shows the seven newest.
const records = [
  // The product's own app joins the newest day with 10 to 180 minutes.
  record(10, [app('计算器', 5), app('微信', 300, 'social'), app('地图', 190), app('抖音', 200)]),
  ...[9, 8, 7, 6, 5, 4, 3].map((day) =>
    record(day, [app('阅读', 30 * (10 - day)), app('相机', 10)]),
  ),
];

const open = () =>
  mountReadonlyApp(UsageRecordHolder, 'getUsageRecords', records, (holder) => (
    <UsageRecordHomePage holder={holder} onBack={vi.fn()} />
  ));

/**
 * Limits queries to the chart, so tabs elsewhere on the page could not be counted as days.
 */
const week = () => within(screen.getByRole('tablist', { name: '本周使用时间' }));
/**
 * A row's text is its name followed directly by its minutes, as in 计算器5分钟; cutting the trailing
 * digits and units leaves 计算器. A fixture name that itself ended in a digit, h or m would be cut
 * too.
 */
const appNames = () =>
  screen.getAllByTestId('usage-app').map((row) => row.textContent.replace(/[\dhm小时分钟 ]+$/, ''));

describe('UsageRecordHomePage', () => {
  it("draws the seven newest days oldest first, and opens on the newest with the product's app", async () => {
    await open();
    const columns = week().getAllByRole('tab');
    // May 4 has 30 × 6 + 10 = 190 minutes, hence 3h10m, and May 9 has 30 + 10 = 40. May 3 is the
    // eighth day and gets no column.
    expect(columns.slice(0, 6).map((column) => column.textContent)).toEqual([
      '3h10m一',
      '2h40m二',
      '2h10m三',
      '1h40m四',
      '1h10m五',
      '40m六',
    ]);
    expect(columns).toHaveLength(7);
    expect(columns[6]?.getAttribute('aria-selected')).toBe('true');
    // Only the weekday is checked, because this column's total includes the derived minutes.
    expect(columns[6]?.textContent).toMatch(/日$/);
    expect(screen.getByText('今天')).toBeTruthy();
    // The list runs by minutes: 300, 200, 190, then at most 180 and at least 10 for Ravlo, then 5.
    // Its place is therefore the same for any draw.
    expect(appNames()).toEqual(['微信', '抖音', '地图', 'Ravlo', '计算器']);
    expect(screen.getByText('10 次')).toBeTruthy();
  });

  // Pick-ups equal the day of the month in these records, so the last value shows which record was
  // opened.
  it.each([
    ['40m六', '昨天', ['阅读', '相机'], '9 次'],
    ['3h10m一', '5月4日', ['阅读', '相机'], '4 次'],
  ])('choosing %s shows that day without the product', async (label, heading, apps, pickups) => {
    await open();
    fireEvent.click(week().getByRole('tab', { name: label }));
    expect(week().getByRole('tab', { selected: true }).textContent).toBe(label);
    expect(screen.getByText(heading)).toBeTruthy();
    expect(appNames()).toEqual(apps);
    expect(screen.getByText(pickups)).toBeTruthy();
  });
});
