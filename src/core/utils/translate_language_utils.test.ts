import { describe, expect, it } from 'vitest';
import { TranslateLanguageUtils } from './translate_language_utils';

describe('TranslateLanguageUtils.labelFor', () => {
  it.each([
    [null, '简体中文'],
    ['', '简体中文'],
    ['fr', '简体中文'],
    ['  ZH-TW ', '繁体中文'],
    ['ja', '日本語'],
  ])('names %j %s', (code, label) => {
    expect(TranslateLanguageUtils.labelFor(code)).toBe(label);
  });
});

describe('TranslateLanguageUtils.needsTranslation', () => {
  it.each([
    ['', 'en', false],
    ['   ', 'zh', false],
    ['今天天气很好', 'zh', false],
    ['今天天气很好', 'zh-tw', false],
    ['今天天气很好', 'en', true],
    ['今天 OK', 'en', true],
    ['Hello there', 'en', false],
    ['Hello there', ' EN ', false],
    ['Hello there', 'zh', true],
    ['Hello there', 'fr', true],
    ['こんにちは', 'ja', false],
    ['日本語です', 'ja', false],
    ['日本語です', 'zh', true],
    ['안녕하세요', 'ko', false],
    ['안녕하세요', 'zh', true],
    ['12345', 'zh', true],
  ])('%j into %j: %s', (text, code, expected) => {
    expect(TranslateLanguageUtils.needsTranslation(text, code)).toBe(expected);
  });
});
