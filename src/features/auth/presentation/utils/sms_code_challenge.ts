// The second chance of an SMS code request that the service refused with
// "send_code_captcha_required": one challenge captcha and one more send, never a third.
import { acquireChallengeCaptchaParam } from '../../../../core/captcha/captcha_passes';
import type { CaptchaCaller, CaptchaProviderAccess } from '../../../../core/captcha/captcha_caller';
import { sendCodeCaptchaRequired } from '../../../../domain/auth/auth_error_text';

const tooManySends = '发送次数较多，请稍后再试';
const challengeScene = 'challenge';

/** `send` repeats the request with the challenge's parameter; answers as `sendSmsCode` does. */
export async function retrySmsCodeWithChallenge(
  caller: CaptchaCaller,
  providers: CaptchaProviderAccess,
  send: (captchaParam: string | undefined, captchaScene: string) => Promise<string | undefined>,
): Promise<string | undefined> {
  const captcha = await acquireChallengeCaptchaParam(caller, providers);
  if (!caller.isShown()) return captcha.error ?? tooManySends;
  if (captcha.error !== undefined) return captcha.error;
  const answer = await send(captcha.param, challengeScene);
  return answer === sendCodeCaptchaRequired ? tooManySends : answer;
}
