// The URL a request goes to, written once for the transport and for the envelope's signature, so
// the signed path is byte for byte the one on the wire. Joining and the query's form are the ones
// the service has always been sent: "a[]=x&a[]=y" for lists, "a[b]=c" for objects, spaces as "+",
// ":", "$" and "," left as they are, null and undefined left out.
import type { ApiRequestConfig } from './http_types';

const absoluteUrl = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function joinedUrl(baseURL: string | undefined, url: string): string {
  if (!baseURL || absoluteUrl.test(url)) return url;
  return url ? `${baseURL.replace(/\/?\/$/, '')}/${url.replace(/^\/+/, '')}` : baseURL;
}

function encodeQueryPart(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');
}

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' &&
  value !== null &&
  (Object.getPrototypeOf(value) === Object.prototype || Object.getPrototypeOf(value) === null);

const isNested = (value: unknown): boolean => Array.isArray(value) || isPlainObject(value);

function scalarText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null;

function appendPairs(pairs: [string, string][], key: string, value: unknown, top: boolean): void {
  if (top && Array.isArray(value) && !value.some(isNested)) {
    const name = key.endsWith('[]') ? key.slice(0, -2) : key;
    for (const item of value as readonly unknown[]) {
      if (!isAbsent(item)) pairs.push([`${name}[]`, scalarText(item)]);
    }
    return;
  }
  if (!isNested(value)) {
    pairs.push([key, scalarText(value)]);
    return;
  }
  for (const [child, item] of Object.entries(value as Record<string, unknown>)) {
    if (!isAbsent(item)) appendPairs(pairs, `${key}[${child.trim()}]`, item, false);
  }
}

/** The query text of `params`, without the "?". */
function serializeParams(params: Readonly<Record<string, unknown>>): string {
  const pairs: [string, string][] = [];
  for (const [key, value] of Object.entries(params)) {
    if (!isAbsent(value)) appendPairs(pairs, key.trim(), value, true);
  }
  return pairs.map(([key, value]) => `${encodeQueryPart(key)}=${encodeQueryPart(value)}`).join('&');
}

type UrlParts = Pick<ApiRequestConfig, 'baseURL' | 'url' | 'params' | 'paramsSerializer'>;

/** Base URL, path and query as they are sent. */
function requestUrlText(config: UrlParts): string {
  let url = joinedUrl(config.baseURL, config.url);
  const { params } = config;
  const query = params ? (config.paramsSerializer ?? serializeParams)(params) : '';
  if (query) {
    const hash = url.indexOf('#');
    if (hash !== -1) url = url.slice(0, hash);
    url += (url.includes('?') ? '&' : '?') + query;
  }
  return url;
}

/** What a relative URL resolves against: the page, or a stand-in outside a browser. */
export function documentBase(): string {
  return typeof location === 'undefined' ? 'http://localhost/' : location.href;
}

/** The request's URL as the browser sends it (relative base URLs resolve against the page). */
export function requestUrl(config: UrlParts): URL {
  return new URL(requestUrlText(config), documentBase());
}
