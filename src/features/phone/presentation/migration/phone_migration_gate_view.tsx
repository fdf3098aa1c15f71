// The data migration gate over the whole phone or chat page: the check's spinner, the prompt to
// migrate, the progress while the service migrates, and the failed card.
import type { ReactNode } from 'react';
import { ErrorOutlineIcon } from '../../../../core/widgets/line_icons';
import type { PhoneMigrationStatus } from '../../data/models/phone_migration_status';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import {
  PhoneBackArrowIcon,
  PhoneUpdateIcon,
} from '../../../../shared/phone_kit/chrome/phone_icons';
import {
  failedMessage,
  failedProgressLine,
  migratingProgressLine,
  type PhoneMigrationGatePhase,
} from './migration_gate_rules';
import styles from './phone_migration_gate_view.module.css';

/**
 * Props for every phase; the callbacks are required even where a phase has no button for them, as
 * with "checking".
 */
export interface PhoneMigrationGateViewProps {
  readonly phase: PhoneMigrationGatePhase;
  /**
   * May be absent before the first answer; the progress lines are then left out and the failed
   * card uses its fixed message.
   */
  readonly status?: PhoneMigrationStatus;
  readonly onQueue: () => void;
  readonly onDelete: () => void;
  readonly onNewSession: () => void;
  /**
   * True while an enqueue or a delete is running; it disables the back arrow and every card
   * button, so one action can't overlap another.
   */
  readonly busy: boolean;
  /**
   * Leaving it out removes the back arrow, the leave button and the card's last button, for a
   * place where the gate can't be dismissed.
   */
  readonly onDismiss?: () => void;
}

/**
 * Draws the frame shared by all phases and leaves the middle to `PhaseContent`. The back arrow
 * needs a dismiss callback and a finished check, so there is no way out of the "checking" phase
 * from here.
 */
export function PhoneMigrationGateView(props: PhoneMigrationGateViewProps) {
  const { phase, busy, onDismiss } = props;
  return (
    <div className={styles.gate} data-testid="migration-gate" data-phase={phase}>
      {onDismiss && phase !== 'checking' && (
        <button
          type="button"
          className={styles.back}
          title="返回"
          aria-label="返回"
          disabled={busy}
          onClick={onDismiss}
        >
          <PhoneBackArrowIcon size={24} color="rgb(255 255 255 / 70%)" />
        </button>
      )}
      <div className={styles.content}>
        <PhaseContent {...props} />
      </div>
    </div>
  );
}

/**
 * Has no default case: a phase added to the union needs its own case, or this returns undefined.
 */
function PhaseContent(props: PhoneMigrationGateViewProps) {
  const { phase, status, onDismiss } = props;
  switch (phase) {
    case 'checking':
      return (
        <div className={styles.column}>
          <PhoneSpinner size={28} strokeWidth={2.5} color="#07c160" />
          <p className={styles.checking}>正在检查会话…</p>
        </div>
      );
    // The leave button does not look at `busy`, unlike the back arrow, because the migration runs
    // on the service whether or not this screen is open.
    case 'migrating': {
      // Undefined without a status or while both counters are 0; 0 conversations and 3 messages
      // already give a line.
      const progress = migratingProgressLine(status);
      return (
        <div className={styles.column}>
          <PhoneSpinner size={28} strokeWidth={2.5} color="#07c160" />
          <h2 className={styles.migratingTitle}>正在升级到新版小手机…</h2>
          <p className={styles.migratingText}>
            正在搬迁你的聊天记录，完成后自动进入。{'\n'}迁移在后台进行，你可以先去玩别的，回来再看。
          </p>
          {progress && <p className={styles.progress}>{progress}</p>}
          {onDismiss && (
            <button type="button" className={styles.leave} onClick={onDismiss}>
              先去玩别的 ›
            </button>
          )}
        </div>
      );
    }
    // Passes no `progress`, so the prompt shows no counters even when the status carries some.
    case 'prompt':
      return (
        <GateCard
          {...props}
          icon={
            <span className={styles.updateIcon}>
              <PhoneUpdateIcon size={40} color="#07c160" />
            </span>
          }
          title="小手机已升级新版"
          text="这个会话还是旧版数据。你可以把旧聊天记录迁移到新版，或直接开一个全新会话立即体验新版。"
          queueLabel="迁移旧数据"
        />
      );
    // The text is the service's error message when it has one; a missing or blank message falls
    // back to fixed wording. Progress stays visible so the user sees what has already been moved.
    case 'failed':
      return (
        <GateCard
          {...props}
          icon={
            <span className={styles.errorIcon}>
              <ErrorOutlineIcon />
            </span>
          }
          title="迁移未完成"
          text={failedMessage(status)}
          progress={failedProgressLine(status)}
          queueLabel="重新迁移"
        />
      );
  }
}

/**
 * Adds the parts that differ between the prompt and failed cards to the view's own props, which
 * pass through unchanged.
 */
interface GateCardProps extends PhoneMigrationGateViewProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
  readonly progress?: string;
  /**
   * Only the wording differs between the two cards: both labels sit on the same `onQueue` button,
   * so a retry takes the same path as a first migration.
   */
  readonly queueLabel: string;
}

/**
 * The named card parts are taken out and the callbacks stay in `props`. The title is used twice,
 * as the heading and as the dialog's accessible name, so the dialog can be found by it.
 */
function GateCard({ icon, title, text, progress, queueLabel, ...props }: GateCardProps) {
  const { busy, onDismiss } = props;
  return (
    <div className={styles.card} role="dialog" aria-label={title}>
      {icon}
      <h2 className={styles.cardTitle}>{title}</h2>
      <p className={styles.cardText}>{text}</p>
      {progress && <p className={styles.progress}>{progress}</p>}
      <div className={styles.buttons}>
        <button type="button" className={styles.filled} disabled={busy} onClick={props.onQueue}>
          {queueLabel}
        </button>
        <button
          type="button"
          className={styles.outlined}
          disabled={busy}
          onClick={props.onNewSession}
        >
          开启全新会话
        </button>
        <button
          type="button"
          className={`${styles.outlined} ${styles.danger}`}
          disabled={busy}
          onClick={props.onDelete}
        >
          删除此会话
        </button>
        {onDismiss && (
          <button type="button" className={styles.later} disabled={busy} onClick={onDismiss}>
            稍后再说
          </button>
        )}
      </div>
    </div>
  );
}
