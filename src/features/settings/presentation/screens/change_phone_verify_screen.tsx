// The first step of changing the bound phone: a code to the current number proves access to it,
// then this page gives way to the bind page for the new number.
import { useState } from 'react';
import { appPageRoute, useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { TitledPage } from '../../../../shared/widgets/titled_page';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { settingsRepositoryProvider } from '../../../../domain/settings/settings_providers';
import { maskedPhone } from '../utils/account_rows';
import { CodeField } from '../widgets/code_field';
import { SecurityButton } from '../widgets/security_button';
import { useCodeSender } from '../widgets/use_code_sender';
import styles from '../widgets/security_page.module.css';

function showError(text: string): void {
  TopNotification.show(text, { type: 'error', durationMs: 2000 });
}

export function ChangePhoneVerifyScreen() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const sender = useCodeSender();
  const phone = useProvider(authNotifierProvider).user?.phone;
  const [code, setCode] = useState('');
  const [target, setTarget] = useState<string>();
  const [verifying, setVerifying] = useState(false);
  const repository = () => container.read(settingsRepositoryProvider);

  const sendCode = () =>
    void sender.send({
      request: (param) => repository().sendChangePhoneCode(param),
      onSent: setTarget,
      onCaptchaError: showError,
      onFailure: (error) => {
        showError(apiErrorDetailMessage(error, '发送失败，请稍后重试'));
      },
    });

  const verify = async () => {
    if (verifying) return;
    const typed = code.trim();
    if (typed === '') {
      showError(target === undefined ? '请先获取验证码' : '请输入验证码');
      return;
    }
    setVerifying(true);
    try {
      await repository().verifyChangePhoneCode(typed);
      if (!isMounted()) return;
      await navigator.replace(appPageRoute('bindPhone'));
    } catch (error) {
      if (isMounted()) showError(apiErrorDetailMessage(error, '验证失败，请稍后重试'));
    } finally {
      if (isMounted()) setVerifying(false);
    }
  };

  return (
    <TitledPage title="更换手机号">
      <div className={styles.body}>
        <div className={styles.card}>
          <p className={styles.leadText}>
            为保障账号安全，更换前需先验证当前绑定的手机号 {maskedPhone(phone)}。
          </p>
          <CodeField
            value={code}
            onChange={setCode}
            sender={sender}
            sentBefore={target !== undefined}
            onSend={sendCode}
            onDone={() => void verify()}
          />
          {target !== undefined && <p className={styles.hint}>验证码已发送至 {target}</p>}
        </div>
        <SecurityButton busy={verifying} onTap={() => void verify()}>
          验证并填写新号码
        </SecurityButton>
      </div>
    </TitledPage>
  );
}
