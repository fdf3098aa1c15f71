import { appConfig } from '../config/app_config';
import type { AliyunCaptchaConfig } from './aliyun_captcha_config';

const captchaPagePath = '/web/aliyun_captcha_register.html';

/** The service's captcha page on its API origin; the query order is part of the page's contract. */
export function buildAliyunCaptchaPageUrl(
  config: AliyunCaptchaConfig,
  apiOrigin: string = appConfig().apiOrigin,
): string {
  const base = apiOrigin.trim().replace(/\/$/, '');
  const query = new URLSearchParams([
    ['prefix', config.prefix],
    ['scene_id', config.sceneId],
    ['region', config.region],
    ['mode', 'embed'],
  ]);
  return `${base}${captchaPagePath}?${query.toString()}`;
}
