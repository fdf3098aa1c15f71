// Hostile bodies on the write routes: a body that is no object, a field of the wrong JSON type,
// a null with no meaning, a text past its bound, a text that is no valid Unicode and one with
// characters its shape does not allow each get a refusal with a Chinese detail, and leave what
// the service stores as it was.
import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceClient } from '../auth/test_support/service_client';
import { demoUser } from '../fixtures/users';
import { libraryOf } from '../fixtures/user_assets';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * Matches a text with at least one Han character. Without the g flag, test keeps no position
 * between calls, so sharing the expression is fine.
 */
const chinese = /\p{Script=Han}/u;
/**
 * A plain ASCII letter makes the length the same whether characters, UTF-16 units or bytes are
 * counted, so one past a bound is one past it by each measure.
 */
const long = (length: number) => 'x'.repeat(length);

/**
 * One write route with the bodies to try on it. The entries of its lists hold only the fields to
 * replace; the tests spread each over the valid body, so the rest stays acceptable.
 */
interface WriteRoute {
  readonly method: string;
  readonly path: string;
  /** A body the route takes, so that a refusal is the hostile part's doing. */
  readonly valid: Readonly<Record<string, unknown>>;
  /** Fields of the wrong JSON type, one at a time. */
  readonly wrongTypes: readonly Readonly<Record<string, unknown>>[];
  /** Texts one past their bound, one at a time. */
  readonly tooLong: readonly Readonly<Record<string, unknown>>[];
  /** Nulls that clear nothing, and texts with characters their shape refuses. */
  readonly hidden?: readonly Readonly<Record<string, unknown>>[];
  /** A text with line breaks, tabs, joiners and overrides, and that text as it is stored. */
  readonly kept?: readonly (readonly [Readonly<Record<string, unknown>>, string])[];
  /** The status of its refusals, where the route answers another than 422. */
  readonly refusedWith?: number;
}

/**
 * A high surrogate with no low one after it. A JavaScript string can hold it and JSON can carry it
 * as an escape, yet it is not valid Unicode text.
 */
const lone = 'a\ud800b';
/**
 * Three emoji tied together by two zero-width joiners (U+200D). Those are invisible like the
 * refused characters, so this text catches a check that is too strict.
 */
const family = '👨\u200d👩\u200d👧';
/**
 * The right-to-left override. The table expects it refused in one-line fields such as names, and
 * taken out of longer texts such as a description before they are stored.
 */
const override = '\u202e';

/** Each text of the valid body replaced, one at a time, by one with a lone surrogate. */
const illFormed = (valid: Readonly<Record<string, unknown>>) =>
  Object.keys(valid)
    .filter((key) => typeof valid[key] === 'string')
    .map((key) => ({ [key]: lone }));

/**
 * Counts the embedding, override and isolate controls. match gives null when there are none, which
 * becomes 0.
 */
const overrides = (text: string) => (text.match(/[\u202a-\u202e\u2066-\u2069]/g) ?? []).length;

// Maps and sets written out, so that a digest sees what they hold.
const written = (part: unknown) =>
  JSON.stringify(part, (_key, value: unknown) =>
    value instanceof Map ? [...value] : value instanceof Set ? [...value] : value,
  );

/**
 * Builds a fresh service and the records the paths below point at, then hands out the client with
 * the table and two ways to read the stored state. Each test calls it for itself, so nothing
 * written in one is seen by another. All the set-up writes happen here, before a test takes its
 * first snapshot.
 */
