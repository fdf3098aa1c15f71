import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { EmailAuthResponse, LoginResponse, SendCodeResponse, User } from './user';

const minimal = { id: 'u1', username: 'alice', role: 'user' };

const without = (json: Record<string, unknown>, key: string) =>
  Object.fromEntries(Object.entries(json).filter(([name]) => name !== key));

const optionalTextKeys = [
  'nickname',
  'email',
  'phone',
  'avatar_url',
  'avatar_frame_url',
  'banner_url',
  'signature',
  'gender',
  'created_at',
  'invite_code',
  'device_type',
];
const integerKeys = [
  'display_id',
  'following_count',
  'follower_count',
  'post_count',
  'interaction_count',
  'credits',
];
const boolKeys = [
  'is_active',
  'has_inviter',
  'allow_npc_autonomous_phone',
  'is_developer',
  'id_verified',
];
const textKeys = ['id', 'username', 'role', 'npc_autonomous_phone_mode', ...optionalTextKeys];

const full = {
  id: 'u2',
  username: 'bob',
  nickname: '小波',
  email: 'bob@example.test',
  phone: '13900000000',
  role: 'user',
  avatar_url: 'https://cdn.test/a.png',
  avatar_frame_url: 'https://cdn.test/f.png',
  banner_url: 'https://cdn.test/b.png',
  signature: 'hi',
  gender: '男生',
  display_id: 42,
  is_active: false,
  created_at: '2025-01-02T03:04:05Z',
  invite_code: 'ABC123',
  following_count: 1,
  follower_count: 2,
  post_count: 3,
  interaction_count: 4,
  credits: 500,
  has_inviter: true,
  device_type: 'android',
  allow_npc_autonomous_phone: false,
  npc_autonomous_phone_mode: 'off',
  is_developer: true,
  id_verified: true,
};

const userJson = fc.record(
  {
    id: fc.string(),
    username: fc.string(),
    nickname: fc.string(),
    email: fc.string(),
    role: fc.string(),
    avatar_url: fc.webUrl(),
    display_id: fc.integer(),
    is_active: fc.boolean(),
    credits: fc.integer({ min: 0 }),
    has_inviter: fc.boolean(),
    allow_npc_autonomous_phone: fc.boolean(),
    npc_autonomous_phone_mode: fc.constantFrom('auto', 'ask', 'off'),
    id_verified: fc.boolean(),
  },
  { requiredKeys: ['id', 'username', 'role'] },
);

describe('User.fromJson', () => {
  it('gives every default to a user of only id, username and role', () => {
    const user = User.fromJson(minimal);
    expect(user).toMatchObject({
      id: 'u1',
      username: 'alice',
      role: 'user',
      displayId: 0,
      isActive: true,
      followingCount: 0,
      followerCount: 0,
      postCount: 0,
      interactionCount: 0,
      credits: 0,
      hasInviter: false,
      allowNpcAutonomousPhone: true,
      npcAutonomousPhoneMode: 'ask',
      isDeveloper: false,
      idVerified: false,
    });
    for (const field of [
      'nickname',
      'email',
      'phone',
      'avatarUrl',
      'avatarFrameUrl',
      'bannerUrl',
      'signature',
      'gender',
      'createdAt',
      'inviteCode',
      'deviceType',
    ] as const) {
      expect(user[field]).toBeUndefined();
    }
  });

  it('reads every field of a full user', () => {
    expect(User.fromJson(full).toJson()).toEqual(full);
  });

  it('reads null like an absent key', () => {
    const nulls = Object.fromEntries(
      [...optionalTextKeys, ...integerKeys, ...boolKeys, 'npc_autonomous_phone_mode'].map((key) => [
        key,
        null,
      ]),
    );
    expect(User.fromJson({ ...minimal, ...nulls }).equals(User.fromJson(minimal))).toBe(true);
  });

  it.each([
    ['display_id', 12.9, 'displayId', 12],
    ['credits', 30.0, 'credits', 30],
    ['follower_count', -3.5, 'followerCount', -3],
  ] as const)('keeps the integer part of %s %d', (key, value, field, expected) => {
    expect(User.fromJson({ ...minimal, [key]: value })[field]).toBe(expected);
  });

  it.each(['id', 'username', 'role'])('fails without %s', (key) => {
    expect(() => User.fromJson(without(minimal, key))).toThrow(
      new TypeError(`missing required key "${key}"`),
    );
    expect(() => User.fromJson({ ...minimal, [key]: null })).toThrow(TypeError);
  });

  it.each([
    ...textKeys.flatMap((key) => [
      [key, 7],
      [key, true],
    ]),
    ...integerKeys.flatMap((key) => [
      [key, '12'],
      [key, false],
    ]),
    ...boolKeys.flatMap((key) => [
      [key, 'true'],
      [key, 1],
    ]),
    ['nickname', ['a']],
    ['credits', { amount: 1 }],
  ] as [string, unknown][])('fails on %s given %j', (key, value) => {
    expect(() => User.fromJson({ ...minimal, [key]: value })).toThrow(TypeError);
  });

  it.each([
    [true, 'ask'],
    [false, 'off'],
  ] as const)(
    'reads an unknown phone mode as the older switch says (allowed %s: %s)',
    (allowed, mode) => {
      const json = { ...minimal, allow_npc_autonomous_phone: allowed };
      expect(User.fromJson({ ...json, npc_autonomous_phone_mode: 'sometimes' })).toMatchObject({
        npcAutonomousPhoneMode: mode,
      });
      // Absent, the mode takes its own default whatever the switch says.
      expect(User.fromJson(json).npcAutonomousPhoneMode).toBe('ask');
    },
  );

  it.each([null, [], 'user', 3])('fails on %j instead of an object', (value) => {
    expect(() => User.fromJson(value)).toThrow(TypeError);
  });
});

