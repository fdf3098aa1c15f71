// The first step of the sign-in card: the account, or the account and its password.
import type { KeyboardEvent, ReactNode, RefObject } from 'react';
import { GifLoadingIndicator } from '../../../../core/assets/gif_loading_indicator';
import type { AccountKind } from '../utils/account_format';
import { PersonIcon } from '../../../../core/widgets/first_screen_icons';
import { LightningIcon, LockIcon, MailIcon, PhoneIcon } from './auth_icons';
import card from './login_card.module.css';
import styles from './login_account_step.module.css';
import { LoginErrorLine } from './login_error_line';
import { OfficialQqGroupChip } from './official_qq_group_chip';
import { RegistrationConsentSection } from './registration_consent_section';

export interface LoginAccountStepProps {
  readonly account: string;
  readonly onAccountChange: (text: string) => void;
  readonly accountHint: AccountKind | undefined;
  readonly password: string;
  readonly onPasswordChange: (text: string) => void;
  readonly passwordMode: boolean;
  readonly onUsePassword: () => void;
  readonly onUseCode: () => void;
  readonly error: string | undefined;
  readonly agreed: boolean;
  readonly onAgreedChange: (agreed: boolean) => void;
  readonly busy: boolean;
  readonly onSubmit: () => void;
  readonly flash: { readonly shown: boolean; readonly disabled: boolean };
  readonly onFlashLogin: () => void;
  readonly accountInput: RefObject<HTMLInputElement | null>;
  readonly passwordInput: RefObject<HTMLInputElement | null>;
}

function accountIcon(hint: AccountKind | undefined): ReactNode {
  if (hint === 'phone') return <PhoneIcon />;
  if (hint === 'email') return <MailIcon />;
  return <PersonIcon />;
}

function InputShell({
  icon,
  children,
}: {
  readonly icon: ReactNode;
  readonly children: ReactNode;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.fieldIcon}>{icon}</span>
      {children}
    </label>
  );
}

export function LoginAccountStep({
  account,
  onAccountChange,
  accountHint,
  password,
  onPasswordChange,
  passwordMode,
  onUsePassword,
  onUseCode,
  error,
  agreed,
  onAgreedChange,
  busy,
  onSubmit,
  flash,
  onFlashLogin,
  accountInput,
  passwordInput,
}: LoginAccountStepProps) {
  // The keyboard's done action submits too, consent or not: the submit itself refuses then.
  const onDone = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    event.preventDefault();
    onSubmit();
  };
  const label = passwordMode && password !== '' ? '登录' : '下一步';

  return (
    <div className={card.body}>
      <OfficialQqGroupChip />
      <h2 className={card.title}>登录 / 注册</h2>
      <p className={card.subtitle}>支持手机号或邮箱，未注册将自动创建账号</p>
      <InputShell icon={accountIcon(accountHint)}>
        <input
          ref={accountInput}
          className={styles.input}
          value={account}
          onChange={(event) => {
            onAccountChange(event.target.value);
          }}
          onKeyDown={onDone}
          type="text"
          inputMode="email"
          enterKeyHint="done"
          autoComplete="username"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="手机号 / 邮箱"
          aria-label="手机号 / 邮箱"
        />
      </InputShell>
      {passwordMode && (
        <InputShell icon={<LockIcon />}>
          <input
            ref={passwordInput}
            className={styles.input}
            value={password}
            onChange={(event) => {
              onPasswordChange(event.target.value);
            }}
            onKeyDown={onDone}
            type="password"
            enterKeyHint="done"
            autoComplete="current-password"
            autoCapitalize="off"
            autoCorrect="off"
            spellCheck={false}
            placeholder="密码"
            aria-label="密码"
          />
        </InputShell>
      )}
      <div className={styles.links}>
        <button
          type="button"
          className={card.link}
          disabled={busy}
          onClick={passwordMode ? onUseCode : onUsePassword}
        >
          {passwordMode ? '验证码登录' : '使用密码登录'}
        </button>
      </div>
      <LoginErrorLine error={error} />
      <div className={styles.consent}>
        <RegistrationConsentSection agreed={agreed} onChange={onAgreedChange} />
      </div>
      <button
        type="button"
        className={styles.primary}
        disabled={busy || !agreed}
        aria-busy={busy}
        onClick={onSubmit}
      >
        {busy ? (
          <span className={styles.busy}>
            <GifLoadingIndicator width={66} height={66} />
          </span>
        ) : (
          label
        )}
      </button>
      {/* Its room is there from the start: the entry shows after a warm-up, and the controls
          above must not move under a finger then. */}
      {!flash.shown && <div className={styles.flashRoom} aria-hidden="true" />}
      {flash.shown && (
        <button
          type="button"
          className={styles.flash}
          disabled={flash.disabled}
          onClick={onFlashLogin}
        >
          <span className={styles.flashIcon}>
            <LightningIcon />
          </span>
          本机号码一键登录
        </button>
      )}
    </div>
  );
}
