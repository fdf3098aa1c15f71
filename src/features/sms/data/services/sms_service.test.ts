import { describe, expect, it } from 'vitest';
import type { ApiRequestConfig } from '../../../../core/network/http_types';
import {
  recordingApiClient,
  sentBody,
  type FakeAnswer,
} from '../../../../core/network/test_support/recording_api_client';
import { convFromV3, SmsConversation, SmsMessage } from '../models/sms_records';
import { SmsApiService } from './sms_service';

const origin = 'https://api.example.test';
const ok = (data: unknown): FakeAnswer => ({ status: 200, data });
const isLookup = (config: ApiRequestConfig) => /\/me(\?|$)/.test(config.url);

function setUp(reply: unknown = {}, viewer = 'user', sessionId = 's1') {
  const { api, sent } = recordingApiClient((config) =>
    isLookup(config) ? ok({ session_actor_id: 'own/1' }) : ok(reply),
  );
  const service = new SmsApiService(api, origin, sessionId, viewer);
  return { service, sent, requests: () => sent.filter((config) => !isLookup(config)) };
}

describe('convFromV3', () => {
  const self = { actor_id: 'me', is_self: true, name: '我' };
  it.each([
    [
      'a self member, then the peer',
      { id: 'c1', members: [self, { actor_id: 'p1', name: '林夏', avatar_url: 'a.png' }] },
      { contactId: 'p1', contactName: '林夏', contactAvatar: 'a.png', ownerActorId: 'me' },
    ],
    [
      'a peer before the self member ends the walk',
      { id: 'c1', members: [{ actor_id: 'p1', name: '林夏' }, self] },
      { contactId: 'p1', contactName: '林夏', ownerActorId: 'sa' },
    ],
    [
      'only the holder: no peer, named from the conversation id',
      { id: 'conv_42', members: [self] },
      { contactId: '', contactName: '未知联系人 conv', ownerActorId: 'me' },
    ],
    [
      'no usable member at all',
      { id: '', members: [{ actor_id: 'sa' }] },
      { contactId: '', contactName: '未知联系人', ownerActorId: 'sa' },
    ],
    [
      'a nameless peer with a two-character id',
      { id: 'c1', members: [{ actor_id: 'ab' }] },
      { contactName: '未知联系人 ab' },
    ],
    [
      'a nameless peer with a seven-character id',
      { id: 'c1', members: [{ actor_id: 'abcdefg' }] },
      { contactName: '未知联系人 abcd' },
    ],
    [
      'a nameless peer whose id holds characters beyond the BMP',
      { id: 'c1', members: [{ actor_id: '𝒜𝒝𝒞𝒟𝒠' }] },
      { contactName: '未知联系人 𝒜𝒝𝒞𝒟' },
    ],
    [
      'a short conversation id without a peer',
      { id: 'c9', members: [] },
      { contactName: '未知联系人 c9' },
    ],
  ])('%s', (_name, entry, expected) => {
    const conversation = SmsConversation.fromJson(convFromV3(entry, 'sa'));
    expect(conversation).toMatchObject(expected);
  });

  it('reads the preview, its time as UTC and the unread count', () => {
    const conversation = SmsConversation.fromJson(
      convFromV3(
        { id: 'c1', last_msg_preview: '晚安', last_msg_at: '2024-05-01 08:30:00', unread_count: 2 },
        'sa',
      ),
    );
    expect(conversation.lastMessage).toBe('晚安');
    expect(conversation.lastMessageAt?.toISOString()).toBe('2024-05-01T08:30:00.000Z');
    expect(conversation.unreadCount).toBe(2);
  });
});

describe('SmsMessage', () => {
  it.each([
    ['owner id decides: the owner wrote it', 'o', '', '', 'o', true],
    ['owner id decides: someone else', 'x', 'x', 'self', 'o', false],
    ['contact id decides: the contact', 'c', 'c', '', '', false],
    ['contact id decides: anyone else', 'z', 'c', '', '', true],
    ['self id decides', 's', '', ' s ', '', true],
    ['self id decides: another', 'z', '', 's', '', false],
    ['no id at all', 's', '', '', ' ', false],
  ])('isFromOwner: %s', (_name, sender, contact, self, owner, expected) => {
    const message = SmsMessage.read({ id: 'm', sender_id: sender });
    expect(message.isFromOwner(contact, self, owner)).toBe(expected);
  });

  it('dates a message without a time now, and reads a zoneless time as UTC', () => {
    const before = Date.now();
    expect(SmsMessage.read({ id: 'm' }).createdAt.getTime()).toBeGreaterThanOrEqual(before);
    expect(
      SmsMessage.read({ id: 'm', created_at: '2024-05-01 08:30:00' }).createdAt.toISOString(),
    ).toBe('2024-05-01T08:30:00.000Z');
  });
});

