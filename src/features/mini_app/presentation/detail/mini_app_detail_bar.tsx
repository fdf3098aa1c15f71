// The bottom bar's one button: the author's submit or withdraw, install / open / update / trial,
// or a disabled status.
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import type { DetailBarAction } from './mini_app_detail_rules';
import styles from './mini_app_detail.module.css';

type PillTone = 'primary' | 'secondary' | 'disabled' | 'trial';

/**
 * A pill without onTap is disabled even in an active tone, so callers block a tap by leaving the
 * handler out. A busy pill swaps its label for a spinner and is announced as "处理中".
 */
function PillButton({
  label,
  tone,
  busy = false,
  onTap,
}: {
  readonly label: string;
  readonly tone: PillTone;
  readonly busy?: boolean;
  readonly onTap?: () => void;
}) {
  const inactive = tone === 'disabled' || busy || onTap === undefined;
  return (
    <button
      type="button"
      className={styles.pillButton}
      data-tone={tone}
      disabled={inactive}
      aria-label={busy ? '处理中' : label}
      onClick={onTap}
    >
      {busy ? <PhoneSpinner size={18} strokeWidth={2} color="#fff" /> : label}
    </button>
  );
}

export interface DetailBarProps {
  readonly action: DetailBarAction;
  readonly installed: boolean;
  readonly installing: boolean;
  readonly authorBusy: boolean;
  /**
   * Called only while authorBusy is false; the same holds for onWithdraw.
   */
  readonly onSubmit: () => void;
  readonly onWithdraw: () => void;
  readonly onInstallTap: () => void;
  readonly onOpenInstalled: () => void;
}

export function MiniAppDetailBar(props: DetailBarProps) {
  return (
    <div className={styles.bar} data-testid="mini-app-detail-bar">
      <BarButton {...props} />
    </div>
  );
}

/**
 * Picks the pill for the action. The two author actions show progress in words, while installing
 * shows the spinner.
 */
function BarButton({
  action,
  installed,
  installing,
  authorBusy,
  onSubmit,
  onWithdraw,
  onInstallTap,
  onOpenInstalled,
}: DetailBarProps) {
  switch (action.kind) {
    case 'submit':
      // The pill without a handler is disabled, so a second tap cannot submit again while the
      // first is under way.
      return authorBusy ? (
        <PillButton label="提交中…" tone="primary" />
      ) : (
        <PillButton label="提交审核" tone="primary" onTap={onSubmit} />
      );
    case 'withdraw':
      return authorBusy ? (
        <PillButton label="撤回中…" tone="secondary" />
      ) : (
        <PillButton label="撤回审核" tone="secondary" onTap={onWithdraw} />
      );
    case 'openInstalled':
      return <PillButton label="打开" tone="secondary" onTap={onOpenInstalled} />;
    case 'disabled':
      return <PillButton label={action.label} tone="disabled" />;
    case 'install': {
      const tap = installing ? undefined : onInstallTap;
      // The order of these checks decides the label: trial, then update, then installed, then a
      // first install. A trial that is installing skips this branch and falls to a later one,
      // where busy is set; with no update and nothing installed, that is the last pill, showing
      // its spinner.
      if (action.trial && !installing)
        return <PillButton label="试运行" tone="trial" onTap={tap} />;
      // Comes before the installed check, or an installed app with an update would read "打开".
      if (action.update)
        return <PillButton label="立即更新" tone="primary" busy={installing} onTap={tap} />;
      // This "打开" goes through onInstallTap, unlike the one for openInstalled, so that handler
      // also receives taps for an app already installed.
      if (installed)
        return <PillButton label="打开" tone="secondary" busy={installing} onTap={tap} />;
      return <PillButton label="免费安装" tone="primary" busy={installing} onTap={tap} />;
    }
  }
}
