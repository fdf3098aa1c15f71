import { describe, expect, it } from 'vitest';
import { WeChatContact } from '../../../../data/models/wechat_contact';
import { WeChatConversation } from '../../../../data/models/wechat_conversation';
import {
  weChatConversationPeersExceptSelf,
  weChatConversationSupportsVoiceCall,
} from './wechat_voice_call_rules';

const conversation = (type: 'dm' | 'group', members: Record<string, unknown>[]) =>
  WeChatConversation.fromJson({ id: 'c1', type, members });
const member = (actorId: string, extra: Record<string, unknown> = {}) => ({
  actor_id: actorId,
  name: actorId,
  ...extra,
});
const self = member('me', { is_self: true });

const contacts = [
  WeChatContact.fromJson({ id: 'mute', name: '小雾', kind: 'contact' }),
  WeChatContact.fromJson({ id: 'empty', name: '小雨', kind: 'contact', voice_config: {} }),
  WeChatContact.fromJson({ id: 'voiced', name: '小岚', kind: 'contact', voice_config: { v: 1 } }),
  WeChatContact.fromJson({ id: 'actor', name: '林夏', kind: 'roleplay' }),
];

describe('weChatConversationPeersExceptSelf', () => {
  it.each([
    ['the member marked self', [self, member('a')], 'x', ['a']],
    ['the self id, trimmed on both sides', [member(' me '), member('a')], ' me', ['a']],
    ['blank ids', [member('  '), member('a')], '', ['a']],
    ['nothing more when the self id is blank', [member('me'), member('a')], '', ['me', 'a']],
  ])('leaves out %s', (_, members, selfId, expected) => {
    const peers = weChatConversationPeersExceptSelf(conversation('group', members), selfId);
    expect(peers.map((peer) => peer.actorId)).toEqual(expected);
  });
});

describe('weChatConversationSupportsVoiceCall', () => {
  it.each<[string, 'dm' | 'group', Record<string, unknown>[], boolean]>([
    ['a story actor', 'dm', [self, member('actor')], true],
    ['someone not in the book', 'dm', [self, member('stranger')], true],
    ['a custom contact with a voice', 'dm', [self, member('voiced')], true],
    ['a custom contact without a voice', 'dm', [self, member('mute')], false],
    ['a custom contact with an empty voice', 'dm', [self, member('empty')], false],
    ['a direct chat by its first peer only', 'dm', [self, member('mute'), member('actor')], false],
    ['a group with one voiced peer', 'group', [self, member('mute'), member('voiced')], true],
    ['a group of voiceless peers', 'group', [self, member('mute'), member('empty')], false],
    ['the user alone, marked self', 'dm', [self], false],
    ['the user alone, by the self id', 'group', [member('me')], false],
  ])('%s: %s', (_, type, members, expected) => {
    expect(weChatConversationSupportsVoiceCall('me', contacts, conversation(type, members))).toBe(
      expected,
    );
  });
});
