/*
 * Runs the text cleaner over tables of inputs, one rule or edge case per row. The first table pins
 * the exact text that remains; the second pins whether anything remains, which rests on the same
 * cleaning.
 */
import { describe, expect, it } from 'vitest';
import { cleanTtsText, hasSpeakableTtsText } from './tts_text_cleaner';

describe('cleanTtsText', () => {
  // A parenthesis match runs from the first opening sign to the first closing one, so "（外（内）尾）好"
  // loses "（外（内）" and keeps "尾）好". In "A：B：你好" the second prefix reaches the line start once the
  // first is gone, so it takes another pass.
  it.each([
    ['asides and a speaker prefix', '【旁白】（叹气）林夏：你来了。', '你来了。'],
    ['square, curly and half-width parentheses', '[笑]你{动作}好(轻声)呀', '你好呀'],
    ['an aside of another kind nested inside', '【注[内]释】走吧', '走吧'],
    ['an aside nested in one of its own kind keeps the outer tail', '（外（内）尾）好', '尾）好'],
    ['a bracket left open is kept', '【未完的旁白', '【未完的旁白'],
    ['a partial <sfx: marker at the end of a stream', '门开了<sfx:开门', '门开了'],
    ['a closed sfx marker', '门<sfx:door>开了', '门开了'],
    ['an <fx: marker, closed or not', '<fx:shake>地震<fx:flash', '地震'],
    ['any complete tag', '<b>加粗</b>文字', '加粗文字'],
    ['two prefixes on one line, in two passes', 'A：B：你好', '你好'],
    ['a prefix after a sentence end', '好的。林夏：走吧！Tom: ok', '好的。走吧！ok'],
    ['a prefix on every line', '甲：一\n乙：二', '一\n二'],
    [
      'a name longer than 16 characters is not a prefix',
      `${'名'.repeat(17)}：你好`,
      `${'名'.repeat(17)}：你好`,
    ],
    ['invisible characters and outer white space', '  \u200b你\u2060好\ufeff  ', '你好'],
  ])('%s', (_, text, cleaned) => {
    expect(cleanTtsText(text)).toBe(cleaned);
  });
});

describe('hasSpeakableTtsText', () => {
  it.each([
    ['asides, markers and zero-width spaces only', '【旁白】（叹气）\u200b<sfx:雨>\u200d', false],
    ['a speaker prefix only', '林夏：', false],
    ['empty', '', false],
    ['a word left over', '【旁白】嗯', true],
  ])('%s → %s', (_, text, speakable) => {
    expect(hasSpeakableTtsText(text)).toBe(speakable);
  });
});
