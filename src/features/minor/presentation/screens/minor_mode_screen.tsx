// The page 青少年模式: a guardian turns minor mode on with a four-digit PIN entered twice; it goes
// off with the PIN, with the account's real-name data when the PIN is forgotten, or by withdrawing
// the user's own age declaration. After every change the identity status and the feeds reload.
// Its state and actions are the model's (use_minor_mode_model.ts); this file only draws them.
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import type { ReactNode } from 'react';
import {
  CheckIcon,
  ChevronRightIcon,
  ShieldCheckIcon,
  ShieldIcon,
} from '../../../../core/widgets/line_icons';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import type { MinorModeStatus } from '../../data/models/minor_mode_status';
import {
  minorModeAction,
  minorModeExplanation,
  type MinorModeAction,
} from '../utils/minor_mode_view';
import { SmallSpinner } from '../widgets/small_spinner';
import styles from './minor_mode_screen.module.css';
import { LineIcon } from '../../../../core/widgets/line_icon';
import {
  minorModeLoadFailureText,
  useMinorModeModel,
  type MinorModeModel,
} from './use_minor_mode_model';

/**
 * The titles double as React keys in the list below, so each must stay different. The same four
 * entries are shown whether the mode is on or off.
 */
const rules: readonly { readonly title: string; readonly description: string }[] = [
  { title: '仅适龄内容', description: '只展示适合未成年人的角色与内容' },
  { title: '消费限制', description: '暂不支持充值、购买与打赏' },
  { title: '时长与宵禁', description: '每日使用时长受限，宵禁时段无法使用' },
  { title: '创作限制', description: '暂不支持创建角色' },
];

/**
 * The Record type demands a label for each action, so adding one to MinorModeAction fails to
 * compile until it has a text here. Both ways out share a label, and only the dialogs that follow
 * tell them apart.
 */
const actionLabels: Record<MinorModeAction, string> = {
  enable: '开启青少年模式',
  disableWithPin: '退出青少年模式',
  exitSelfDeclared: '退出青少年模式',
};

/**
 * Draws one tappable row. The done flag picks the trailing text and its style together but never
 * disables the row, so a contact already filled in can be opened again.
 */
function EntryRow({
  icon,
  label,
  done,
  doneText,
  todoText,
  onTap,
}: {
  readonly icon: ReactNode;
  readonly label: string;
  readonly done: boolean;
  readonly doneText: string;
  readonly todoText: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className={styles.entry} onClick={onTap}>
      <span className={styles.entryIcon}>{icon}</span>
      <span className={styles.entryLabel}>{label}</span>
      <span className={done ? styles.entryDone : styles.entryTodo}>
        {done ? doneText : todoText}
      </span>
      <span className={styles.chevron}>
        <ChevronRightIcon />
      </span>
    </button>
  );
}

function ContactIcon() {
  return (
    <LineIcon>
      <rect x="5" y="3" width="14" height="18" rx="2.5" />
      <circle cx="12" cy="10" r="2.6" />
      <path d="M8 17c.8-1.9 2.2-2.8 4-2.8s3.2.9 4 2.8" />
    </LineIcon>
  );
}

/**
 * Picks one of three bodies, testing loading first because a reload replaces the page state and
 * drops the old status. A pull therefore swaps the content for the spinner, and a failed pull ends
 * in the error text, not the earlier status. PullToRefresh wraps all three bodies, so the retry
 * that the error text asks for works from there as well.
 */
export function MinorModeScreen() {
  const model = useMinorModeModel();
  const { status, loading, error } = model.page;
  let body: ReactNode;
  if (loading) {
    body = (
      <div className={styles.center}>
        <SmallSpinner tone="muted" />
      </div>
    );
  } else if (error !== undefined || status === undefined) {
    // The fallback text covers a state with neither status nor error, which the page state's type
    // permits.
    body = <p className={styles.center}>{error ?? minorModeLoadFailureText}</p>;
  } else {
    // Here the status is known to be defined, so StatusBody can require it and skip its own check.
    body = <StatusBody model={model} status={status} />;
  }

  return (
    <TitledPage title="青少年模式">
      <PullToRefresh onRefresh={model.load}>
        <div className={styles.scroll}>{body}</div>
      </PullToRefresh>
    </TitledPage>
  );
}

/**
 * Draws a loaded status from two separate values: isOn drives the badge, the title and the contact
 * row, while the action decides whether there is a button and which. They need not go together: an
 * unlocked status restricted by age has no action, so the page ends without a button. The
 * explanation lines serve as React keys, so one status must not yield the same line twice.
 */
function StatusBody({
  model,
  status,
}: {
  readonly model: MinorModeModel;
  readonly status: MinorModeStatus;
}) {
  const { submitting } = model;
  const on = status.isOn;
  const action = minorModeAction(status);
  return (
    <div className={styles.content}>
      <span className={on ? `${styles.badge} ${styles.badgeOn}` : styles.badge}>
        <ShieldIcon />
      </span>
      <h2 className={styles.title}>{on ? '青少年模式已开启' : '青少年模式未开启'}</h2>
      <p className={styles.explanation}>
        {minorModeExplanation(status).map((line) => (
          <span key={line}>{line}</span>
        ))}
      </p>
      <ul className={styles.rules}>
        {rules.map((rule) => (
          <li key={rule.title} className={styles.rule}>
            <span className={styles.check}>
              <CheckIcon />
            </span>
            <span>
              <strong className={styles.ruleTitle}>{rule.title}</strong>
              <span className={styles.ruleText}>{rule.description}</span>
            </span>
          </li>
        ))}
      </ul>
      {model.showsIdentityRow && (
        <EntryRow
          icon={<ShieldCheckIcon />}
          label="实名认证"
          done={model.idVerified}
          doneText="已认证"
          todoText="去认证"
          onTap={() => {
            // The click handler does not wait for the result; the model itself reloads the page
            // once the pushed route closes.
            void model.openIdentityVerification();
          }}
        />
      )}
      {on && (
        <EntryRow
          icon={<ContactIcon />}
          label="紧急联系人"
          done={status.hasEmergencyContact}
          doneText="已填写"
          todoText="去填写"
          onTap={() => {
            void model.openEmergencyContact();
          }}
        />
      )}
      {action !== undefined && (
        <button
          type="button"
          className={action === 'enable' ? styles.enable : styles.disable}
          disabled={submitting}
          aria-busy={submitting}
          onClick={() => {
            // The disabled flag covers just the request, since submitting is still false while the
            // PIN or confirm dialogs are open. Taps in that time are left to the exclusive run
            // inside runAction.
            void model.runAction(action);
          }}
        >
          {submitting ? (
            <SmallSpinner tone={action === 'enable' ? 'white' : 'muted'} />
          ) : (
            actionLabels[action]
          )}
        </button>
      )}
    </div>
  );
}
