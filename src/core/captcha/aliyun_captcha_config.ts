// The service's captcha settings. The prefix and scene ids name the service's captcha account at the
// vendor; the app passes them to the captcha page unread and builds none of them in. Strict: a
// missing key or null takes the default, any other wrong type fails the whole read.
import { defaulted, strict, wireRecord, type RecordFields } from '../json';

class CaptchaSettings extends wireRecord('AliyunCaptchaConfig', {
  enabled: defaulted('enabled', strict.bool, false),
  prefix: defaulted('prefix', strict.text, ''),
  sceneId: defaulted('scene_id', strict.text, ''),
  region: defaulted('region', strict.text, 'cn'),
  challengeSceneId: defaulted('challenge_scene_id', strict.text, ''),
}) {}

export type AliyunCaptchaConfig = RecordFields<typeof CaptchaSettings>;

const defaults: AliyunCaptchaConfig = new CaptchaSettings({});

export const AliyunCaptchaConfig = {
  /** Every field at its default, so disabled; stands in for an answer without a body. */
  defaults,

  fromJson(json: unknown): AliyunCaptchaConfig {
    return CaptchaSettings.fromJson(json);
  },

  /** The second-chance captcha runs in the challenge scene, or the normal one when none is set. */
  forChallenge(config: AliyunCaptchaConfig): AliyunCaptchaConfig {
    return { ...config, sceneId: config.challengeSceneId || config.sceneId };
  },
} as const;

export function isAliyunCaptchaRequired(config: AliyunCaptchaConfig): boolean {
  return config.enabled;
}
