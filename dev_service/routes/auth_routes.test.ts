/*
 * Exercises sending codes, signing in or binding with them, password sign-in and token renewal
 * through an in-process client. Every test makes its own client and so starts from the fixture
 * accounts, with no codes sent. A code sign-in depends on an earlier send for the same target,
 * because the send records the target and its purpose and the sign-in looks them up. The console
 * spy is shared by the file, since the development code is announced through console.log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jwtClaims, serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';

type SessionBody = {
  /**
   * Present in the answers to code sign-ins and binds, absent from password sign-in and renewal.
   */
  action?: string;
  access_token: string;
  token_type: string;
  expires_at: number;
  user: Record<string, unknown>;
};

const demoPhone = '13800138000';
const newPhone = '13900001111';

const log = vi.spyOn(console, 'log');

beforeEach(() => {
  log.mockImplementation(() => undefined);
});

afterEach(() => {
  // The reset drops the recorded calls and the silencing, which is why beforeEach installs the
  // empty implementation again for each test.
  log.mockReset();
});

describe('sending codes', () => {
  // The e-mail row is sent in mixed case and expected in lower case, because the target is
  // normalised before it is stored and logged.
  it.each([
    ['/api/v1/auth/send-sms-code', { phone: demoPhone }, demoPhone],
    ['/api/v1/auth/send-email-code', { email: 'Demo@Ravlo.test' }, 'demo@ravlo.test'],
  ])('%s logs the development code and confirms', async (path, body, target) => {
    const { call } = serviceClient();
    expect(await call('POST', path, { body })).toEqual({
      status: 200,
      body: { message: '验证码已发送' },
    });
    expect(log).toHaveBeenCalledWith(`[DevService] code for ${target}: 1234`);
  });

  // Both targets are present but fail their channel's pattern, which gives a 400 with a plain text
  // detail.
  it.each([
    ['/api/v1/auth/send-sms-code', { phone: '12345' }, '手机号格式不正确'],
    ['/api/v1/auth/send-email-code', { email: 'not-an-address' }, '邮箱格式不正确'],
  ])('%s refuses a malformed target', async (path, body, detail) => {
    const { call } = serviceClient();
    expect(await call('POST', path, { body })).toEqual({ status: 400, body: { detail } });
  });

  it('refuses a request without a phone with a validation list', async () => {
    const { call } = serviceClient();
    // A missing field is told apart from a malformed one: it answers 422 and a list naming the
    // field, not a 400.
    const answer = await call('POST', '/api/v1/auth/send-sms-code', { body: {} });
    expect(answer.status).toBe(422);
    expect(answer.body).toEqual({
      detail: [{ loc: ['body', 'phone'], msg: 'Field required', type: 'value_error' }],
    });
  });

  it('asks for the captcha while it is on', async () => {
    const { call, context } = serviceClient();
    // The switch is set straight on the store the routes read, and the request below carries no
    // captcha fields, so the code is withheld.
    context.store.captcha.enabled = true;
    const answer = await call('POST', '/api/v1/auth/send-sms-code', { body: { phone: demoPhone } });
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ detail: { code: 'send_code_captcha_required' } });
  });
});

describe('code sign-in', () => {
  it('signs in the demo account with a token for it', async () => {
    const { signInByCode } = serviceClient();
    const answer = await signInByCode(demoPhone, { device_id: 'd1.x', device_type: 'android' });
    expect(answer.status).toBe(200);
    const body = answer.body as SessionBody;
    expect(body).toMatchObject({ action: 'login', token_type: 'bearer' });
    expect(body.user).toMatchObject({ id: demoUser.id, nickname: demoUser.nickname, role: 'user' });
    // The expiry inside the token and the expires_at beside it must agree.
    expect(jwtClaims(body.access_token)).toMatchObject({ sub: demoUser.id, exp: body.expires_at });
    // The device type sent with the sign-in is recorded before the answer is built, so it already
    // shows in the returned user.
    expect(body.user.device_type).toBe('android');
  });

  it('registers an unknown phone as a new account without nickname', async () => {
    const { signInByCode } = serviceClient();
    const first = (await signInByCode(newPhone)).body as SessionBody;
    expect(first.action).toBe('register');
    // The id can be a fixed value because this is the first account registered in a fresh store.
    expect(first.user).toMatchObject({ id: '10002', username: 'user10002', phone: newPhone });
    expect(first.user).not.toHaveProperty('nickname');
    // A new account's balance is its wallet's spendable total, as every account's is.
    // A new account starts with its sign-up grant alone.
    expect(first.user).toMatchObject({ credits: 100, has_inviter: false, is_active: true });
    // The same phone now finds the account registered above, so the action changes to "login" and
    // the id stays.
    const again = (await signInByCode(newPhone)).body as SessionBody;
    expect(again).toMatchObject({ action: 'login', user: { id: '10002' } });
  });

  it('registers an unknown e-mail, matching it without regard to case', async () => {
    const { signInByCode } = serviceClient();
    const first = (await signInByCode('New@Mail.test')).body as SessionBody;
    expect(first).toMatchObject({ action: 'register', user: { email: 'new@mail.test' } });
    // Registration fills in just the contact that was used to sign in.
    expect(first.user).not.toHaveProperty('phone');
    expect((await signInByCode('new@mail.test')).body).toMatchObject({ action: 'login' });
    expect((await signInByCode('DEMO@ravlo.test')).body).toMatchObject({
      action: 'login',
      user: { id: demoUser.id },
    });
  });

  // The first row fails although 1234 is the right code, because nothing was sent to the phone; in
  // the second a code was sent but does not match. Both get the same answer.
  it.each([
    ['without a code sent', false, '1234'],
    ['with a wrong code', true, '0000'],
  ])('refuses a sign-in %s', async (_case, send, code) => {
    const { call } = serviceClient();
    if (send) await call('POST', '/api/v1/auth/send-sms-code', { body: { phone: demoPhone } });
    expect(
      await call('POST', '/api/v1/auth/sms-auth', { body: { phone: demoPhone, code } }),
    ).toEqual({ status: 400, body: { detail: '验证码错误或已过期' } });
  });

  it('uses a code once', async () => {
    const { call, signInByCode } = serviceClient();
    expect((await signInByCode(demoPhone)).status).toBe(200);
    // The sign-in above removed the sent code, so the same digits are refused until another code
    // is sent.
    const reuse = await call('POST', '/api/v1/auth/sms-auth', {
      body: { phone: demoPhone, code: '1234' },
    });
    expect(reuse.status).toBe(400);
  });
});