describe('SmsApiService', () => {
  it('asks "/me" once for two operations at once, and again after a failure', async () => {
    let fail = true;
    const { api, sent } = recordingApiClient((config) => {
      if (!isLookup(config)) return ok({ conversations: [], contacts: [] });
      if (fail) return { status: 500, data: { detail: 'down' } };
      return ok({ session_actor_id: 'own' });
    });
    const service = new SmsApiService(api, origin, 's1', 'user');
    const lookups = () => sent.filter(isLookup).length;
    const first = await Promise.allSettled([service.getConversations(), service.getContacts()]);
    expect(first.map((each) => each.status)).toEqual(['rejected', 'rejected']);
    expect(lookups()).toBe(1);
    fail = false;
    await Promise.all([service.getConversations(), service.getContacts()]);
    expect(lookups()).toBe(2);
  });

  it('fails the lookup without an id, with its own message', async () => {
    const { api } = recordingApiClient(() => ok({ session_actor_id: '' }));
    const service = new SmsApiService(api, origin, 's1', 'user');
    await expect(service.getConversations()).rejects.toThrow('GET /me 未返回 session_actor_id');
  });

  it('encodes the character id of the lookup and every path segment', async () => {
    const { service, sent } = setUp({ messages: [], has_more: false }, 'actor a&b=c', 's 1');
    await service.getMessages('c/1', { before: '2024-05-01T00:00:00.000Z' });
    expect(sent[0]?.url).toBe(`${origin}/api/v3/phone/s%201/me?source_actor_id=actor%20a%26b%3Dc`);
    expect(sent[1]?.url).toBe(
      `${origin}/api/v3/phone/s%201/own%2F1/sms/conversations/c%2F1/messages`,
    );
    expect(sent[1]?.params).toEqual({ limit: 30, before: '2024-05-01T00:00:00.000Z' });
  });

  it('sends "model_id" only when a model is chosen', async () => {
    const { service, requests } = setUp({ user_message: { id: 'm1', sender_id: 'own' } });
    await service.sendMessage('c1', '你好', undefined);
    await service.sendMessage('c1', '你好', 'gpt');
    expect(requests().map(sentBody)).toEqual([
      { content: '你好' },
      { content: '你好', model_id: 'gpt' },
    ]);
  });

  it.each<[string, (service: SmsApiService) => Promise<unknown>, unknown]>([
    [
      'a conversation id that is a number',
      (s) => s.getConversations(),
      { conversations: [{ id: 1 }] },
    ],
    ['a list element that is not an object', (s) => s.getContacts(), { contacts: ['a'] }],
    ['a flag that is a text', (s) => s.getContacts(), { contacts: [{ id: 'a', blocked: 'no' }] }],
    [
      'a member flag that is a number',
      (s) => s.getConversations(),
      { conversations: [{ id: 'c', members: [{ is_self: 1 }] }] },
    ],
    ['"has_more" as a text', (s) => s.getMessages('c'), { messages: [], has_more: 'yes' }],
    [
      'a sender name that is a number',
      (s) => s.getMessages('c'),
      { messages: [{ id: 'm', sender_name: 3 }] },
    ],
    ['"is_read" as a text', (s) => s.getMessages('c'), { messages: [{ id: 'm', is_read: 'y' }] }],
    ['a message page that is a list', (s) => s.getMessages('c'), []],
    ['"marked" as a text', (s) => s.markRead('c'), { marked: '1' }],
    ['a send without "user_message"', (s) => s.sendMessage('c', 'x', undefined), {}],
    ['a new conversation without an id', (s) => s.createConversation('p'), {}],
    ['a new conversation id that is a number', (s) => s.createConversation('p'), { id: 7 }],
  ])('fails the operation on %s', async (_name, call, reply) => {
    const { service } = setUp(reply);
    await expect(call(service)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a null body as empty where the service may send none', async () => {
    const { service } = setUp(null);
    expect(await service.getConversations()).toEqual([]);
    expect(await service.getContacts()).toEqual([]);
    expect(await service.generateContent()).toEqual({});
  });

  it('reads the contact entry: kind "roleplay" is an actor, "blocked" is checked', async () => {
    const { service } = setUp({
      contacts: [{ id: 'a', name: '林夏', avatar_url: 'x.png', kind: 'roleplay', blocked: true }],
    });
    const [contact] = await service.getContacts();
    expect(contact?.toJson()).toEqual({ id: 'a', name: '林夏', avatar_url: 'x.png' });
  });
});
