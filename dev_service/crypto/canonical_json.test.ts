import { describe, expect, it } from 'vitest';
import { canonicalJson } from './canonical_json';

describe('canonicalJson', () => {
  it.each([
    [
      'nested objects sorted, lists kept in order',
      { b: 1, a: [3, { d: null, c: true }] },
      '{"a":[3,{"c":true,"d":null}],"b":1}',
    ],
    // U+1F600 is a surrogate pair starting at 0xD83D, which sorts before U+FF5E.
    [
      'keys by UTF-16 code units',
      { '～': 5, '😀': 4, é: 3, z: 2, Z: 1 },
      '{"Z":1,"z":2,"é":3,"😀":4,"～":5}',
    ],
    ['short escapes and the quote', '\b\t\n\f\r"\\', '"\\b\\t\\n\\f\\r\\"\\\\"'],
    ['other control characters in lowercase hex', '\u0001\u001f\u001b', '"\\u0001\\u001f\\u001b"'],
    ['every other character as itself', '你好/\u2028\u007f😀', '"你好/\u2028\u007f😀"'],
    ['whole numbers as integers', [0, -0, 100, -7, 1e21], '[0,0,100,-7,1e+21]'],
    ['other numbers in shortest form', [1.5, 0.1, -2.25e-7], '[1.5,0.1,-2.25e-7]'],
    ['literals', [true, false, null, '', {}, []], '[true,false,null,"",{},[]]'],
  ])('writes %s', (_name, value, expected) => {
    expect(canonicalJson(value)).toBe(expected);
  });

  it('keeps a "__proto__" key parsed from JSON', () => {
    expect(canonicalJson(JSON.parse('{"__proto__":1,"a":2}'))).toBe('{"__proto__":1,"a":2}');
  });

  it.each([[NaN], [Infinity], [undefined], [() => 1]])('refuses %s', (value) => {
    expect(() => canonicalJson(value)).toThrow(TypeError);
  });
});
