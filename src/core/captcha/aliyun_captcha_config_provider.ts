import type { ApiClient } from '../network/api_client';
import { apiClientProvider } from '../api/api_client_provider';
import { badResponseError } from '../network/http_error';
import { isJsonObject } from '../json';
import { futureProvider } from '../providers';
import { AliyunCaptchaConfig } from './aliyun_captcha_config';

async function fetchCaptchaConfig(api: ApiClient): Promise<AliyunCaptchaConfig> {
  const response = await api.get('/auth/captcha-config');
  const body = response.data;
  if (body === undefined || body === null || body === '') return AliyunCaptchaConfig.defaults;
  if (!isJsonObject(body)) throw badResponseError('Captcha config is not a JSON object', response);
  return AliyunCaptchaConfig.fromJson(body);
}

/**
 * The service's captcha settings, kept for the process. Every captcha pass invalidates it first, so
 * each pass asks the service afresh; a failed fetch is simply fetched again by the next pass.
 */
export const aliyunCaptchaConfigProvider = futureProvider(
  (ref) => fetchCaptchaConfig(ref.watch(apiClientProvider)),
  { name: 'aliyunCaptchaConfigProvider' },
);
