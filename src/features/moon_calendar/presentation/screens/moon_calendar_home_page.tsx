// The moon calendar's page: it reloads the phone's holder on every opening and shows the loading
// panel, the load error, the onboarding or the dashboard with its two views and floating bar.
// The holder belongs to the phone shell: the page only listens to it.
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneAppGeneratingPanel } from '../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_button';
import { XiaoYueLiData } from '../../data/models/moon_calendar_models';
import type { XiaoYueLiHolder } from '../providers/moon_calendar_holder';
import { openCycleSettings } from './moon_calendar_cycle_settings_sheet';
import { NavButton, PrimaryButton, XiaoYueLiIcon } from './moon_calendar_controls';
import { formatYm, formatYmd, monthOf, parseYmd, startOfDay } from './moon_calendar_dates';
import { useXiaoYueLiLook } from './moon_calendar_look';
import { XiaoYueLiOnboarding, type OnboardingDraft } from './moon_calendar_onboarding';
import { XiaoYueLiCalendarView } from './moon_calendar_view';
import { shiftMonth, type DayAction } from './moon_calendar_logic';
import {
  deletePeriod,
  markPeriodEnd,
  markPeriodStart,
  openLogSheet,
  type DayActionContext,
} from './moon_calendar_day_actions';
import { XiaoYueLiStatsView } from './moon_calendar_stats_view';
import styles from './moon_calendar.module.css';

export interface XiaoYueLiHomePageProps {
  readonly notifier: XiaoYueLiHolder;
  readonly onBack: () => void;
  /** Today; the clock's unless a test fixes it. */
  readonly today?: Date;
}

type View = 'calendar' | 'stats';

const draftOf = (data: XiaoYueLiData | undefined, today: Date): OnboardingDraft => ({
  lastStart:
    data?.historyItems.at(-1) === undefined
      ? startOfDay(today)
      : parseYmd(data.lastStartYmd, today),
  periodLength: data?.periodLengthDays ?? 5,
  cycleLength: data?.cycleLengthDays ?? 28,
  goal: data?.usageGoal ?? 'predict',
});

export function XiaoYueLiHomePage({ notifier, onBack, today: fixedToday }: XiaoYueLiHomePageProps) {
  const [today] = useState(() => fixedToday ?? new Date());
  const state = useSyncExternalStore(
    useCallback((listener: () => void) => notifier.subscribe(listener), [notifier]),
    () => notifier.state,
  );
  const isShown = useIsMounted();
  const look = useXiaoYueLiLook();
  const [step, setStep] = useState<1 | 2 | 3>(1);
  const [view, setView] = useState<View>('calendar');
  const [visibleMonth, setVisibleMonth] = useState(() => monthOf(today));
  // Loading reads the month shown now without making a switch reload the data.
  const visibleMonthRef = useRef(visibleMonth);
  const [selectedDate, setSelectedDate] = useState(() => startOfDay(today));
  const [messagesExpanded, setMessagesExpanded] = useState(false);
  const [draft, setDraft] = useState(() => draftOf(undefined, today));
  const [saving, setSaving] = useState(false);
  const savingRef = useRef(false);
  const { data, isLoading, error } = state;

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
    const profile = new XiaoYueLiData({
      lastStartYmd: formatYmd(draft.lastStart),
      periodLengthDays: Math.round(draft.periodLength),
      cycleLengthDays: Math.round(draft.cycleLength),
      usageGoal: draft.goal,
    });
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

  const showTopBar = data !== undefined || (!isLoading && error !== undefined);
  let body;
  if (isLoading) {
    body = (
      <PhoneAppGeneratingPanel
        appName="小月历"
        titleColor="var(--xyl-muted)"
        hintColor="color-mix(in srgb, var(--xyl-muted) 75%, transparent)"
      />
    );
  } else if (error === undefined || data !== undefined) {
    body =
      data !== undefined && data.historyItems.length > 0 ? (
        <div className={styles.dashboard}>
          <div key={view} className={styles.viewFade}>
            {view === 'calendar' ? (
              <XiaoYueLiCalendarView
                data={data}
                logs={state.logs}
                today={today}
                visibleMonth={visibleMonth}
                selectedDate={selectedDate}
                messagesExpanded={messagesExpanded}
                onSwitchMonth={switchMonth}
                onSelect={(date) => {
                  setSelectedDate(date);
                  setMessagesExpanded(false);
                }}
                onToggleMessages={() => {
                  setMessagesExpanded((expanded) => !expanded);
                }}
                onAction={runAction}
                onRecord={openDayLog}
              />
            ) : (
              <XiaoYueLiStatsView
                data={data}
                today={today}
                onDelete={(startYmd) => void removePeriod(startYmd)}
              />
            )}
          </div>
          <nav className={styles.bottomNav} aria-label="小月历导航">
            <NavButton
              selected={view === 'calendar'}
              icon="calendar"
              label="月历"
              onTap={() => {
                setView('calendar');
              }}
            />
            <button
              type="button"
              className={styles.addButton}
              aria-label="记录"
              data-selected-date={formatYmd(selectedDate)}
              onClick={openDayLog}
            >
              <XiaoYueLiIcon name="plus" size={28} />
            </button>
            <NavButton
              selected={view === 'stats'}
              icon="chart"
              label="统计"
              reversed
              onTap={() => {
                setView('stats');
              }}
            />
          </nav>
        </div>
      ) : (
        <XiaoYueLiOnboarding
          step={step}
          onStep={setStep}
          draft={draft}
          onDraft={setDraft}
          saving={saving}
          onComplete={() => void completeOnboarding()}
          today={today}
        />
      );
  } else {
    body = (
      <div className={styles.loadError} role="alert">
        <XiaoYueLiIcon name="cloudOff" size={44} />
        <h2>无法加载小月历</h2>
        <p>{apiErrorDetailMessage(error)}</p>
        <PrimaryButton label="重试" onTap={() => void loadData()} />
      </div>
    );
  }

  return (
    <div className={styles.page} style={look} data-testid="xiaoyueli-page">
      {showTopBar ? (
        <PhoneSubAppTopBar background="var(--xyl-bg)" showDivider dividerColor="var(--xyl-divider)">
          <div className={styles.topBar}>
            <button type="button" className={styles.iconButton} aria-label="返回" onClick={onBack}>
              <BackArrowIcon size={18} strokeWidth={2} />
            </button>
            <span className={styles.topBadge}>
              <XiaoYueLiIcon name="heart" size={20} />
            </span>
            <div className={styles.topTitles}>
              <h1>小月历</h1>
              <span>周期记录</span>
            </div>
            <button
              type="button"
              className={styles.iconButton}
              aria-label="周期参数"
              title="周期参数"
              onClick={openSettings}
            >
              <XiaoYueLiIcon name="tune" size={22} />
            </button>
          </div>
        </PhoneSubAppTopBar>
      ) : (
        <div className={styles.statusBarSpace} />
      )}
      <div className={styles.body}>{body}</div>
    </div>
  );
}
