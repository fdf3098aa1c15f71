// The sign-in screen's decisions and timings, as plain values and functions.
import { detectAccountKind, normalizedAccount, type AccountKind } from '../utils/account_format';

export type LoginStep = 'account' | 'otp';

export const loginTexts = {
  badAccount: '请输入11位中国大陆手机号或正确的邮箱地址',
  notAgreed: '请勾选同意用户协议与隐私政策',
} as const;

export const fadeMs = 700;
export const stepOutMs = 350;
export const stepFocusMs = 80;

export const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

export type AccountStepCheck =
  | { readonly target: string; readonly kind: AccountKind; readonly error?: undefined }
  | { readonly kind?: AccountKind; readonly error: string };

/**
 * The account step's check before anything is sent: nothing for an empty field, the wrong-format
 * text, the agreement text (with the kind the field reads as), or the account to use.
 */
export function checkAccountStep(typed: string, agreed: boolean): AccountStepCheck | undefined {
  const target = normalizedAccount(typed);
  if (target === '') return undefined;
  const kind = detectAccountKind(target);
  if (kind === undefined) return { error: loginTexts.badAccount };
  if (!agreed) return { kind, error: loginTexts.notAgreed };
  return { target, kind };
}

/** The one-tap sign-in button: shown while the carrier check is ready or signing in. */
export function flashButtonState(
  flash: { readonly ready: boolean; readonly loggingIn: boolean },
  busy: boolean,
): { readonly shown: boolean; readonly disabled: boolean } {
  return { shown: flash.ready || flash.loggingIn, disabled: busy || flash.loggingIn };
}
