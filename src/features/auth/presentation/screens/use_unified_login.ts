// What the sign-in screen does: it checks the account, runs the captcha passes, asks the auth
// operations to send a code or sign in, moves the card between its two steps and fades out once
// signed in. Every wait ends with a check that the screen is still shown.
import { useRef, useState } from 'react';
import { acquireCaptchaParamForSendCode } from '../../../../core/captcha/captcha_passes';
import type { CaptchaCaller } from '../../../../core/captcha/captcha_caller';
import { flashLoginNotifierProvider } from '../providers/flash_login_notifier_provider';
import type { FlashLoginResult } from '../../../../core/flash_login/flash_login_outcome';
import { useProvider, useProviderContainer } from '../../../../core/providers';
import { sendCodeCaptchaRequired } from '../../../../domain/auth/auth_error_text';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { hintAccountKind, normalizedAccount, type AccountKind } from '../utils/account_format';
import { isCompleteOtp } from '../utils/otp_code';
import { retrySmsCodeWithChallenge } from '../utils/sms_code_challenge';
import type { AuthNotifier } from '../../../../domain/auth/auth_notifier';
import { useOtpCodeEntry } from '../widgets/use_otp_code_entry';
import {
  checkAccountStep,
  delay,
  flashButtonState,
  loginTexts,
  stepFocusMs,
  stepOutMs,
  type LoginStep,
} from './unified_login_rules';
import { useLoginScreenStartUp } from './use_login_start_up';
import { useSignInExit } from './use_sign_in_exit';

/** Sends the code by SMS or e-mail; the failure text, or undefined once sent. */
function sendLoginCode(
  auth: AuthNotifier,
  target: string,
  kind: AccountKind,
  captchaParam: string | undefined,
  captchaScene?: string,
): Promise<string | undefined> {
  // `captchaScene` reaches the SMS call only; for an e-mail address a scene handed in is dropped.
  return kind === 'phone'
    ? auth.sendSmsCode(target, captchaParam, { captchaScene })
    : auth.sendEmailCode(target, captchaParam);
}

/** Signs in with the code sent to the account, by SMS or e-mail. */
function signInWithCode(auth: AuthNotifier, kind: AccountKind, target: string, code: string) {
  const options = { skipAuthHeader: true };
  return kind === 'phone'
    ? auth.smsAuth(target, code, options)
    : auth.emailAuth(target, code, options);
}

/**
 * Account submit leads either to a password sign-in or to a sent code and the 'otp' step, whose
 * complete code signs in; the one-tap login skips both steps. Handlers decide by the refs, which
 * change at once, while the state values drive what is drawn.
 */
