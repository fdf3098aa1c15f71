// How the code-sending endpoints judge a request's captcha. Each verify parameter the captcha page
// produced is good for one request, in the scene the page was opened for.
import type { Context } from 'hono';
import { captchaSettings, type CaptchaState } from '../fixtures/captcha_state';
import type { FixtureStore } from '../fixtures/fixture_store';

export interface SendCodeCaptcha {
  /** The body's `captcha_verify_param`. */
  readonly verifyParam: unknown;
  /** The body's `captcha_scene`: "challenge" for the second chance. */
  readonly scene: unknown;
}

export type SendCodeCaptchaVerdict = 'accepted' | 'captcha_required';

function redeem(captcha: CaptchaState, verifyParam: unknown, sceneId: string): boolean {
  if (typeof verifyParam !== 'string') return false;
  const dot = verifyParam.indexOf('.');
  if (dot < 0) return false;
  const challengeId = verifyParam.slice(0, dot);
  if (captcha.openChallenges.get(challengeId) !== sceneId) return false;
  captcha.openChallenges.delete(challengeId);
  return verifyParam.slice(dot + 1) === captcha.answer;
}

/**
 * "captcha_required" while the captcha is on and the request carries no unused parameter passed in
 * its scene, and also for a normal-scene pass while the challenge is required.
 */
export function sendCodeCaptchaVerdict(
  store: FixtureStore,
  request: SendCodeCaptcha,
): SendCodeCaptchaVerdict {
  const { captcha } = store;
  if (!captcha.enabled) return 'accepted';
  const challenge = request.scene === 'challenge';
  const sceneId = challenge ? captchaSettings.challengeSceneId : captchaSettings.registerSceneId;
  if (!redeem(captcha, request.verifyParam, sceneId)) return 'captcha_required';
  return !challenge && captcha.challengeRequired ? 'captcha_required' : 'accepted';
}

/** The refusal the app answers with its second-chance captcha. */
export function captchaRequiredResponse(c: Context) {
  return c.json(
    { detail: { code: 'send_code_captcha_required', message: '请先完成安全验证' } },
    400,
  );
}
