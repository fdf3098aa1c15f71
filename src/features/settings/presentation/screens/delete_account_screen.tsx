// Deletes the signed-in account for good: the notice is acknowledged, then a code goes to the
// account's phone or e-mail (an account with neither confirms with its login password), and a
// last dialog asks once more. Every failure shows as the error line under the current step.
import { useState } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useExclusiveRun } from '../../../../core/utils/use_exclusive_run';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { codeChannelName } from '../utils/code_channel_text';
import { CodeField } from '../widgets/code_field';
import { DeletionNotice } from '../widgets/deletion_notice';
import { SecurityButton } from '../widgets/security_button';
import { dangerRed } from '../widgets/settings_list';
import { useCodeSender } from '../widgets/use_code_sender';
import pageStyles from '../widgets/security_page.module.css';
import styles from './delete_account_screen.module.css';

type Stage = 'notice' | 'code' | 'password';

/** The service's word that the account has nothing to send a code to. */
const passwordOnlyMarker = '密码确认';

/** A refused code request, worded by the auth operations. */
class CodeRefused extends Error {}

interface SentTo {
  readonly channel?: string;
  readonly target?: string;
}

export function DeleteAccountScreen() {
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const sender = useCodeSender();
  const [stage, setStage] = useState<Stage>('notice');
  const [acknowledged, setAcknowledged] = useState(false);
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string>();
  const [sentTo, setSentTo] = useState<SentTo>({});
  const [deleting, setDeleting] = useState(false);
  const exclusive = useExclusiveRun();
  const auth = () => container.read(authNotifierProvider.notifier);

  const sendCode = () =>
    void sender.send({
      request: async (param) => {
        const answer = await auth().sendDeleteAccountCode(param);
        if (answer.error !== undefined) throw new CodeRefused(answer.error);
        return answer;
      },
      onRequestStart: () => {
        setError(undefined);
      },
      onSent: (answer) => {
        setStage('code');
        setSentTo(answer);
      },
      onCaptchaError: setError,
      onFailure: (failure) => {
        const text = failure instanceof Error ? failure.message : String(failure);
        if (text.includes(passwordOnlyMarker)) {
          setStage('password');
          setError(undefined);
        } else {
          setError(text);
        }
      },
    });

  const confirmDelete = async () => {
    if (deleting) return;
    const typedCode = code.trim();
    if (stage === 'code' && typedCode === '') {
      setError('请输入验证码');
      return;
    }
    if (stage === 'password' && password === '') {
      setError('请输入密码');
      return;
    }
    const confirmed = await ConfirmDialog.show({
      title: '永久注销账号？',
      message: '注销后账号无法恢复，会员权益与星辰余额将一并作废。',
      cancelText: '再想想',
      confirmText: '确认注销',
      confirmColor: dangerRed,
    });
    if (!confirmed || !isMounted()) return;
    setDeleting(true);
    setError(undefined);
    const failure = await auth().deleteAccount(
      stage === 'code' ? { code: typedCode } : { password },
    );
    if (failure === undefined) {
      // Signed out already: this page went with the session.
      TopNotification.show('账号已注销', { type: 'info', durationMs: 2000 });
      return;
    }
    if (!isMounted()) return;
    setDeleting(false);
    setError(failure);
  };

  return (
    <TitledPage title="注销账号">
      <div className={pageStyles.body}>
        <DeletionNotice />
        <div className={styles.stage}>
          {stage === 'notice' && (
            <>
              <button
                type="button"
                role="checkbox"
                aria-checked={acknowledged}
                className={styles.acknowledge}
                onClick={() => {
                  setAcknowledged(!acknowledged);
                }}
              >
                <span className={acknowledged ? styles.ticked : styles.unticked} />
                我已知晓上述风险，确认注销账号
              </button>
              <SecurityButton
                tone="danger"
                busy={sender.sending}
                disabled={!acknowledged}
                onTap={sendCode}
              >
                发送验证码
              </SecurityButton>
            </>
          )}
          {stage === 'code' && (
            <>
              <p className={pageStyles.text}>
                验证码已发送至{codeChannelName(sentTo.channel)} {sentTo.target}
              </p>
              <CodeField
                value={code}
                onChange={setCode}
                sender={sender}
                sentBefore
                onSend={sendCode}
              />
            </>
          )}
          {stage === 'password' && (
            <>
              <p className={pageStyles.text}>
                当前账号未绑定手机号或邮箱，请输入登录密码确认注销。
              </p>
              <input
                className={pageStyles.input}
                type="password"
                value={password}
                placeholder="登录密码"
                aria-label="登录密码"
                autoComplete="current-password"
                autoCapitalize="off"
                autoCorrect="off"
                onChange={(event) => {
                  setPassword(event.target.value);
                }}
              />
            </>
          )}
          {stage !== 'notice' && (
            <SecurityButton
              tone="danger"
              busy={deleting}
              onTap={() => void exclusive(confirmDelete)}
            >
              永久注销账号
            </SecurityButton>
          )}
        </div>
        {error !== undefined && (
          <p className={`${pageStyles.error} ${styles.error}`} role="alert">
            {error}
          </p>
        )}
      </div>
    </TitledPage>
  );
}
