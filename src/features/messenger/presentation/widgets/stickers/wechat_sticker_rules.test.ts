import { describe, expect, it } from 'vitest';
import { WeChatStickerItem } from '../../../data/models/wechat_sticker';
import { deleteOneGraphemeBeforeCursor } from '../../../../../core/utils/delete_grapheme_before';
import { weChatBuiltInEmoji } from './wechat_emoji_set';
import { graphemeCount } from '../../../../../core/utils/grapheme_count';
import {
  weChatCutStickerLabel,
  weChatInsertAtSelection,
  weChatStickerCellUrl,
  weChatStickerMessage,
} from './wechat_sticker_rules';

const item = (json: Record<string, unknown>) => WeChatStickerItem.fromJson(json);

describe('the sticker message', () => {
  it('carries the camel-case keys and the pack it was tapped in', () => {
    expect(
      weChatStickerMessage(
        item({
          id: 's1',
          media_url: ' https://cdn.test/s.gif ',
          thumb_url: 'https://cdn.test/t.png',
          label: ' 比心 ',
          mime_type: ' image/gif ',
        }),
        'user_pack',
      ),
    ).toEqual({
      content: '[表情包：比心]',
      type: 'sticker',
      data: {
        mediaUrl: 'https://cdn.test/s.gif',
        thumbUrl: 'https://cdn.test/t.png',
        mimeType: 'image/gif',
        stickerLabel: '比心',
        stickerItemId: 's1',
        stickerPackId: 'user_pack',
      },
    });
  });

  it('leaves out a blank thumbnail and MIME type; an empty label leaves the brackets empty', () => {
    const message = weChatStickerMessage(
      item({ id: 's2', media_url: 'https://cdn.test/s.png', thumb_url: '  ', mime_type: ' ' }),
      'pack_daily',
    );
    expect(message?.content).toBe('[表情包：]');
    expect(message?.data).toEqual({
      mediaUrl: 'https://cdn.test/s.png',
      stickerLabel: '',
      stickerItemId: 's2',
      stickerPackId: 'pack_daily',
    });
  });

  it('sends nothing for a sticker without its picture, which still shows its thumbnail', () => {
    const thumbOnly = item({ id: 's3', thumb_url: 'https://cdn.test/t.png' });
    expect(weChatStickerMessage(thumbOnly, 'p')).toBeUndefined();
    expect(weChatStickerCellUrl(thumbOnly)).toBe('https://cdn.test/t.png');
    expect(weChatStickerCellUrl(item({ id: 's4' }))).toBeUndefined();
  });
});

describe('typing an emoji', () => {
  const value = (text: string, selectionStart: number, selectionEnd = selectionStart) => ({
    text,
    selectionStart,
    selectionEnd,
  });

  it.each([
    ['at the caret between two letters', value('ab', 1), true, value('a😀b', 3)],
    ['over a selected range', value('abcd', 1, 3), true, value('a😀d', 3)],
    ['at the end when the field was never focused', value('ab', 0), false, value('ab😀', 4)],
    ['at the end for an invalid selection', value('ab', -1), true, value('ab😀', 4)],
  ])('%s', (_case, before, hasSelection, after) => {
    expect(weChatInsertAtSelection(before, '😀', hasSelection)).toEqual(after);
  });

  it('types ❤️ with its variation selector, and one backspace removes both', () => {
    const heart = weChatBuiltInEmoji.find((emoji) => emoji.startsWith('❤'));
    expect(heart).toBe('\u2764\ufe0f');
    const typed = weChatInsertAtSelection(value('好', 1), heart ?? '', true);
    expect(typed.text).toBe('好\u2764\ufe0f');
    expect(deleteOneGraphemeBeforeCursor(typed)).toEqual(value('好', 1));
  });

  it('offers 120 emoji, five of them with U+FE0F', () => {
    expect(weChatBuiltInEmoji).toHaveLength(120);
    expect(new Set(weChatBuiltInEmoji).size).toBe(120);
    expect(weChatBuiltInEmoji.filter((emoji) => emoji.endsWith('\ufe0f'))).toEqual([
      '✌️',
      '☝️',
      '🖐️',
      '❤️',
      '☀️',
    ]);
  });
});

describe('the sticker label', () => {
  it.each([
    ['比心', '比心'],
    ['一二三四五六七八九十一二三', '一二三四五六七八九十一二'],
    ['👍🏽'.repeat(13), '👍🏽'.repeat(12)],
    ['下次一定', '下次一定'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(weChatCutStickerLabel(typed)).toBe(kept);
    expect(graphemeCount(kept)).toBeLessThanOrEqual(12);
  });
});
