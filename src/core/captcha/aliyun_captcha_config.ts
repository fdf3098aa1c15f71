// The service's captcha settings. The prefix and scene ids name the service's captcha account at the
// vendor; the app passes them to the captcha page unread and builds none of them in.

export interface AliyunCaptchaConfig {
  readonly enabled: boolean;
  readonly prefix: string;
  readonly sceneId: string;
  readonly region: string;
  readonly challengeSceneId: string;
}

const defaults: AliyunCaptchaConfig = {
  enabled: false,
  prefix: '',
  sceneId: '',
  region: 'cn',
  challengeSceneId: '',
};

type Json = Readonly<Record<string, unknown>>;

// Strict: a missing key or null takes the default, any other wrong type fails the whole read.
function field<T extends boolean | string>(json: Json, key: string, fallback: T): T {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== typeof fallback) {
    throw new TypeError(`AliyunCaptchaConfig.${key} must be a ${typeof fallback}`);
  }
  return value as T;
}

export const AliyunCaptchaConfig = {
  /** Every field at its default, so disabled; stands in for an answer without a body. */
  defaults,

  fromJson(json: Json): AliyunCaptchaConfig {
    return {
      enabled: field(json, 'enabled', defaults.enabled),
      prefix: field(json, 'prefix', defaults.prefix),
      sceneId: field(json, 'scene_id', defaults.sceneId),
      region: field(json, 'region', defaults.region),
      challengeSceneId: field(json, 'challenge_scene_id', defaults.challengeSceneId),
    };
  },

  /** The second-chance captcha runs in the challenge scene, or the normal one when none is set. */
  forChallenge(config: AliyunCaptchaConfig): AliyunCaptchaConfig {
    return { ...config, sceneId: config.challengeSceneId || config.sceneId };
  },
} as const;

export function isAliyunCaptchaRequired(config: AliyunCaptchaConfig): boolean {
  return config.enabled;
}
