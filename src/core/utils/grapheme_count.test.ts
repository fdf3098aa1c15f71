import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { clipToGraphemes, graphemeCount, graphemeSegments } from './grapheme_count';

/** The segmenter over the whole text at once: right, but costly on a long one. */
const plainSegments = (text: string) =>
  [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)].map(
    ({ segment, index }) => ({ segment, index }),
  );

const family = '👨‍👩‍👧‍👦';
const flagCn = '🇨🇳';
const regional = '🇯';
const combined = 'e\u0301\u0302';
const pieces = [
  'a',
  '字',
  family,
  '👍🏽',
  '🏳️‍🌈',
  flagCn,
  regional,
  combined,
  '\u0301',
  '\u200d',
  '\r\n',
  '\r',
  '\n',
  '\u1100\u1161\u11a8',
  'क्षि',
  '\ud83d',
  '\ude00',
];

/** Texts whose clusters straddle the window ends: long enough to take several windows. */
const edgeTexts = [
  ...[250, 251, 252, 253, 254, 255, 256].map((pad) => 'a'.repeat(pad) + family.repeat(60)),
  ...[0, 1].map((pad) => 'a'.repeat(pad) + regional.repeat(401)),
  'x' + combined.repeat(300),
  'x' + 'e' + '\u0301'.repeat(1_500) + 'y' + flagCn,
  '字'.repeat(255) + '\r\n' + '字'.repeat(300),
];

describe('graphemeSegments', () => {
  it.each(edgeTexts.map((text) => [text.length, text] as const))(
    'cuts a text of %i units where the segmenter cuts it whole',
    (_length, text) => {
      expect([...graphemeSegments(text)]).toEqual(plainSegments(text));
    },
  );

  it('agrees with the whole-text segmenter on any mix of joiners, flags and marks', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 400 }), (parts) => {
        const text = parts.join('');
        expect([...graphemeSegments(text)]).toEqual(plainSegments(text));
      }),
      { numRuns: 200 },
    );
  });

  it('yields nothing for an empty text', () => {
    expect([...graphemeSegments('')]).toEqual([]);
  });
});

describe('graphemeCount and clipToGraphemes', () => {
  it.each([
    ['', 0],
    [family + flagCn + combined + '字', 4],
    [regional.repeat(3), 2],
  ])('count %j as %i characters', (text, count) => {
    expect(graphemeCount(text)).toBe(count);
  });

  it('stops counting at the ceiling', () => {
    expect(graphemeCount(family.repeat(50), 21)).toBe(21);
    expect(graphemeCount(family.repeat(5), 21)).toBe(5);
  });

  it('clips between whole clusters past a window end', () => {
    const text = 'a'.repeat(254) + family.repeat(3);
    expect(clipToGraphemes(text, 255)).toBe('a'.repeat(254) + family);
  });

  it('count a text at the request cap, made of one-unit clusters, in one pass', () => {
    expect(graphemeCount('a'.repeat(1024 * 1024))).toBe(1024 * 1024);
  });
});