async function routes() {
  const client = serviceClient();
  const token = await client.demoToken();
  const { store } = client.context;
  // The phone paths contain this actor id, which is known only once the service answers. That is
  // why the table is built inside this function and is not a constant of the module.
  const me = (await client.call('GET', '/api/v3/phone/sess_001/me', { token })).body as {
    session_actor_id: string;
  };
  const phone = `/api/v3/phone/sess_001/${me.session_actor_id}`;
  const sms = (await client.call('GET', `${phone}/sms/conversations`, { token })).body as {
    conversations: { id: string }[];
  };
  const smsConversation = sms.conversations[0]?.id ?? '';
  // Gives the row that saves a draft again something to save; its id becomes part of that path.
  const draft = await client.call('POST', '/api/v1/characters/drafts', {
    token,
    body: { name: '草稿' },
  });
  const draftId = (draft.body as { id: string }).id;
  // The reply and edit rows need an existing comment, written by the same user who later edits it.
  const comment = await client.call('POST', '/api/v1/characters/3002/comments', {
    token,
    body: { content: '好看' },
  });
  const commentId = String((comment.body as { id: number }).id);
  const shopping = `${phone}/shopping`;
  // The shop must exist before the rows that change its profile and add a product to it.
  await client.call('POST', `${shopping}/shop`, { token, body: { name: '星河的小店' } });

  // The answer is not used. Reading the list once here means that whatever the read sets up is in
  // place before the first snapshot, and cannot pass for a change made by a refused write.
  await client.call('GET', '/api/v1/personas', { token });

  // A digest of each thing the routes below may store, read the way a client would or from the
  // store, so that a change shows which one it was.
  const parts = async () =>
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
      store.users.get(demoUser.id),
      store.storySocial.comments,
      store.chatSessions,
      (
        await client.call('GET', '/api/v2/phone/sess_001/user/forum/posts/fp_001/comments', {
          token,
        })
      ).body,
      store.darknet,
      store.shopping,
    ].map(written);
  // Each part gets its own digest of 12 hex digits, in the order of parts. A failed comparison
  // then shows a short list whose differing position tells which store changed, not two huge
  // dumps.
  const snapshot = async () =>
    (await parts()).map((part) => createHash('sha256').update(part).digest('hex').slice(0, 12));

  // Keyed by the same texts as routeNames: a name without a row throws, and a row without a name
  // is not run. Lengths are one past the bound, so long(1_001) tests a limit of 1000 and ten image
  // addresses a limit of nine. Eleven letters and an emoji are 13 UTF-16 units, one past a persona
  // name's 12.
  const table: Readonly<Record<string, WriteRoute>> = {
    'a new draft': {
      method: 'POST',
      path: '/api/v1/characters/drafts',
      valid: { name: '雨夜' },
      wrongTypes: [{ name: { a: 1 } }, { tag_names: 'x' }, { brief: 7 }, { opening_messages: {} }],
      tooLong: [{ brief: long(20_001) }, { cover_url: long(2_001) }],
      hidden: [{ name: null }, { name: `雨${override}夜` }, { brief: 'a\u0000b' }],
      kept: [[{ brief: `第一行\n\t第二行${override}` }, '第一行\n\t第二行']],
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
      hidden: [{ name: null }, { name: '林\u200b夏' }, { personality: 'a\u0007b' }],
      kept: [[{ personality: `安静${override}\n爱笑` }, '安静\n爱笑']],
    },
    'an actor changed': {
      method: 'PUT',
      path: '/api/v1/actors/act_lin_xia',
      valid: { name: '林夏' },
      wrongTypes: [{ name: 5 }, { default_wallet_balance: '100' }, { voice_config: [] }],
      tooLong: [{ background: long(20_001) }],
      hidden: [{ name: null }, { background: '旧\u0000书店' }],
      kept: [[{ background: `旧书店${override}\n雨夜` }, '旧书店\n雨夜']],
    },
    'a new persona': {
      method: 'POST',
      path: '/api/v1/personas',
      valid: { name: '阿澄', description: '爱笑' },
      wrongTypes: [{ gender: 1 }, { is_default: 'true' }],
      tooLong: [{ name: long(13) }, { name: `${long(11)}😀` }, { description: long(1_001) }],
      hidden: [{ name: '阿\u2060澄' }, { description: '爱\u0000笑' }],
      kept: [[{ description: `爱笑${override}\n怕黑` }, '爱笑\n怕黑']],
    },
    'a persona changed': {
      method: 'PATCH',
      path: '/api/v1/personas/persona_1',
      valid: { description: '爱笑' },
      wrongTypes: [{ name: 5 }, { description: ['x'] }, { avatar_url: {} }],
      tooLong: [{ preferences: long(1_001) }],
      hidden: [{ name: `阿${override}澄` }, { preferences: '雨\u0000天' }],
      kept: [[{ preferences: `雨天\u2067与猫\u2069` }, '雨天与猫']],
    },
    'an asset saved': {
      method: 'POST',
      path: '/api/v1/assets/my',
      valid: { url: '/static/assets/a.png', type: 'background' },
      wrongTypes: [{ name: 5 }, { type: ['sprite'] }],
      tooLong: [{ url: `/${long(2_000)}` }, { name: long(2_001) }],
      hidden: [{ name: null }, { name: '立\u200f绘' }, { name: lone }],
      kept: [[{ name: `立绘${family}` }, `立绘${family}`]],
    },
    'a feedback sent': {
      method: 'POST',
      path: '/api/v1/auth/feedback',
      valid: { feedback_type: 'general', content: '页面打不开了' },
      wrongTypes: [{ contact: 13800138000 }, { category_id: 1 }, { feedback_type: {} }],
      tooLong: [{ feedback_type: long(2_001) }, { contact: long(2_001) }],
      hidden: [{ contact: '138\u200b0013' }, { content: '打不开\u0000' }],
      kept: [[{ content: `页面${override}打不开了\n\t第二次` }, '页面打不开了\n\t第二次']],
    },
    "a messenger's message": {
      method: 'POST',
      path: `${phone}/wechat/conversations/wxc_sess_001_dm/messages`,
      valid: { content: '在吗', type: 'text' },
      wrongTypes: [{ type: 1 }, { data: 'x' }, { content: ['在吗'] }],
      tooLong: [{ type: long(2_001) }, { content: long(20_001) }],
      hidden: [{ content: null }, { content: '在\u0000吗' }, { content: '在\u001b[31m吗' }],
      kept: [[{ content: `在吗\n\t${family}${override}` }, `在吗\n\t${family}`]],
    },
    'a moment posted': {
      method: 'POST',
      path: `${phone}/wechat/moments`,
      valid: { content: '今天下雨' },
      wrongTypes: [{ image_urls: 'x.png' }, { image_urls: [1] }, { visibility: 1 }],
      tooLong: [{ image_urls: Array.from({ length: 10 }, (_, n) => `/p${String(n)}.png`) }],
      hidden: [{ content: '今天\u0000下雨' }, { image_urls: ['/p\u202e.png'] }],
      kept: [[{ content: `今天${override}下雨\n好冷` }, '今天下雨\n好冷']],
    },
    'a forum post': {
      method: 'POST',
      path: '/api/v2/phone/sess_001/user/forum/posts',
      valid: { title: '求助', content: '雨天去哪玩' },
      wrongTypes: [{ section: 1 }, { tags: 'x' }, { title: 5 }],
      tooLong: [{ section: long(2_001) }],
      hidden: [{ title: `求${override}助` }, { title: '求\ufeff助' }, { content: 'a\u0000b' }],
      kept: [[{ content: `雨天${override}去哪玩\n\t在线等` }, '雨天去哪玩\n\t在线等']],
    },
    'an SMS sent': {
      method: 'POST',
      path: `${phone}/sms/conversations/${smsConversation}/messages`,
      valid: { content: '到家了' },
      wrongTypes: [{ content: 5 }],
      tooLong: [{ content: long(20_001) }],
      hidden: [{ content: '到\u0000家了' }],
      kept: [[{ content: `到家了${override}\n晚安` }, '到家了\n晚安']],
    },
    'a translation': {
      method: 'POST',
      path: '/api/v1/translate',
      valid: { text: '你好', to_lang: 'en' },
      wrongTypes: [{ text: 5 }, { to_lang: ['en'] }],
      tooLong: [{ text: long(20_001) }, { to_lang: long(2_001) }],
      hidden: [{ to_lang: 'e\u0000n' }, { text: '你\u0000好' }],
      kept: [[{ text: `你好${override}\n再见` }, '你好\n再见']],
    },
    "a mini-app's stored value": {
      method: 'PUT',
      path: '/api/v1/miniapp/storage',
      valid: { app_id: 'ma_services', key: 'k', value: 1 },
      wrongTypes: [{ app_id: 5 }, { key: ['k'] }],
      tooLong: [{ app_id: long(2_001) }, { key: long(2_001) }],
    },
    'the profile': {
      method: 'PUT',
      path: '/api/v1/auth/me',
      valid: { nickname: '阿澄', signature: '你好' },
      wrongTypes: [{ nickname: 5 }, { signature: ['x'] }, { avatar_url: {} }],
      tooLong: [{ nickname: long(21) }, { signature: long(201) }],
      hidden: [
        { nickname: null },
        { signature: null },
        { nickname: '阿\u200e澄' },
        { signature: '你\u0000好' },
      ],
      kept: [
        [{ nickname: family }, family],
        [{ signature: `第一行${override}\n\t第二行` }, '第一行\n\t第二行'],
      ],
    },
    'a comment': {
      method: 'POST',
      path: '/api/v1/characters/3002/comments',
      valid: { content: '好看' },
      wrongTypes: [{ content: 5 }],
      tooLong: [{ content: long(1_001) }],
      hidden: [{ content: '好\u0000看' }, { content: '好\u007f看' }],
      kept: [[{ content: `好看${override}\n\t${family}` }, `好看\n\t${family}`]],
    },
    'a reply': {
      method: 'POST',
      path: `/api/v1/comments/${commentId}/reply`,
      valid: { content: '同意' },
      wrongTypes: [{ content: [] }],
      tooLong: [{ content: long(1_001) }],
      hidden: [{ content: '同\u0000意' }],
      kept: [[{ content: `同${override}意\n` }, '同意']],
    },
    'a comment edited': {
      method: 'PUT',
      path: `/api/v1/comments/${commentId}`,
      valid: { content: '改过了' },
      wrongTypes: [{ content: {} }],
      tooLong: [{ content: long(1_001) }],
      hidden: [{ content: '改\u0008过' }],
      kept: [[{ content: `改\u2066过了\u2069` }, '改过了']],
    },
    "a session's name": {
      method: 'PATCH',
      path: '/api/v1/chat/sessions/sess_001/display-name',
      valid: { display_name: '雨夜' },
      wrongTypes: [{ display_name: 5 }, { display_name: ['雨夜'] }],
      tooLong: [],
      hidden: [{ display_name: `雨${override}夜` }, { display_name: '雨\u200b夜' }],
      kept: [[{ display_name: `雨夜${family}` }, `雨夜${family}`]],
    },
    'a codename': {
      method: 'POST',
      path: '/api/v1/phone/sess_001/darknet/codename',
      valid: { codename: '夜枭' },
      wrongTypes: [{ codename: 5 }],
      tooLong: [{ codename: long(9) }],
      hidden: [{ codename: `夜${override}枭` }, { codename: '夜\u0000枭' }],
      refusedWith: 400,
    },
    "a shop's profile": {
      method: 'PATCH',
      path: `${shopping}/shop`,
      valid: { name: '星河的小店', intro: '欢迎' },
      wrongTypes: [],
      tooLong: [{ name: long(31) }],
      hidden: [{ name: `星河${override}` }, { name: '星\u0000河' }, { intro: '欢\u0000迎' }],
      kept: [[{ intro: `欢迎${override}光临` }, '欢迎光临']],
      refusedWith: 400,
    },
    'a product': {
      method: 'POST',
      path: `${shopping}/shop/products`,
      valid: { name: '毛衣', price_yuan: 99 },
      wrongTypes: [],
      tooLong: [{ name: long(61) }],
      hidden: [
        { name: `毛${override}衣` },
        { name: '毛\u200b衣' },
        { skus: [{ name: '大\u0000号', price_yuan: 59 }] },
      ],
      refusedWith: 400,
    },
    'a forum comment': {
      method: 'POST',
      path: '/api/v2/phone/sess_001/user/forum/posts/fp_001/comments',
      valid: { content: '顶' },
      wrongTypes: [],
      tooLong: [],
      hidden: [{ content: '顶\u0000' }],
      kept: [[{ content: `顶${override}一下\n` }, '顶一下']],
      refusedWith: 400,
    },
    'a moment comment': {
      method: 'POST',
      path: `${phone}/wechat/moments/mom_sess_001_1/comment`,
      valid: { content: '好看' },
      wrongTypes: [],
      tooLong: [],
      hidden: [{ content: '好\u0000看' }],
      kept: [[{ content: `好看${override}啊` }, '好看啊']],
      refusedWith: 400,
    },
    "a messenger's message edited": {
      method: 'PATCH',
      path: `${phone}/wechat/conversations/wxc_sess_001_dm/messages/wm_sess_001_dm_40`,
      valid: { content: '改一下' },
      wrongTypes: [],
      tooLong: [],
      hidden: [{ content: '改\u0000一下' }],
      kept: [[{ content: `改${override}一下` }, '改一下']],
      refusedWith: 400,
    },
  };
  // parts goes out beside snapshot because the tests on kept texts search the stored content,
  // which a digest cannot show.
  return { ...client, token, table, parts, snapshot };
}

