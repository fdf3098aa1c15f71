// Test controls for the captcha: whether the service asks for it, the number its page asks for,
// and whether code requests must pass the challenge scene.
import type { RouteModule } from '../service_context';
import { bodyObject } from '../auth/request_fields';
import { readJsonBody } from '../crypto/read_json_body';
import { controlPathPrefix } from './control_routes';

const optionalBoolean = (value: unknown) => value === undefined || typeof value === 'boolean';
const optionalDigits = (value: unknown) =>
  value === undefined || (typeof value === 'string' && /^\d{1,8}$/.test(value));

export const captchaControls: RouteModule = (app, context) => {
  /** {"enabled"?: bool, "answer"?: "1234" (1–8 digits), "challenge_required"?: bool} */
  app.post(`${controlPathPrefix}captcha`, async (c) => {
    const body = bodyObject(await readJsonBody(c));
    const { enabled, answer, challenge_required: challengeRequired } = body;
    if (
      !optionalBoolean(enabled) ||
      !optionalBoolean(challengeRequired) ||
      !optionalDigits(answer)
    ) {
      return c.json(
        { detail: '"enabled"/"challenge_required" are bools, "answer" 1–8 digits' },
        400,
      );
    }
    const { captcha } = context.store;
    if (typeof enabled === 'boolean') captcha.enabled = enabled;
    if (typeof challengeRequired === 'boolean') captcha.challengeRequired = challengeRequired;
    if (typeof answer === 'string') captcha.answer = answer;
    return c.json({ ok: true });
  });
};
