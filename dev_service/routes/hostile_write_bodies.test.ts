// Hostile bodies on the write routes: a body that is no object, a field of the wrong JSON type
// and a text past its bound each get a 422 with a Chinese detail, and leave what the service
// stores as it was.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';
import { libraryOf } from '../fixtures/user_assets';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

const chinese = /\p{Script=Han}/u;
const long = (length: number) => 'x'.repeat(length);

interface WriteRoute {
  readonly method: string;
  readonly path: string;
  /** A body the route takes, so that a refusal is the hostile part's doing. */
  readonly valid: Readonly<Record<string, unknown>>;
  /** Fields of the wrong JSON type, one at a time. */
  readonly wrongTypes: readonly Readonly<Record<string, unknown>>[];
  /** Texts one past their bound, one at a time. */
  readonly tooLong: readonly Readonly<Record<string, unknown>>[];
}

async function routes() {
  const client = serviceClient();
  const token = await client.demoToken();
  const { store } = client.context;
  const me = (await client.call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
    session_actor_id: string;
  };
  const phone = `/api/v3/phone/sess_001/${me.session_actor_id}`;
  const sms = (await client.call('GET', `${phone}/sms/conversations`, { token })).body as {
    conversations: { id: string }[];
  };
  const smsConversation = sms.conversations[0]?.id ?? '';
  const draft = await client.call('POST', '/api/v1/characters/drafts', {
    token,
    body: { name: '草稿' },
  });
  const draftId = (draft.body as { id: string }).id;

  await client.call('GET', '/api/v1/personas', { token });

  // A digest of each thing the routes below may store, read the way a client would or from the
  // store, so that a change shows which one it was.
  const snapshot = async () =>
    [
      store.profileArea.works,
      store.creation.nextId,
      store.actorLibrary.savedBodies,
      store.personas.get(demoUser.id),
      libraryOf(store.userAssets, demoUser.id),
      (await client.call('GET', '/__dev/feedback')).body,
      (
        await client.call('GET', `${phone}/wechat/conversations/wxc_sess_001_dm/messages`, {
          token,
        })
      ).body,
      (await client.call('GET', `${phone}/wechat/moments`, { token })).body,
      (await client.call('GET', '/api/v2/phone/sess_001/user/forum/posts', { token })).body,
      (
        await client.call('GET', `${phone}/sms/conversations/${smsConversation}/messages`, {
          token,
        })
      ).body,
      store.translationRequests,
      (await client.call('GET', '/api/v1/miniapp/storage/ma_services/info', { token })).body,
    ].map((part) => createHash('sha256').update(JSON.stringify(part)).digest('hex').slice(0, 12));

  const table: Readonly<Record<string, WriteRoute>> = {
    'a new draft': {
      method: 'POST',
      path: '/api/v1/characters/drafts',
      valid: { name: '雨夜' },
      wrongTypes: [{ name: { a: 1 } }, { tag_names: 'x' }, { brief: 7 }, { opening_messages: {} }],
      tooLong: [{ brief: long(20_001) }, { cover_url: long(2_001) }],
    },
    'a draft saved again': {
      method: 'PUT',
      path: `/api/v1/characters/drafts/${draftId}`,
      valid: { name: '雨夜' },
      wrongTypes: [{ name: ['x'] }, { personality: false }, { scenario_extras: 'x' }],
      tooLong: [{ author_notes: long(20_001) }],
    },
    'a new actor': {
      method: 'POST',
      path: '/api/v1/actors/',
      valid: { name: '林夏' },
      wrongTypes: [{ gender: ['x'] }, { personality: 12345 }, { invite_public: 'yes' }],
      tooLong: [{ personality: long(20_001) }, { portrait_url: long(2_001) }],
    },
    'an actor changed': {
      method: 'PUT',
      path: '/api/v1/actors/act_lin_xia',
      valid: { name: '林夏' },
      wrongTypes: [{ name: 5 }, { default_wallet_balance: '100' }, { voice_config: [] }],
      tooLong: [{ background: long(20_001) }],
    },
    'a new persona': {
      method: 'POST',
      path: '/api/v1/personas',
      valid: { name: '阿澄', description: '爱笑' },
      wrongTypes: [{ gender: 1 }, { is_default: 'true' }],
      tooLong: [{ name: long(13) }, { name: `${long(11)}😀` }, { description: long(1_001) }],
    },
    'a persona changed': {
      method: 'PATCH',
      path: '/api/v1/personas/persona_1',
      valid: { description: '爱笑' },
      wrongTypes: [{ name: 5 }, { description: ['x'] }, { avatar_url: {} }],
      tooLong: [{ preferences: long(1_001) }],
    },
    'an asset saved': {
      method: 'POST',
      path: '/api/v1/assets/my',
      valid: { url: '/static/assets/a.png', type: 'background' },
      wrongTypes: [{ name: 5 }, { type: ['sprite'] }],
      tooLong: [{ url: `/${long(2_000)}` }, { name: long(2_001) }],
    },
    'a feedback sent': {
      method: 'POST',
      path: '/api/v1/auth/feedback',
      valid: { feedback_type: 'general', content: '页面打不开了' },
      wrongTypes: [{ contact: 13800138000 }, { category_id: 1 }, { feedback_type: {} }],
      tooLong: [{ feedback_type: long(2_001) }, { contact: long(2_001) }],
    },
    "a messenger's message": {
      method: 'POST',
      path: `${phone}/wechat/conversations/wxc_sess_001_dm/messages`,
      valid: { content: '在吗', type: 'text' },
      wrongTypes: [{ type: 1 }, { data: 'x' }, { content: ['在吗'] }],
      tooLong: [{ type: long(2_001) }, { content: long(20_001) }],
    },
    'a moment posted': {
      method: 'POST',
      path: `${phone}/wechat/moments`,
      valid: { content: '今天下雨' },
      wrongTypes: [{ image_urls: 'x.png' }, { image_urls: [1] }, { visibility: 1 }],
      tooLong: [{ image_urls: Array.from({ length: 10 }, (_, n) => `/p${String(n)}.png`) }],
    },
    'a forum post': {
      method: 'POST',
      path: '/api/v2/phone/sess_001/user/forum/posts',
      valid: { title: '求助', content: '雨天去哪玩' },
      wrongTypes: [{ section: 1 }, { tags: 'x' }, { title: 5 }],
      tooLong: [{ section: long(2_001) }],
    },
    'an SMS sent': {
      method: 'POST',
      path: `${phone}/sms/conversations/${smsConversation}/messages`,
      valid: { content: '到家了' },
      wrongTypes: [{ content: 5 }],
      tooLong: [{ content: long(20_001) }],
    },
    'a translation': {
      method: 'POST',
      path: '/api/v1/translate',
      valid: { text: '你好', to_lang: 'en' },
      wrongTypes: [{ text: 5 }, { to_lang: ['en'] }],
      tooLong: [{ text: long(20_001) }, { to_lang: long(2_001) }],
    },
    "a mini-app's stored value": {
      method: 'PUT',
      path: '/api/v1/miniapp/storage',
      valid: { app_id: 'ma_services', key: 'k', value: 1 },
      wrongTypes: [{ app_id: 5 }, { key: ['k'] }],
      tooLong: [{ app_id: long(2_001) }, { key: long(2_001) }],
    },
  };
  return { ...client, token, table, snapshot };
}

