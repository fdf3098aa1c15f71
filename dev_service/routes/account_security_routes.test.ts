import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

async function signedInDemo(contact?: Record<string, string | null>) {
  const client = serviceClient();
  const login = await client.call('POST', '/api/v1/auth/login', {
    body: { email: 'demo@ravlo.test', password: 'ravlo-demo-2026' },
  });
  const token = (login.body as { access_token: string }).access_token;
  if (contact !== undefined) {
    const changed = await client.call('POST', '/__dev/account/contact', { body: contact });
    expect(changed.status).toBe(200);
  }
  const call = (method: string, path: string, body?: unknown) =>
    client.call(method, path, { token, body });
  return { call };
}

const detailOf = (result: { body: unknown }) => (result.body as { detail: unknown }).detail;

describe('category preferences', () => {
  it('start with one id no category has, and keep what a PUT sends', async () => {
    const { call } = await signedInDemo();
    const path = '/api/v1/recommendation/category-preferences';
    expect((await call('GET', path)).body).toEqual({ blocked_category_ids: ['999'] });
    expect((await call('PUT', path, { blocked_category_ids: ['2', '3', '2'] })).status).toBe(200);
    expect((await call('GET', path)).body).toEqual({ blocked_category_ids: ['2', '3'] });
    expect((await call('PUT', path, { blocked_category_ids: [2] })).status).toBe(422);
  });
});

describe('password change', () => {
  it('needs a code sent to the masked phone', async () => {
    const { call } = await signedInDemo();
    expect(
      detailOf(await call('POST', '/api/v1/auth/change-password', { new_password: 'abc12345' })),
    ).toBe('验证码错误或已过期');
    expect((await call('POST', '/api/v1/auth/change-password/send-code', {})).body).toMatchObject({
      channel: 'sms',
      target: '138****8000',
    });
    const changed = await call('POST', '/api/v1/auth/change-password', {
      new_password: 'abc12345',
      code: '1234',
    });
    expect(changed.status).toBe(200);
  });

  it.each([
    ['abc1234', '密码至少 8 位'],
    ['abcdefgh', '密码需包含大写、小写、数字、符号中的至少两类'],
  ])('refuses the weak password %s', async (password, detail) => {
    const { call } = await signedInDemo({ phone: null, email: null });
    expect(
      detailOf(await call('POST', '/api/v1/auth/change-password', { new_password: password })),
    ).toBe(detail);
  });

  it('tells an account without a contact to change it directly', async () => {
    const { call } = await signedInDemo({ phone: null, email: null });
    const refused = await call('POST', '/api/v1/auth/change-password/send-code', {});
    expect(refused.status).toBe(400);
    expect(detailOf(refused)).toContain('直接修改密码');
    expect(
      (await call('POST', '/api/v1/auth/change-password', { new_password: 'new pass 1' })).status,
    ).toBe(200);
  });

  it('sends the code to the masked e-mail when there is no phone', async () => {
    const { call } = await signedInDemo({ phone: null });
    expect((await call('POST', '/api/v1/auth/change-password/send-code', {})).body).toMatchObject({
      channel: 'email',
      target: 'de***@ravlo.test',
    });
  });
});

describe('phone change', () => {
  const bindNew = async (
    call: Awaited<ReturnType<typeof signedInDemo>>['call'],
    phone = '13900139000',
  ) => {
    await call('POST', '/api/v1/auth/send-sms-code', { phone, purpose: 'bind' });
    return call('POST', '/api/v1/auth/sms-auth', { phone, code: '1234' });
  };

  it('binds a new phone only after the current one passed its check', async () => {
    const { call } = await signedInDemo();
    expect(detailOf(await bindNew(call))).toBe('请先验证当前绑定的手机号');
    expect((await call('POST', '/api/v1/auth/change-phone/send-code', {})).body).toMatchObject({
      target: '138****8000',
    });
    expect(
      detailOf(await call('POST', '/api/v1/auth/change-phone/verify-code', { code: '0000' })),
    ).toBe('验证码错误或已过期');
    expect((await call('POST', '/api/v1/auth/change-phone/send-code', {})).status).toBe(200);
    expect(
      (await call('POST', '/api/v1/auth/change-phone/verify-code', { code: '1234' })).status,
    ).toBe(200);
    const bound = await bindNew(call);
    expect(bound.status).toBe(200);
    expect((bound.body as { user: { phone: string } }).user.phone).toBe('13900139000');
    // The check is spent by the bind.
    expect(detailOf(await bindNew(call, '13700137000'))).toBe('请先验证当前绑定的手机号');
  });

  it('binds a first phone without a check', async () => {
    const { call } = await signedInDemo({ phone: null });
    expect((await bindNew(call)).status).toBe(200);
  });
});

describe('deletion code', () => {
  it('asks an account without a contact for its password', async () => {
    const { call } = await signedInDemo({ phone: null, email: null });
    const refused = await call('POST', '/api/v1/auth/delete-account/send-code', {});
    expect(detailOf(refused)).toContain('密码确认');
    expect(
      (await call('POST', '/api/v1/auth/delete-account', { password: 'ravlo-demo-2026' })).status,
    ).toBe(200);
  });
});

describe('contact control', () => {
  it('refuses a value that is neither text nor null', async () => {
    const { call } = serviceClient();
    expect((await call('POST', '/__dev/account/contact', { body: { phone: 5 } })).status).toBe(400);
  });
});
