import { describe, expect, it } from 'vitest';
import { unwrapStorySegmentJsonList } from '../../presentation/utils/story_segment_json_unwrap';
import { StorySegmentData } from './story_segment_data';

describe('StorySegmentData', () => {
  it('reads a bare segment and writes every always-key in order', () => {
    expect(JSON.stringify(StorySegmentData.fromJson({ text: 'x' }).toJson())).toBe(
      '{"type":"dialogue","text":"x","chars":[],"clear_screen":false,"visual":{},"audio":{},"choices":[]}',
    );
  });

  it.each<[string, Record<string, unknown>, (segment: StorySegmentData) => unknown, unknown]>([
    ['a null type as dialogue', { type: null }, (s) => s.type, 'dialogue'],
    ['an empty text', { text: '' }, (s) => s.text, ''],
    ['a number mood as text', { mood: 2 }, (s) => s.mood, '2'],
    [
      'scene names as text',
      { visual: { weather: true, bg: 7 } },
      (s) => s.visual.toJson(),
      { bg: '7', weather: 'true' },
    ],
    ['music as text', { audio: { bgm: 12 } }, (s) => s.audio.bgm, '12'],
    [
      'a portrait with its defaults',
      { chars: [{ name: 'A' }] },
      (s) => s.chars[0]?.toJson(),
      { name: 'A', mood: 'normal' },
    ],
    ['null choices as none', { choices: null }, (s) => s.choices, []],
  ])('reads %s', (_, json, pick, expected) => {
    expect(pick(StorySegmentData.fromJson({ text: 'x', ...json }))).toEqual(expected);
  });

  it.each([
    { type: 3 },
    { text: 5 },
    { text: undefined },
    { audio: { sfx: 12 } },
    { chars: ['A'] },
    { chars: [{ name: 'A', mood: 1 }] },
    { choices: ['a', 1] },
    { visual: 'rain' },
    { clear_screen: 'true' },
    { chars: [{ name: 'A', image_meta: [] }] },
  ])('fails %j', (json) => {
    expect(() => StorySegmentData.fromJson({ text: 'x', ...json })).toThrow(TypeError);
  });

  it('clears a background replaced by nothing and keeps what copyWith leaves out', () => {
    const segment = StorySegmentData.fromJson({
      text: 'x',
      speaker: '林夏',
      visual: { bg: 'rain', weather: 'snow' },
    });
    const moved = segment.copyWith({ visual: segment.visual.copyWith({ bg: undefined }) });
    expect([moved.speaker, moved.visual.toJson()]).toEqual(['林夏', { weather: 'snow' }]);
    expect(moved.equals(segment)).toBe(false);
    expect(StorySegmentData.fromJson(segment.toJson()).equals(segment)).toBe(true);
    expect(String(segment)).toMatch(/^StorySegmentData\(type: dialogue, /);
  });
});

describe('unwrapStorySegmentJsonList', () => {
  const segments = [{ text: 't' }];
  it.each<[string, unknown, unknown]>([
    ['a bare list', [1, 2], [1, 2]],
    ['"response" before "segments"', { response: segments, segments: [] }, segments],
    ['"segments" when "response" is no list', { response: 'x', segments }, segments],
    ['chat messages', { messages: [{ role: 'assistant', content: 'hi', text: 't' }] }, undefined],
    [
      'messages with a type',
      { messages: [{ role: 'narrator', content: 'c', type: 'narration', text: 't' }] },
      [{ role: 'narrator', content: 'c', type: 'narration', text: 't' }],
    ],
    ['messages without a role', { messages: segments }, segments],
    ['only the first message looked at', { messages: [{ text: 't' }, 5] }, [{ text: 't' }, 5]],
    ['a blank single segment', { text: '  ' }, undefined],
    ['a segment beside a null "messages"', { text: 't', messages: null }, undefined],
    ['a single segment', { text: 't' }, [{ text: 't' }]],
    ['text', 'x', undefined],
    ['a number', 3, undefined],
  ])('finds %s', (_, decoded, expected) => {
    expect(unwrapStorySegmentJsonList(decoded)).toEqual(expected);
  });
});

describe('StorySegmentData reading and writing', () => {
  it('reads a bare text with every default and writes the keys in order', () => {
    const segment = StorySegmentData.fromJson({ text: 'x', type: null });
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
    expect(() => StorySegmentData.fromJson(json)).toThrow(TypeError);
  });

  it('clears the background of a copy and keeps the rest', () => {
    const segment = StorySegmentData.fromJson({ text: 'x', visual: { bg: 'a', weather: 'rain' } });
    const copy = segment.copyWith({ visual: segment.visual.copyWith({ bg: undefined }) });
    expect([copy.visual.toJson(), segment.visual.bg, copy.equals(segment)]).toEqual([
      { weather: 'rain' },
      'a',
      false,
    ]);
  });
});
