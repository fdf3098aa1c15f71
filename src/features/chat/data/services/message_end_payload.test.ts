/*
 * Checks how the end of a turn survives sloppy model output. One group runs the in-place
 * normalising alone, on flags and on segments; the other runs the whole reading, which normalises
 * a copy, tries the strict model and then falls back to the bare counts. A fallback shows by its
 * empty segments and choices, even where the payload had some.
 */
import { describe, expect, it } from 'vitest';
import { messageEndOf, sanitizeMessageEndEventData } from './message_end_payload';

const counts = { input_tokens: 1, output_tokens: 2, credits_consumed: 3 };

describe('sanitizeMessageEndEventData', () => {
  // Text is trimmed and lowercased before it is looked up, so "YES " is true; a number is true
  // unless zero. Null stays null, but an array or object becomes false.
  it.each<[unknown, unknown]>([
    ['YES ', true],
    [' true', true],
    ['1', true],
    ['no', false],
    [2, true],
    [0, false],
    [[], false],
    [{}, false],
    [true, true],
    [null, null],
  ])('reads the flag %j as %j', (value, expected) => {
    const data: Record<string, unknown> = { chapter_advanced: value, moderated: value };
    sanitizeMessageEndEventData(data);
    expect([data.chapter_advanced, data.moderated]).toEqual([expected, expected]);
  });

  it('repairs segment texts and sound numbers, and leaves the rest as it is', () => {
    // Only bgm, sfx and ambient are turned into text, so voice_tone stays a number; the entry that
    // is no object passes through untouched.
    const data: Record<string, unknown> = {
      segments: [{ text: 42, audio: { bgm: 1, sfx: 7, ambient: 2.5, voice_tone: 3 } }, {}, 'x'],
    };
    sanitizeMessageEndEventData(data);
    expect(data).toEqual({
      segments: [
        { text: '42', audio: { bgm: '1', sfx: '7', ambient: '2.5', voice_tone: 3 } },
        { text: '' },
        'x',
      ],
    });
    // toEqual treats an undefined key like an absent one, so this separate check proves that no
    // flag is added.
    expect('moderated' in data).toBe(false);
  });
});

describe('messageEndOf', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a repaired end',
      { ...counts, segments: [{ text: 42, audio: { sfx: 7 } }], choices: ['a'], moderated: 'true' },
      { segments: 1, choices: ['a'], moderated: true, inputTokens: 1 },
    ],
    [
      'an end without input tokens as the fallback',
      { output_tokens: 2.9, credits_consumed: 3, choices: ['a'] },
      { segments: 0, choices: [], moderated: false, inputTokens: 0 },
    ],
    [
      'a moderated fallback',
      { ...counts, moderated: true, segments: [{ text: 'x', speaker: 3 }] },
      { segments: 0, choices: [], moderated: true, inputTokens: 1 },
    ],
    [
      'an end whose segment cannot be read as the fallback',
      { ...counts, segments: [{ text: 'x', speaker: 3 }], empty_response: true },
      { segments: 0, choices: [], moderated: false, inputTokens: 1 },
    ],
  ])('reads %s', (_, payload, expected) => {
    const end = messageEndOf(payload);
    expect({
      segments: end?.segments.length,
      choices: end?.choices,
      moderated: end?.moderated,
      inputTokens: end?.inputTokens,
    }).toEqual(expected);
    // The fallback does not carry empty_response over: the last row sends true and gets false.
    if (end && end.segments.length === 0) expect(end.emptyResponse).toBe(false);
  });

  // The fallback accepts a missing count as 0 but not one written as text, so "1" leaves nothing
  // to build an end from.
  it('reads no end at all when even the counts are not numbers', () => {
    expect(messageEndOf({ ...counts, input_tokens: '1', segments: 5 })).toBeUndefined();
  });
});
