// The path text that a sealed request signs, read off the URL exactly as axios will send it.
import axios, { type InternalAxiosRequestConfig } from 'axios';

function documentBase(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/**
 * axios's own builder joins the base URL and the path and appends the params through the
 * configured serializer, so the query here is byte for byte the one on the wire; parsing it as a
 * URL applies the same normalisation the browser applies before sending.
 */
export function fullRequestUrl(config: InternalAxiosRequestConfig): URL {
  const { baseURL, url, paramsSerializer, allowAbsoluteUrls } = config;
  const params = config.params as unknown;
  const uri = axios.getUri({ baseURL, url, params, paramsSerializer, allowAbsoluteUrls });
  return new URL(uri, documentBase());
}

function baseUrlPath(baseURL: string | undefined): string {
  return baseURL ? new URL(baseURL, documentBase()).pathname : '';
}

export function resolveRequestPath(config: InternalAxiosRequestConfig): string {
  const fullUrl = fullRequestUrl(config);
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