/**
 * Taken from the function's own result, so a value added to its return is known to the helpers
 * without a second declaration.
 */
type Routes = Awaited<ReturnType<typeof routes>>;

/** The refusal's text: its detail, or the message of the first entry of its validation list. */
function refusalText(answer: unknown): unknown {
  // Refusals come in two shapes, a plain text or a list of entries with a message. Only the first
  // entry is read; an empty list gives undefined, which then fails the check for Chinese text.
  const detail = (answer as { detail?: unknown }).detail;
  return Array.isArray(detail) ? (detail[0] as { msg?: unknown } | undefined)?.msg : detail;
}

/**
 * Sends one hostile body and checks the status, a Chinese text and an unchanged store. The body is
 * sent as given, so callers merge it with the valid fields themselves when they want only one
 * field to be wrong.
 */
async function expectRefused({ call, token, snapshot }: Routes, route: WriteRoute, body: unknown) {
  // Taken right before the call, so that only this request lies between the two snapshots. This
  // needs the reads in parts to change nothing that parts reports, or every refusal would look
  // like a write.
  const before = await snapshot();
  const answer = await call(route.method, route.path, { token, body });
  const status = route.refusedWith ?? 422;
  const text = refusalText(answer.body);
  const chineseText = typeof text === 'string' && chinese.test(text);
  // The body is compared with itself on purpose: callers loop over many bodies, and a failure then
  // prints the one that caused it. The text is printed for the same reason; toMatchObject ignores
  // it because the expected object does not name it.
  expect({ body, status: answer.status, text, chineseText }).toMatchObject({
    body,
    status,
    chineseText: true,
  });
  // Checked even when the status is right, since a route could store something first and refuse
  // afterwards.
  expect(await snapshot()).toEqual(before);
}

