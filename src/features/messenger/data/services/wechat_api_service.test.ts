import type { ApiRequestConfig } from '../../../../core/network/http_types';
import { describe, expect, it } from 'vitest';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { MemoryPreferences } from '../../../../core/audio/test_support/memory_preferences';
import { WeChatApiService } from './wechat_api_service';

const origin = 'https://api.example.test';
const phone = `${origin}/api/v3/phone/s1/own`;
const w = `${phone}/wechat`;
const c = `${phone}/contacts`;
const ok = (data: unknown): FakeAnswer => ({ status: 200, data });

const isOwnerLookup = (config: ApiRequestConfig) =>
  /\/api\/v3\/phone\/[^/]+\/me(\?|$)/.test(config.url);

/** The service on viewer "user" whose "/me" names "own"; every other request answers `reply`. */
function setUp(reply: unknown = {}, viewer = 'user') {
  const preferences = new MemoryPreferences();
  const { api, sent } = recordingApiClient((config) =>
    isOwnerLookup(config) ? ok({ session_actor_id: 'own' }) : ok(reply),
  );
  const service = new WeChatApiService(api, 's1', viewer, undefined, {
    apiOrigin: origin,
    preferences,
  });
  const requests = () => sent.filter((config) => !isOwnerLookup(config));
  return { service, sent, requests, preferences };
}

const describeRequest = (config: ApiRequestConfig | undefined) => ({
  line: `${(config?.method ?? '').toUpperCase()} ${config?.url ?? ''}`,
  params: config?.params as unknown,
  body: sentBody(config),
});

type Row = readonly [
  string,
  (service: WeChatApiService) => Promise<unknown>,
  string,
  unknown,
  unknown,
  unknown,
  unknown?,
];

