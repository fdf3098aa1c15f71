import { describe, expect, it } from 'vitest';
import { cleanDisplayName } from './clean_display_name';

describe('cleanDisplayName', () => {
  it.each([
    ['a right-to-left override', '\u202Eevil.exe', 'evil.exe'],
    ['an override in the middle', 'invoice\u202Egpj.exe', 'invoicegpj.exe'],
    ['every embedding and override with its pop', '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee', 'abcde'],
    ['every isolate with its pop', '\u2066a\u2067b\u2068c\u2069', 'abc'],
    ['a name of controls only', '\u202E\u2067', ''],
    ['a plain Chinese name', '雨燕', '雨燕'],
    ['a right-to-left name', 'مريم', 'مريم'],
    ['marks that only hint a direction', 'a\u200Eb\u200Fc', 'a\u200Eb\u200Fc'],
    ['a joiner inside an emoji', '👩\u200D💻 小林', '👩\u200D💻 小林'],
    ['blanks around the name', '  星野 ', '  星野 '],
  ])('%s', (_, name, shown) => {
    expect(cleanDisplayName(name)).toBe(shown);
  });
});