/**
 * Written out by hand because describe.each needs the names while tests are collected, before the
 * asynchronous routes() can build the table. A new row in the table needs its name here too.
 */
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
  'the profile',
  'a comment',
  'a reply',
  'a comment edited',
  "a session's name",
  'a codename',
  "a shop's profile",
  'a product',
  'a forum comment',
  'a moment comment',
  "a messenger's message edited",
] as const;

describe.each(routeNames)('%s', (name) => {
  // Shows that the base body is accepted as it stands. Without this, a refusal in the tests below
  // could come from one of the valid fields and not from the hostile one.
  it('takes the valid body', async () => {
    const service = await routes();
    const route = service.table[name];
    // A name that has no row stops the test with that name as the error.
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
    // All bodies of a route go to the same service one after another. That works because
    // expectRefused has made sure, before the next round, that the last one left the store
    // unchanged.
    for (const hostile of [...route.wrongTypes, ...route.tooLong]) {
      // The hostile field replaces the valid one of the same key or is added beside it: for a new
      // draft, a brief of 7 is sent together with the valid name, so only the brief can be at
      // fault.
      await expectRefused(service, route, { ...route.valid, ...hostile });
    }
  });

  it('refuses each text with a lone surrogate, each null that clears nothing and each hidden character', async () => {
    const service = await routes();
    const route = service.table[name];
    if (route === undefined) throw new Error(name);
    // The bodies with a lone surrogate are derived from the valid body, one for each of its text
    // fields, so a new text field in a row is covered without further work. The hidden ones are
    // listed by hand and may be absent.
    for (const hostile of [...illFormed(route.valid), ...(route.hidden ?? [])]) {
      // Despite its name, this is the body to send and not a response.
      const answer = { ...route.valid, ...hostile };
      // A lone surrogate is refused before any route reads the body, with a 422 everywhere.
      const status = Object.values(hostile).includes(lone) ? 422 : route.refusedWith;
      // The row is copied with the status for this one body; undefined falls back to 422 in
      // expectRefused. For a codename, a lone surrogate is thus expected to give 422 and a NUL
      // 400.
      await expectRefused(service, { ...route, refusedWith: status }, answer);
    }
  });
});

