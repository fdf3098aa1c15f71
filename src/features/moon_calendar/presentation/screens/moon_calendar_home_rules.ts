// The moon calendar page's decisions, as plain functions.
import { XiaoYueLiData } from '../../data/models/moon_calendar_models';
import { formatYmd, parseYmd, startOfDay } from './moon_calendar_dates';
import type { OnboardingDraft } from './moon_calendar_onboarding';

export type MoonCalendarView = 'calendar' | 'stats';

/** The onboarding's values: the data's when there is data, else a five-day period every 28. */
export const draftOf = (data: XiaoYueLiData | undefined, today: Date): OnboardingDraft => ({
  lastStart:
    data?.historyItems.at(-1) === undefined
      ? startOfDay(today)
      : parseYmd(data.lastStartYmd, today),
  periodLength: data?.periodLengthDays ?? 5,
  cycleLength: data?.cycleLengthDays ?? 28,
  goal: data?.usageGoal ?? 'predict',
});

/** The profile the onboarding saves: whole days. */
export function onboardingProfile(draft: OnboardingDraft): XiaoYueLiData {
  return new XiaoYueLiData({
    lastStartYmd: formatYmd(draft.lastStart),
    periodLengthDays: Math.round(draft.periodLength),
    cycleLengthDays: Math.round(draft.cycleLength),
    usageGoal: draft.goal,
  });
}

export type MoonCalendarBody = 'loading' | 'dashboard' | 'onboarding' | 'loadError';

/** What the page shows: a failed load keeps data it already has. */
export function moonCalendarBody(state: {
  readonly data: XiaoYueLiData | undefined;
  readonly isLoading: boolean;
  readonly error: unknown;
}): MoonCalendarBody {
  if (state.isLoading) return 'loading';
  if (state.error !== undefined && state.data === undefined) return 'loadError';
  return state.data !== undefined && state.data.historyItems.length > 0
    ? 'dashboard'
    : 'onboarding';
}

/** The top bar shows over data or a load error, not over the first load. */
export function showsMoonCalendarTopBar(state: {
  readonly data: XiaoYueLiData | undefined;
  readonly isLoading: boolean;
  readonly error: unknown;
}): boolean {
  return state.data !== undefined || (!state.isLoading && state.error !== undefined);
}
