/*
 * Tests the formatter as a pure function, without rendering a field. A table fixes exact values
 * for the caret, the selection and the composing range; a property test then feeds random text to
 * check what must hold for any input outside a composition.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  collapsedAt,
  noRange,
  textValue,
  type TextEditingValue,
} from '../../../../../core/utils/text_editing_controller';
import { NoPunctuationFormatter } from './no_punctuation_formatter';

/**
 * The old value can be a constant, because the formatter does not look at it.
 */
const format = (value: TextEditingValue) =>
  NoPunctuationFormatter.formatEditUpdate(textValue(''), value);

// Every mark is one code unit, so splitting by code unit is exact.
const removedSet = [
  '!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~',
  '。，、；：？！「」『』（）【】《》〔〕…—·〈〉﹏￥',
]
  .join('')
  .split('');

describe('NoPunctuationFormatter', () => {
  // In the first row two marks go, so the caret moves from 6 to 4. In the clamping row the caret
  // at 1 minus two removed marks would be -1, so it stops at 0. Curly quotes are not in the set,
  // which is why that row keeps its whole selection instead of a collapsed caret.
  it.each<[string, TextEditingValue, TextEditingValue]>([
    [
      'a paste with a full-width comma and exclamation mark',
      { text: '沈雾，阿澄！', selection: collapsedAt(6), composing: noRange },
      { text: '沈雾阿澄', selection: collapsedAt(4), composing: noRange },
    ],
    [
      'a composition passes untouched',
      { text: '沈,wu', selection: collapsedAt(4), composing: { start: 2, end: 4 } },
      { text: '沈,wu', selection: collapsedAt(4), composing: { start: 2, end: 4 } },
    ],
    [
      'nothing to remove keeps the value',
      { text: '“雾” 2', selection: { start: 0, end: 2 }, composing: noRange },
      { text: '“雾” 2', selection: { start: 0, end: 2 }, composing: noRange },
    ],
    [
      'the caret clamps at 0',
      { text: '!!雾', selection: collapsedAt(1), composing: noRange },
      { text: '雾', selection: collapsedAt(0), composing: noRange },
    ],
    [
      'an empty composing range stays empty, shifted out of the text',
      { text: 'a.b', selection: collapsedAt(3), composing: { start: 3, end: 3 } },
      { text: 'ab', selection: collapsedAt(2), composing: noRange },
    ],
  ])('%s', (_, value, expected) => {
    expect(format(value)).toEqual(expected);
  });

  it('outside a composition leaves none of its set and the caret inside the text', () => {
    // Mixes marks from the set with arbitrary graphemes, so that marks turn up often and beside
    // characters of several code units.
    const character = fc.oneof(
      fc.constantFrom(...removedSet),
      fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
    );
    fc.assert(
      fc.property(
        fc.array(character, { maxLength: 30 }).map((parts) => parts.join('')),
        fc.nat(),
        (text, caret) => {
          const value = {
            text,
            selection: collapsedAt(caret % (text.length + 1)),
            composing: noRange,
          };
          const shown = format(value);
          expect(removedSet.some((mark) => shown.text.includes(mark))).toBe(false);
          expect(shown.selection.start).toBeGreaterThanOrEqual(0);
          expect(shown.selection.start).toBeLessThanOrEqual(shown.text.length);
        },
      ),
    );
  });
});
