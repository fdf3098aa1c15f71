/*
 * Checks reading, writing and copying of a story segment. Raw JSON goes through fromJson, and the
 * cases mark the border between the loosely read fields, which turn other types into text, and the
 * strict ones, which throw a TypeError. The last test covers how a nested field is cleared through
 * copyWith.
 */
import { describe, expect, it } from 'vitest';
import { StorySegmentData } from './chat_models';

describe('StorySegmentData', () => {
  it('reads a bare text with every default and writes the keys in order', () => {
    // A null type counts as absent, so it takes 'dialogue' instead of failing as a wrong type.
    const segment = StorySegmentData.fromJson({ text: 'x', type: null });
    // Comparing the serialized strings also fixes the key order, which toEqual would ignore.
    // Optional fields without a value, such as speaker, must not appear.
    expect(JSON.stringify(segment.toJson())).toBe(
      JSON.stringify({
        type: 'dialogue',
        text: 'x',
        chars: [],
        clear_screen: false,
        visual: {},
        audio: {},
        choices: [],
      }),
    );
    expect(String(segment)).toMatch(/^StorySegmentData\(type: dialogue, text: x/);
  });

  it.each([
    ['a mood of any type', { text: 'x', mood: 2 }, (s: StorySegmentData) => s.mood, '2'],
    [
      'visual values of any type',
      { text: 'x', visual: { weather: true, bg: 7 } },
      (s: StorySegmentData) => [s.visual.weather, s.visual.bg],
      ['true', '7'],
    ],
    [
      'music of any type',
      { text: 'x', audio: { bgm: 12 } },
      (s: StorySegmentData) => s.audio.bgm,
      '12',
    ],
    [
      'a portrait with its default mood',
      { text: 'x', chars: [{ name: 'A' }] },
      (s: StorySegmentData) => s.chars.map((c) => c.toJson()),
      [{ name: 'A', mood: 'normal' }],
    ],
    ['no choices for null', { text: 'x', choices: null }, (s: StorySegmentData) => s.choices, []],
    ['an empty text', { text: '' }, (s: StorySegmentData) => s.text, ''],
  ])('reads %s', (_name, json, pick, expected) => {
    // The numbers and booleans must arrive as text: weather true is read as 'true', not kept as a
    // boolean.
    expect(pick(StorySegmentData.fromJson(json))).toEqual(expected);
  });

  it.each([
    ['a number type', { type: 3, text: 'x' }],
    ['a number text', { text: 5 }],
    ['no text', {}],
    ['a number sound effect', { text: 'x', audio: { sfx: 12 } }],
    ['a char that is text', { text: 'x', chars: ['A'] }],
    ['a choice that is a number', { text: 'x', choices: ['a', 1] }],
    ['a visual that is text', { text: 'x', visual: 'bg' }],
    ['clear_screen as text', { text: 'x', clear_screen: 'true' }],
  ])('refuses %s', (_name, json) => {
    // A sound effect of 12 is refused although music of 12 reads as '12', because sfx is strict
    // and bgm is not. One bad list item refuses the whole segment.
    expect(() => StorySegmentData.fromJson(json)).toThrow(TypeError);
  });

  it('clears the background of a copy and keeps the rest', () => {
    const segment = StorySegmentData.fromJson({ text: 'x', visual: { bg: 'a', weather: 'rain' } });
    // Passing bg as undefined clears it, whereas leaving the key out, as with weather, keeps the
    // old value.
    const copy = segment.copyWith({ visual: segment.visual.copyWith({ bg: undefined }) });
    expect([copy.visual.toJson(), segment.visual.bg, copy.equals(segment)]).toEqual([
      { weather: 'rain' },
      'a',
      false,
    ]);
  });
});