// The routes with a body or a name of their own whose stored text a test reads back.
const keepingRoutes = routeNames.filter(
  (name) =>
    !["a mini-app's stored value", 'a codename', 'a product', 'a draft saved again'].includes(name),
);

describe.each(keepingRoutes)('%s', (name) => {
  it('keeps line breaks, tabs and joiners, and stores no direction override', async () => {
    const service = await routes();
    const route = service.table[name];
    if (route === undefined) throw new Error(name);
    // Each entry pairs the field as sent with the text expected in the store. The rounds share one
    // service, so what earlier rounds stored is still there in later ones.
    for (const [body, stored] of route.kept ?? []) {
      // Counted before the write, because the store may hold such characters already. The write
      // must not raise the number, whatever it was.
      const overridesBefore = overrides((await service.parts()).join(''));
      const answer = await service.call(route.method, route.path, {
        token: service.token,
        body: { ...route.valid, ...body },
      });
      // As in expectRefused, the body stands on both sides only so that a failure names it.
      expect({ body, status: answer.status }).toEqual({ body, status: 200 });
      const after = (await service.parts()).join('');
      // The stored parts are JSON text, in which a line break appears as a backslash and an n, so
      // the expected text is escaped the same way before the search. Cutting off the quotes lets
      // it match inside a longer string. The answer is searched along with the store, so either
      // place may show the text.
      expect(written(answer.body) + after).toContain(JSON.stringify(stored).slice(1, -1));
      // The answer may hold no direction control at all, while the store must hold as many as
      // before.
      expect([overrides(written(answer.body)), overrides(after)]).toEqual([0, overridesBefore]);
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
    // The body is passed on its own, not merged with the valid one, since the whole body is what
    // is wrong here. A row's refusedWith applies to this case as well, so a codename must answer
    // 400 to a list.
    await expectRefused(service, route, body);
  });
});

describe('what a write keeps', () => {
  it('keeps of a draft and an actor only the fields the editors send', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // Sends an unknown key, zzz, and a known form field, tags, that this write is not meant to
    // set.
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
    // The form has tags of its own, so the test asks that the sent value did not get in, not that
    // the field is absent.
    expect(form.tags).not.toEqual(['x']);
    // The background is sent at the top level but comes back inside scenario_extras, so a check on
    // the top level would miss it.
    expect(form.scenario_extras).toMatchObject({ background: '旧书店' });
    const actor = await call('POST', '/api/v1/actors/', {
      token,
      body: { name: '林夏', personality: '安静', zzz: 1 },
    });
    expect(actor.body).toMatchObject({ name: '林夏', personality: '安静' });
    expect(actor.body).not.toHaveProperty('zzz');
  });

  it('clears a persona field with null, as the persona editor does', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // Stores a value first, so that the null below has something to clear. Here null is a
    // meaningful value, unlike in the rows that refuse a null name.
    await call('PATCH', '/api/v1/personas/persona_1', { token, body: { preferences: '下雨天' } });
    const cleared = await call('PATCH', '/api/v1/personas/persona_1', {
      token,
      body: { preferences: null, avatar_url: null },
    });
    expect(cleared.body).toMatchObject({ preferences: null, avatar_url: null });
  });

  it("restores a session's default title with a null name", async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const path = '/api/v1/chat/sessions/sess_001/display-name';
    // Without this name the session might already be at its default, and the null below would
    // prove nothing.
    await call('PATCH', path, { token, body: { display_name: '雨夜' } });
    const answer = await call('PATCH', path, { token, body: { display_name: null } });
    expect(answer).toEqual({ status: 200, body: { display_name: null } });
  });

  it("cuts a session's name at 30 characters without halving an emoji", async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('PATCH', '/api/v1/chat/sessions/sess_001/display-name', {
      token,
      body: { display_name: `${'雨'.repeat(29)}😀夜` },
    });
    // Twenty-nine characters and the emoji make 30, although they take 31 UTF-16 units. Cutting at
    // 30 units would leave half of the emoji's surrogate pair behind; counting whole characters
    // drops only the last one.
    expect(answer.body).toEqual({ display_name: `${'雨'.repeat(29)}😀` });
  });

  it('keeps a persona name of twelve characters whole, emoji included', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    // Ten characters and an emoji are 12 UTF-16 units, exactly the bound for this field. Together
    // with the refused 13 units in the table, it pins the limit from both sides.
    const name = `${'名'.repeat(10)}😀`;
    const made = await call('POST', '/api/v1/personas', {
      token,
      body: { name, description: '爱笑' },
    });
    expect(made.body).toMatchObject({ name });
  });
});

