import { HttpError } from '../../core/network/http_error';
import { describe, expect, it } from 'vitest';
import { recordingApiClient } from '../../core/network/test_support/recording_api_client';
import { AuthRepository } from './auth_repository';
import { EmailAuthResponse, LoginResponse, User } from './user';

const storedToken = 'stored-token';
const userJson = { id: 'u1', username: 'alice', role: 'user' };
const sessionJson = { access_token: 'new-token', expires_at: 1_900_000_000, user: userJson };

type Answer = { status: number; data: unknown };

/** A repository over the real API client and interceptors, with a recording transport. */
function setUp(answer: Answer = { status: 200, data: {} }) {
  const { api, sent } = recordingApiClient(() => answer, storedToken);
  const repository = new AuthRepository(api);
  const last = () => {
    const config = sent.at(-1);
    if (!config) throw new Error('nothing sent');
    const body: unknown = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    return {
      method: config.method,
      url: config.url,
      params: config.params as unknown,
      body,
      flags: config.extra,
      authorization: config.headers.get('Authorization') ?? undefined,
    };
  };
  return { repository, last };
}

const ok = (data: unknown): Answer => ({ status: 200, data });
const sendCodeAnswer = ok({ message: '验证码已发送' });

describe('AuthRepository.sendSmsCode', () => {
  it.each([
    [
      { captchaVerifyParam: '', deviceId: 'd1.dev' },
      { phone: '13800138000', device_id: 'd1.dev' },
    ],
    [{ deviceId: '' }, { phone: '13800138000' }],
    [{}, { phone: '13800138000' }],
    [
      { deviceId: 'd1.dev', purpose: 'login', captchaScene: 'challenge', captchaVerifyParam: 'cv' },
      {
        phone: '13800138000',
        captcha_verify_param: 'cv',
        captcha_scene: 'challenge',
        purpose: 'login',
        device_id: 'd1.dev',
      },
    ],
  ])('with %j sends %j', async (options, body) => {
    const { repository, last } = setUp(sendCodeAnswer);
    const answer = await repository.sendSmsCode('13800138000', options);
    expect(answer.message).toBe('验证码已发送');
    expect(last()).toMatchObject({ method: 'post', url: '/auth/send-sms-code' });
    expect(last().body).toEqual(body);
    expect(Object.keys(last().body as object)).toEqual(Object.keys(body));
  });
});

describe.each([
  [
    'sendSmsCode',
    (r: AuthRepository, purpose?: string) => r.sendSmsCode('13800138000', { purpose }),
  ],
  [
    'sendEmailCode',
    (r: AuthRepository, purpose?: string) => r.sendEmailCode('a@b.test', { purpose }),
  ],
])('AuthRepository.%s', (_name, send) => {
  it('carries the stored token for purpose "bind"', async () => {
    const { repository, last } = setUp(sendCodeAnswer);
    await send(repository, 'bind');
    expect(last().flags).toEqual({ attachAuthIfPresent: true });
    expect(last().authorization).toBe(`Bearer ${storedToken}`);
  });

  it.each(['login', undefined])('carries no token for purpose %s', async (purpose) => {
    const { repository, last } = setUp(sendCodeAnswer);
    await send(repository, purpose);
    expect(last().flags).toBeUndefined();
    expect(last().authorization).toBeUndefined();
  });
});

describe('AuthRepository.sendEmailCode', () => {
  it('sends the e-mail and the given extras in order', async () => {
    const { repository, last } = setUp(sendCodeAnswer);
    await repository.sendEmailCode('a@b.test', {
      captchaVerifyParam: 'cv',
      purpose: 'bind',
      deviceId: 'd1.dev',
    });
    expect(last().url).toBe('/auth/send-email-code');
    expect(Object.entries(last().body as object)).toEqual([
      ['email', 'a@b.test'],
      ['captcha_verify_param', 'cv'],
      ['purpose', 'bind'],
      ['device_id', 'd1.dev'],
    ]);
  });
});