export function useUnifiedLogin() {
  const container = useProviderContainer();
  const flashState = useProvider(flashLoginNotifierProvider);

  // False until the start-up effect runs and false again after its cleanup, so `gone()` also
  // answers true during the first render.
  const mounted = useRef<boolean>(false);
  // Made once by the lazy initialiser, because the start-up effect depends on its identity: a new
  // object each render would rerun that effect, with its focus and warm-up. `isShown` reads the
  // ref at the time of the call.
  const [caller] = useState<CaptchaCaller>(() => ({ isShown: () => mounted.current }));
  const gone = () => !caller.isShown();
  const { exiting, exitingNow, endAfterSignIn, finishCodeSignIn } = useSignInExit(gone);

  const [step, setStep] = useState<LoginStep>('account');
  // Set at each account submit from the checked account; the code step and `onOtpSubmit` then rely
  // on it.
  const [kind, setKind] = useState<AccountKind>('phone');
  const [transitioning, setTransitioning] = useState(false);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusyState] = useState(false);
  const [error, setError] = useState<string>();
  const [agreed, setAgreed] = useState(false);
  const [passwordMode, setPasswordMode] = useState(false);
  const accountInput = useRef<HTMLInputElement>(null);
  const passwordInput = useRef<HTMLInputElement>(null);

  // Synchronous twins of the flags above, for taps that arrive before the next render.
  const busyNow = useRef<boolean>(false);
  const transitioningNow = useRef<boolean>(false);
  // From the first tap of a submit to its end, the captcha pass included: a second press of the
  // keyboard's done key would otherwise open a second captcha and send a second code.
  const submitting = useRef<boolean>(false);
  // Raised by `passwordFromCode` and read twice in `transitionTo`: once to open password mode,
  // once to choose the field to focus, where it is lowered again.
  const returnToPassword = useRef<boolean>(false);

  // The ref goes first so that a handler running before the next render already sees the new
  // value.
  const setBusy = (value: boolean) => {
    busyNow.current = value;
    setBusyState(value);
  };
  const auth = () => container.read(authNotifierProvider.notifier);

  const otp = useOtpCodeEntry({
    isBusy: () => busyNow.current,
    submit: (code) => void onOtpSubmit(code),
  });

  useLoginScreenStartUp(container, caller, mounted, accountInput);

  // Plays the old step out for `stepOutMs`, swaps the step, then waits `stepFocusMs` before
  // focusing. A call made while the old step is still leaving is ignored, so two quick taps cannot
  // swap twice. Any error text is cleared at the start and does not follow the user to the other
  // step.
  async function transitionTo(next: LoginStep): Promise<void> {
    if (transitioningNow.current) return;
    transitioningNow.current = true;
    setTransitioning(true);
    setError(undefined);
    await delay(stepOutMs);
    if (gone()) return;
    transitioningNow.current = false;
    setTransitioning(false);
    setStep(next);
    // Done together with the swap, ahead of the focus wait, so that the password input can be
    // there by the time it is focused.
    if (next === 'account' && returnToPassword.current) setPasswordMode(true);
    // The new step's inputs exist only after it has rendered; focusing right after `setStep` would
    // find the refs still empty.
    await delay(stepFocusMs);
    if (gone()) return;
    if (next === 'otp') {
      otp.focus();
    } else if (returnToPassword.current) {
      returnToPassword.current = false;
      passwordInput.current?.focus();
    } else {
      accountInput.current?.focus();
    }
  }

  async function loginWithPassword(target: string, typedPassword: string): Promise<void> {
    setBusy(true);
    setError(undefined);
    const failure = await auth().login(target, typedPassword);
    if (gone()) return;
    setBusy(false);
    // Awaiting the fade keeps `submitting` set in `submitAccountStep` until the exit is over. The
    // password path goes straight to `endAfterSignIn` and so leaves a pending invitation code
    // alone.
    if (failure === undefined) await endAfterSignIn();
    else setError(failure);
  }

  // The captcha pass comes before `setBusy(true)`; during it only `submitting` blocks a second
  // submit. An error from the pass ends the attempt with nothing sent.
  async function sendCodeAndContinue(target: string, targetKind: AccountKind): Promise<void> {
    const captcha = await acquireCaptchaParamForSendCode(caller, container);
    if (gone()) return;
    if (captcha.error !== undefined) {
      setError(captcha.error);
      return;
    }
    setBusy(true);
    setError(undefined);
    let answer = await sendLoginCode(auth(), target, targetKind, captcha.param);
    if (gone()) return;
    // This answer is a marker, not a text to show: it asks for one more send with a challenge's
    // param and scene. The retry's answer replaces it, and undefined again means sent.
    if (answer === sendCodeCaptchaRequired) {
      answer = await retrySmsCodeWithChallenge(caller, container, (param, scene) =>
        sendLoginCode(auth(), target, targetKind, param, scene),
      );
      if (gone()) return;
    }
    setBusy(false);
    if (answer === undefined) {
      // Digits left from an earlier code would otherwise still stand in the entry when the step
      // opens.
      otp.clear();
      void transitionTo('otp');
    } else {
      setError(answer);
    }
  }

  async function submitAccountStep(): Promise<void> {
    if (submitting.current || busyNow.current || exitingNow.current) return;
    const checked = checkAccountStep(account, agreed);
    if (checked === undefined) return;
    // Stored even when the check also reports an error, so it comes before the early return.
    if (checked.kind !== undefined) setKind(checked.kind);
    if (checked.error !== undefined) {
      setError(checked.error);
      return;
    }
    const { target, kind: targetKind } = checked;
    // Set before the first await, and released in `finally`, so a refused captcha, a failed send
    // or a thrown error all leave the form usable again.
    submitting.current = true;
    try {
      // The password goes as typed; leaving password mode empties it.
      if (password !== '') await loginWithPassword(target, password);
      else await sendCodeAndContinue(target, targetKind);
    } finally {
      submitting.current = false;
    }
  }

  async function onOtpSubmit(code: string): Promise<void> {
    if (busyNow.current || !isCompleteOtp(code)) return;
    setBusy(true);
    setError(undefined);
    // Normalised afresh from `account`, which only the account step can edit, so it matches the
    // target the code was sent to.
    const result = await signInWithCode(auth(), kind, normalizedAccount(account), code);
    if (gone()) return;
    setBusy(false);
    if (result.error === undefined) {
      finishCodeSignIn(result.action);
    } else {
      setError(result.error);
      // Emptied so the user can type a whole new code, which submits itself again on its last
      // digit.
      otp.clear();
      otp.focus();
    }
  }

  // The missing agreement is reported before the busy checks. A thrown error is treated like a
  // cancelled login: busy ends and no text appears.
  async function flashLogin(): Promise<void> {
    if (!agreed) {
      setError(loginTexts.notAgreed);
      return;
    }
    if (submitting.current || busyNow.current || exitingNow.current) return;
    setBusy(true);
    setError(undefined);
    let result: FlashLoginResult | undefined;
    try {
      result = await container.read(flashLoginNotifierProvider.notifier).login();
    } catch {
      result = undefined;
    }
    if (gone()) return;
    setBusy(false);
    if (result === undefined || result.cancelled) return;
    if (result.errorMessage !== undefined) setError(result.errorMessage);
    else finishCodeSignIn(result.action);
  }

  return {
    step,
    kind,
    transitioning,
    exiting,
    busy,
    error,
    agreed,
    passwordMode,
    account,
    password,
    accountHint: hintAccountKind(account),
    normalizedAccount: normalizedAccount(account),
    accountInput,
    passwordInput,
    otp,
    flash: flashButtonState(flashState, busy),
    setAccount,
    setPassword,
    setAgreed,
    submitAccountStep: () => void submitAccountStep(),
    flashLogin: () => void flashLogin(),
    switchToPassword: () => {
      setPasswordMode(true);
      // Waits a frame so React can render password mode before the ref is read.
      requestAnimationFrame(() => passwordInput.current?.focus());
    },
    switchToCode: () => {
      setPasswordMode(false);
      // Needed for more than tidiness: `submitAccountStep` chooses by `password !== ''`, so a
      // leftover password would sign in with it instead of sending a code.
      setPassword('');
      accountInput.current?.focus();
    },
    backToAccount: () => void transitionTo('account'),
    passwordFromCode: () => {
      // Raised before the transition starts, since `transitionTo` reads it after its waits.
      returnToPassword.current = true;
      void transitionTo('account');
    },
  };
}