// name, call, request line, query, body, reply, reading
const rows: readonly Row[] = [
  [
    'getConversations',
    (s) => s.getConversations(),
    `GET ${w}/conversations`,
    undefined,
    undefined,
    null,
    [],
  ],
  [
    'generateContent',
    (s) => s.generateContent(),
    `POST ${w}/generate`,
    undefined,
    undefined,
    { ok: 1 },
    { ok: 1 },
  ],
  [
    'createConversation',
    (s) => s.createConversation(['a', 'b'], true, '群'),
    `POST ${w}/conversations`,
    undefined,
    { member_ids: ['a', 'b'], is_group: true, title: '群' },
    { id: 42 },
    '42',
  ],
  [
    'createConversation without a title',
    (s) => s.createConversation(['a'], false),
    `POST ${w}/conversations`,
    undefined,
    { member_ids: ['a'], is_group: false },
    { id: 'c9' },
    'c9',
  ],
  [
    'updateConversation',
    (s) => s.updateConversation('c/1', { muted: true, modelId: 'm' }),
    `PATCH ${w}/conversations/c%2F1`,
    undefined,
    { muted: true, model_id: 'm' },
    {},
  ],
  [
    'deleteConversation',
    (s) => s.deleteConversation('c1'),
    `DELETE ${w}/conversations/c1`,
    undefined,
    undefined,
    {},
  ],
  [
    'leaveGroupConversation',
    (s) => s.leaveGroupConversation('c1'),
    `POST ${w}/conversations/c1/leave`,
    undefined,
    undefined,
    {},
  ],
  [
    'markRead',
    (s) => s.markRead('c1'),
    `POST ${w}/conversations/c1/read`,
    undefined,
    undefined,
    {},
    0,
  ],
  [
    'setChatBackground',
    (s) => s.setChatBackground('c1', null, false),
    `POST ${w}/conversations/c1/background`,
    undefined,
    { bg_url: null, is_custom_upload: false },
    null,
    {},
  ],
  [
    'getMessages',
    (s) => s.getMessages('c1', '2026-01-01T00:00:00.000Z'),
    `GET ${w}/conversations/c1/messages`,
    { limit: 30, before: '2026-01-01T00:00:00.000Z' },
    undefined,
    { messages: [{ id: 'm1', created_at: '2026-01-01T00:00:00' }] },
    undefined,
  ],
  [
    'sendMessage',
    (s) =>
      s.sendMessage('c1', { content: '', type: 'redpacket', data: { amount: 1 }, replyToId: 'm0' }),
    `POST ${w}/conversations/c1/messages`,
    undefined,
    { type: 'redpacket', data: { amount: 1 }, reply_to_id: 'm0' },
    { user_message: { id: 'm9', created_at: '2026-01-01T00:00:00' } },
    undefined,
  ],
  [
    'retryNpcReply',
    (s) => s.retryNpcReply('c1'),
    `POST ${w}/conversations/c1/retry-npc-reply`,
    undefined,
    {},
    { skipped: true },
    true,
  ],
  [
    'patPeer',
    (s) => s.patPeer('c1', 'a1', 'm'),
    `POST ${w}/conversations/c1/pat`,
    undefined,
    { target_actor_id: 'a1', model_id: 'm' },
    null,
    {},
  ],
  [
    'updateMessageData',
    (s) => s.updateMessageData('c1', 'm/1', { opened: true }),
    `PATCH ${w}/conversations/c1/messages/m%2F1`,
    undefined,
    { data: { opened: true } },
    { data: 'x' },
    {},
  ],
  [
    'updateMessageContent',
    (s) => s.updateMessageContent('c1', 'm1', '新'),
    `PATCH ${w}/conversations/c1/messages/m1`,
    undefined,
    { content: '新' },
    {},
    '新',
  ],
  [
    'rollbackToMessage',
    (s) => s.rollbackToMessage('c1', 'm1'),
    `POST ${w}/conversations/c1/messages/m1/rollback`,
    undefined,
    undefined,
    { deleted_count: 2 },
    undefined,
  ],
  [
    'recallMessage',
    (s) => s.recallMessage('c1', 'm1'),
    `POST ${w}/conversations/c1/messages/m1/recall`,
    undefined,
    undefined,
    { recall_message: { id: 'r1', created_at: '2026-01-01T00:00:00' } },
    undefined,
  ],
  [
    'hideMessages',
    (s) => s.hideMessages('c1', ['m1']),
    `POST ${w}/conversations/c1/messages/hide`,
    undefined,
    { message_ids: ['m1'] },
    null,
    0,
  ],
  [
    'submitMessageFeedback',
    (s) => s.submitMessageFeedback([], 'c1', '', 'm1'),
    'POST /auth/feedback/message',
    undefined,
    { source: 'wechat', session_id: 's1', conversation_id: 'c1', message_id: 'm1' },
    {},
  ],
  [
    'getRedpacketDetail',
    (s) => s.getRedpacketDetail('c1', 'r 1'),
    `GET ${w}/conversations/c1/redpacket/r%201/detail`,
    undefined,
    undefined,
    {},
  ],
  [
    'claimGroupRedpacket',
    (s) => s.claimGroupRedpacket('c1', 'r1'),
    `POST ${w}/conversations/c1/redpacket/r1/claim`,
    undefined,
    undefined,
    {},
  ],
  ['getWallet', (s) => s.getWallet(), `GET ${w}/wallet`, undefined, undefined, { balance_yuan: 5 }],
  ['getWalletTxns', (s) => s.getWalletTxns(), `GET ${w}/wallet/txns`, { limit: 30 }, undefined, {}],
  [
    'selfAdjustWallet',
    (s) => s.selfAdjustWallet(12.5, ''),
    `POST ${w}/wallet/self-adjust`,
    undefined,
    { target_yuan: 12.5 },
    {},
  ],
  [
    'refreshNpcWallet',
    (s) => s.refreshNpcWallet(),
    `POST ${w}/wallet/refresh`,
    undefined,
    undefined,
    { wallet: {} },
  ],
  [
    'prefetchContactWallet',
    (s) => s.prefetchContactWallet('a/1'),
    `POST ${origin}/api/v3/phone/s1/a%2F1/wechat/wallet/prefetch?owner_actor_id=own`,
    undefined,
    undefined,
    {},
  ],
  [
    'getMoments',
    (s) => s.getMoments('p1'),
    `GET ${w}/moments`,
    { limit: 10, sender_id: 'p1' },
    undefined,
    null,
    undefined,
  ],
  [
    'getMomentById',
    (s) => s.getMomentById('mo1'),
    `GET ${w}/moments/mo1`,
    undefined,
    undefined,
    { created_at: '2026-01-01T00:00:00' },
  ],
  [
    'publishMoment',
    (s) =>
      s.publishMoment({
        content: '今天',
        imageUrls: [],
        visibility: 'public',
        visibleTo: ['a'],
        excludeTo: ['b'],
      }),
    `POST ${w}/moments`,
    undefined,
    { content: '今天', visibility: 'public' },
    {},
  ],
  [
    'publishMoment partial',
    (s) =>
      s.publishMoment({
        content: '',
        imageUrls: ['u'],
        visibility: 'partial',
        visibleTo: ['a'],
        excludeTo: [],
        modelId: 'm',
      }),
    `POST ${w}/moments`,
    undefined,
    { image_urls: ['u'], model_id: 'm', visibility: 'partial', visible_to: ['a'] },
    {},
  ],
  [
    'deleteMoment',
    (s) => s.deleteMoment('mo1'),
    `DELETE ${w}/moments/mo1`,
    undefined,
    undefined,
    {},
  ],
  [
    'commentMoment',
    (s) => s.commentMoment('mo1', '好'),
    `POST ${w}/moments/mo1/comment`,
    undefined,
    { content: '好' },
    {},
  ],
  [
    'commentMoment with a reply-to name',
    (s) => s.commentMoment('mo1', '好', '小北'),
    `POST ${w}/moments/mo1/comment`,
    undefined,
    { content: '好', reply_to: '小北' },
    {},
  ],
  [
    'deleteMomentComment',
    (s) => s.deleteMomentComment('mo1', 'k1'),
    `DELETE ${w}/moments/mo1/comments/k1`,
    undefined,
    undefined,
    {},
  ],
  [
    'toggleLikeMoment',
    (s) => s.toggleLikeMoment('mo1'),
    `POST ${w}/moments/mo1/like`,
    undefined,
    {},
    { liked: true },
    true,
  ],
  [
    'generateMoreMoments',
    (s) => s.generateMoreMoments(),
    `POST ${w}/moments/generate`,
    undefined,
    undefined,
    { generated: 2 },
    { generated: 2 },
  ],
  [
    'generateMomentImage',
    (s) => s.generateMomentImage('mo1', 1),
    `POST ${w}/moments/mo1/images/generate`,
    undefined,
    { image_index: 1 },
    null,
    {},
  ],
  [
    'getImageGenCost',
    (s) => s.getImageGenCost(),
    'GET /quota/me',
    undefined,
    undefined,
    { image_gen: { credits_per_use: 3.7 } },
    3,
  ],
  [
    'setMomentsCover',
    (s) => s.setMomentsCover(null),
    `PUT ${w}/moments/cover`,
    undefined,
    { cover_url: null },
    null,
    null,
  ],
  [
    'getMomentInteractionsSummary',
    (s) => s.getMomentInteractionsSummary(),
    `GET ${w}/moments/interactions/summary`,
    undefined,
    undefined,
    null,
  ],
  [
    'listMomentInteractions',
    (s) => s.listMomentInteractions(),
    `GET ${w}/moments/interactions`,
    { limit: 20 },
    undefined,
    null,
    [],
  ],
  [
    'markMomentInteractionsRead',
    (s) => s.markMomentInteractionsRead(),
    `POST ${w}/moments/interactions/read`,
    undefined,
    undefined,
    {},
  ],
  [
    'getRecommendedContacts',
    (s) => s.getRecommendedContacts(),
    `GET ${c}/recommended`,
    undefined,
    undefined,
    [1],
    [],
  ],
  [
    'createPhoneNpcContact',
    (s) =>
      s.createPhoneNpcContact({
        name: '阿明',
        gender: 'male',
        persona: '',
        isCustomUpload: false,
        syncToOtherPhones: true,
      }),
    `POST ${c}`,
    undefined,
    {
      name: '阿明',
      gender: 'male',
      is_custom_upload: false,
      sync_to_other_phones: true,
      data: { voice_config: null },
    },
    {},
  ],
  [
    'syncPhoneNpcContactToOtherPhones',
    (s) => s.syncPhoneNpcContactToOtherPhones('k1'),
    `POST ${c}/k1/sync-to-other-phones`,
    undefined,
    undefined,
    {},
  ],
  [
    'updatePhoneNpcContact',
    (s) => s.updatePhoneNpcContact({ contactActorId: 'k1', gender: 'female', persona: '温柔' }),
    `PATCH ${phone}/actors/k1`,
    undefined,
    { gender: 'female', data_patch: { persona: '温柔', voice_config: null } },
    {},
  ],
  [
    'deletePhoneNpcContact',
    (s) => s.deletePhoneNpcContact('k1'),
    `DELETE ${c}/k1`,
    undefined,
    undefined,
    {},
  ],
  [
    'updateContactAvatar',
    (s) => s.updateContactAvatar('k1', true, false),
    `PATCH ${c}/k1/avatar`,
    undefined,
    { use_original: true, is_custom_upload: false },
    {},
  ],
  [
    'updateContactDisplayName',
    (s) => s.updateContactDisplayName('k1', null),
    `PATCH ${c}/k1`,
    undefined,
    {},
    {},
  ],
  [
    'blockContact',
    (s) => s.blockContact('k1', true),
    `PUT ${c}/k1/blocked`,
    undefined,
    { blocked: true },
    {},
  ],
  [
    'addContactFriend',
    (s) => s.addContactFriend(' a1 '),
    `POST ${origin}/api/v2/phone/s1/user/forum/users/a1/friend`,
    undefined,
    undefined,
    {},
  ],
  [
    'updateMyPatSuffix',
    (s) => s.updateMyPatSuffix('的头'),
    `PUT ${phone}/me/pat-suffix`,
    undefined,
    { pat_suffix: '的头' },
    {},
  ],
  [
    'getStickerCatalog',
    (s) => s.getStickerCatalog(),
    `GET ${w}/sticker-catalog`,
    undefined,
    undefined,
    null,
  ],
  [
    'addUserStickerItem',
    (s) => s.addUserStickerItem('https://x/y.png', '  '),
    `POST ${w}/my-sticker-items`,
    undefined,
    { media_url: 'https://x/y.png' },
    {},
  ],
  [
    'deleteUserStickerItem',
    (s) => s.deleteUserStickerItem('i1'),
    `DELETE ${w}/my-sticker-items/i1`,
    undefined,
    undefined,
    {},
  ],
  [
    'patchUserStickerPackTitle',
    (s) => s.patchUserStickerPackTitle(' 我的 '),
    `PATCH ${w}/my-sticker-pack`,
    undefined,
    { title: '我的' },
    {},
  ],
];

