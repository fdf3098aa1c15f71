// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { authNotifierProvider, type AuthNotifier } from './auth_notifier';
import {
  authHarness,
  httpError,
  loginAnswer,
  signInAnswer,
  testDeviceId,
  tokenFor,
  userNamed,
  type AuthHarness,
} from './auth_test_harness';
import { deferred } from '../../test_support/deferred';

vi.spyOn(console, 'warn').mockImplementation(() => undefined);

const harnesses: AuthHarness[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  for (const harness of harnesses.splice(0)) harness.container.dispose();
  vi.useRealTimers();
});

const amy = userNamed('u1', 'amy', { email: 'amy@example.com', phone: '13800000001' });
const bob = userNamed('u2', 'bob');

/** A session holder that has settled: nobody signed in, or amy. */
async function settled(signedIn: boolean): Promise<AuthHarness> {
  const harness = authHarness({
    stored: signedIn ? { access_token: tokenFor('u1', 30), user_id: 'u1', username: 'amy' } : {},
  });
  harnesses.push(harness);
  harness.repository.getCurrentUser.mockResolvedValue(amy);
  harness.notifier();
  // Without a token the store is read three more times over 1.1 s.
  await vi.advanceTimersByTimeAsync(1_200);
  expect(harness.state()).toMatchObject({
    status: signedIn ? 'authenticated' : 'needsEmailLogin',
    user: signedIn ? amy : undefined,
  });
  return harness;
}

describe('sending a code', () => {
  let harness: AuthHarness;
  beforeEach(async () => {
    harness = await settled(false);
  });

  it('sends the device id with the captcha and purpose', async () => {
    harness.repository.sendSmsCode.mockResolvedValue({} as never);
    const error = await harness
      .notifier()
      .sendSmsCode('13800000000', 'verify', { captchaScene: 'challenge', purpose: 'bind' });
    expect(error).toBeUndefined();
    expect(harness.repository.sendSmsCode).toHaveBeenCalledWith('13800000000', {
      captchaScene: 'challenge',
      captchaVerifyParam: 'verify',
      deviceId: testDeviceId,
      purpose: 'bind',
    });
  });

  const captcha = httpError(400, {
    detail: { code: 'send_code_captcha_required', message: '请先完成验证' },
  });

  it('answers the captcha code by SMS, and the message by e-mail', async () => {
    harness.repository.sendSmsCode.mockRejectedValue(captcha);
    harness.repository.sendEmailCode.mockRejectedValue(captcha);
    expect(await harness.notifier().sendSmsCode('13800000000')).toBe('send_code_captcha_required');
    expect(await harness.notifier().sendEmailCode('a@example.com')).toBe('请先完成验证');
  });

  it('answers "发送失败: " and the failure for failures of other kinds', async () => {
    harness.repository.sendSmsCode.mockRejectedValue(new TypeError('message must be text'));
    expect(await harness.notifier().sendSmsCode('13800000000')).toBe(
      '发送失败: message must be text',
    );
  });
});

type Failing = (notifier: AuthNotifier) => Promise<unknown>;

