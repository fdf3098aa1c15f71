// The path text that a sealed request signs, read off the URL exactly as the transport sends it.
import type { ApiRequestConfig } from '../http_types';
import { documentBase, requestUrl } from '../request_url';

type PathParts = Pick<ApiRequestConfig, 'baseURL' | 'url' | 'params' | 'paramsSerializer'>;

function baseUrlPath(baseURL: string | undefined): string {
  return baseURL ? new URL(baseURL, documentBase()).pathname : '';
}

/** Parsing the URL applies the same normalisation the browser applies before sending. */
export function resolveRequestPath(config: PathParts): string {
  const fullUrl = requestUrl(config);
  let path = fullUrl.pathname;
  const basePath = baseUrlPath(config.baseURL);
  // An absolute URL outside the API still signs as if it sat under the base URL's path.
  const outsideBase =
    !path.startsWith('/api/') && basePath !== '' && basePath !== '/' && !path.startsWith(basePath);
  if (outsideBase) {
    path = basePath + path;
    if (path.startsWith('//')) path = path.slice(1);
  }
  // `search` keeps the client's parameter order and encoding; an empty query counts as none.
  return fullUrl.search ? path + fullUrl.search : path;
}
