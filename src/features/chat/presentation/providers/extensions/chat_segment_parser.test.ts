import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import recordedSegments from '../../../scene/services/test_support/recorded_story_segments.json';
import {
  extractClosedSpeaker,
  extractPartialText,
  extractSegmentsViaBraceTracking,
  relaxJsonTrailingCommas,
  sanitizeSegmentJson,
  segmentsFromStreamingBufferOrBrace,
  tryParseAssistantSegments,
} from './chat_segment_parser';

const texts = (segments: readonly { text: string }[]) => segments.map((segment) => segment.text);

const bare = '[{"type":"narration","text":"雨夜。"},{"speaker":"林夏","text":"你来了。"}]';

describe('a damaged reply', () => {
  it.each([
    ['a fence with a language word', '```json\n' + bare + '\n```', ['雨夜。', '你来了。']],
    ['a fence without a line feed', '```' + bare + '```', ['雨夜。', '你来了。']],
    ['trailing commas', '[{"text":"一","speaker":"甲",},{"text":"二",},]', ['一', '二']],
    [
      'a wrapper object',
      '{"segments":[{"text":"一"},{"text":"二"}],"choices":["a"]}',
      ['一', '二'],
    ],
    ['a wrapper cut inside its second element', '{"segments":[{"text":"一"},{"text":"二"', ['一']],
    ['a lone segment object', '{"text":"独白","speaker":"甲"}', ['独白']],
    [
      'braces and an escaped quote in a text',
      '[{"text":"他说\\"{走}\\"吧"},{"text":"二"}]',
      ['他说"{走}"吧', '二'],
    ],
    ['a text of three spaces', '[{"text":"   "},{"text":"二"}]', ['   ', '二']],
    ['a number as one text', '[{"text":1},{"text":"二"}]', ['二']],
    ['an empty text', '[{"text":""},{"text":"二"}]', ['二']],
    ['a reasoning block before the JSON', '<think>想想</think>' + bare, ['雨夜。', '你来了。']],
    ['plain prose', '雨一直下。', []],
  ])('%s', (_, reply, expected) => {
    expect(texts(tryParseAssistantSegments(reply))).toEqual(expected);
  });

  it('keeps a comma inside a text that stands before a closing bracket', () => {
    const reply = '[{"text":"清单：苹果, } 香蕉,]",},]';
    expect(texts(tryParseAssistantSegments(reply))).toEqual(['清单：苹果, } 香蕉,]']);
    expect(relaxJsonTrailingCommas('{"a":"x, }", "b":[1,2, ],}')).toBe('{"a":"x, }", "b":[1,2 ]}');
  });

  it('mends a text that a stray quote split into a key, only before a continuation', () => {
    const repaired = tryParseAssistantSegments('[{"text":"她喊了一声","小狗":"然后笑了。"}]');
    expect(texts(repaired)).toEqual(['她喊了一声「小狗」然后笑了。']);
    const comma = { text: '她喊了一声', 小狗: '，然后笑了。' };
    sanitizeSegmentJson(comma, undefined);
    expect(comma).toMatchObject({ text: '她喊了一声', 小狗: '，然后笑了。' });
    for (const ended of ['她喊了一声。', '她喊「停」']) {
      const segment = { text: ended, 小狗: '然后笑了。' };
      sanitizeSegmentJson(segment, undefined);
      expect(segment.text).toBe(ended);
    }
    const labelled = { text: '他低声说', __快走_: '  然后转身离开。' };
    sanitizeSegmentJson(labelled, undefined);
    expect(labelled).toEqual({ text: '他低声说「快走」  然后转身离开。', chars: [] });
  });

  it('takes asset keywords out of the sound and the background', () => {
    const segment = {
      text: '门开了。',
      audio: { bgm: 'rain_theme', sfx: 'https://cdn.test/door.mp3', ambient: '' },
      visual: { bg: 'forest', mood: 'sad' },
      chars: ['林夏', { name: '' }, 3],
    };
    const keywords = sanitizeSegmentJson(segment, undefined);
    expect(Object.fromEntries(keywords)).toEqual({ bgm: 'rain_theme', bg: 'forest' });
    expect(segment.audio).toEqual({ bgm: null, sfx: 'https://cdn.test/door.mp3', ambient: null });
    expect(segment.visual.bg).toBeNull();
    expect(segment.chars).toEqual([{ name: '林夏', mood: 'sad' }]);
    const stop = { text: 'x', audio: { bgm: '__STOP__' }, visual: { bg: '__STOP__' } };
    expect(Object.fromEntries(sanitizeSegmentJson(stop, undefined))).toEqual({ bg: '__STOP__' });
    expect(stop.audio.bgm).toBe('__STOP__');
  });

  it('puts the speaker on stage only when no character is given, never "System"', () => {
    const speaking = { text: 'x', speaker: '雾', chars: [] };
    sanitizeSegmentJson(speaking, undefined);
    expect(speaking.chars).toEqual([{ name: '雾', mood: 'normal' }]);
    const system = { text: 'x', speaker: 'System', chars: [] };
    sanitizeSegmentJson(system, undefined);
    expect(system.chars).toEqual([]);
  });
});

