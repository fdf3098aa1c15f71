/*
 * Checks parseColor against a table of exact answers, then against generated text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { parseColor } from './mini_app_color_text';

describe('parseColor', () => {
  // Three digits are doubled and made opaque, so #0f0 gives 0xff00ff00; eight begin with alpha.
  it.each([
    ['#0f0', 0xff00ff00],
    [' #ABC ', 0xffaabbcc],
    ['#123456', 0xff123456],
    ['#80ff0000', 0x80ff0000],
    ['TRANSPARENT', 0],
    ['red', undefined],
    ['#abcd', undefined],
    ['#12345g', undefined],
    ['rgb(1,2,3)', undefined],
    ['', undefined],
  ])('%s is %s', (text, argb) => {
    expect(parseColor(text)).toBe(argb);
  });

  it('answers a 32-bit colour or none for any text, never throwing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.stringMatching(/^#[0-9a-fA-F]{0,9}$/)), (text) => {
        // Zero to nine hex digits cover lengths around the accepted 3, 6 and 8.
        const argb = parseColor(text);
        return argb === undefined || (Number.isInteger(argb) && argb >= 0 && argb <= 0xffffffff);
      }),
    );
  });
});