describe.each([
  ['smsAuth', '/auth/sms-auth', 'phone'],
  ['emailAuth', '/auth/email-auth', 'email'],
] as const)('AuthRepository.%s', (method, path, key) => {
  const signIn = (r: AuthRepository, deviceId: string, skipAuth?: boolean) =>
    r[method]('target', '1234', deviceId, skipAuth);

  it('sends the code with the device fields and reads the answer', async () => {
    const { repository, last } = setUp(ok({ ...sessionJson, action: 'register' }));
    const answer = await signIn(repository, 'd1.dev');
    expect(answer).toBeInstanceOf(EmailAuthResponse);
    expect(answer.action).toBe('register');
    expect(last()).toMatchObject({ method: 'post', url: path });
    expect(last().body).toEqual({
      [key]: 'target',
      code: '1234',
      device_id: 'd1.dev',
      device_type: 'android',
    });
  });

  it('leaves an empty device id out', async () => {
    const { repository, last } = setUp(ok({ ...sessionJson, action: 'login' }));
    await signIn(repository, '');
    expect(last().body).toEqual({ [key]: 'target', code: '1234', device_type: 'android' });
  });

  it.each([
    [true, { skipAuth: true }, undefined],
    [false, undefined, `Bearer ${storedToken}`],
  ])('with skip-auth %s sets %j and sends token %s', async (skipAuth, flags, authorization) => {
    const { repository, last } = setUp(ok({ ...sessionJson, action: 'login' }));
    await signIn(repository, 'd1.dev', skipAuth);
    expect(last().flags).toEqual(flags);
    expect(last().authorization).toBe(authorization);
  });
});

describe('AuthRepository.flashAuth', () => {
  it('never carries a token', async () => {
    const { repository, last } = setUp(ok({ ...sessionJson, action: 'login' }));
    await repository.flashAuth('carrier-token', 'd1.dev');
    expect(last()).toMatchObject({
      url: '/auth/flash-auth',
      body: { token: 'carrier-token', device_id: 'd1.dev', device_type: 'android' },
      flags: { skipAuth: true },
      authorization: undefined,
    });
  });
});

describe('AuthRepository.login', () => {
  it('sends the account as typed under "email" and reads a login answer', async () => {
    const { repository, last } = setUp(ok(sessionJson));
    const answer = await repository.login('13800138000', 'secret', 'd1.dev');
    expect(answer).toBeInstanceOf(LoginResponse);
    expect(answer.accessToken).toBe('new-token');
    expect(last()).toMatchObject({
      url: '/auth/login',
      body: {
        email: '13800138000',
        password: 'secret',
        device_id: 'd1.dev',
        device_type: 'android',
      },
      flags: undefined,
      authorization: undefined,
    });
  });
});

describe('AuthRepository.refreshToken', () => {
  it('carries the given token, no body and the device query', async () => {
    const { repository, last } = setUp(ok(sessionJson));
    await repository.refreshToken('old-token', '1.2.0+42', 'd1.dev');
    expect(last()).toMatchObject({
      method: 'post',
      url: '/auth/refresh',
      body: undefined,
      params: { device_id: 'd1.dev', device_type: 'android', client_version: '1.2.0+42' },
      flags: { skip401Kick: true },
      authorization: 'Bearer old-token',
    });
  });

  it('sends only the device type without device id and client version', async () => {
    const { repository, last } = setUp(ok(sessionJson));
    await repository.refreshToken('old-token', undefined, '');
    expect(last().params).toEqual({ device_type: 'android' });
  });
});

describe('AuthRepository.getCurrentUser', () => {
  it.each([
    [undefined, undefined],
    [{ skip401Kick: true }, { skip401Kick: true }],
  ])('with %j sets flags %j', async (options, flags) => {
    const { repository, last } = setUp(ok(userJson));
    const user = await repository.getCurrentUser(options);
    expect(user.equals(User.fromJson(userJson))).toBe(true);
    expect(last()).toMatchObject({ method: 'get', url: '/auth/me', flags });
    expect(last().authorization).toBe(`Bearer ${storedToken}`);
  });
});

describe('AuthRepository.updateProfile', () => {
  it('sends exactly the given fields in the fixed order, empty text included', async () => {
    const { repository, last } = setUp(ok({ ...userJson, nickname: '' }));
    const user = await repository.updateProfile({
      npcAutonomousPhoneMode: 'off',
      gender: '女生',
      nickname: '',
      avatarUrl: 'https://cdn.test/a.png',
    });
    expect(user.nickname).toBe('');
    expect(last()).toMatchObject({ method: 'put', url: '/auth/me', flags: undefined });
    expect(Object.entries(last().body as object)).toEqual([
      ['nickname', ''],
      ['avatar_url', 'https://cdn.test/a.png'],
      ['gender', '女生'],
      ['npc_autonomous_phone_mode', 'off'],
    ]);
  });
});