describe('WeChatApiService requests', () => {
  for (const [name, call, line, params, body, reply, reading] of rows) {
    it(name, async () => {
      const { service, requests } = setUp(reply);
      const result = await call(service);
      expect(requests().map(describeRequest)).toEqual([{ line, params, body }]);
      if (reading !== undefined) expect(result).toEqual(reading);
    });
  }

  it.each<readonly [string, (service: WeChatApiService) => Promise<unknown>, unknown]>([
    [
      'updateConversation with only a model id',
      (s) => s.updateConversation('c1', { modelId: 'm' }),
      undefined,
    ],
    ['hideMessages of no ids', (s) => s.hideMessages('c1', []), 0],
    ['prepareChatImages of no pictures', (s) => s.prepareChatImages('c1', [], []), []],
    ['addContactFriend of a blank id', (s) => s.addContactFriend('  '), undefined],
  ])('%s sends nothing', async (_name, call, answer) => {
    const { service, sent } = setUp();
    expect(await call(service)).toEqual(answer);
    expect(sent).toEqual([]);
  });

  it('sends one part "files" per picture, naming the missing and blank names', async () => {
    const { service, requests } = setUp({ items: [{ url: 'u1' }] });
    const pictures = [new Uint8Array([1]), new Uint8Array([2]), new Uint8Array([3])];
    const items = await service.prepareChatImages('c1', ['a.png', '  '], pictures);
    const form = requests()[0]?.data as FormData;
    const names = form.getAll('files').map((file) => (file as File).name);
    expect(names).toEqual(['a.png', 'wechat_chat_1.jpg', 'wechat_chat_2.jpg']);
    expect(requests()[0]?.url).toBe(`${w}/conversations/c1/prepare-chat-images`);
    expect(items).toEqual([{ url: 'u1' }]);
  });

  it('puts an id holding a slash into one path segment', async () => {
    const { service, requests } = setUp({ messages: [] });
    await service.getMessages('a/b');
    expect(requests()[0]?.url).toBe(`${w}/conversations/a%2Fb/messages`);
  });

  it('reads the contacts answer leniently, with the owner profile', async () => {
    const { service } = setUp({
      contacts: [{ id: 'k1', kind: 'contact', name: '阿明', contact_avatar_custom_unlocked: true }],
      owner_profile: { actor_id: 'own', display_name: '我' },
      moments_cover_url: '  ',
      npc_custom_cap: 5.9,
    });
    const result = await service.getContacts();
    expect([
      result.contacts.length,
      result.contactAvatarCustomUnlocked,
      result.ownerProfile?.resolvedName,
      result.momentsCoverUrl,
      result.customNpcCap,
    ]).toEqual([1, true, '我', undefined, 5]);
  });

  it('answers false for a retry whose body is a list', async () => {
    const { service } = setUp([]);
    expect(await service.retryNpcReply('c1')).toBe(false);
  });

  it('fails on a body that is not an object where an object is required', async () => {
    const { service } = setUp([1]);
    await expect(service.getConversations()).rejects.toThrow(TypeError);
    await expect(service.markRead('c1')).rejects.toThrow(TypeError);
  });
});

