/*
 * Pins how badge JSON becomes a fill number. Each case builds its item through
 * `DecorationItem.fromJson`, so the reading of the wire keys is covered along with the hex
 * parsing.
 */
import { describe, expect, it } from 'vitest';
import { DecorationItem } from '../../models/decoration_item';
import { badgeFill } from './badge_color';

const title = (mode: unknown, colour: unknown) =>
  DecorationItem.fromJson({
    id: 't',
    type: 'honor_title',
    badge_text_mode: mode,
    badge_bg_color: colour,
  });

describe('badgeFill', () => {
  // '#803366CC' is parsed as 0xFF803366CC, and the 32-bit mask leaves 0x803366CC. '#FFF' has 4
  // characters, under the minimum of 7.
  it.each([
    ['six digits are opaque', '#3366CC', 0xff3366cc],
    ['eight digits keep their alpha', '#803366CC', 0x803366cc],
    ['trimmed', ' #3366cc ', 0xff3366cc],
    ['no "#"', '0x3366CC', 0xff6b7a99],
    ['a named colour', 'blue', 0xff6b7a99],
    ['shorter than seven before trimming', '#FFF', 0xff6b7a99],
    ['no hex number', '#GG66CC', 0xff6b7a99],
    ['none', undefined, 0xff6b7a99],
  ])('a solid badge, %s', (_, colour, fill) => {
    expect(badgeFill(title('solid', colour))).toBe(fill);
  });

  // `badgeFill` compares with lowercase 'solid' exactly, so 'SOLID' fills only because reading the
  // JSON folds the case.
  it.each([
    ['SOLID', '#3366CC', 0xff3366cc],
    ['framed', '#3366CC', undefined],
    [undefined, '#3366CC', undefined],
    ['other', '#3366CC', undefined],
  ])('mode %j with %j fills %s', (mode, colour, fill) => {
    expect(badgeFill(title(mode, colour))).toBe(fill);
  });
});
