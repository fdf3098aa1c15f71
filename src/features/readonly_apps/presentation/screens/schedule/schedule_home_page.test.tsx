/*
 * Drives the schedule page as a user would, over a real holder whose fake service returns four
 * events around the end of 2026. The clock is fixed before each mount, because the month on show,
 * today's mark and the expected events all follow from the current date. Steps then go through the
 * arrows, day cells and the 今天 button, and results are read from accessible names and event cards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleEvent } from '../../../data/models/readonly_app_records';
import { ScheduleHolder } from '../../providers/readonly_app_holder';
import {
  measureReadonlyAppList,
  mountReadonlyApp,
} from '../readonly_app/test_support/mount_readonly_app';
import { ScheduleHomePage } from './schedule_home_page';

beforeEach(() => {
  // Only `Date` is faked; timers stay real, so asynchronous work during the mount is not held up
  // waiting for a clock to be advanced.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 20, 12));
  measureReadonlyAppList();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const event = (id: string, date: string, title: string) =>
  ScheduleEvent.fromJson({ id, date, title, start_time: '09:00', end_time: '10:00' });

const events = [
  event('1', '2026-12-20', '年终述职'),
  event('2', '2026-12-31', '跨年晚会'),
  event('3', '2027-01-02', '返乡'),
  event('4', '2026-11-30', '体检'),
];

const open = () =>
  mountReadonlyApp(ScheduleHolder, 'getScheduleEvents', events, (holder) => (
    <ScheduleHomePage holder={holder} onBack={vi.fn()} />
  ));

const month = (title: string) => screen.getByRole('grid', { name: title });
/**
 * Reads the dots from the cells' labels. The selected day's label leaves out the 有日程 ending, so 20
 * December is missing from the expected list although it has an event.
 */
const dotted = (title: string) =>
  within(month(title))
    .getAllByRole('gridcell')
    .filter((cell) => cell.getAttribute('aria-label')?.endsWith('有日程'))
    .map((cell) => cell.textContent);

describe('ScheduleHomePage', () => {
  it("opens on this month and today's events, dotting the other days with events", async () => {
    await open();
    expect(dotted('2026年12月')).toEqual(['31']);
    const today = within(month('2026年12月')).getByRole('gridcell', { selected: true });
    expect(today.textContent).toBe('20');
    expect(screen.getAllByTestId('schedule-event').map((card) => card.textContent)).toEqual([
      expect.stringContaining('年终述职'),
    ]);
  });

  // The clicks add up within a case: the second title is two months from December. The empty list
  // proves that dots do not carry over to a month without events.
  it.each([
    ['下个月', ['2027年1月', '2027年2月'], [['2'], []]],
    ['上个月', ['2026年11月', '2026年10月'], [['30'], []]],
  ])('%s steps across the year end', async (arrow, titles, dots) => {
    await open();
    titles.forEach((title, index) => {
      fireEvent.click(screen.getByRole('button', { name: arrow }));
      expect(dotted(title)).toEqual(dots[index]);
    });
  });

  it('shows a chosen day in the next year, and comes back with 今天', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '下个月' }));
    fireEvent.click(within(month('2027年1月')).getByRole('gridcell', { name: '1月2日 有日程' }));
    expect(screen.getByText('返乡')).toBeTruthy();
    fireEvent.click(within(month('2027年1月')).getByRole('gridcell', { name: '1月3日' }));
    expect(screen.getByText('1月3日 周日 没有日程')).toBeTruthy();
    // A day without events shows no list, so nothing there asks for older pages.
    expect(screen.queryByTestId('readonly-app-list')).toBeNull();
    // One tap must reset both the month on show and the chosen day, which were left on January
    // 2027.
    fireEvent.click(screen.getByRole('button', { name: '今天' }));
    expect(month('2026年12月')).toBeTruthy();
    expect(screen.getByText('年终述职')).toBeTruthy();
  });
});