describe('the session actor lookup', () => {
  it('asks "/me" once on the own phone and with the source on a character phone', async () => {
    const own = setUp({ messages: [] });
    await own.service.getMessages('c1');
    await own.service.getMessages('c1');
    const character = setUp({ messages: [] }, 'actor_2001');
    await character.service.getMessages('c1');
    expect(own.sent.filter((config) => config.url.endsWith('/me')).length).toBe(1);
    expect(character.sent[0]?.url).toBe(`${origin}/api/v3/phone/s1/me?source_actor_id=actor_2001`);
  });

  it('fails without a session actor id and asks again on the next call', async () => {
    let answers = 0;
    const { api, sent } = recordingApiClient(() =>
      ok(answers++ === 0 ? {} : { session_actor_id: 'own', conversations: [] }),
    );
    const service = new WeChatApiService(api, 's1', 'user', undefined, {
      apiOrigin: origin,
      preferences: new MemoryPreferences(),
    });
    await expect(service.getConversations()).rejects.toThrow('GET /me 未返回 session_actor_id');
    await service.getConversations();
    expect(sent.map((config) => config.url)).toEqual([
      `${origin}/api/v3/phone/s1/me`,
      `${origin}/api/v3/phone/s1/me`,
      `${w}/conversations`,
    ]);
  });
});

describe('the conversation list cache', () => {
  it('keeps the raw list that arrived and reads it back', async () => {
    const { service, preferences } = setUp({ conversations: [{ id: 'c1', title: '群聊' }] });
    expect(await service.getCachedConversations()).toBeNull();
    await service.getConversations();
    await Promise.resolve();
    expect(preferences.values.get('wechat_convs_v3_s1_user')).toBe('[{"id":"c1","title":"群聊"}]');
    expect((await service.getCachedConversations())?.map((c) => c.title)).toEqual(['群聊']);
    preferences.values.set('wechat_convs_v3_s1_user', '{not json');
    expect(await service.getCachedConversations()).toBeNull();
  });
});
