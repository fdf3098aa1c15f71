import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { FieldReader } from './strict_fields';
import {
  lenientBool,
  lenientDouble,
  lenientId,
  lenientInt,
  lenientList,
  lenientMap,
  lenientText,
  requiredField,
  strictBool,
  strictDouble,
  strictInt,
  strictList,
  strictMap,
  strictText,
} from './index';

const list = [1, 'a'];
const map = { k: 'v' };

// What each reader answers for every kind of JSON value; "type error" marks a strict refusal.
const wrong = 'type error';
const kinds = ['text', 'int', 'double', 'true', 'list', 'map'] as const;
const samples: Record<(typeof kinds)[number], unknown> = {
  text: 'abc',
  int: 7,
  double: 12.9,
  true: true,
  list,
  map,
};

type Row = readonly [string, FieldReader<unknown>, readonly unknown[]];
const table: readonly Row[] = [
  ['lenientText', lenientText, ['abc', undefined, undefined, undefined, undefined, undefined]],
  ['lenientId', lenientId, ['abc', '7', '12.9', undefined, undefined, undefined]],
  ['lenientInt', lenientInt, [undefined, 7, 12, undefined, undefined, undefined]],
  ['lenientDouble', lenientDouble, [undefined, 7, 12.9, undefined, undefined, undefined]],
  ['lenientBool', lenientBool, [undefined, undefined, undefined, true, undefined, undefined]],
  ['lenientList', lenientList, [undefined, undefined, undefined, undefined, list, undefined]],
  ['lenientMap', lenientMap, [undefined, undefined, undefined, undefined, undefined, map]],
  ['strictText', strictText, ['abc', wrong, wrong, wrong, wrong, wrong]],
  ['strictInt', strictInt, [wrong, 7, 12, wrong, wrong, wrong]],
  ['strictDouble', strictDouble, [wrong, 7, 12.9, wrong, wrong, wrong]],
  ['strictBool', strictBool, [wrong, wrong, wrong, true, wrong, wrong]],
  ['strictList', strictList, [wrong, wrong, wrong, wrong, list, wrong]],
  ['strictMap', strictMap, [wrong, wrong, wrong, wrong, wrong, map]],
];

function outcome(read: FieldReader<unknown>, value: unknown): unknown {
  try {
    return read({ key: value }, 'key');
  } catch (error) {
    if (error instanceof TypeError) return wrong;
    throw error;
  }
}

describe.each(table)('%s', (_name, read, expected) => {
  it.each(kinds.map((kind, index) => [kind, expected[index]] as const))(
    'reads a %s value as %j',
    (kind, answer) => {
      expect(outcome(read, samples[kind])).toEqual(answer);
    },
  );

  it('reads an absent key and null as absent', () => {
    expect(read({}, 'key')).toBeUndefined();
    expect(read({ key: null }, 'key')).toBeUndefined();
  });
});

describe('strict readers', () => {
  it('name the key and the type in the error', () => {
    expect(() => strictText({ id: 42 }, 'id')).toThrow(
      new TypeError('"id" must be text, got number'),
    );
    expect(() => strictBool({ on: 'true' }, 'on')).toThrow('"on" must be a bool, got text');
  });

  it('never accept what the lenient reader drops, and agree where it reads', () => {
    const pairs = [
      [lenientText, strictText],
      [lenientInt, strictInt],
      [lenientDouble, strictDouble],
      [lenientBool, strictBool],
      [lenientList, strictList],
      [lenientMap, strictMap],
    ] as const;
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        for (const [lenient, strict] of pairs) {
          const relaxed = lenient({ key: value }, 'key');
          const checked = outcome(strict, value);
          expect(checked).toEqual(relaxed === undefined && value !== null ? wrong : relaxed);
        }
      }),
    );
  });
});

describe('integer readers', () => {
  it('keep the integer part of any number', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (value) => {
        expect(strictInt({ n: value }, 'n')).toBe(Math.trunc(value));
        expect(lenientInt({ n: value }, 'n')).toBe(Math.trunc(value));
      }),
    );
  });
});

describe('lenientId', () => {
  it('reads integer ids as their decimal text', () => {
    fc.assert(
      fc.property(fc.maxSafeInteger(), (id) => {
        expect(lenientId(JSON.parse(JSON.stringify({ id })) as Record<string, unknown>, 'id')).toBe(
          String(id),
        );
      }),
    );
  });
});

describe('requiredField', () => {
  it.each([[{}], [{ id: null }]])('refuses %j as missing', (json) => {
    expect(() => requiredField(json, 'id', strictText)).toThrow(
      new TypeError('missing required key "id"'),
    );
  });

  it('passes the read value and the reader’s own type error through', () => {
    expect(requiredField({ id: 'u1' }, 'id', strictText)).toBe('u1');
    expect(() => requiredField({ id: 1 }, 'id', strictText)).toThrow('"id" must be text');
  });
});