describe('the failure texts', () => {
  const failure = new Error('boom');
  it.each<[string, (harness: AuthHarness) => void, Failing, unknown]>([
    [
      'sendEmailCode',
      (h) => h.repository.sendEmailCode.mockRejectedValue(failure),
      (n) => n.sendEmailCode('a@example.com'),
      '发送失败: boom',
    ],
    [
      'smsAuth',
      (h) => h.repository.smsAuth.mockRejectedValue(failure),
      (n) => n.smsAuth('13800000000', '1234'),
      { error: '认证失败: boom' },
    ],
    [
      'emailAuth',
      (h) => h.repository.emailAuth.mockRejectedValue(failure),
      (n) => n.emailAuth('a@example.com', '1234'),
      { error: '认证失败: boom' },
    ],
    [
      'flashAuth',
      (h) => h.repository.flashAuth.mockRejectedValue(failure),
      (n) => n.flashAuth('carrier-token'),
      { error: '认证失败: boom' },
    ],
    [
      'login',
      (h) => h.repository.login.mockRejectedValue(failure),
      (n) => n.login('a@example.com', 'pw'),
      '登录失败: boom',
    ],
    [
      'updateProfile',
      (h) => h.repository.updateProfile.mockRejectedValue(failure),
      (n) => n.updateProfile({ nickname: 'x' }),
      '更新失败: boom',
    ],
    [
      'sendDeleteAccountCode',
      (h) => h.repository.sendDeleteAccountCode.mockRejectedValue(failure),
      (n) => n.sendDeleteAccountCode(),
      { error: '发送失败: boom' },
    ],
    [
      'deleteAccount',
      (h) => h.repository.deleteAccount.mockRejectedValue(failure),
      (n) => n.deleteAccount({ code: '1234' }),
      '注销失败: boom',
    ],
    [
      'uploadFile',
      (h) => h.repository.uploadFile.mockRejectedValue(failure),
      (n) => n.uploadFile(new Uint8Array([1]), 'a.png', 'user/avatar'),
      undefined,
    ],
    [
      'refreshUser',
      (h) => h.repository.getCurrentUser.mockRejectedValue(failure),
      (n) => n.refreshUser(),
      undefined,
    ],
  ])('%s answers its text and never throws', async (_, fail, run, expected) => {
    const harness = await settled(true);
    fail(harness);
    await expect(run(harness.notifier())).resolves.toEqual(expected);
    expect(harness.state()).toMatchObject({ status: 'authenticated', user: amy });
  });

  it('answers the service’s detail for an HTTP failure', async () => {
    const harness = await settled(false);
    harness.repository.login.mockRejectedValue(httpError(401, { detail: '密码错误' }));
    expect(await harness.notifier().login('a@example.com', 'wrong')).toBe('密码错误');
  });
});

