import { describe, expect, it } from 'vitest';
import { ConversationMember } from '../../../data/models/wechat_conversation';
import {
  weChatInsertMention,
  weChatMentionCandidates,
  weChatMentionQuery,
} from './wechat_mention_rules';

describe('the mention trigger', () => {
  it.each([
    ['@', 1, ''],
    ['@li', 3, 'li'],
    ['hi @苏', 5, '苏'],
    ['a\n@x', 4, 'x'],
    ['mail@x', 6, undefined],
    ['@li ', 4, undefined],
    ['@li wang', 8, undefined],
    ['no at', 5, undefined],
    ['@li', 0, undefined],
    ['@li', 9, undefined],
    ['@a @b', 2, 'a'],
    ['@a @b', 5, 'b'],
  ])('%j with the caret at %i gives %j', (text, caret, query) => {
    expect(weChatMentionQuery(text, caret)).toBe(query);
  });
});

describe('the mention list', () => {
  const members = [
    ConversationMember.fromJson({ actor_id: 'me', name: '我', is_self: true }),
    ConversationMember.fromJson({ actor_id: 'a1', name: 'Lin Xia' }),
    ConversationMember.fromJson({ actor_id: ' own ', name: '小号' }),
    ConversationMember.fromJson({ actor_id: 'a2', name: '苏晴' }),
  ];
  it('leaves out the user and filters by name in lower case', () => {
    const ids = (query: string) =>
      weChatMentionCandidates(members, 'own', query).map((member) => member.actorId);
    expect(ids('')).toEqual(['a1', 'a2']);
    expect(ids('lin')).toEqual(['a1']);
    expect(ids('zz')).toEqual([]);
  });

  it('replaces the "@" and the letters after it with the token', () => {
    expect(weChatInsertMention('hi @li', '林夏', 3, 6)).toEqual({ text: 'hi @林夏 ', caret: 7 });
  });
});
