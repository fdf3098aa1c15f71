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