describe('nicknames', () => {
  // The marks stand at the start, in the middle and at the end, so a check that looks only at the
  // edges fails. They are written as escapes because they could not be seen in the source.
  const hidden = [
    ['a zero-width space', '阿\u200b澄'],
    ['a NUL', '阿\u0000澄'],
    ['a byte-order mark', '\ufeff阿澄'],
    ['a word joiner', '阿澄\u2060'],
    ['a right-to-left override', '阿澄\u202e'],
    ['a left-to-right mark', '阿\u200e澄'],
    ['a C1 control', '阿\u0085澄'],
  ] as const;

  it.each(hidden)('refuses %s in the profile nickname', async (_case, nickname) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('PUT', '/api/v1/auth/me', { token, body: { nickname } });
    // Every mark must give this one text, compared in full, as a plain detail and not as a
    // validation list.
    expect(answer).toEqual({ status: 422, body: { detail: '昵称不能包含不可见字符' } });
    const me = (await call('GET', '/api/v1/auth/me', { token })).body as { nickname?: string };
    // Read back with a second request: the fixture's nickname is still there, so the refused one
    // was not stored.
    expect(me.nickname).toBe(demoUser.nickname);
  });

  // Sends the first profile to a fresh service and reads the nickname back from the account, so
  // "stored" is what later requests see, not what the write echoes. Gender and tags are valid,
  // which leaves the nickname as the only thing to refuse.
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
    // JavaScript's trim treats U+FEFF as white space, but not U+200B or U+2060. So this mark
    // disappears at the edge of a nickname, while the others stay and are refused.
    expect((await firstProfile('\ufeff阿澄')).stored).toBe('阿澄');
  });

  // The joiners build emoji: a family is one picture, not three people and two hidden marks.
  it('keeps the joiners of an emoji in the first profile', async () => {
    expect((await firstProfile(`阿澄${family}`)).stored).toBe(`阿澄${family}`);
  });
});

