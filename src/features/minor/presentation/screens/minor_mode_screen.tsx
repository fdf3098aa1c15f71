// The page 青少年模式: a guardian turns minor mode on with a four-digit PIN entered twice; it goes
// off with the PIN, with the account's real-name data when the PIN is forgotten, or by withdrawing
// the user's own age declaration. After every change the identity status and the feeds reload.
import { PullToRefresh } from '../../../../core/layout/antd_mobile';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { AsyncValue, useProvider, useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { CheckIcon, ChevronRightIcon, ShieldIcon } from '../../../../core/widgets/line_icons';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { MinorModeStatus } from '../../data/models/minor_mode_status';
import { minorRepositoryProvider } from '../../data/repositories/minor_repository_provider';
import type { MinorRepository } from '../../data/repositories/minor_repository';
import { identityStatusProvider } from '../providers/identity_status_provider';
import { invalidateMinorRulesContent } from '../providers/minor_rules_content_providers';
import {
  minorModeAction,
  minorModeExplanation,
  type MinorModeAction,
} from '../utils/minor_mode_view';
import { serviceDetailText } from '../utils/service_detail_text';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { showIdentityPromptDialog } from '../widgets/identity_prompt_dialog';
import { forgotPinMarker, showPinPromptDialog } from '../widgets/pin_prompt_dialog';
import { SmallSpinner } from '../widgets/small_spinner';
import styles from './minor_mode_screen.module.css';
import { LineIcon } from '../../../../core/widgets/line_icon';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';

const loadFailureText = '状态加载失败，请下拉重试';
const changedOffText = '已退出青少年模式';

const rules: readonly { readonly title: string; readonly description: string }[] = [
  { title: '仅适龄内容', description: '只展示适合未成年人的角色与内容' },
  { title: '消费限制', description: '暂不支持充值、购买与打赏' },
  { title: '时长与宵禁', description: '每日使用时长受限，宵禁时段无法使用' },
  { title: '创作限制', description: '暂不支持创建角色' },
];

const actionLabels: Record<MinorModeAction, string> = {
  enable: '开启青少年模式',
  disableWithPin: '退出青少年模式',
  exitSelfDeclared: '退出青少年模式',
};

interface PageState {
  readonly status?: MinorModeStatus;
  readonly loading: boolean;
  readonly error?: string;
}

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

export function MinorModeScreen() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const identity = AsyncValue.valueOf(useProvider(identityStatusProvider));
  const idVerified = useProvider(authNotifierProvider).user?.idVerified === true;
  const [page, setPage] = useState<PageState>({ loading: true });
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();

  const fetchPage = useCallback(
    (): Promise<PageState> =>
      container
        .read(minorRepositoryProvider)
        .fetchModeStatus()
        .then(
          (status) => ({ status, loading: false }),
          () => ({ loading: false, error: loadFailureText }),
        ),
    [container],
  );

  const load = async () => {
    setPage({ loading: true });
    const next = await fetchPage();
    if (isMounted()) setPage(next);
  };

  useEffect(() => {
    void fetchPage().then((next) => {
      if (isMounted()) setPage(next);
    });
  }, [fetchPage, isMounted]);

  /** One mode change; the answer, or undefined when it failed or the page has gone. */
  const submit = async (
    change: (repository: MinorRepository) => Promise<MinorModeStatus>,
  ): Promise<MinorModeStatus | undefined> => {
    setSubmitting(true);
    try {
      const status = await change(container.read(minorRepositoryProvider));
      if (!isMounted()) return undefined;
      setPage({ status, loading: false });
      container.invalidate(identityStatusProvider);
      invalidateMinorRulesContent(container);
      return status;
    } catch (error) {
      if (isMounted()) {
        TopNotification.show(serviceDetailText(error) ?? '操作失败，请稍后重试', { type: 'error' });
      }
      return undefined;
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  const announceOffWhenUnlocked = (status: MinorModeStatus | undefined) => {
    if (status && !status.locked && isMounted()) TopNotification.show(changedOffText);
  };

  const enable = async () => {
    const first = await showPinPromptDialog({
      title: '设置监护密码',
      message: '请监护人设置 4 位数字密码，退出青少年模式时需验证',
    });
    if (first === undefined || !isMounted()) return;
    const second = await showPinPromptDialog({
      title: '确认监护密码',
      message: '请再次输入刚才设置的密码',
    });
    if (second === undefined || !isMounted()) return;
    if (first !== second) {
      TopNotification.show('两次输入的密码不一致，请重新设置', { type: 'error' });
      return;
    }
    const status = await submit((repository) => repository.enableMode(first));
    if (status?.locked && isMounted()) TopNotification.show('青少年模式已开启');
  };

  const forgotPin = async () => {
    const identityAnswer = await showIdentityPromptDialog();
    if (identityAnswer === undefined || !isMounted()) return;
    announceOffWhenUnlocked(
      await submit((repository) =>
        repository.disableModeByIdentity(identityAnswer.idNumber, identityAnswer.name),
      ),
    );
  };

  const disableWithPin = async () => {
    const answer = await showPinPromptDialog({
      title: '退出青少年模式',
      message: '请输入开启时设置的 4 位监护密码',
      showForgot: true,
    });
    if (answer === undefined || !isMounted()) return;
    if (answer === forgotPinMarker) {
      await forgotPin();
      return;
    }
    announceOffWhenUnlocked(await submit((repository) => repository.disableMode(answer)));
  };

  const exitSelfDeclared = async () => {
    const confirmed = await ConfirmDialog.show({
      title: '退出青少年模式',
      message:
        '退出后将清除你的年龄声明，再次聊天时需要重新确认年龄；声明已成年可能还需完成实名认证。确定退出吗？',
      confirmText: '退出',
    });
    if (!confirmed || !isMounted()) return;
    announceOffWhenUnlocked(await submit((repository) => repository.exitSelfDeclaredMode()));
  };

  const actions: Record<MinorModeAction, () => Promise<void>> = {
    enable,
    disableWithPin,
    exitSelfDeclared,
  };

  const openIdentityVerification = async () => {
    await navigator.push(appPageRoute('identityVerification'));
    if (!isMounted()) return;
    container.invalidate(identityStatusProvider);
    await load();
  };

  const openEmergencyContact = async () => {
    await navigator.push(appPageRoute('emergencyContact'));
    if (isMounted()) await load();
  };

  const { status, loading, error } = page;
  let body: ReactNode;
  if (loading) {
    body = (
      <div className={styles.center}>
        <SmallSpinner tone="muted" />
      </div>
    );
  } else if (error !== undefined || status === undefined) {
    body = <p className={styles.center}>{error ?? loadFailureText}</p>;
  } else {
    const on = status.isOn;
    const action = minorModeAction(status);
    body = (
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
        {identity !== undefined && identity.mode !== 'off' && (
          <EntryRow
            icon={<ShieldIcon />}
            label="实名认证"
            done={idVerified}
            doneText="已认证"
            todoText="去认证"
            onTap={() => {
              void openIdentityVerification();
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
              void openEmergencyContact();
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
              void exclusive(actions[action]);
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

  return (
    <TitledPage title="青少年模式">
      <PullToRefresh onRefresh={load}>
        <div className={styles.scroll}>{body}</div>
      </PullToRefresh>
    </TitledPage>
  );
}
