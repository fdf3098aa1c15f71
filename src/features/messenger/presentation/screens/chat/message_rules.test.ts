import { describe, expect, it } from 'vitest';
import { WeChatContact, WeChatOwnerProfile } from '../../../data/models/wechat_contact';
import { ConversationMember } from '../../../data/models/wechat_conversation';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { WeChatDisplayMessage } from './wechat_reply_segment';
import {
  isWeChatSystemCenterMessage,
  looksLikeWeChatPatNoticeContent,
  resolveWeChatSenderDisplay,
  showsTimeSeparator,
} from './message_rules';

const at = (time: string) => `2026-03-01T${time}`;

const message = (fields: Record<string, unknown> = {}) =>
  WeChatMessage.fromJson({
    id: 'm',
    sender_id: 'npc',
    content: '你好',
    msg_type: 'text',
    created_at: at('10:00:00'),
    ...fields,
  });

const item = (id: string, time: string, part = 0, parts = 1) =>
  new WeChatDisplayMessage(message({ id, created_at: at(time) }), id, part, parts);

describe('time chips', () => {
  it.each([
    ['the first row', undefined, item('b', '10:00:00'), true],
    ['5 min 59 s later', item('a', '10:00:00'), item('b', '10:05:59'), false],
    ['6 min later', item('a', '10:00:00'), item('b', '10:06:00'), true],
    ['6 min earlier', item('a', '10:06:00'), item('b', '10:00:00'), true],
    ['parts of one message', item('a', '10:00:00', 0, 2), item('a', '11:00:00', 1, 2), false],
  ] as const)('%s', (_case, previous, current, shown) => {
    expect(showsTimeSeparator(previous, current)).toBe(shown);
  });
});

describe('centred notices', () => {
  it.each([
    ['a system notice', { msg_type: 'system_notice' }, true],
    ['a call record', { msg_type: 'call' }, true],
    ['a pat by sub type', { data: { sub_type: 'pat' } }, true],
    ['a pat by the camel twin', { data: { subType: 'pat' } }, true],
    ['a system data type', { data: { type: 'system' } }, true],
    ['a pat ending in 一下', { content: '林夏拍了拍我一下' }, true],
    ['a pat with a suffix', { content: '林夏拍了拍我的肩膀  ' }, true],
    ['a pat without an ending', { content: '林夏拍了拍我' }, false],
    ['a suffix with a full stop', { content: '林夏拍了拍我的肩。膀' }, false],
    ['an ordinary text', { content: '拍照了吗' }, false],
  ] as const)('%s', (_case, fields, centred) => {
    expect(isWeChatSystemCenterMessage(message(fields))).toBe(centred);
  });

  it('reads nothing from an empty content', () => {
    expect(looksLikeWeChatPatNoticeContent(undefined)).toBe(false);
    expect(looksLikeWeChatPatNoticeContent('  ')).toBe(false);
  });
});

describe('the sender’s name and avatar', () => {
  const contact = (fields: Record<string, unknown>) => WeChatContact.fromJson(fields);
  const member = (fields: Record<string, unknown>) => ConversationMember.fromJson(fields);
  const owner = WeChatOwnerProfile.fromJson({
    actor_id: 'own',
    display_name: '  星河  ',
    avatar_url: '/me.png',
  });

  it.each([
    [
      'the owner for an own message',
      { mine: true, sender: 'own', contacts: [], members: [] },
      { name: '星河', avatarUrl: '/me.png' },
    ],
    [
      'the contact over the owner, the owner’s avatar kept without one',
      { mine: true, sender: 'own', contacts: [contact({ id: 'own', name: '备用' })], members: [] },
      { name: '备用', avatarUrl: '/me.png' },
    ],
    [
      'the remark of a contact, the member’s avatar after it',
      {
        mine: false,
        sender: 'npc',
        contacts: [contact({ id: 'npc', name: '林夏', display_name: '夏夏' })],
        members: [member({ actor_id: 'npc', name: '成员名', avatar_url: ' /m.png ' })],
      },
      { name: '夏夏', avatarUrl: '/m.png' },
    ],
    [
      'the message’s own name and avatar last',
      {
        mine: false,
        sender: 'npc',
        contacts: [],
        members: [],
        senderName: '旧名',
        avatar: '/s.png',
      },
      { name: '旧名', avatarUrl: '/s.png' },
    ],
    [
      '"用户" for the user without any name',
      { mine: false, sender: 'user', contacts: [], members: [] },
      { name: '用户', avatarUrl: undefined },
    ],
    [
      'no name for anyone else',
      {
        mine: false,
        sender: 'npc',
        contacts: [],
        members: [member({ actor_id: 'npc', name: ' ' })],
      },
      { name: undefined, avatarUrl: undefined },
    ],
  ] as const)('%s', (_case, given, expected) => {
    const shown = message({
      sender_id: given.sender,
      ...('senderName' in given
        ? { sender_name: given.senderName, sender_avatar: given.avatar }
        : {}),
    });
    expect(
      resolveWeChatSenderDisplay(given.contacts, given.mine, given.members, shown, owner),
    ).toEqual(expected);
  });
});