type Routes = Awaited<ReturnType<typeof routes>>;

async function expectRefused({ call, token, snapshot }: Routes, route: WriteRoute, body: unknown) {
  const before = await snapshot();
  const answer = await call(route.method, route.path, { token, body });
  expect({ body, status: answer.status }).toEqual({ body, status: 422 });
  const detail = (answer.body as { detail?: unknown }).detail;
  expect(typeof detail === 'string' && chinese.test(detail)).toBe(true);
  expect(await snapshot()).toEqual(before);
}

const routeNames = [
  'a new draft',
  'a draft saved again',
  'a new actor',
  'an actor changed',
  'a new persona',
  'a persona changed',
  'an asset saved',
  'a feedback sent',
  "a messenger's message",
  'a moment posted',
  'a forum post',
  'an SMS sent',
  'a translation',
  "a mini-app's stored value",
] as const;

describe.each(routeNames)('%s', (name) => {
  it('takes the valid body', async () => {
    const service = await routes();
    const route = service.table[name];
    if (route === undefined) throw new Error(name);
    const answer = await service.call(route.method, route.path, {
      token: service.token,
      body: route.valid,
    });
    expect(answer.status).toBe(200);
  });

  it('refuses each field of the wrong type and each text past its bound', async () => {
    const service = await routes();
    const route = service.table[name];
    if (route === undefined) throw new Error(name);
    for (const hostile of [...route.wrongTypes, ...route.tooLong]) {
      await expectRefused(service, route, { ...route.valid, ...hostile });
    }
  });
});

