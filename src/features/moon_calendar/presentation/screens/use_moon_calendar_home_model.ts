// The moon calendar page's state and actions over the phone's holder: the onboarding's draft
// (following the holder's data), the month and day shown, the view, and what the day's buttons,
// the month switch, the settings and the first save do. The page only draws it.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { XiaoYueLiHolder } from '../providers/moon_calendar_holder';
import { openCycleSettings } from './moon_calendar_cycle_settings_sheet';
import { formatYm, formatYmd, monthOf, startOfDay } from './moon_calendar_dates';
import { useXiaoYueLiLook } from './moon_calendar_look';
import { draftOf, onboardingProfile, type MoonCalendarView } from './moon_calendar_home_rules';
import { shiftMonth, type DayAction } from './moon_calendar_logic';
import {
  deletePeriod,
  markPeriodEnd,
  markPeriodStart,
  openLogSheet,
  type DayActionContext,
} from './moon_calendar_day_actions';

export function useXiaoYueLiHomeModel(notifier: XiaoYueLiHolder, fixedToday: Date | undefined) {
  const [today] = useState(() => fixedToday ?? new Date());
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]),
    () => notifier.state,
  );
  const isShown = useIsMounted();
  const look = useXiaoYueLiLook();
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [view, setView] = useState<MoonCalendarView>('calendar');
  const [visibleMonth, setVisibleMonth] = useState(() => monthOf(today));
  // Loading reads the month shown now without making a switch reload the data.
  const visibleMonthRef = useRef(visibleMonth);
  const [selectedDate, setSelectedDate] = useState(() => startOfDay(today));
  const [messagesExpanded, setMessagesExpanded] = useState(false);
  const [draft, setDraft] = useState(() => draftOf(undefined, today));
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const { data } = state;

  // The onboarding's values follow the data whenever the holder brings new data.
  const [draftSource, setDraftSource] = useState(data);
  if (data !== draftSource) {
    setDraftSource(data);
    if (data) setDraft(draftOf(data, today));
  }

  const loadLogsForMonth = useCallback(
    (month: Date) => {
      void notifier.loadLogs(formatYm(month));
    },
    [notifier],
  );

  const loadData = useCallback(async () => {
    await notifier.init();
    if (isShown() && notifier.state.error === undefined) loadLogsForMonth(visibleMonthRef.current);
  }, [notifier, isShown, loadLogsForMonth]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  const completeOnboarding = async () => {
    // The profile save records the first period: a second tap on its way would send it twice.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const profile = onboardingProfile(draft);
    try {
      await notifier.saveProfile(profile);
      if (isShown()) loadLogsForMonth(visibleMonth);
    } catch (failure) {
      if (isShown()) {
        TopNotification.show(`保存失败：${apiErrorDetailMessage(failure)}`, { type: 'error' });
      }
    } finally {
      savingRef.current = false;
      if (isShown()) setSaving(false);
    }
  };

  const actionContext: DayActionContext = { notifier, look, isShown, selectedDate };
  const openDayLog = () => {
    void openLogSheet(actionContext, state.logs.get(formatYmd(selectedDate)));
  };
  const removePeriod = async (startYmd: string) => {
    if (await deletePeriod(actionContext, startYmd)) setStep(1);
  };
  const runAction = (action: DayAction) => {
    if (action === 'deletePeriod') void removePeriod(formatYmd(selectedDate));
    else if (action === 'markStart') void markPeriodStart(actionContext);
    else if (action !== 'none') void markPeriodEnd(actionContext);
  };
  const switchMonth = (by: -1 | 1) => {
    const month = shiftMonth(visibleMonth, by);
    visibleMonthRef.current = month;
    setVisibleMonth(month);
    loadLogsForMonth(month);
  };

  const openSettings = () => {
    if (!data) return;
    void openCycleSettings({ data, notifier, look, isShown });
  };

  return {
    today,
    state,
    look,
    step,
    setStep,
    view,
    setView,
    visibleMonth,
    selectedDate,
    selectDate: (date: Date) => {
      setSelectedDate(date);
      setMessagesExpanded(false);
    },
    messagesExpanded,
    toggleMessages: () => {
      setMessagesExpanded((expanded) => !expanded);
    },
    draft,
    setDraft,
    saving,
    loadData,
    completeOnboarding,
    openDayLog,
    removePeriod,
    runAction,
    switchMonth,
    openSettings,
  };
}

export type XiaoYueLiHomeModel = ReturnType<typeof useXiaoYueLiHomeModel>;