describe('validation lists that name the kind of a wrongly typed field', () => {
  // The fields the first profile needs beside the nickname. Rows spread it first and then
  // overwrite one field, so only that field is wrong.
  const phoneBody = { gender: '保密', tag_ids: [] };
  // Each row gives a title, the request, the key of the wrong field and the message expected for
  // it. The key is passed separately because the answer has to name it in loc.
  it.each([
    ['a nickname', 'PUT', '/api/v1/auth/me', { nickname: 5 }, 'nickname', 'nickname 须为文本'],
    [
      'a signature',
      'PUT',
      '/api/v1/auth/me',
      { signature: null },
      'signature',
      'signature 须为文本',
    ],
    [
      'a first nickname',
      'POST',
      '/api/v1/users/me/onboarding',
      { ...phoneBody, nickname: 5 },
      'nickname',
      'nickname 须为文本',
    ],
    [
      'first tags',
      'POST',
      '/api/v1/users/me/onboarding',
      { ...phoneBody, tag_ids: 'x' },
      'tag_ids',
      'tag_ids 须为文本列表',
    ],
    [
      'a first gender',
      'POST',
      '/api/v1/users/me/onboarding',
      { ...phoneBody, gender: 1 },
      'gender',
      '性别须为男生、女生或保密',
    ],
    [
      'a chat line',
      'POST',
      '/api/v1/chat/messages',
      { session_id: 'sess_001', content: 5 },
      'content',
      'content 须为文本',
    ],
    [
      'a persona name',
      'POST',
      '/api/v1/personas',
      { name: null, description: '爱笑' },
      'name',
      'name 须为文本',
    ],
    [
      'a persona description',
      'POST',
      '/api/v1/personas',
      { name: '阿澄', description: null },
      'description',
      'description 须为文本',
    ],
    [
      "a session's name",
      'PATCH',
      '/api/v1/chat/sessions/sess_001/display-name',
      { display_name: 5 },
      'display_name',
      'display_name 须为文本',
    ],
  ])('%s', async (_case, method, path, body, key, msg) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call(method, path, { token, body });
    // An exact comparison of the whole list: one wrong field must give one entry, without further
    // complaints about the fields that were fine.
    expect(answer).toEqual({
      status: 422,
      body: { detail: [{ loc: ['body', key], msg, type: 'value_error' }] },
    });
  });

  it('still asks for a field that is absent', async () => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('POST', '/api/v1/personas', { token, body: { description: '爱笑' } });
    // Absent and null are told apart: a missing name gives "Field required", while the null name
    // in the rows above gives the message about its type.
    expect(answer.body).toEqual({
      detail: [{ loc: ['body', 'name'], msg: 'Field required', type: 'value_error' }],
    });
  });
});

