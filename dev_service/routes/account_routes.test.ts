import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const protectedRoutes = [
  ['GET', '/api/v1/auth/me'],
  ['PUT', '/api/v1/auth/me'],
  ['PUT', '/api/v1/users/device'],
  ['PUT', '/api/v1/users/heartbeat'],
  ['POST', '/api/v1/auth/delete-account/send-code'],
  ['POST', '/api/v1/auth/delete-account'],
  ['POST', '/api/v1/oss/upload'],
  ['POST', '/api/v1/auth/refresh'],
] as const;

const bodyFor = (method: string) => (method === 'GET' ? undefined : {});

describe('protected endpoints', () => {
  it.each(protectedRoutes)('%s %s answers 401 without a token', async (method, path) => {
    const { call } = serviceClient();
    expect(await call(method, path, { body: bodyFor(method) })).toEqual({
      status: 401,
      body: { detail: '未登录' },
    });
  });

  it.each([
    ['revoked', '登录状态已失效，请重新登录'],
    ['expired', '登录已过期，请重新登录'],
  ])('answer 401 once the tokens are %s through the control', async (reason, detail) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    expect((await call('GET', '/api/v1/auth/me', { token })).status).toBe(200);
    const control = await call('POST', '/__dev/auth/invalidate-tokens', { body: { reason } });
    expect(control).toEqual({ status: 200, body: { ok: true, invalidated: 1 } });
    for (const [method, path] of protectedRoutes) {
      expect(await call(method, path, { token, body: bodyFor(method) })).toEqual({
        status: 401,
        body: { detail },
      });
    }
    expect((await call('GET', '/api/v1/auth/me', { token: await demoToken() })).status).toBe(200);
  });

  it('answer 401 when a token runs out after the short life a test set', async () => {
    vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ['Date'] });
    const { call, demoToken } = serviceClient();
    const control = await call('POST', '/__dev/auth/token-lifetime', { body: { seconds: 5 } });
    expect(control.status).toBe(200);
    const token = await demoToken();
    vi.setSystemTime(1_800_000_005_000);
    expect(await call('GET', '/api/v1/auth/me', { token })).toEqual({
      status: 401,
      body: { detail: '登录已过期，请重新登录' },
    });
  });

  it.each([[{}], [{ seconds: 0 }], [{ seconds: 1.5 }], [{ seconds: '5' }]])(
    'the lifetime control refuses %j',
    async (body) => {
      const { call } = serviceClient();
      expect((await call('POST', '/__dev/auth/token-lifetime', { body })).status).toBe(400);
    },
  );

  it('the invalidation control refuses an unknown reason', async () => {
    const { call } = serviceClient();
    const answer = await call('POST', '/__dev/auth/invalidate-tokens', {
      body: { reason: 'lost' },
    });
    expect(answer.status).toBe(400);
  });
});

describe('GET /api/v1/auth/me', () => {
  it('answers the account in the service’s field names', async () => {
    const { call, demoToken } = serviceClient();
    const { body } = await call('GET', '/api/v1/auth/me', { token: await demoToken() });
    expect(body).toMatchObject({
      id: '10001',
      username: demoUser.username,
      nickname: '星河旅人',
      phone: '13800138000',
      email: 'demo@ravlo.test',
      role: 'user',
      display_id: 10001,
      credits: 1280,
      allow_npc_autonomous_phone: true,
      npc_autonomous_phone_mode: 'ask',
      id_verified: true,
    });
    expect(body).not.toHaveProperty('password');
  });
});

describe('PUT /api/v1/auth/me', () => {
  it('changes the given fields, clears those sent empty and keeps the rest', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('PUT', '/api/v1/auth/me', {
      token,
      body: { nickname: '新名字', signature: '', npc_autonomous_phone_mode: 'off' },
    });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({
      nickname: '新名字',
      gender: demoUser.gender,
      npc_autonomous_phone_mode: 'off',
      allow_npc_autonomous_phone: false,
    });
    expect(answer.body).not.toHaveProperty('signature');
    expect((await call('GET', '/api/v1/auth/me', { token })).body).toEqual(answer.body);
  });

  it.each([
    [{ nickname: 5 }, 'nickname'],
    [{ npc_autonomous_phone_mode: 'always' }, 'npc_autonomous_phone_mode'],
  ])('refuses %j', async (body, key) => {
    const { call, demoToken } = serviceClient();
    const answer = await call('PUT', '/api/v1/auth/me', { token: await demoToken(), body });
    expect(answer.status).toBe(422);
    expect(answer.body).toMatchObject({ detail: [{ loc: ['body', key] }] });
  });
});

describe('device report and heartbeat', () => {
  it('keeps the reported device type on the account', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const body = { device_id: 'd1.x', device_type: 'ios', client_version: '1.0.0+1' };
    expect((await call('PUT', '/api/v1/users/device', { token, body })).status).toBe(200);
    expect((await call('GET', '/api/v1/auth/me', { token })).body).toMatchObject({
      device_type: 'ios',
    });
  });

  it('takes a heartbeat without a body', async () => {
    const { call, demoToken } = serviceClient();
    expect(
      (await call('PUT', '/api/v1/users/heartbeat', { token: await demoToken() })).status,
    ).toBe(200);
  });
});

describe('account deletion', () => {
  it('sends a code to the masked phone and deletes the account with it, and its devices', async () => {
    const { call, demoToken, context } = serviceClient();
    const token = await demoToken();
    const device = { client_id: 'cid-1', platform: 'android' };
    expect(
      (await call('POST', '/api/v1/push/devices/register', { token, body: device })).status,
    ).toBe(200);
    const sent = await call('POST', '/api/v1/auth/delete-account/send-code', { token, body: {} });
    expect(sent.body).toMatchObject({ channel: 'sms', target: '138****8000' });
    const deleted = await call('POST', '/api/v1/auth/delete-account', {
      token,
      body: { code: '1234' },
    });
    expect(deleted).toEqual({ status: 200, body: { message: '账号已注销' } });
    expect(await call('GET', '/api/v1/auth/me', { token })).toEqual({
      status: 401,
      body: { detail: '账号不存在或已注销' },
    });
    expect(context.store.pushDevices.has('cid-1')).toBe(false);
  });

  it('names the mailbox for an account without phone', async () => {
    const { call, signInByCode } = serviceClient();
    const { body } = await signInByCode('solo@mail.test');
    const token = (body as { access_token: string }).access_token;
    const sent = await call('POST', '/api/v1/auth/delete-account/send-code', { token, body: {} });
    expect(sent.body).toMatchObject({ channel: 'email', target: 'so***@mail.test' });
  });

  it('deletes with the password', async () => {
    const { call, demoToken } = serviceClient();
    const answer = await call('POST', '/api/v1/auth/delete-account', {
      token: await demoToken(),
      body: { password: demoUser.password },
    });
    expect(answer.status).toBe(200);
  });

  it.each([[{}], [{ code: '1234' }], [{ password: 'wrong' }]])(
    'refuses %j without a code sent or the right password',
    async (body) => {
      const { call, demoToken } = serviceClient();
      const token = await demoToken();
      expect(await call('POST', '/api/v1/auth/delete-account', { token, body })).toEqual({
        status: 400,
        body: { detail: '验证码或密码错误' },
      });
      expect((await call('GET', '/api/v1/auth/me', { token })).status).toBe(200);
    },
  );
});
