// The moon calendar's page: it reloads the phone's holder on every opening and shows the loading
// panel, the load error, the onboarding or the dashboard with its two views and floating bar.
// The holder belongs to the phone shell: the page only listens to it. Its state and actions are
// the model's (use_moon_calendar_home_model.ts); this file only draws them.
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { PhoneAppGeneratingPanel } from '../../../../shared/phone_kit/chrome/phone_app_generating_panel';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { BackArrowIcon } from '../../../../shared/widgets/back_arrow_button';
import type { XiaoYueLiData } from '../../data/models/moon_calendar_models';
import type { XiaoYueLiHolder } from '../providers/moon_calendar_holder';
import { NavButton, PrimaryButton, XiaoYueLiIcon } from './moon_calendar_controls';
import { formatYmd } from './moon_calendar_dates';
import { moonCalendarBody, showsMoonCalendarTopBar } from './moon_calendar_home_rules';
import { XiaoYueLiOnboarding } from './moon_calendar_onboarding';
import { XiaoYueLiCalendarView } from './moon_calendar_view';
import { XiaoYueLiStatsView } from './moon_calendar_stats_view';
import { useXiaoYueLiHomeModel, type XiaoYueLiHomeModel } from './use_moon_calendar_home_model';
import styles from './moon_calendar.module.css';

export interface XiaoYueLiHomePageProps {
  readonly notifier: XiaoYueLiHolder;
  readonly onBack: () => void;
  /** Today; the clock's unless a test fixes it. */
  readonly today?: Date;
}

/**
 * The body and the top bar are both chosen from the same model.state in one render, so they can't
 * disagree about what is loaded. The onboarding's step and draft and the dashboard's view and
 * selection live in the model at this level, so they outlast the panel that shows them when the
 * body changes.
 */
export function XiaoYueLiHomePage({ notifier, onBack, today }: XiaoYueLiHomePageProps) {
  const model = useXiaoYueLiHomeModel(notifier, today);
  const { data, error } = model.state;
  let body;
  switch (moonCalendarBody(model.state)) {
    case 'loading':
      body = (
        <PhoneAppGeneratingPanel
          appName="小月历"
          titleColor="var(--xyl-muted)"
          hintColor="color-mix(in srgb, var(--xyl-muted) 75%, transparent)"
        />
      );
      break;
    case 'dashboard':
      // The check narrows data for Dashboard, which needs it defined; without data this renders
      // nothing.
      body = data !== undefined && <Dashboard model={model} data={data} />;
      break;
    case 'onboarding':
      // The step, draft and saving flag come from the model, so a refused save can leave the user
      // on the last step with the entries intact. The click doesn't wait for the promise, hence
      // the void.
      body = (
        <XiaoYueLiOnboarding
          step={model.step}
          onStep={model.setStep}
          draft={model.draft}
          onDraft={model.setDraft}
          saving={model.saving}
          onComplete={() => void model.completeOnboarding()}
          today={model.today}
        />
      );
      break;
    case 'loadError':
      // The alert role lets screen readers announce the failure when it appears. A retry only
      // starts the load; this panel goes once the changed state selects another body.
      body = (
        <div className={styles.loadError} role="alert">
          <XiaoYueLiIcon name="cloudOff" size={44} />
          <h2>无法加载小月历</h2>
          <p>{apiErrorDetailMessage(error)}</p>
          <PrimaryButton label="重试" onTap={() => void model.loadData()} />
        </div>
      );
      break;
  }

  // While loading, and for a new user, there is no bar, and with it no back or settings button. A
  // spacer then stands in its place above the body.
  return (
    <div className={styles.page} style={model.look} data-testid="xiaoyueli-page">
      {showsMoonCalendarTopBar(model.state) ? (
        <TopBar onBack={onBack} onSettings={model.openSettings} />
      ) : (
        <div className={styles.statusBarSpace} />
      )}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/**
 * The two buttons hold only icons, so aria-label gives them their names for screen readers and for
 * the tests that look them up.
 */
function TopBar({ onBack, onSettings }: { onBack: () => void; onSettings: () => void }) {
  return (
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
          onClick={onSettings}
        >
          <XiaoYueLiIcon name="tune" size={22} />
        </button>
      </div>
    </PhoneSubAppTopBar>
  );
}

/**
 * Both views draw from the same loaded data, and the floating button opens the log of the selected
 * day, also from the statistics. That day is kept when the view changes, because it belongs to the
 * model.
 */
function Dashboard({ model, data }: { model: XiaoYueLiHomeModel; data: XiaoYueLiData }) {
  const { view, setView, selectedDate } = model;
  // The key changes with the view, so React mounts a new wrapper on each switch and an entry
  // animation can run again. Local state inside a view is lost at that point, which is why the
  // visible month, the selected day and the expanded messages are passed in from the model.
  return (
    <div className={styles.dashboard}>
      <div key={view} className={styles.viewFade}>
        {view === 'calendar' ? (
          <XiaoYueLiCalendarView
            data={data}
            logs={model.state.logs}
            today={model.today}
            visibleMonth={model.visibleMonth}
            selectedDate={selectedDate}
            messagesExpanded={model.messagesExpanded}
            onSwitchMonth={model.switchMonth}
            onSelect={model.selectDate}
            onToggleMessages={model.toggleMessages}
            onAction={model.runAction}
            onRecord={model.openDayLog}
          />
        ) : (
          <XiaoYueLiStatsView
            data={data}
            today={model.today}
            onDelete={(startYmd) => void model.removePeriod(startYmd)}
          />
        )}
      </div>
      <nav className={styles.bottomNav} aria-label="小月历导航">
        <NavButton
          selected={view === 'calendar'}
          icon="calendar"
          label="月历"
          onTap={() => {
            // Tapping the view already shown leaves the key as it was, so nothing is mounted
            // again.
            setView('calendar');
          }}
        />
        <button
          type="button"
          className={styles.addButton}
          aria-label="记录"
          data-selected-date={formatYmd(selectedDate)}
          onClick={model.openDayLog}
        >
          <XiaoYueLiIcon name="plus" size={28} />
        </button>
        <NavButton
          selected={view === 'stats'}
          icon="chart"
          label="统计"
          reversed
          onTap={() => {
            // Only the view changes here; the visible month and the selected day stay as they were
            // for the way back.
            setView('stats');
          }}
        />
      </nav>
    </div>
  );
}
