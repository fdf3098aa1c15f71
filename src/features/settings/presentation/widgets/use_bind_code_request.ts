// The one button of the bind pages: check the input, run the captcha, ask for a "bind" code and
// open the code entry, which completes the binding. No countdown: one code per tap.
import { useRef, useState } from 'react';
import { acquireCaptchaParamForSendCode } from '../../../../core/captcha/captcha_passes';
import { pushAppPage } from '../../../../core/navigation';
import { useProviderContainer, type ProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { retrySmsCodeWithChallenge } from '../../../auth';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { sendCodeCaptchaRequired } from '../../../../domain/auth/auth_error_text';

const bindPurpose = 'bind';

export interface BindChannel {
  readonly channel: 'email' | 'sms';
  /** The value sent, or '' when nothing was typed. */
  readonly normalise: (text: string) => string;
  readonly isValid: (value: string) => boolean;
  readonly invalidText: string;
}

interface BindRequestCaller {
  readonly isShown: () => boolean;
  readonly container: Pick<ProviderContainer, 'read' | 'invalidate'>;
}

async function requestBindCode(
  channel: BindChannel['channel'],
  target: string,
  captchaParam: string | undefined,
  { isShown, container }: BindRequestCaller,
): Promise<string | undefined> {
  const auth = container.read(authNotifierProvider.notifier);
  if (channel === 'email')
    return auth.sendEmailCode(target, captchaParam, { purpose: bindPurpose });
  const answer = await auth.sendSmsCode(target, captchaParam, { purpose: bindPurpose });
  if (answer !== sendCodeCaptchaRequired || !isShown()) return answer;
  return retrySmsCodeWithChallenge({ isShown }, container, (param, captchaScene) =>
    auth.sendSmsCode(target, param, { captchaScene, purpose: bindPurpose }),
  );
}

export function useBindCodeRequest(channel: BindChannel) {
  const container = useProviderContainer();
  const isShown = useIsMounted();
  const [sending, setSendingState] = useState(false);
  const [error, setError] = useState<string>();
  const busy = useRef(false);

  const setSending = (value: boolean) => {
    busy.current = value;
    setSendingState(value);
  };

  async function send(text: string): Promise<void> {
    if (busy.current) return;
    const target = channel.normalise(text);
    if (target === '') return;
    if (!channel.isValid(target)) {
      setError(channel.invalidText);
      return;
    }
    busy.current = true;
    const captcha = await acquireCaptchaParamForSendCode({ isShown }, container).finally(() => {
      busy.current = false;
    });
    if (!isShown()) return;
    if (captcha.error !== undefined) {
      setError(captcha.error);
      return;
    }
    setSending(true);
    setError(undefined);
    const answer = await requestBindCode(channel.channel, target, captcha.param, {
      isShown,
      container,
    });
    if (!isShown()) return;
    setSending(false);
    if (answer === undefined) {
      await pushAppPage('otpInput', { target, channel: channel.channel, source: 'settingsBind' });
    } else {
      setError(answer);
    }
  }

  return { sending, error, send };
}
