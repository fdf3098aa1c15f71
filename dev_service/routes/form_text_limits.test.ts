// Every text the app's forms cap, at its cap and one past it, on every route that stores it: the
// cap is taken, one more is refused with the field's limit and nothing of the request is kept.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { maxJsonBodyBytes } from '../http/json_limits';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/** "字" where a field counts UTF-16 units; elsewhere a family of four, one character of 11 units. */
const units = (n: number) => '字'.repeat(n);
const graphemes = (n: number) => '👨‍👩‍👧‍👦'.repeat(n);

interface Route {
  readonly name: string;
  readonly method: string;
  readonly path: (base: string) => string;
  /** What the request sends besides the field. */
  readonly rest?: Record<string, unknown>;
}

const routes = {
  profile: { name: 'the profile', method: 'PUT', path: () => '/api/v1/auth/me' },
  actor: { name: 'an actor’s save', method: 'PUT', path: () => '/api/v1/actors/act_lin_xia' },
  newActor: { name: 'a new actor', method: 'POST', path: () => '/api/v1/actors/' },
  draft: { name: 'a new draft', method: 'POST', path: () => '/api/v1/characters/drafts' },
  draftSave: {
    name: 'a draft’s save',
    method: 'PUT',
    path: () => '/api/v1/characters/drafts/5302',
  },
  creation: {
    name: 'a creation',
    method: 'POST',
    path: () => '/api/v1/characters/create',
    rest: { creation_type: 'single' },
  },
  sticker: {
    name: 'a sticker',
    method: 'POST',
    path: (base: string) => `${base}/wechat/my-sticker-items`,
    rest: { media_url: '/static/uploads/s.png' },
  },
  stickerPack: {
    name: 'the sticker pack',
    method: 'PATCH',
    path: (base: string) => `${base}/wechat/my-sticker-pack`,
  },
} satisfies Record<string, Route>;

const story = [routes.draft, routes.draftSave, routes.creation];
const actors = [routes.actor, routes.newActor];

/** The field, the routes that take it, the longest text taken, the shortest refused, the refusal. */
const fields: [string, readonly Route[], string, string, string][] = [
  ['nickname', [routes.profile], units(20), units(21), '昵称长度需为2-20个字符'],
  ['nickname', [routes.profile], units(2), units(1), '昵称长度需为2-20个字符'],
  ['nickname', [routes.profile], ' 字字 ', ' 字 ', '昵称长度需为2-20个字符'],
  ['signature', [routes.profile], graphemes(200), graphemes(201), '个人简介不能超过 200 字'],
  ['name', actors, graphemes(20), graphemes(21), '角色名称不能超过 20 字'],
  ['age', actors, graphemes(20), graphemes(21), '年龄不能超过 20 字'],
  ['social_persona', actors, graphemes(200), graphemes(201), '简要人设不能超过 200 字'],
  ['output_settings', actors, graphemes(2000), graphemes(2001), '输出设定不能超过 2000 字'],
  ['name', story, graphemes(20), graphemes(21), '名称不能超过 20 字'],
  ['age', story, graphemes(20), graphemes(21), '年龄不能超过 20 字'],
  ['label', [routes.sticker], graphemes(12), graphemes(13), '表情语义不能超过 12 字'],
  ['title', [routes.stickerPack], units(120), units(121), '表情套名称不能超过 120 字'],
];

const cases = fields.flatMap(([field, taking, longest, refused, detail]) =>
  taking.map((route) => ({ field, route, longest, refused, detail })),
);

async function signedIn() {
  const client = serviceClient();
  const token = await client.demoToken();
  const me = await client.call('GET', '/api/v3/phone/sess_001/me', { token });
  const base = `/api/v3/phone/sess_001/${(me.body as { session_actor_id: string }).session_actor_id}`;
  const send = ({ method, path, rest }: Route, field: string, text: string) =>
    client.call(method, path(base), { token, body: { ...rest, [field]: text } });
  /** Everything these routes keep: accounts, actors, works, creation tasks, the own stickers. */
  const kept = async () => {
    const { users, actorLibrary, profileArea, creation } = client.context.store;
    const stickers = await client.call('GET', `${base}/wechat/sticker-catalog`, { token });
    return JSON.stringify(
      [users, actorLibrary.actors, profileArea.works, creation.tasks, stickers],
      (_key, value: unknown) =>
        value instanceof Map ? [...value] : value instanceof Set ? [...value] : value,
    );
  };
  return { send, kept };
}

describe('the texts the forms cap', () => {
  it.each(cases)(
    '$route.name takes its $field at the cap and refuses one past it',
    async ({ field, route, longest, refused, detail }) => {
      const { send, kept } = await signedIn();
      const before = await kept();
      expect(await send(route, field, refused)).toEqual({ status: 422, body: { detail } });
      expect(await kept()).toBe(before);
      expect((await send(route, field, longest)).status).toBe(200);
    },
  );

  it('reads the multi-story draft’s marker as no name', async () => {
    const { send } = await signedIn();
    expect((await send(routes.draft, 'name', '__multi_story_draft__')).status).toBe(200);
  });
});

/** The fields counted in user-perceived characters, once per route. */
const graphemeCounted = cases.filter(({ longest }) => longest.startsWith(graphemes(1)));
const darknetCodename: Route = {
  name: 'the darknet codename',
  method: 'POST',
  path: () => '/api/v1/phone/sess_001/darknet/codename',
};
/** A text of one-unit characters that, with its field, just fits the request cap. */
const underTheCap = 'a'.repeat(maxJsonBodyBytes - 200);

describe('a text just under the request cap', () => {
  it.each([
    ...graphemeCounted.map(({ route, field }) => ({ route, field, status: 422 })),
    { route: darknetCodename, field: 'codename', status: 400 },
  ])('is refused on $route.name’s $field at once, and the service goes on', async (entry) => {
    const { send } = await signedIn();
    const heapBefore = process.memoryUsage().heapUsed;
    const startedAt = performance.now();
    expect((await send(entry.route, entry.field, underTheCap)).status).toBe(entry.status);
    expect(performance.now() - startedAt).toBeLessThan(1_000);
    expect(process.memoryUsage().heapUsed - heapBefore).toBeLessThan(100 * 1024 * 1024);
    expect((await send(routes.profile, 'signature', '还在')).status).toBe(200);
  });
});