describe('a chat line', () => {
  it.each([
    ['a NUL', '你\u0000好'],
    ['an escape', '你\u001b[2J好'],
    ['a lone surrogate', lone],
  ])('refuses %s before the turn is charged or stored', async (_case, content) => {
    const { call, demoToken, context } = serviceClient();
    const token = await demoToken();
    // Kept as text, because the store's objects are changed in place and a reference kept here
    // would later be compared with itself. The guard state is included since the star balance is
    // read from it, so a charge would show there.
    const before = written(context.store.chatSessions) + written(context.store.guard);
    const answer = await call('POST', '/api/v1/chat/messages', {
      token,
      body: { session_id: 'sess_001', content },
    });
    expect(answer.status).toBe(422);
    expect(refusalText(answer.body)).toMatch(chinese);
    // Neither the turn nor its price may have been recorded, which means the content has to be
    // checked before both steps.
    expect(written(context.store.chatSessions) + written(context.store.guard)).toBe(before);
  });
});

describe('field checks that answer in Chinese', () => {
  // The expected status differs by route: a missing or wrongly typed field gives 422 in the first
  // two rows, and an asset without its address gives 400.
  it.each([
    ['a purchase without its product', '/api/v1/payment/create', { order_type: 'x' }, 422],
    ['a gift that is no text', '/api/v1/characters/3001/gifts', { gift_id: 5, count: 1 }, 422],
    ['an asset without its address', '/api/v1/assets/my', { name: '立绘' }, 400],
  ])('%s', async (_case, path, body, status) => {
    const { call, demoToken } = serviceClient();
    const token = await demoToken();
    const answer = await call('POST', path, { token, body });
    expect(answer.status).toBe(status);
    // This also asks for a plain text: a validation list turned into a string reads "[object
    // Object]", which holds no Chinese character and would fail.
    expect(String((answer.body as { detail?: unknown }).detail)).toMatch(chinese);
  });
});
