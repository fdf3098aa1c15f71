import { describe, expect, it, vi } from 'vitest';
import { WeChatContact } from '../../data/models/wechat_contact';
import { WeChatConversation } from '../../data/models/wechat_conversation';
import type { Messenger } from '../providers/messenger';
import {
  matchesShareQuery,
  resolveShareConversationId,
  sharePickDataFrom,
  type WeChatShareTarget,
} from './share_pick_targets';

const member = (actorId: string, extra: Record<string, unknown> = {}) => ({
  actor_id: actorId,
  name: `名${actorId}`,
  ...extra,
});

const direct = (id: string, peers: Record<string, unknown>[], at?: string) =>
  WeChatConversation.fromJson({
    id,
    type: 'dm',
    members: [member('own', { is_self: true }), ...peers],
    ...(at ? { last_msg_at: at, last_msg_preview: `  ${id} 的消息  ` } : {}),
  });

const contact = (id: string, name: string, extra: Record<string, unknown> = {}) =>
  WeChatContact.fromJson({ id, name, kind: 'roleplay', ...extra });

describe('the share picker rows', () => {
  const conversations = [
    direct('c_old', [member('a1')], '2026-01-01T08:00:00'),
    direct('c_untimed', [member('a2')]),
    WeChatConversation.fromJson({
      id: 'g1',
      type: 'group',
      title: '群聊',
      members: [member('own', { is_self: true }), member('a1'), member('a3')],
      last_msg_at: '2026-01-03T08:00:00',
    }),
    direct('c_self_only', [member('own')], '2026-01-02T08:00:00'),
  ];
  const contacts = [
    contact('zed', 'Zed'),
    contact('a1', '有聊天的人'),
    contact('own', '机主'),
    contact('u1', '用户本人', { kind: 'user' }),
    contact('user', '另一个用户'),
    contact('b1', '已拉黑', { blocked: true }),
    contact('  ', '空白'),
    contact('Amy', 'Amy'),
    contact('a3', '群里的人'),
  ];
  const data = sharePickDataFrom(conversations, contacts, 'own');

  it('lists conversations newest first, the ones without a time last', () => {
    expect(data.conversations.map((target) => target.conversationId)).toEqual([
      'g1',
      'c_self_only',
      'c_old',
      'c_untimed',
    ]);
  });

  it('gives a group its members and a direct chat its peer, none when only the owner is in it', () => {
    const [group, selfOnly, old] = data.conversations;
    expect(group?.isGroup).toBe(true);
    expect(group?.members?.map((entry) => entry.actorId)).toEqual(['own', 'a1', 'a3']);
    expect(selfOnly?.contactId).toBeUndefined();
    expect(old).toMatchObject({ contactId: 'a1', isGroup: false, lastMessage: '  c_old 的消息  ' });
  });

  it('offers a contact only without a direct chat, never the owner, users or blocked ones', () => {
    // a3 is only in a group: still offered. Names sort by code units, capitals first.
    expect(data.contacts.map((target) => target.contactId)).toEqual(['Amy', 'zed', 'a3']);
    expect(data.contacts.every((target) => target.conversationId === undefined)).toBe(true);
  });

  it.each([
    ['', 'Amy', true],
    ['amy', 'Amy', true],
    ['my', 'Amy', true],
    ['bob', 'Amy', false],
    ['消息', '名a1', false],
  ])('the lower-cased query %j against the row %s: %s', (query, name, expected) => {
    const rows = [...data.conversations, ...data.contacts];
    const target = rows.find((entry) => entry.name === name) as WeChatShareTarget;
    expect(matchesShareQuery(target, query)).toBe(expected);
  });
});

describe('resolving a picked row', () => {
  const row = (fields: Partial<WeChatShareTarget>): WeChatShareTarget => ({
    name: 'x',
    avatarUrl: undefined,
    isGroup: false,
    conversationId: undefined,
    contactId: undefined,
    lastMessage: undefined,
    lastMessageAt: undefined,
    members: undefined,
    ...fields,
  });
  const messengerWith = (conversations: WeChatConversation[]) => {
    const createConversation = vi.fn(() => Promise.resolve('c_new'));
    const messenger = {
      conversationList: { state: { conversations }, createConversation },
    } as unknown as Pick<Messenger, 'conversationList'>;
    return { messenger, createConversation };
  };

  it('takes the row own conversation, else the listed direct one, else makes one', async () => {
    const { messenger, createConversation } = messengerWith([direct('c_a1', [member('a1')])]);
    await expect(
      resolveShareConversationId(messenger, row({ conversationId: ' c9 ', contactId: 'a1' })),
    ).resolves.toBe('c9');
    await expect(resolveShareConversationId(messenger, row({ contactId: 'a1' }))).resolves.toBe(
      'c_a1',
    );
    await expect(resolveShareConversationId(messenger, row({ contactId: ' a2 ' }))).resolves.toBe(
      'c_new',
    );
    expect(createConversation).toHaveBeenCalledWith(['a2']);
  });

  it('fails for a row that names neither a conversation nor a contact', async () => {
    const { messenger } = messengerWith([]);
    await expect(resolveShareConversationId(messenger, row({ contactId: '  ' }))).rejects.toThrow(
      '无法解析分享目标会话',
    );
  });
});
