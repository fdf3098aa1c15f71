// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parseOnlineOpeningChatMarker } from '../../../../create';
import { canonicalTtsSpeaker, readOpeningBeats } from './opening_beats';

describe('readOpeningBeats', () => {
  it('leaves out what is not a beat, reads a malformed one with its defaults, numbers them', () => {
    // The design comes from the real parser, because the string, the null and the array are
    // dropped before `readOpeningBeats`, which only numbers what it gets.
    const design = parseOnlineOpeningChatMarker([
      {
        type: '_opening_chat_design',
        beats: [
          'text',
          null,
          [1],
          { speaker: '阿澄', text: '你好' },
          { speaker: '阿澄', text: 3 },
          { message_type: 'voice', speaker: '阿澄', text: '在吗' },
        ],
      },
    ]);
    const read = readOpeningBeats(design?.beats ?? []);
    // Places count the kept beats, so the one that stood fourth gets 0. A text that is no string
    // reads as empty.
    expect(read.map(({ beat, index }) => [index, beat.type, beat.text])).toEqual([
      [0, 'text', '你好'],
      [1, 'text', ''],
      [2, 'voice', '在吗'],
    ]);
  });
});

describe('canonicalTtsSpeaker', () => {
  // The answer keeps the list's spelling, trailing space included. A blank speaker finds nothing,
  // though the blank entry would match it after trimming.
  it.each([
    ['the same name', '阿澄', ['阿澄'], '阿澄'],
    ['spaces around either', ' 阿澄 ', ['阿澄 '], '阿澄 '],
    ['a speaker without a voice', '小林', ['阿澄'], undefined],
    ['a blank speaker', '  ', [''], undefined],
  ])('%s', (_name, speaker, speakers, expected) => {
    expect(canonicalTtsSpeaker(speaker, speakers)).toBe(expected);
  });
});
