// The second step of the sign-in card: the code that was just sent.
import type { RefObject } from 'react';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import type { AccountKind } from '../utils/account_format';
import { BackArrowIcon } from './auth_icons';
import card from './login_card.module.css';
import styles from './login_code_step.module.css';
import { LoginErrorLine } from './login_error_line';
import { OtpCodeField } from './otp_code_field';
import { ScaleDownBox } from '../../../../shared/widgets/scale_down_box';

export interface LoginCodeStepProps {
  readonly kind: AccountKind;
  readonly account: string;
  readonly error: string | undefined;
  readonly busy: boolean;
  readonly code: string;
  readonly onCodeChange: (code: string) => void;
  readonly codeInput: RefObject<HTMLInputElement | null>;
  readonly onBack: () => void;
  readonly onUsePassword: () => void;
}

const boxClasses = {
  row: styles.row,
  box: styles.box,
  activeBox: styles.activeBox,
  digit: styles.digit,
};

export function LoginCodeStep({
  kind,
  account,
  error,
  busy,
  code,
  onCodeChange,
  codeInput,
  onBack,
  onUsePassword,
}: LoginCodeStepProps) {
  return (
    <div className={card.body}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        disabled={busy}
        onClick={onBack}
      >
        <BackArrowIcon />
      </button>
      <h2 className={card.title}>输入验证码</h2>
      <p className={card.subtitle}>
        已将 4 位验证码发送至{kind === 'phone' ? '手机' : '邮箱'} {account}
      </p>
      <LoginErrorLine error={error} />
      <ScaleDownBox className={styles.codeArea}>
        <OtpCodeField
          code={code}
          onCodeChange={onCodeChange}
          inputRef={codeInput}
          classes={boxClasses}
        />
      </ScaleDownBox>
      {busy && (
        <div className={styles.busy}>
          <GifLoadingIndicator width={56} height={56} />
        </div>
      )}
      <div className={styles.links}>
        <button type="button" className={card.link} disabled={busy} onClick={onUsePassword}>
          使用密码登录
        </button>
      </div>
      <p className={styles.note}>（验证码 10 分钟后消散）</p>
    </div>
  );
}
