// Sets a new login password. An account with a phone or an e-mail proves itself with a code
// first, unless the service says it may change directly. A change signs the user out, so the
// next sign-in uses the new password.
import { useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import type { SentCodeTarget } from '../../../../shared/verification/code_target';
import { leaveAccount } from '../../../../domain/auth/leave_account';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { settingsRepositoryProvider } from '../../../../domain/settings/settings_providers';
import { isContactBound } from '../utils/account_rows';
import { codeChannelName } from '../utils/code_channel_text';
import { confirmPasswordProblem, newPasswordProblem } from '../utils/password_rules';
import { CodeField } from '../widgets/code_field';
import { PasswordInput } from '../widgets/password_input';
import { SecurityButton } from '../widgets/security_button';
import { useCodeSender } from '../widgets/use_code_sender';
import styles from '../widgets/security_page.module.css';

/** The service's word that the account may change its password without a code. */
const noCodeNeededMarker = '直接修改密码';
/** Time to read the success banner before the sign-out. */
const signOutDelayMs = 1200;

function showError(text: string): void {
  TopNotification.show(text, { type: 'error', durationMs: 2000 });
}

interface FieldProblems {
  readonly password?: string;
  readonly confirm?: string;
}

export function ChangePasswordScreen() {
  const container = useProviderContainer();
  const rootNavigator = useNavigator({ root: true });
  const isMounted = useIsMounted();
  const sender = useCodeSender();
  const [codeRequired, setCodeRequired] = useState(() => {
    const user = container.read(authNotifierProvider).user;
    return isContactBound(user?.phone) || isContactBound(user?.email);
  });
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [code, setCode] = useState('');
  const [problems, setProblems] = useState<FieldProblems>({});
  const [sent, setSent] = useState<SentCodeTarget>();
  const [submitting, setSubmitting] = useState(false);
  const exclusive = useExclusiveRun();
  const repository = () => container.read(settingsRepositoryProvider);

  const sendCode = () =>
    void sender.send({
      request: (param) => repository().sendChangePasswordCode(param),
      onSent: setSent,
      onCaptchaError: showError,
      onFailure: (error) => {
        const text = apiErrorDetailMessage(error, '发送失败，请稍后重试');
        if (text.includes(noCodeNeededMarker)) setCodeRequired(false);
        else showError(text);
      },
    });

  const submit = async () => {
    if (submitting) return;
    const next = {
      password: newPasswordProblem(password),
      confirm: confirmPasswordProblem(password, confirm),
    };
    setProblems(next);
    if (next.password !== undefined || next.confirm !== undefined) return;
    const typedCode = code.trim();
    if (codeRequired && typedCode === '') {
      showError(sent === undefined ? '请先获取验证码完成身份验证' : '请输入验证码');
      return;
    }
    setSubmitting(true);
    try {
      await repository().changePassword(password, codeRequired ? typedCode : undefined);
      if (isMounted()) {
        TopNotification.show('密码修改成功，请重新登录', { type: 'success', durationMs: 2000 });
      }
      await new Promise((resolve) => setTimeout(resolve, signOutDelayMs));
      if (isMounted()) await leaveAccount(rootNavigator, container);
    } catch (error) {
      if (isMounted()) showError(apiErrorDetailMessage(error, '修改失败，请稍后重试'));
    } finally {
      if (isMounted()) setSubmitting(false);
    }
  };

  return (
    <TitledPage title="修改密码">
      <div className={styles.passwordBody}>
        <div className={styles.card}>
          <span className={styles.label}>新密码</span>
          <PasswordInput
            label="新密码"
            placeholder="至少 8 位，大写/小写/数字/符号至少两类"
            value={password}
            onChange={setPassword}
            error={problems.password}
          />
          <span className={styles.label}>确认新密码</span>
          <PasswordInput
            label="确认新密码"
            placeholder="再次输入新密码"
            value={confirm}
            onChange={setConfirm}
            error={problems.confirm}
          />
          {codeRequired && (
            <>
              <span className={styles.label}>安全验证</span>
              <CodeField
                value={code}
                onChange={setCode}
                sender={sender}
                sentBefore={sent !== undefined}
                onSend={sendCode}
              />
              {sent !== undefined && (
                <p className={styles.hint}>
                  验证码已发送至{codeChannelName(sent.channel)} {sent.target}
                </p>
              )}
            </>
          )}
        </div>
        <SecurityButton busy={submitting} onTap={() => void exclusive(submit)}>
          确认修改
        </SecurityButton>
      </div>
    </TitledPage>
  );
}
