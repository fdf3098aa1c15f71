/*
 * Checks the page's rules as plain functions, without rendering: which body and top bar a state
 * gets, what the onboarding draft starts from, and how that draft becomes a profile.
 */
import { describe, expect, it } from 'vitest';
import { XiaoYueLiData, XiaoYueLiHistoryItem } from '../../data/models/moon_calendar_models';
import {
  draftOf,
  moonCalendarBody,
  onboardingProfile,
  showsMoonCalendarTopBar,
} from './moon_calendar_home_rules';

/**
 * The afternoon time shows that a draft starts at midnight of today.
 */
const today = new Date(2025, 2, 8, 15, 30);
const period = new XiaoYueLiHistoryItem({ startYmd: '2025-03-01', inferredEndYmd: '2025-03-05' });
const dataWith = (history: readonly XiaoYueLiHistoryItem[]) =>
  new XiaoYueLiData({
    lastStartYmd: '2025-03-01',
    periodLengthDays: 6,
    cycleLengthDays: 30,
    usageGoal: 'record',
    historyItems: history,
  });

describe('moon calendar page rules', () => {
  // Data wins over an error, so a failed reload keeps the dashboard. The last two rows share the
  // onboarding and differ in the bar, which needs data or an error.
  it.each([
    [{ data: undefined, isLoading: true, error: undefined }, 'loading', false],
    [{ data: undefined, isLoading: false, error: new Error('x') }, 'loadError', true],
    [{ data: dataWith([period]), isLoading: false, error: new Error('x') }, 'dashboard', true],
    [{ data: dataWith([]), isLoading: false, error: undefined }, 'onboarding', true],
    [{ data: undefined, isLoading: false, error: undefined }, 'onboarding', false],
  ] as const)('%o shows %s (top bar %s)', (state, body, topBar) => {
    expect(moonCalendarBody(state)).toBe(body);
    expect(showsMoonCalendarTopBar(state)).toBe(topBar);
  });

  it('drafts from the data, else from today with a 5-day period every 28 days', () => {
    expect(draftOf(undefined, today)).toEqual({
      lastStart: new Date(2025, 2, 8),
      periodLength: 5,
      cycleLength: 28,
      goal: 'predict',
    });
    expect(draftOf(dataWith([period]), today)).toEqual({
      lastStart: new Date(2025, 2, 1),
      periodLength: 6,
      cycleLength: 30,
      goal: 'record',
    });
  });

  it('saves whole days', () => {
    // 5.6 becomes 6 and 27.4 becomes 27: rounding to the nearest day meets both, while always
    // rounding up or down would miss one.
    const profile = onboardingProfile({
      lastStart: new Date(2025, 2, 1),
      periodLength: 5.6,
      cycleLength: 27.4,
      goal: 'predict',
    });
    expect([profile.lastStartYmd, profile.periodLengthDays, profile.cycleLengthDays]).toEqual([
      '2025-03-01',
      6,
      27,
    ]);
  });
});
