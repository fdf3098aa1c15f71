/*
 * Drives the page's key-value methods through the real service on a recording API client, so both
 * directions of the translation are visible. One side is what a page's parameters become: path,
 * query, body, or a type error before anything is sent. The other is how the service's snake_case
 * answer is read back into what the page gets. Nothing is stored between calls; each test chooses
 * one fixed answer and looks at the requests or the result.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../../../core/json';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { MiniAppService } from '../../../data/mini_app_service';
import { storageMethods } from './mini_app_storage_methods';

/**
 * The slash is deliberate: it shows as %2F in the paths, so an app id that was not encoded would
 * split into two segments and fail the tests.
 */
const appId = 'ma/app';

/**
 * The same answer is given to each request of a test, whichever method sends it. The default empty
 * object is a readable answer for set, mget, list and clear.
 */
function setUp(answer: FakeAnswer = { status: 200, data: {} }) {
  const { api, sent } = recordingApiClient(() => answer);
  const methods = new Map(storageMethods(appId, new MiniAppService(api)));
  const call = (method: string, params: JsonObject = {}) => {
    const run = methods.get(method);
    if (!run) throw new Error(`no ${method}`);
    return run({ params, chunkCallback: undefined });
  };
  // Flattens each recorded request for comparison. A body sent as JSON text is parsed back, so the
  // tests do not depend on key order; a request without one shows undefined.
  const requests = () =>
    sent.map((config) => ({
      method: config.method.toUpperCase(),
      url: config.url,
      params: config.params,
      body: typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : undefined,
    }));
  return { call, requests };
}

describe('storage methods', () => {
  // The key "%2E" must be escaped again to %252E, or it would be read as a dot. Three dots are an
  // ordinary name, unlike "." and "..", which are refused.
  it.each([
    ['a/b', '/miniapp/storage/ma%2Fapp/a%2Fb'],
    ['?', '/miniapp/storage/ma%2Fapp/%3F'],
    ['#', '/miniapp/storage/ma%2Fapp/%23'],
    ['%2E', '/miniapp/storage/ma%2Fapp/%252E'],
    ['...', '/miniapp/storage/ma%2Fapp/...'],
  ])('the key %s is one path segment: %s', async (key, url) => {
    const { call, requests } = setUp({ status: 200, data: { value: { a: [1] } } });
    expect(await call('storage.get', { key })).toEqual({ a: [1] });
    await call('storage.delete', { key });
    expect(requests().map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`, `DELETE ${url}`]);
  });

  // Covers keys that are missing, not text or dot segments, and optional parameters of the wrong
  // type. Text such as "2" is not converted to a number for limit.
  it.each([
    ['storage.get', {}],
    ['storage.set', { value: 1 }],
    ['storage.delete', { key: 3 }],
    ['storage.get', { key: '.' }],
    ['storage.delete', { key: '..' }],
    ['storage.set', { key: '..', value: 1 }],
    ['storage.mget', { keys: 'a' }],
    ['storage.list', { limit: '2' }],
    ['storage.list', { prefix: 1 }],
    ['storage.clear', { prefix: true }],
  ])('%s %j fails with a type error before any request', async (method, params) => {
    const { call, requests } = setUp();
    // The methods are async, so a bad parameter arrives here as a rejection. A synchronous throw
    // would escape before expect received a promise.
    await expect(call(method, params)).rejects.toThrow(TypeError);
    expect(requests()).toEqual([]);
  });

  // A missing value is stored as null and missing keys become an empty list. Keys that are not
  // text are sent as their JSON text, 1 as "1", with order and duplicates kept. The limit 2.9 is
  // cut to 2, and an empty prefix is left out of the request.
  it('sends what the page gave, in the service keys', async () => {
    const { call, requests } = setUp({ status: 200, data: {} });
    expect(await call('storage.set', { key: 'k' })).toBeNull();
    await call('storage.mget', { keys: ['a', 1, 'a', true, { x: 1 }] });
    await call('storage.mget', {});
    await call('storage.list', { prefix: '', cursor: 'c1', limit: 2.9 });
    await call('storage.list', { prefix: 'p' });
    expect(await call('storage.clear', { prefix: '' })).toEqual({ status: 'ok', deletedCount: 0 });
    await call('storage.clear', { prefix: 'p' });
    expect(requests()).toEqual([
      {
        method: 'PUT',
        url: '/miniapp/storage',
        params: undefined,
        body: { app_id: appId, key: 'k', value: null },
      },
      {
        method: 'POST',
        url: '/miniapp/storage/mget',
        params: undefined,
        body: { app_id: appId, keys: ['a', '1', 'a', 'true', '{"x":1}'] },
      },
      {
        method: 'POST',
        url: '/miniapp/storage/mget',
        params: undefined,
        body: { app_id: appId, keys: [] },
      },
      {
        method: 'GET',
        url: '/miniapp/storage/ma%2Fapp/keys',
        params: { cursor: 'c1', limit: 2 },
        body: undefined,
      },
      {
        method: 'GET',
        url: '/miniapp/storage/ma%2Fapp/keys',
        params: { prefix: 'p' },
        body: undefined,
      },
      { method: 'POST', url: '/miniapp/storage/clear', params: undefined, body: { app_id: appId } },
      {
        method: 'POST',
        url: '/miniapp/storage/clear',
        params: undefined,
        body: { app_id: appId, prefix: 'p' },
      },
    ]);
  });

  // Covers lenient reading: has_more counts only as a real boolean, so "yes" gives false, a count
  // of 3.7 is cut to 3, and missing values become an empty object or null.
  it.each([
    [
      'storage.list',
      { keys: ['a'], next_cursor: 'n', has_more: 'yes' },
      { keys: ['a'], nextCursor: 'n', hasMore: false },
    ],
    [
      'storage.getInfo',
      { key_count: 2, current_size_bytes: 10, limit_keys: 100, limit_size_bytes: 1000 },
      { keyCount: 2, currentSizeBytes: 10, limitKeys: 100, limitSizeBytes: 1000 },
    ],
    ['storage.mget', { values: { a: 1, b: null } }, { values: { a: 1, b: null } }],
    ['storage.mget', {}, { values: {} }],
    ['storage.clear', { deleted_count: 3.7 }, { status: 'ok', deletedCount: 3 }],
    ['storage.get', {}, null],
  ])('%s reads %j as %j', async (method, data, result) => {
    const { call } = setUp({ status: 200, data });
    // The key is there for storage.get, which needs one; the other methods in the table do not
    // read it.
    expect(await call(method, { key: 'k' })).toEqual(result);
  });

  // An answer of the wrong shape fails instead of being read as empty. One key that is not text,
  // as in ["a", 2], fails the whole list rather than being dropped.
  it.each([
    ['storage.get', { key: 'k' }, [1]],
    ['storage.getInfo', {}, 'x'],
    ['storage.list', {}, null],
    ['storage.list', {}, { keys: ['a', 2] }],
    ['storage.mget', {}, [1]],
  ])('%s fails with a type error on the answer %j', async (method, params, data) => {
    const { call } = setUp({ status: 200, data });
    await expect(call(method, params)).rejects.toThrow(TypeError);
  });
});