describe('code sign-in', () => {
  it('stores the session, the hints and a pending profile setup, then signs in', async () => {
    const harness = await settled(false);
    const answer = signInAnswer(amy, 'register');
    harness.repository.smsAuth.mockResolvedValue(answer);
    const result = await harness
      .notifier()
      .smsAuth('13800000001', '1234', { skipAuthHeader: true });
    expect(result).toEqual({ action: 'register' });
    expect(harness.repository.smsAuth).toHaveBeenCalledWith(
      '13800000001',
      '1234',
      testDeviceId,
      true,
    );
    expect(harness.state()).toMatchObject({ status: 'authenticated', user: amy });
    expect(await harness.storage.getToken()).toBe(answer.accessToken);
    expect(Object.fromEntries(harness.secure.entries)).toMatchObject({
      user_id: 'u1',
      username: 'amy',
      email_hint: 'amy@example.com',
      phone_hint: '13800000001',
      profile_setup_pending_user_id: 'u1',
    });
    expect(harness.secure.entries.get('last_token_rotation_at')).toMatch(/^\d+$/);
    // Push starts once its module has loaded.
    await vi.waitFor(() => {
      expect(harness.push.initialize).toHaveBeenCalledWith('u1');
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(harness.repository.reportDevice).toHaveBeenCalled();
  });

  it('marks no profile setup for a returning account', async () => {
    const harness = await settled(false);
    harness.repository.emailAuth.mockResolvedValue(signInAnswer(bob, 'login'));
    expect(await harness.notifier().emailAuth('b@example.com', '1234')).toEqual({
      action: 'login',
    });
    expect(harness.repository.emailAuth).toHaveBeenCalledWith(
      'b@example.com',
      '1234',
      testDeviceId,
      false,
    );
    expect(harness.secure.entries.has('profile_setup_pending_user_id')).toBe(false);
  });

  it('signs out whoever was not signed in when it fails', async () => {
    const harness = await settled(false);
    harness.repository.smsAuth.mockRejectedValue(httpError(400, { detail: '验证码错误' }));
    expect(await harness.notifier().smsAuth('13800000000', '0000')).toEqual({
      error: '验证码错误',
    });
    expect(harness.state()).toMatchObject({ status: 'unauthenticated', user: undefined });
  });

  it('refuses a session that cannot be stored and leaves the state as it was', async () => {
    const harness = await settled(false);
    harness.repository.flashAuth.mockResolvedValue(signInAnswer(bob));
    vi.spyOn(harness.storage, 'saveAuthSession').mockResolvedValue(false);
    expect(await harness.notifier().flashAuth('carrier-token')).toEqual({
      error: '登录信息保存失败，请重试',
    });
    expect(harness.state().status).toBe('needsEmailLogin');
    expect(harness.push.initialize).not.toHaveBeenCalled();
  });
});

describe('password sign-in', () => {
  it('stores the session with its expiry and signs in', async () => {
    const harness = await settled(false);
    harness.repository.login.mockResolvedValue(loginAnswer(bob, 30, 2_000_000_000));
    expect(await harness.notifier().login('13800000002', 'pw')).toBeUndefined();
    expect(harness.repository.login).toHaveBeenCalledWith('13800000002', 'pw', testDeviceId);
    expect(harness.state()).toMatchObject({ status: 'authenticated', user: bob });
    expect(harness.secure.entries.get('token_expiry')).toBe('2000000000');
    expect(harness.secure.entries.has('profile_setup_pending_user_id')).toBe(false);
  });

  it('refuses a session that cannot be stored', async () => {
    const harness = await settled(false);
    harness.repository.login.mockResolvedValue(loginAnswer(bob));
    vi.spyOn(harness.storage, 'saveAuthSession').mockResolvedValue(false);
    expect(await harness.notifier().login('13800000002', 'pw')).toBe('登录信息保存失败，请重试');
    expect(harness.state().status).toBe('needsEmailLogin');
  });

  it('leaves the state alone when it fails', async () => {
    const harness = await settled(false);
    harness.repository.login.mockRejectedValue(httpError(401, { detail: '密码错误' }));
    await harness.notifier().login('a@example.com', 'wrong');
    expect(harness.state().status).toBe('needsEmailLogin');
  });
});

describe('the account', () => {
  it('takes the updated account, keeping the status', async () => {
    const harness = await settled(true);
    const renamed = userNamed('u1', 'amy', { nickname: '小艾' });
    harness.repository.updateProfile.mockResolvedValue(renamed);
    expect(await harness.notifier().updateProfile({ nickname: '小艾' })).toBeUndefined();
    expect(harness.repository.updateProfile).toHaveBeenCalledWith({ nickname: '小艾' });
    expect(harness.state()).toMatchObject({ status: 'authenticated', user: renamed });
  });

  it('answers where the deletion code went', async () => {
    const harness = await settled(true);
    harness.repository.sendDeleteAccountCode.mockResolvedValue({
      channel: 'sms',
      target: '138****0001',
    });
    expect(await harness.notifier().sendDeleteAccountCode('verify')).toEqual({
      channel: 'sms',
      target: '138****0001',
    });
    expect(harness.repository.sendDeleteAccountCode).toHaveBeenCalledWith({
      captchaVerifyParam: 'verify',
    });
  });

  it('ends the session before it answers once the account is deleted, its token first', async () => {
    const harness = await settled(true);
    harness.repository.deleteAccount.mockResolvedValue();
    // The screens that leave with the session must find the revoked token gone.
    const tokenAtSignOut: (string | undefined)[] = [];
    harness.container.listen(authNotifierProvider, (_, next) => {
      if (next.status === 'unauthenticated') {
        tokenAtSignOut.push(harness.secure.entries.get('access_token'));
      }
    });
    expect(await harness.notifier().deleteAccount({ password: 'pw' })).toBeUndefined();
    expect(harness.state().status).toBe('unauthenticated');
    expect(tokenAtSignOut).toEqual([undefined]);
    expect([...harness.secure.entries.keys()]).toEqual([]);
    // The service dropped the account's devices: push lets go here without asking it.
    expect(harness.push.unregister).not.toHaveBeenCalled();
    expect(harness.push.forget).toHaveBeenCalledTimes(1);
  });

  it('keeps a late account answer from signing anybody in again', async () => {
    const harness = await settled(true);
    const answer = deferred<typeof amy>();
    harness.repository.getCurrentUser.mockReturnValue(answer.promise);
    const refreshing = harness.notifier().refreshUser();
    await harness.notifier().logout();
    answer.resolve(amy);
    await refreshing;
    expect(harness.state()).toMatchObject({ status: 'unauthenticated', user: undefined });
  });
});
