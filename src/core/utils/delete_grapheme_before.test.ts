import { describe, expect, it } from 'vitest';
import { deleteOneGraphemeBeforeCursor } from './delete_grapheme_before';

const at = (text: string, start: number, end = start) => ({
  text,
  selectionStart: start,
  selectionEnd: end,
});

describe('deleting one character before the caret', () => {
  it.each([
    ['a skin-toned thumbs-up', at('好👍🏽', '好👍🏽'.length), '好'],
    ['a joined family emoji', at('x👨‍👩‍👧', 'x👨‍👩‍👧'.length), 'x'],
    ['a flag', at('去🇨🇳玩', '去🇨🇳'.length), '去玩'],
    ['a plain character in the middle', at('你好吗', 2), '你吗'],
    ['a selected range', at('abcdef', 1, 4), 'aef'],
    ['the end when the selection is invalid', at('ab👍🏽', -1, -1), 'ab'],
  ])('%s', (_, value, expected) => {
    expect(deleteOneGraphemeBeforeCursor(value)?.text).toBe(expected);
  });

  it('puts the caret where the removed character began', () => {
    expect(deleteOneGraphemeBeforeCursor(at('好👍🏽吧', '好👍🏽'.length))).toEqual(at('好吧', 1));
    expect(deleteOneGraphemeBeforeCursor(at('abcdef', 1, 4))).toEqual(at('aef', 1));
  });

  it('does nothing at the start or on an empty text', () => {
    expect(deleteOneGraphemeBeforeCursor(at('abc', 0))).toBeUndefined();
    expect(deleteOneGraphemeBeforeCursor(at('', 0))).toBeUndefined();
  });
});
