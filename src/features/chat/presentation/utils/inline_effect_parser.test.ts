import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InlineEffectParser } from './inline_effect_parser';

const { parse, stripMarkers, splitByParentheses, speakableCharCountOutsideParentheses } =
  InlineEffectParser;

const markersOf = (text: string) => parse(text).markers.map(String);

describe('InlineEffectParser.parse', () => {
  it.each<[string, string, string[]]>([
    ['他转身<fx:shake>离开', '他转身离开', ['InlineEffectMarker(fx:shake @3)']],
    ['砰<fx:shatter 然后', '砰 然后', ['InlineEffectMarker(fx:shatter @1)']],
    ['雨<sfx:雨声。', '雨。', ['InlineEffectMarker(sfx:雨声 @1)']],
    ['雨<sfx:雨声>', '雨', ['InlineEffectMarker(sfx:雨声 @1)']],
    [`<sfx:${'雨'.repeat(17)}。`, `<sfx:${'雨'.repeat(17)}。`, []],
    ['<fx:1st>', '', ['InlineEffectMarker(fx:1st @0)']],
    ['<fx: shake >', '', ['InlineEffectMarker(fx: shake  @0)']],
    ['a<fx:x><sfx:y>b', 'ab', ['InlineEffectMarker(fx:x @1)', 'InlineEffectMarker(sfx:y @1)']],
    ['<sfx:雨 声>后', '后', ['InlineEffectMarker(sfx:雨 声 @0)']],
    ['<sfx:https://cdn.test/a.mp3>', '', ['InlineEffectMarker(sfx:https://cdn.test/a.mp3 @0)']],
  ])('parses %s', (text, cleanText, markers) => {
    expect(parse(text).cleanText).toBe(cleanText);
    expect(markersOf(text)).toEqual(markers);
  });

  it.each(['<', '<f', '<fx', '<fx:', '<fx:sha', '<s', '<sf', '<sfx', '<sfx:', '<sfx:雨声'])(
    'drops the unfinished tag at the end: 好%s',
    (ending) => {
      expect(parse(`好${ending}`)).toEqual({ cleanText: '好', markers: [] });
      expect(stripMarkers(`好${ending}`)).toBe('好');
    },
  );

  it('keeps a complete marker at the end', () => {
    expect(markersOf('好<fx:shake>')).toEqual(['InlineEffectMarker(fx:shake @1)']);
  });

  const pieces = [
    '他',
    '雨',
    ' ',
    '。',
    'a',
    '<fx:shake>',
    '<fx:shatter',
    '<sfx:雨声',
    '<sfx:',
    '>',
    '<',
    'fx:',
    'x',
    '(',
    '）',
  ];

  it('agrees on a prefix with the whole text for every marker later text cannot change', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pieces), { maxLength: 14 }), (parts) => {
        const text = parts.join('');
        const whole = parse(text).markers.map(String);
        for (let end = 0; end <= text.length; end += 1) {
          const prefix = text.slice(0, end);
          const settled = [...parse(prefix).markers];
          // An open sound marker may still close while no "<" follows it.
          const lastSound = prefix.lastIndexOf('<sfx:');
          if (settled.at(-1)?.kind === 'sfx' && !prefix.includes('<', lastSound + 1)) settled.pop();
          expect(whole.slice(0, settled.length)).toEqual(settled.map(String));
        }
      }),
      { numRuns: 300 },
    );
  });

  it('lets an open sound marker become a closed one until a "<" follows', () => {
    expect(markersOf('<sfx:雨 声')).toEqual(['InlineEffectMarker(sfx:雨 @0)']);
    expect(markersOf('<sfx:雨 声>')).toEqual(['InlineEffectMarker(sfx:雨 声 @0)']);
    expect(markersOf('<sfx:雨 声<x>')).toEqual(['InlineEffectMarker(sfx:雨 @0)']);
  });
});

describe('InlineEffectParser text helpers', () => {
  it.each([
    ['<b>粗体</b>与<fx:shake>震动', '粗体与震动'],
    ['a < b 且无闭合', 'a < b 且无闭合'],
    ['从<这里 到 那里>为止', '从为止'],
    ['雨<sfx:雨声。  下着', '雨。  下着'],
  ])('strips %s', (text, stripped) => {
    expect(stripMarkers(text)).toBe(stripped);
  });

  it.each<[string, [string, boolean][]]>([
    [
      '他（笑）说(好',
      [
        ['他', false],
        ['（笑）', true],
        ['说', false],
        ['(好', true],
      ],
    ],
    [
      '（（a）b）',
      [
        ['（（a）', true],
        ['b）', false],
      ],
    ],
    ['', []],
  ])('splits %s by parentheses', (text, runs) => {
    expect(splitByParentheses(text).map((run) => [run.text, run.isInParentheses])).toEqual(runs);
  });

  it.each([
    ['（叹气）', 0],
    ['好（笑）', 1],
    ['😊 a', 4],
  ])('counts the speakable characters of %s', (text, count) => {
    expect(speakableCharCountOutsideParentheses(text)).toBe(count);
  });
});
