/*
 * Checks the key-value storage endpoints over the in-process client: that a store belongs to one
 * account and one app, and that the key limit is enforced on writes. Values are written through
 * the public endpoint and read back as different accounts, while the limit is lowered through a
 * control request first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('mini-app storage routes', () => {
  it('keeps one store per user and app; another account reads nothing of it', async () => {
    const { call, demoToken, signInByCode } = serviceClient();
    const demo = await demoToken();
    // A second account, needed to show that the same app id leads to a different store.
    const other = ((await signInByCode('13900000001')).body as { access_token: string })
      .access_token;
    const set = { app_id: 'ma_services', key: 'a/b', value: { n: 1 } };
    expect((await call('PUT', '/api/v1/miniapp/storage', { token: demo, body: set })).status).toBe(
      200,
    );
    // The key contains a slash, so it is encoded to remain a single path segment.
    const read = (token: string, appId = 'ma_services') =>
      call('GET', `/api/v1/miniapp/storage/${appId}/a%2Fb`, { token });
    expect((await read(demo)).body).toEqual({ value: { n: 1 } });
    // A key that is not there reads as null with no error, for another account as for another app.
    expect((await read(other)).body).toEqual({ value: null });
    expect((await read(demo, 'ma_probe')).body).toEqual({ value: null });
    const info = await call('GET', '/api/v1/miniapp/storage/ma_services/info', { token: other });
    expect(info.body).toMatchObject({ key_count: 0 });
    const cleared = await call('POST', '/api/v1/miniapp/storage/clear', {
      token: other,
      body: { app_id: 'ma_services' },
    });
    expect(cleared.body).toEqual({ deleted_count: 0 });
    // The other account's clear must not have touched this value.
    expect((await read(demo)).body).toEqual({ value: { n: 1 } });
  });

  it('refuses a write beyond the lowered key limit with a detail text', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    await call('POST', '/__dev/miniapp/storage', { body: { limitKeys: 1 } });
    const put = (key: string) =>
      call('PUT', '/api/v1/miniapp/storage', {
        token,
        body: { app_id: 'ma_services', key, value: 1 },
      });
    expect((await put('a')).status).toBe(200);
    expect(await put('b')).toEqual({
      status: 413,
      body: { detail: '存储键数已达上限（1 个）' },
    });
    // Overwriting an existing key adds none, so it passes even at the limit.
    expect((await put('a')).status).toBe(200);
  });
});
