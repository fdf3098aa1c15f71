// The one screen a signed-out user sees: sign-in and registration in one card, by a code sent to a
// phone or an e-mail address, by password, or by the carrier's one-tap login.
import { useEffect, useRef } from 'react';
import { dismissKeyboardOnDrag } from '../../../../core/layout/dismiss_keyboard_on_drag';
import { useFadeInReport } from '../../../../core/layout/first_frame';
import { applySystemBarStyle } from '../../../../core/layout/system_ui';
import { useThemeBrightness } from '../../../../core/theme/use_theme';
import { assetUrl } from '../../../../core/assets/asset_url';
import { AnimatedHeight } from '../widgets/animated_height';
import { LoginAccountStep } from '../widgets/login_account_step';
import { LoginCodeStep } from '../widgets/login_code_step';
import { ScaleDownBox } from '../../../../shared/widgets/scale_down_box';
import styles from './unified_login_screen.module.css';
import { useUnifiedLogin } from './use_unified_login';

/**
 * A condition that fails passes `false`, which `filter(Boolean)` drops along with undefined and
 * empty names. `classes('a', false)` gives "a", where a plain join would write "false" into the
 * class attribute.
 */
function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * Keeps no sign-in state itself: `useUnifiedLogin` holds it and `login.step` picks which of the
 * two steps is mounted. Because the typed account and password live in the hook, they outlast the
 * account step's unmounting while the code step shows. Both steps also share one `error` and one
 * `busy`.
 */
export function UnifiedLoginScreen() {
  const login = useUnifiedLogin();
  const brightness = useThemeBrightness();
  // Must stay on the inner div, the same element that takes the `exiting` class, since this is the
  // element whose fade is reported.
  const content = useRef<HTMLDivElement>(null);
  // The work held back for the fade's first visible frame waits for this fade.
  useFadeInReport(content);

  // Light status-bar icons over the gradient, and the theme's own again on leaving.
  useEffect(() => {
    // Applied whatever the theme is. When the theme changes while the screen shows, the old
    // effect's cleanup runs first and this call then sets 'dark' again, so the order ends right.
    void applySystemBarStyle('dark');
    return () => {
      // `brightness` is the value of the render that set this effect up; listing it as a
      // dependency keeps the one restored on leaving current.
      void applySystemBarStyle(brightness);
    };
  }, [brightness]);

  // The leaving class goes on while the old step is still mounted, and `step` changes only
  // afterwards. The account step gets the text as typed, the code step the normalised one: "138
  // 0013 8000" arrives there as "13800138000".
  return (
    <div
      className={classes(styles.screen, brightness === 'dark' && styles.dark)}
      onTouchMove={dismissKeyboardOnDrag}
    >
      <div ref={content} className={classes(styles.content, login.exiting && styles.exiting)}>
        <div className={styles.header}>
          <ScaleDownBox className={styles.brandRoom}>
            <div className={styles.brand}>
              <img
                className={styles.brandMark}
                src={assetUrl('assets/images/brand_mark.svg')}
                width={168}
                alt="Ravlo"
              />
              <p className={styles.slogan}>会呼吸的AI大世界</p>
            </div>
          </ScaleDownBox>
        </div>
        <section className={styles.card}>
          <AnimatedHeight>
            <div className={classes(styles.step, login.transitioning && styles.stepLeaving)}>
              {login.step === 'account' ? (
                <LoginAccountStep
                  account={login.account}
                  onAccountChange={login.setAccount}
                  accountHint={login.accountHint}
                  password={login.password}
                  onPasswordChange={login.setPassword}
                  passwordMode={login.passwordMode}
                  onUsePassword={login.switchToPassword}
                  onUseCode={login.switchToCode}
                  error={login.error}
                  agreed={login.agreed}
                  onAgreedChange={login.setAgreed}
                  busy={login.busy}
                  onSubmit={login.submitAccountStep}
                  flash={login.flash}
                  onFlashLogin={login.flashLogin}
                  accountInput={login.accountInput}
                  passwordInput={login.passwordInput}
                />
              ) : (
                <LoginCodeStep
                  kind={login.kind}
                  account={login.normalizedAccount}
                  error={login.error}
                  busy={login.busy}
                  code={login.otp.code}
                  onCodeChange={login.otp.change}
                  codeInput={login.otp.inputRef}
                  onBack={login.backToAccount}
                  onUsePassword={login.passwordFromCode}
                />
              )}
            </div>
          </AnimatedHeight>
        </section>
      </div>
    </div>
  );
}