describe('User.toJson', () => {
  it('writes no absent optional text and every other key, in table order', () => {
    expect(Object.keys(User.fromJson(minimal).toJson())).toEqual([
      'id',
      'username',
      'role',
      'display_id',
      'is_active',
      'following_count',
      'follower_count',
      'post_count',
      'interaction_count',
      'credits',
      'has_inviter',
      'allow_npc_autonomous_phone',
      'npc_autonomous_phone_mode',
      'is_developer',
      'id_verified',
    ]);
  });

  it('reads back as an equal user', () => {
    fc.assert(
      fc.property(userJson, (json) => {
        const user = User.fromJson(json);
        expect(User.fromJson(user.toJson()).equals(user)).toBe(true);
      }),
    );
  });
});

describe('User.equals', () => {
  it('compares every field and the record type', () => {
    const user = User.fromJson(full);
    expect(user.equals(User.fromJson({ ...full }))).toBe(true);
    expect(user.equals(User.fromJson({ ...full, credits: 501 }))).toBe(false);
    expect(user.equals(User.fromJson({ ...full, nickname: undefined }))).toBe(false);
    expect(user.equals(full)).toBe(false);
  });

  it('fills the defaults when built in code', () => {
    expect(new User(minimal).equals(User.fromJson(minimal))).toBe(true);
  });
});

const session = {
  access_token: 'jwt',
  token_type: 'bearer',
  expires_at: 1_900_000_000,
  user: full,
};

describe.each([
  ['LoginResponse', (json: unknown) => LoginResponse.fromJson(json), {}, ['access_token', 'user']],
  [
    'EmailAuthResponse',
    (json: unknown) => EmailAuthResponse.fromJson(json),
    { action: 'register' },
    ['action', 'access_token', 'user'],
  ],
] as const)('%s', (_name, fromJson, extra, requiredKeys) => {
  const json = { ...extra, ...session };

  it('reads and writes back every field', () => {
    const answer = fromJson(json);
    expect(answer.toJson()).toEqual(json);
    expect(Object.keys(answer.toJson())).toEqual(Object.keys(json));
    expect(fromJson(answer.toJson()).equals(answer)).toBe(true);
  });

  it('reads "bearer" without a token type and no expiry without expires_at', () => {
    const answer = fromJson({ ...extra, access_token: 'jwt', token_type: null, user: minimal });
    expect(answer.tokenType).toBe('bearer');
    expect(answer.expiresAt).toBeUndefined();
    expect(answer.toJson()).not.toHaveProperty('expires_at');
    expect(answer.toJson()).toHaveProperty('token_type', 'bearer');
  });

  it('keeps the integer part of the expiry', () => {
    expect(fromJson({ ...json, expires_at: 1_900_000_000.7 }).expiresAt).toBe(1_900_000_000);
  });

  it.each(requiredKeys)('fails without %s', (key) => {
    expect(() => fromJson(without(json, key))).toThrow(
      new TypeError(`missing required key "${key}"`),
    );
  });

  it.each([
    ['access_token', 12],
    ['token_type', 1],
    ['expires_at', '1900000000'],
    ['user', 'u1'],
    ['user', [minimal]],
    ['user', { ...minimal, id: 10001 }],
  ])('fails on %s given %j', (key, value) => {
    expect(() => fromJson({ ...json, [key]: value })).toThrow(TypeError);
  });

  it('differs from an answer with another user', () => {
    const other = fromJson({ ...json, user: { ...minimal, username: 'carol' } });
    expect(fromJson(json).equals(other)).toBe(false);
  });
});

describe('EmailAuthResponse', () => {
  it('writes the action first', () => {
    const answer = EmailAuthResponse.fromJson({ ...session, action: 'login' });
    expect(Object.keys(answer.toJson())[0]).toBe('action');
  });

  it.each([7, null])('fails on action %j', (action) => {
    expect(() => EmailAuthResponse.fromJson({ ...session, action })).toThrow(TypeError);
  });

  it('is never equal to a login answer', () => {
    const login = LoginResponse.fromJson(session);
    expect(EmailAuthResponse.fromJson({ ...session, action: 'x' }).equals(login)).toBe(false);
  });
});

describe('SendCodeResponse', () => {
  it('reads and writes the message', () => {
    const answer = SendCodeResponse.fromJson({ message: '验证码已发送' });
    expect(answer.toJson()).toEqual({ message: '验证码已发送' });
    expect(answer.equals(new SendCodeResponse({ message: '验证码已发送' }))).toBe(true);
  });

  it.each([[{}], [{ message: null }], [{ message: 200 }]])('fails on %j', (json) => {
    expect(() => SendCodeResponse.fromJson(json)).toThrow(TypeError);
  });
});
