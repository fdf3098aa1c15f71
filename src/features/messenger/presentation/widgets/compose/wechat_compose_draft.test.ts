/*
 * Checks that a mention arriving from outside the field lands in the right place. Each row
 * prepares a draft, inserts one member through `insertMentionAtSelection`, and compares the text,
 * the caret, the mention ids, the single focus request and the single haptic tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { impact } from '../../../../../core/native/haptic_feedback';
import { ConversationMember } from '../../../data/models/wechat_conversation';
import { WeChatComposeDraft } from './wechat_compose_draft';

vi.mock('../../../../../core/native/haptic_feedback', () => ({
  impact: vi.fn(() => Promise.resolve()),
}));

const linXia = ConversationMember.fromJson({ actor_id: 'npc_lin', name: '林夏' });

describe('a mention from the sender’s avatar', () => {
  it.each([
    ['a never focused field with text set by the program', undefined, '你好', '你好@林夏 ', 6],
    ['an empty field', [0, 0], '', '@林夏 ', 4],
    ['a caret in the middle', [1, 1], '你好', '你@林夏 好', 5],
    ['a selection made backwards', [2, 0], '你好呀', '@林夏 呀', 4],
  ] as const)('%s', (_name, selection, text, expected, caret) => {
    const draft = new WeChatComposeDraft({ isGroup: false });
    // A row without a selection goes through `restore`, which leaves the draft without a reported
    // caret, so the mention goes to the end: "你好" gives caret 2 + 4 = 6.
    if (selection) draft.edit(text, selection[0], selection[1]);
    else draft.restore({ text, mentionIds: [] });
    let focusRequests = 0;
    draft.onFocusRequest(() => {
      focusRequests += 1;
    });
    vi.mocked(impact).mockClear();
    draft.insertMentionAtSelection(linXia);
    expect([draft.value.text, draft.value.selectionStart, draft.mentionIds, focusRequests]).toEqual(
      [expected, caret, ['npc_lin'], 1],
    );
    expect(impact).toHaveBeenCalledExactlyOnceWith('light');
  });
});
