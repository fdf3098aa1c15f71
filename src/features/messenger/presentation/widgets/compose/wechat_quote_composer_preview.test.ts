import { describe, expect, it } from 'vitest';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { quoteComposerText } from './wechat_quote_composer_preview';

const message = (msgType: string, content: string, data: Record<string, unknown> = {}) =>
  WeChatMessage.fromJson({
    id: 'm',
    sender_id: 'npc',
    sender_name: '林夏',
    msg_type: msgType,
    content,
    data,
    created_at: '2026-03-01T10:00:00',
  });

const pictures = (n: number) => ({
  mediaUrls: Array.from({ length: n }, (_, i) => `/p${String(i)}.png`),
});

describe('quoteComposerText', () => {
  it.each([
    ['one picture', message('image', '', pictures(1)), '[图片]'],
    ['no picture', message('image', ''), '[图片]'],
    ['three pictures', message('image', '', pictures(3)), '[图片 3 张]'],
    [
      'a sticker with a label',
      message('sticker', ' ', { stickerLabel: ' 开心 ' }),
      '[表情包：开心]',
    ],
    ['a sticker with text', message('sticker', '[哈哈]'), '[哈哈]'],
    ['a bare sticker', message('sticker', ''), '[表情包]'],
    [
      'a voice with a transcript',
      message('voice', '语音', { transcript: ' 你好 ' }),
      '[语音] 你好',
    ],
    ['a voice without one', message('voice', ' 在吗 ', { transcript: '  ' }), '[语音] 在吗'],
    ['a silent voice', message('voice', ''), '[语音]'],
    ['a red packet', message('redpacket', '', { greeting: '恭喜发财' }), '[红包] 恭喜发财'],
    ['a bare red packet', message('redpacket', ''), '[红包]'],
    ['a transfer', message('transfer', '', { amount: 52 }), '[转账 ¥52]'],
    ['a transfer without amount', message('transfer', ''), '[转账 ¥?]'],
    ['a place', message('location', '', { name: ' 西湖 ' }), '[位置] 西湖'],
    ['a bare place', message('location', ''), '[位置]'],
    ['a text', message('text', ' 好的 '), '好的'],
    ['an empty text', message('text', '  '), '(空消息)'],
  ])('%s', (_name, quoted, preview) => {
    expect(quoteComposerText(quoted)).toBe(`@林夏: ${preview}`);
  });

  it('names a sender without a name "消息"', () => {
    const quoted = WeChatMessage.fromJson({
      id: 'm',
      content: '嗯',
      created_at: '2026-03-01T10:00:00',
    });
    expect(quoteComposerText(quoted)).toBe('@消息: 嗯');
  });
});
