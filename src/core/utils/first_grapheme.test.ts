import { describe, expect, it } from 'vitest';
import { firstGrapheme } from './first_grapheme';

describe('firstGrapheme', () => {
  it.each([
    ['关闭', '关'],
    ['设置', '设'],
    ['Ab', 'A'],
    ['a', 'a'],
    ['关', '关'],
    ['', undefined],
    ['e\u0301x', 'e\u0301'],
    ['关\u0301闭', '关\u0301'],
    ['a\u200d关', 'a\u200d'],
    ['\r\nx', '\r\n'],
    ['#\ufe0f\u20e3号', '#\ufe0f\u20e3'],
    ['👍🏽好', '👍🏽'],
    ['🇨🇳中国', '🇨🇳'],
    ['한국', '한'],
  ])('%j starts with %j', (text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });
});