describe('binding by code', () => {
  // The purpose is stored with the code when it is sent. The later sms-auth request does not name
  // it, yet binds instead of signing in because of this step.
  async function sendBindCode(
    call: ReturnType<typeof serviceClient>['call'],
    phone: string,
    token?: string,
  ) {
    await call('POST', '/api/v1/auth/send-sms-code', { body: { phone, purpose: 'bind' }, token });
  }

  it('binds the phone to the signed-in caller', async () => {
    const { call, signInByCode } = serviceClient();
    // An account made by e-mail has no phone yet, so the bind needs no prior check of an old one.
    const emailUser = (await signInByCode('solo@mail.test')).body as SessionBody;
    await sendBindCode(call, newPhone, emailUser.access_token);
    const answer = await call('POST', '/api/v1/auth/sms-auth', {
      body: { phone: newPhone, code: '1234' },
      token: emailUser.access_token,
    });
    expect(answer.body).toMatchObject({
      action: 'bind',
      user: { id: emailUser.user.id, email: 'solo@mail.test', phone: newPhone },
    });
  });

  it('needs the caller’s token', async () => {
    const { call } = serviceClient();
    // Sending a bind code works without a token; the caller is first asked for when the code is
    // used.
    await sendBindCode(call, newPhone);
    const answer = await call('POST', '/api/v1/auth/sms-auth', {
      body: { phone: newPhone, code: '1234' },
    });
    expect(answer).toEqual({ status: 401, body: { detail: '未登录' } });
  });

  it('refuses a phone that belongs to another account', async () => {
    const { call, signInByCode } = serviceClient();
    const other = (await signInByCode(newPhone)).body as SessionBody;
    // The send does not look at who owns the phone, so it succeeds, and the refusal comes from the
    // sign-in step.
    await sendBindCode(call, demoPhone, other.access_token);
    const answer = await call('POST', '/api/v1/auth/sms-auth', {
      body: { phone: demoPhone, code: '1234' },
      token: other.access_token,
    });
    expect(answer).toEqual({ status: 400, body: { detail: '该手机号已绑定其他账号' } });
  });
});

describe('password sign-in', () => {
  // The request's email field takes a phone number as well, and an e-mail in any case.
  it.each([demoUser.email, demoUser.phone, 'DEMO@RAVLO.TEST'])(
    'signs in the demo account by %s',
    async (account) => {
      const { call } = serviceClient();
      const answer = await call('POST', '/api/v1/auth/login', {
        body: { email: account, password: demoUser.password, device_type: 'android' },
      });
      expect(answer.status).toBe(200);
      expect(answer.body).not.toHaveProperty('action');
      expect(answer.body).toMatchObject({ token_type: 'bearer', user: { id: demoUser.id } });
    },
  );

  // A wrong password and an unknown account get the same answer, so the reply does not reveal
  // which accounts exist.
  it.each([
    [demoUser.email, 'wrong'],
    ['nobody@mail.test', 'anything'],
  ])('refuses %s with password %s', async (account, password) => {
    const { call } = serviceClient();
    expect(
      await call('POST', '/api/v1/auth/login', { body: { email: account, password } }),
    ).toEqual({ status: 401, body: { detail: '账号或密码错误' } });
  });

  it('refuses an account registered by code, which has no password', async () => {
    const { call, signInByCode } = serviceClient();
    await signInByCode(newPhone);
    const answer = await call('POST', '/api/v1/auth/login', {
      body: { email: newPhone, password: '' },
    });
    // The empty password is refused as a missing field before any account is looked up, hence 422
    // and not 401.
    expect(answer.status).toBe(422);
  });
});

describe('token renewal', () => {
  it('answers a new token for a valid one', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call(
      'POST',
      '/api/v1/auth/refresh?device_type=android&client_version=1.0.0%2B1',
      { token },
    );
    expect(answer.status).toBe(200);
    const body = answer.body as SessionBody;
    // Renewal must issue another token even when the old one is only moments old.
    expect(body.access_token).not.toBe(token);
    expect(body).not.toHaveProperty('action');
    expect(jwtClaims(body.access_token).sub).toBe(demoUser.id);
  });

  // With undefined no token is sent at all, which reads as not signed in; a token that cannot be
  // read gets its own text.
  it.each([
    [undefined, '未登录'],
    ['not-a-jwt', '登录凭证无效'],
  ])('refuses token %s', async (token, detail) => {
    const { call } = serviceClient();
    expect(await call('POST', '/api/v1/auth/refresh', { token })).toEqual({
      status: 401,
      body: { detail },
    });
  });
});
