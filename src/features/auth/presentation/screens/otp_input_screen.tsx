// The full-screen entry of the code that binds a phone number or an e-mail address to the signed-in
// account. Always dark. On success it closes itself and the bind screen that opened it.
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../../core/navigation';
import { useProviderContainer } from '../../../../core/providers';
import { ForceDarkTheme } from '../../../../core/theme/force_dark_theme';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { isCompleteOtp } from '../utils/otp_code';
import { BackArrowIcon } from '../widgets/auth_icons';
import { OtpCodeField } from '../widgets/otp_code_field';
import { useOtpCodeEntry } from '../widgets/use_otp_code_entry';
import styles from './otp_input_screen.module.css';

/**
 * How the code was sent.
 * @internal
 */
export type OtpVerificationChannel = 'email' | 'sms';

/** Where the code entry was opened from. */
type OtpEntrySource = 'settingsBind';

export interface OtpInputScreenProps {
  /** The phone number or e-mail address the code went to. */
  readonly target: string;
  readonly channel: OtpVerificationChannel;
  readonly source: OtpEntrySource;
}

const headlines: Record<OtpVerificationChannel, string> = {
  sms: '已将 4 位验证码\n发送至手机。',
  email: '已将 4 位验证码\n发送至你的邮箱。',
};

const boxClasses = {
  row: styles.row,
  box: styles.box,
  activeBox: styles.activeBox,
  digit: styles.digit,
};

function OtpInputPage({ target, channel }: OtpInputScreenProps) {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const mounted = useRef<boolean>(false);
  const submittingNow = useRef<boolean>(false);
  const [submitting, setSubmittingState] = useState(false);
  const [error, setError] = useState<string>();
  const [isShown] = useState(() => () => mounted.current);

  const setSubmitting = (value: boolean) => {
    submittingNow.current = value;
    setSubmittingState(value);
  };

  const otp = useOtpCodeEntry({
    isBusy: () => submittingNow.current,
    submit: (code) => void handleSubmit(code),
  });
  const codeInput = otp.inputRef;

  useEffect(() => {
    mounted.current = true;
    const firstFrame = requestAnimationFrame(() => codeInput.current?.focus());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(firstFrame);
    };
  }, [codeInput]);

  async function handleSubmit(code: string): Promise<void> {
    if (submittingNow.current || !isCompleteOtp(code)) return;
    setSubmitting(true);
    setError(undefined);
    // The signed-in user's token goes with it: the code was sent to bind, not to sign in.
    const auth = container.read(authNotifierProvider.notifier);
    const result =
      channel === 'sms' ? await auth.smsAuth(target, code) : await auth.emailAuth(target, code);
    if (!isShown()) return;
    setSubmitting(false);
    setError(result.error);
    if (result.error === undefined) {
      navigator.maybePop();
      navigator.maybePop();
    } else {
      otp.clear();
      otp.focus();
    }
  }

  return (
    <div className={styles.page}>
      <div className={styles.content}>
        <button
          type="button"
          className={styles.back}
          aria-label="返回"
          onClick={() => navigator.maybePop()}
        >
          <BackArrowIcon />
        </button>
        <div className={styles.above} />
        <h1 className={styles.headline}>{headlines[channel]}</h1>
        <p className={styles.target}>{target}</p>
        {error !== undefined && (
          <p className={styles.error} role="alert">
            {error}
          </p>
        )}
        <OtpCodeField
          code={otp.code}
          onCodeChange={otp.change}
          inputRef={codeInput}
          classes={boxClasses}
        />
        {submitting && (
          <div className={styles.busy}>
            <GifLoadingIndicator width={56} height={56} />
          </div>
        )}
        <div className={styles.below} />
      </div>
    </div>
  );
}

export function OtpInputScreen(props: OtpInputScreenProps) {
  return (
    <ForceDarkTheme>
      <OtpInputPage {...props} />
    </ForceDarkTheme>
  );
}
