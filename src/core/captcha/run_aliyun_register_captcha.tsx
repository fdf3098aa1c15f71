import { mountDetachedOverlay } from '../widgets/detached_overlay';
import type { AliyunCaptchaConfig } from './aliyun_captcha_config';
import type { CaptchaCaller } from './captcha_caller';
import { keyboardBottomInset } from '../layout/keyboard_inset';

const keyboardWaitMs = 500;
const keyboardPollMs = 50;

const delay = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** Waits until the keyboard has gone, for at most half a second; false once the caller is gone. */
async function waitForKeyboardToClose(caller: CaptchaCaller): Promise<boolean> {
  const deadline = Date.now() + keyboardWaitMs;
  for (;;) {
    if (!caller.isShown()) return false;
    if (keyboardBottomInset() <= 0 || Date.now() >= deadline) return true;
    await delay(keyboardPollMs);
  }
}

async function showCaptchaDialog(config: AliyunCaptchaConfig): Promise<string | undefined> {
  // The dialog loads when a captcha is first asked for.
  const { CaptchaDialog } = await import('./captcha_dialog');
  return new Promise((resolve) => {
    mountDetachedOverlay((dispose) => (
      <CaptchaDialog config={config} onResult={resolve} afterClose={dispose} />
    ));
  });
}

/** Shows the captcha; answers the verify parameter, or undefined when it closed without one. */
export async function runAliyunRegisterCaptcha(
  caller: CaptchaCaller,
  config: AliyunCaptchaConfig,
): Promise<string | undefined> {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  if (!(await waitForKeyboardToClose(caller)) || !caller.isShown()) return undefined;
  return showCaptchaDialog(config);
}
