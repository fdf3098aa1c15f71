import type { ApiRequestConfig } from './http_types';
import { requestUrl } from './request_url';

/**
 * Whether a request goes to the service's own API origin. Session and device headers are for the
 * service only: a caller's absolute URL to another host must not carry them.
 */
export function isApiOriginRequest(config: ApiRequestConfig): boolean {
  if (!config.baseURL) return false;
  try {
    return requestUrl(config).origin === new URL(config.baseURL).origin;
  } catch {
    return false;
  }
}
