// The two captcha passes that every screen runs around a verification-code request: the first
// before each request while the service enables the captcha, the second when the service refuses
// an SMS request with "send_code_captcha_required". Both answer an error for the caller's error
// line or the verify parameter to send as `captcha_verify_param`.
import { AliyunCaptchaConfig, isAliyunCaptchaRequired } from './aliyun_captcha_config';
import { aliyunCaptchaConfigProvider } from './aliyun_captcha_config_provider';
import type { CaptchaCaller, CaptchaProviderAccess } from './captcha_caller';
import { runAliyunRegisterCaptcha } from './run_aliyun_register_captcha';

const captchaPassTexts = {
  configFailed: '人机验证配置加载失败，请稍后重试',
  notCompleted: '请先完成人机验证，如无弹窗请更新至最新版App',
  challengeConfigFailed: '安全验证加载失败，请稍后重试',
  tooManySends: '发送次数较多，请稍后再试',
  challengeNotCompleted: '请先完成安全验证',
} as const;

/** At most one of the two is set. */
export interface CaptchaOutcome {
  readonly error: string | undefined;
  readonly param: string | undefined;
}

const withError = (error: string): CaptchaOutcome => ({ error, param: undefined });

function freshConfig(providers: CaptchaProviderAccess): Promise<AliyunCaptchaConfig> {
  providers.invalidate(aliyunCaptchaConfigProvider);
  return providers.read(aliyunCaptchaConfigProvider.future);
}

/**
 * The verify parameter, or undefined when no captcha is needed, the caller is gone, the dialog was
 * closed, or the settings failed to load (then `onError` has been given the text).
 */
async function verifyAliyunCaptchaForRegister(
  caller: CaptchaCaller,
  providers: CaptchaProviderAccess,
  onError: (text: string) => void,
): Promise<string | undefined> {
  let config: AliyunCaptchaConfig;
  try {
    config = await freshConfig(providers);
  } catch {
    onError(captchaPassTexts.configFailed);
    return undefined;
  }
  if (!isAliyunCaptchaRequired(config) || !caller.isShown()) return undefined;
  return runAliyunRegisterCaptcha(caller, config);
}

export async function acquireCaptchaParamForSendCode(
  caller: CaptchaCaller,
  providers: CaptchaProviderAccess,
): Promise<CaptchaOutcome> {
  let error: string | undefined;
  const param = await verifyAliyunCaptchaForRegister(caller, providers, (text) => {
    error = text;
  });
  if (error !== undefined) return withError(error);
  const config = await providers
    .read(aliyunCaptchaConfigProvider.future)
    .catch(() => AliyunCaptchaConfig.defaults);
  if (isAliyunCaptchaRequired(config) && !param) return withError(captchaPassTexts.notCompleted);
  return { error: undefined, param };
}

export async function acquireChallengeCaptchaParam(
  caller: CaptchaCaller,
  providers: CaptchaProviderAccess,
): Promise<CaptchaOutcome> {
  let config: AliyunCaptchaConfig;
  try {
    config = await freshConfig(providers);
  } catch {
    return withError(captchaPassTexts.challengeConfigFailed);
  }
  if (!isAliyunCaptchaRequired(config) || !caller.isShown()) {
    return withError(captchaPassTexts.tooManySends);
  }
  const param = await runAliyunRegisterCaptcha(caller, AliyunCaptchaConfig.forChallenge(config));
  return param ? { error: undefined, param } : withError(captchaPassTexts.challengeNotCompleted);
}
