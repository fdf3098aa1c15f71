import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { canonicalJson, type JsonValue } from './canonical_json';

/** The same value with every object's keys in another order. */
function reordered(value: JsonValue, order: (keys: string[]) => string[]): JsonValue {
  if (Array.isArray(value)) return value.map((item) => reordered(item, order));
  if (value === null || typeof value !== 'object') return value;
  // fromEntries keeps a "__proto__" key as a plain member, as JSON.parse does.
  return Object.fromEntries(
    order(Object.keys(value)).map((key) => [key, reordered(value[key] ?? null, order)]),
  );
}

// JSON values as the packet's JSON round trip delivers them (no -0).
const jsonValues = fc.jsonValue().map((value) => JSON.parse(JSON.stringify(value)) as JsonValue);

describe('canonicalJson', () => {
  it.each<[string, JsonValue, string]>([
    [
      'sorts keys at every depth, lists keep their order',
      { b: [3, { y: null, x: true }], a: 'v' },
      '{"a":"v","b":[3,{"x":true,"y":null}]}',
    ],
    // Integer-like keys come first in a JS object but sort as texts here.
    ['sorts integer-like keys as texts', { 9: 'a', 10: 'b', a: 'c' }, '{"10":"b","9":"a","a":"c"}'],
    // U+1F600 is the surrogate pair D83D DE00, which sorts before U+FF61 by code units.
    ['sorts by UTF-16 code units, not code points', { '\uff61': 1, '😀': 2 }, '{"😀":2,"｡":1}'],
    [
      'escapes only quote, backslash and control characters',
      'q"b\\ \b\t\n\f\r\u0001\u001f\u007f é 中 \u2028',
      '"q\\"b\\\\ \\b\\t\\n\\f\\r\\u0001\\u001f\u007f é 中 \u2028"',
    ],
    ['writes a lone surrogate as itself', '\ud800', '"\ud800"'],
    [
      'writes numbers in shortest round-trip form',
      [1, -7, 1.5, -0.25, 1e21, 1e-7, 0.1],
      '[1,-7,1.5,-0.25,1e+21,1e-7,0.1]',
    ],
    ['writes the literals', [true, false, null, {}, []], '[true,false,null,{},[]]'],
  ])('%s', (_, value, text) => {
    expect(canonicalJson(value)).toBe(text);
  });

  it('does not depend on the order of keys', () => {
    fc.assert(
      fc.property(jsonValues, (value) => {
        const backwards = reordered(value, (keys) => [...keys].reverse());
        expect(canonicalJson(backwards)).toBe(canonicalJson(value));
      }),
    );
  });

  it('is stable: its text reads back as the same value and writes the same text', () => {
    fc.assert(
      fc.property(jsonValues, (value) => {
        const text = canonicalJson(value);
        const readBack = JSON.parse(text) as JsonValue;
        expect(readBack).toEqual(value);
        expect(canonicalJson(readBack)).toBe(text);
      }),
    );
  });

  it('writes texts and numbers as compact JSON does', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string({ unit: 'grapheme' }),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
        ),
        (value) => {
          expect(canonicalJson(value)).toBe(JSON.stringify(value));
        },
      ),
    );
  });
});