// A mini-app's storage keeps its own refusals of a body that is no object.
const objectRoutes = routeNames.filter((name) => name !== "a mini-app's stored value");

describe.each(objectRoutes)('%s', (name) => {
  it.each([
    ['an empty body', undefined],
    ['a list', [1, 2]],
    ['null', null],
    ['a text', 'x'],
  ])('refuses %s as the body', async (_case, body) => {
    const service = await routes();
    const route = service.table[name];
    if (route === undefined) throw new Error(name);
    await expectRefused(service, route, body);
  });
});

describe('what a write keeps', () => {
  it('keeps of a draft and an actor only the fields the editors send', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const draft = await call('POST', '/api/v1/characters/drafts', {
      token,
      body: { name: '雨夜', background: '旧书店', zzz: 1, tags: ['x'] },
    });
    const id = (draft.body as { id: string }).id;
    const form = (await call('GET', `/api/v1/characters/${id}/edit`, { token })).body as Record<
      string,
      unknown
    >;
    expect(form).not.toHaveProperty('zzz');
    expect(form.tags).not.toEqual(['x']);
    expect(form.scenario_extras).toMatchObject({ background: '旧书店' });
    const actor = await call('POST', '/api/v1/actors/', {
      token,
      body: { name: '林夏', personality: '安静', zzz: 1 },
    });
    expect(actor.body).toMatchObject({ name: '林夏', personality: '安静' });
    expect(actor.body).not.toHaveProperty('zzz');
  });

  it('keeps a persona name of twelve characters whole, emoji included', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const name = `${'名'.repeat(10)}😀`;
    const made = await call('POST', '/api/v1/personas', {
      token,
      body: { name, description: '爱笑' },
    });
    expect(made.body).toMatchObject({ name });
  });
});

describe('nicknames', () => {
  const hidden = [
    ['a zero-width space', '阿\u200b澄'],
    ['a NUL', '阿\u0000澄'],
    ['a byte-order mark', '\ufeff阿澄'],
    ['a word joiner', '阿澄\u2060'],
    ['a right-to-left override', '阿澄\u202e'],
  ] as const;

  it.each(hidden)('refuses %s in the profile nickname', async (_case, nickname) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('PUT', '/api/v1/auth/me', { token, body: { nickname } });
    expect(answer).toEqual({ status: 422, body: { detail: '昵称不能包含不可见字符' } });
    const me = (await call('GET', '/api/v1/auth/me', { token })).body as { nickname?: string };
    expect(me.nickname).toBe(demoUser.nickname);
  });

  const firstProfile = async (nickname: string) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('POST', '/api/v1/users/me/onboarding', {
      token,
      body: { gender: '保密', tag_ids: [], nickname },
    });
    const me = (await call('GET', '/api/v1/auth/me', { token })).body as { nickname?: string };
    return { answer, stored: me.nickname };
  };

  // The first profile trims its nickname, which takes a byte-order mark at either end away.
  it.each(hidden.filter(([name]) => name !== 'a byte-order mark'))(
    'refuses %s in the first profile',
    async (_case, nickname) => {
      const { answer, stored } = await firstProfile(nickname);
      expect(answer).toEqual({ status: 422, body: { detail: '昵称不能包含不可见字符' } });
      expect(stored).toBe(demoUser.nickname);
    },
  );

  it('keeps no byte-order mark trimmed off the first profile', async () => {
    expect((await firstProfile('\ufeff阿澄')).stored).toBe('阿澄');
  });
});

describe('field checks that answer in Chinese', () => {
  it.each([
    ['a purchase without its product', '/api/v1/payment/create', { order_type: 'x' }, 422],
    ['a gift that is no text', '/api/v1/characters/3001/gifts', { gift_id: 5, count: 1 }, 422],
    ['an asset without its address', '/api/v1/assets/my', { name: '立绘' }, 400],
  ])('%s', async (_case, path, body, status) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('POST', path, { token, body });
    expect(answer.status).toBe(status);
    expect(String((answer.body as { detail?: unknown }).detail)).toMatch(chinese);
  });
});
