import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../../data/models/wechat_message';
import { weChatFeedbackContext } from './message_feedback_context';

const messages = ['a', 'b', 'c', 'd', 'e'].map((id) =>
  WeChatMessage.fromJson({
    id,
    sender_id: id === 'c' ? 'own' : 'npc',
    ...(id === 'c' ? {} : { sender_name: '林夏' }),
    content: id === 'd' ? ' ' : ` 第${id}条 `,
    msg_type: id === 'd' ? 'image' : 'text',
    created_at: '2026-03-01T10:00:00',
  }),
);

describe('weChatFeedbackContext', () => {
  it.each([
    ['the first message', 'a', ['a', 'b']],
    ['a middle message', 'c', ['a', 'b', 'c', 'd']],
    ['the last message', 'e', ['c', 'd', 'e']],
    ['a message no longer loaded', 'gone', []],
  ])('%s', (_name, id, ids) => {
    expect(weChatFeedbackContext(messages, id).map((item) => item.message_id)).toEqual(ids);
  });

  it('names the sender only when known and brackets the type of an empty message', () => {
    expect(weChatFeedbackContext(messages, 'c').slice(1)).toEqual([
      { message_id: 'b', sender_id: 'npc', sender_name: '林夏', type: 'text', content: '第b条' },
      { message_id: 'c', sender_id: 'own', type: 'text', content: '第c条' },
      { message_id: 'd', sender_id: 'npc', sender_name: '林夏', type: 'image', content: '[image]' },
    ]);
  });
});
