import { describe, expect, it } from 'vitest';
import type { ApiRequestConfig, ApiRequestInit } from '../http_types';
import { JsonHttpClient } from '../json_http_client';
import { resolveRequestPath } from './request_path';

type Defaults = Pick<ApiRequestConfig, 'baseURL' | 'paramsSerializer'>;

/** The config as request interceptors see it, after the client merged its defaults. */
async function interceptedConfig(
  defaults: Defaults,
  request: ApiRequestInit,
): Promise<ApiRequestConfig> {
  let seen: ApiRequestConfig | undefined;
  const http = new JsonHttpClient({
    baseURL: defaults.baseURL ?? '',
    timeoutMs: 0,
    chain: [
      {
        name: 'probe',
        onRequest: (config) => {
          seen = { ...config, paramsSerializer: defaults.paramsSerializer };
          return Promise.reject(new Error('stop'));
        },
      },
    ],
  });
  await http.request(request).catch(() => undefined);
  if (!seen) throw new Error('no request');
  return seen;
}

const api = { baseURL: 'https://api.test/api/v1' };

describe('resolveRequestPath', () => {
  it.each<[string, Defaults, ApiRequestInit, string]>([
    ['joins the base URL and the path', api, { url: '/users/me' }, '/api/v1/users/me'],
    ['a path without a leading slash', api, { url: 'users/me' }, '/api/v1/users/me'],
    [
      'percent-encodes the path as the browser sends it',
      api,
      { url: '/characters/小明 a' },
      '/api/v1/characters/%E5%B0%8F%E6%98%8E%20a',
    ],
    [
      'appends params in the order written, encoded as sent',
      api,
      { url: '/feed', params: { z: '你 好', a: 1, list: ['x', 'y'] } },
      '/api/v1/feed?z=%E4%BD%A0+%E5%A5%BD&a=1&list%5B%5D=x&list%5B%5D=y',
    ],
    [
      'keeps a query written into the path before the params',
      api,
      { url: '/feed?b=2', params: { a: 1 } },
      '/api/v1/feed?b=2&a=1',
    ],
    [
      'uses the configured params serializer',
      { ...api, paramsSerializer: () => 'custom=1' },
      { url: '/feed', params: { a: 1 } },
      '/api/v1/feed?custom=1',
    ],
    ['leaves an empty query out', api, { url: '/feed?' }, '/api/v1/feed'],
    [
      'keeps an absolute URL under /api/ as it is',
      api,
      { url: 'https://other.test/api/v2/voice' },
      '/api/v2/voice',
    ],
    [
      'puts the base path in front of an absolute URL outside it',
      api,
      { url: 'https://cdn.test/img/a.png' },
      '/api/v1/img/a.png',
    ],
    [
      'adds nothing when the base URL has no path',
      { baseURL: 'https://api.test' },
      { url: '/ops/x' },
      '/ops/x',
    ],
  ])('%s', async (_, defaults, request, path) => {
    expect(resolveRequestPath(await interceptedConfig(defaults, request))).toBe(path);
  });
});