describe('the streamed text', () => {
  it('skips a blank text in the complete document but not in brace tracking', () => {
    const reply = '[{"text":"   "},{"text":"二"}]';
    expect(texts(segmentsFromStreamingBufferOrBrace(reply))).toEqual(['二']);
    expect(texts(extractSegmentsViaBraceTracking(reply))).toEqual(['   ', '二']);
  });

  it('adds a wrapped segment as soon as its closing brace has streamed', () => {
    const head = '{"response":[{"text":"一"},{"text":"二"';
    expect(texts(segmentsFromStreamingBufferOrBrace(head))).toEqual(['一']);
    expect(texts(segmentsFromStreamingBufferOrBrace(head + '}'))).toEqual(['一', '二']);
  });

  it.each([
    ['no text key yet', '[{"speaker":"林夏","te', undefined],
    ['the key but no character', '[{"text":"', { text: '', closed: false }],
    ['the second line', '[{"text":"第一行\\n第二', { text: '第一行\n第二', closed: false }],
    ['the closing quote', '[{"text":"他说\\"走\\"。","x', { text: '他说"走"。', closed: true }],
    [
      '\\u escapes',
      '[{"text":"\\u4f60\\u597d\\ud83c\\udf27！","x',
      { text: '你好🌧！', closed: true },
    ],
    ['a \\u escape cut off', '[{"text":"雨\\u4f', { text: '雨', closed: false }],
    ['a last backslash', '[{"text":"雨\\', { text: '雨', closed: false }],
    ['an unknown escape', '[{"text":"a\\qb\\/c', { text: 'aqb/c', closed: false }],
    [
      'a closed reasoning block',
      '<think>"text":"想"</think>\n[{"text":"真',
      { text: '真', closed: false },
    ],
    ['an open reasoning block', '[{"text":"一"}]<think>"text":"想', { text: '一', closed: true }],
    ['only an open reasoning block', '<think>{"text":"想', undefined],
  ])('partial text with %s', (_, streamed, expected) => {
    expect(extractPartialText(streamed)).toEqual(expected);
  });

  it('takes the first complete speaker anywhere, escaped quotes ending the name', () => {
    expect(extractClosedSpeaker('[{"text":"a","speaker":"林')).toBeUndefined();
    expect(extractClosedSpeaker('[{"text":"a"},{"speaker":"雾"}')).toBe('雾');
    expect(extractClosedSpeaker('[{"speaker":"a\\"b"}')).toBe('a\\');
    expect(extractClosedSpeaker('<think>"speaker":"想"</think>{"speaker":"林"')).toBe('林');
  });
});

/** Replies as the model writes them: unfenced, without reasoning, every text non-blank. */
const recordedReplies: readonly string[] = [
  JSON.stringify(recordedSegments),
  JSON.stringify({ segments: recordedSegments.slice(0, 4), choices: ['走', '留'] }, null, 2),
  JSON.stringify(recordedSegments[1]),
  '[\n  {"type":"dialogue","speaker":"林夏","text":"他低声说","快走":"然后转身离开",},\n' +
    '  {"type":"narration","text":"雨声{渐}密，\\"门\\"开了。","audio":{"bgm":"rain"}},\n]',
];

/** Every prefix at the cuts, as the flushes see the text. */
const prefixesAt = (text: string, cuts: readonly number[]) =>
  [...new Set([...cuts, text.length])].sort((a, b) => a - b).map((cut) => text.slice(0, cut));

const jsonOf = (segments: readonly { toJson(): unknown }[]) =>
  segments.map((segment) => segment.toJson());

describe('segments cut out of a growing reply', () => {
  it('are always a prefix of the whole reply and all of it at the end', () => {
    const reply = fc.constantFrom(...recordedReplies);
    const cutsOf = (text: string) => fc.array(fc.nat({ max: text.length }), { maxLength: 40 });
    fc.assert(
      fc.property(
        reply.chain((text) => fc.tuple(fc.constant(text), cutsOf(text))),
        ([text, cuts]) => {
          const whole = jsonOf(tryParseAssistantSegments(text));
          expect(whole.length).toBeGreaterThan(0);
          let last: unknown[] = [];
          for (const prefix of prefixesAt(text, cuts)) {
            last = jsonOf(segmentsFromStreamingBufferOrBrace(prefix));
            expect(whole.slice(0, last.length)).toEqual(last);
          }
          expect(last).toEqual(whole);
        },
      ),
      { numRuns: 200 },
    );
  });
});
