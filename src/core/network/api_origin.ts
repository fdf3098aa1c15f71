import axios, { type InternalAxiosRequestConfig } from 'axios';

/** The full URL a request goes to: base URL, path and query as axios will send them. */
function fullRequestUrl(config: InternalAxiosRequestConfig): URL {
  return new URL(axios.getUri(config), config.baseURL);
}

/**
 * Whether a request goes to the service's own API origin. Session and device headers are for the
 * service only: a caller's absolute URL to another host must not carry them.
 */
export function isApiOriginRequest(config: InternalAxiosRequestConfig): boolean {
  if (!config.baseURL) return false;
  try {
    return fullRequestUrl(config).origin === new URL(config.baseURL).origin;
  } catch {
    return false;
  }
}