describe('AuthRepository.uploadFile', () => {
  const upload = async (folder: string) => {
    const { repository, last } = setUp(ok({ url: 'https://cdn.test/x.png' }));
    const url = await repository.uploadFile(new Uint8Array([1, 2, 3]), 'x.png', folder);
    return { url, form: last().body as FormData, path: last().url };
  };

  it('posts the file for keeps and answers the URL', async () => {
    const { url, form, path } = await upload('user/avatar');
    expect(url).toBe('https://cdn.test/x.png');
    expect(path).toBe('/oss/upload');
    const file = form.get('file') as File;
    expect(file.name).toBe('x.png');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    expect(form.get('storage_type')).toBe('persistent');
  });

  it.each([
    ['user/avatar', 'user/avatar'],
    ['/user/avatar/', 'user/avatar'],
    ['//phone/forum/post//', 'phone/forum/post'],
    ['/', ''],
    ['', null],
  ])('sends folder %j as %j', async (folder, sentFolder) => {
    expect((await upload(folder)).form.get('folder')).toBe(sentFolder);
  });

  it.each([[{}], [{ url: 42 }], [[]]])('fails on the answer %j', async (data) => {
    const { repository } = setUp(ok(data));
    await expect(repository.uploadFile(new Uint8Array(), 'x.png', '')).rejects.toThrow(TypeError);
  });
});

describe('AuthRepository device report and heartbeat', () => {
  it('reports the device with PUT and the stored token', async () => {
    const { repository, last } = setUp(ok({ message: 'ok' }));
    await repository.reportDevice('1.2.0+42', 'd1.dev');
    expect(last()).toMatchObject({
      method: 'put',
      url: '/users/device',
      body: { device_id: 'd1.dev', device_type: 'android', client_version: '1.2.0+42' },
      authorization: `Bearer ${storedToken}`,
    });
  });

  it('leaves out an unknown client version and an empty device id', async () => {
    const { repository, last } = setUp(ok({}));
    await repository.reportDevice(null, '');
    expect(last().body).toEqual({ device_type: 'android' });
  });

  it('sends the heartbeat without a body and ignores the answer', async () => {
    const { repository, last } = setUp(ok('not read'));
    await repository.sendHeartbeat();
    expect(last()).toMatchObject({ method: 'put', url: '/users/heartbeat', body: undefined });
  });
});

describe('AuthRepository.fetchFlashConfig', () => {
  it.each([
    [
      { app_id: 'flash-app', enabled: true },
      { appId: 'flash-app', enabled: true },
    ],
    [{ app_id: 'flash-app' }, { appId: 'flash-app', enabled: false }],
    [{ enabled: true }, { appId: '', enabled: true }],
    [
      { app_id: 12345, enabled: 'yes' },
      { appId: '12345', enabled: false },
    ],
  ])('reads %j as %j', async (data, config) => {
    const { repository, last } = setUp(ok(data));
    expect(await repository.fetchFlashConfig('android')).toEqual(config);
    expect(last()).toMatchObject({
      method: 'get',
      url: '/auth/flash-config',
      params: { platform: 'android' },
      flags: { skipAuth: true },
      authorization: undefined,
    });
  });
});

describe('AuthRepository account deletion', () => {
  it.each([
    [undefined, {}],
    [{ captchaVerifyParam: '' }, {}],
    [{ captchaVerifyParam: 'cv' }, { captcha_verify_param: 'cv' }],
  ])('asks for a code with %j as %j', async (options, body) => {
    const { repository, last } = setUp(ok({ channel: 'sms', target: '138****8000' }));
    expect(await repository.sendDeleteAccountCode(options)).toEqual({
      channel: 'sms',
      target: '138****8000',
    });
    expect(last()).toMatchObject({ url: '/auth/delete-account/send-code', body });
  });

  it('reads a missing channel and target as empty', async () => {
    const { repository } = setUp(ok({}));
    expect(await repository.sendDeleteAccountCode()).toEqual({ channel: '', target: '' });
  });

  it.each([
    [undefined, {}],
    [{ code: '', password: '' }, {}],
    [{ code: '1234' }, { code: '1234' }],
    [
      { code: '1234', password: 'pw' },
      { code: '1234', password: 'pw' },
    ],
  ])('deletes with %j sending %j', async (options, body) => {
    const { repository, last } = setUp(ok({ message: 'deleted' }));
    await repository.deleteAccount(options);
    expect(last()).toMatchObject({ method: 'post', url: '/auth/delete-account', body });
  });
});

describe('AuthRepository failures', () => {
  it('passes the HTTP error through with its response', async () => {
    const { repository } = setUp({ status: 401, data: { detail: '登录已过期' } });
    const failure: unknown = await repository.getCurrentUser().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).response?.data).toEqual({ detail: '登录已过期' });
  });

  it.each([
    ['a list', ok([userJson])],
    ['text', ok('ok')],
    ['an unreadable user', ok({ ...userJson, id: 10001 })],
  ])('fails with a TypeError on %s', async (_case, answer) => {
    const { repository } = setUp(answer);
    await expect(repository.getCurrentUser()).rejects.toThrow(TypeError);
  });

  it('fails a sign-in whose nested user does not read', async () => {
    const { repository } = setUp(ok({ ...sessionJson, action: 'login', user: { id: 'u1' } }));
    await expect(repository.smsAuth('13800138000', '1234')).rejects.toThrow(TypeError);
  });
});
