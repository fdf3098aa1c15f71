import { describe, expect, it } from 'vitest';
import { anyText, codec, itemText, lenient, strict, type Codec } from './codecs';
import { defaulted, optional, required, unsent, wireRecord } from './wire_record';

// What each codec reads from every kind of JSON value; "type error" marks a strict refusal.
const wrong = 'type error';
const kinds = ['absent', 'null', 'text', 'int', 'real', 'bool', 'list', 'map'] as const;
const samples: readonly unknown[] = [undefined, null, 'on', 7, 12.9, true, [1, 'a'], { k: 'v' }];

const no = undefined;
const table: readonly (readonly [string, Codec<unknown>, readonly unknown[]])[] = [
  ['strict.text', strict.text, [no, no, 'on', wrong, wrong, wrong, wrong, wrong]],
  ['strict.int', strict.int, [no, no, wrong, 7, 12, wrong, wrong, wrong]],
  ['strict.integer', strict.integer, [no, no, wrong, 7, wrong, wrong, wrong, wrong]],
  ['strict.number', strict.number, [no, no, wrong, 7, 12.9, wrong, wrong, wrong]],
  ['strict.bool', strict.bool, [no, no, wrong, wrong, wrong, true, wrong, wrong]],
  ['strict.map', strict.map, [no, no, wrong, wrong, wrong, wrong, wrong, { k: 'v' }]],
  [
    'strict.list(itemText)',
    strict.list(itemText),
    [no, no, wrong, wrong, wrong, wrong, ['1', 'a'], wrong],
  ],
  [
    'strict.list(strict.text)',
    strict.list(strict.text),
    [no, no, wrong, wrong, wrong, wrong, wrong, wrong],
  ],
  [
    'strict.enumOf',
    strict.enumOf(['on', 'off']),
    [no, no, 'on', wrong, wrong, wrong, wrong, wrong],
  ],
  ['lenient.text', lenient.text, [no, no, 'on', no, no, no, no, no]],
  ['lenient.id', lenient.id, [no, no, 'on', '7', '12.9', no, no, no]],
  ['lenient.int', lenient.int, [no, no, no, 7, 12, no, no, no]],
  ['lenient.number', lenient.number, [no, no, no, 7, 12.9, no, no, no]],
  ['lenient.bool', lenient.bool, [no, no, no, no, no, true, no, no]],
  ['lenient.map', lenient.map, [no, no, no, no, no, no, no, { k: 'v' }]],
  ['lenient.list(lenient.text)', lenient.list(lenient.text), [no, no, no, no, no, no, ['a'], no]],
  ['lenient.enumOf', lenient.enumOf(['off']), [no, no, no, no, no, no, no, no]],
  ['anyText', anyText, [no, no, 'on', '7', '12.9', 'true', '[1,"a"]', '{"k":"v"}']],
];

function outcome(read: Codec<unknown>, value: unknown): unknown {
  try {
    return read.read(value, 'key', { key: value });
  } catch (error) {
    if (!(error instanceof TypeError)) throw error;
    expect(error.message).toMatch(/^"key(\[\d+\])?"/);
    return wrong;
  }
}

describe.each(table)('%s', (_name, read, expected) => {
  it.each(kinds.map((kind, index) => [kind, samples[index], expected[index]] as const))(
    'reads %s as %j',
    (_kind, value, answer) => {
      expect(outcome(read, value)).toEqual(answer);
    },
  );
});

class Tag extends wireRecord('Tag', {
  id: defaulted('id', lenient.id, ''),
  name: required('name', strict.text),
}) {}

class Sample extends wireRecord('Sample', {
  id: defaulted('id', lenient.id, ''),
  name: required('name', strict.text),
  note: optional('note', strict.text),
  tags: defaulted('tags', strict.list(strict.record(Tag)), []),
  mode: defaulted('mode', lenient.enumOf(['on', 'off']), 'off'),
  // An odd rule of this record: a blank title counts as none.
  title: optional(
    'title',
    codec((value, key, json) => strict.text.read(value, key, json)?.trim() || undefined),
  ),
  channel: unsent<string>(),
}) {
  get label(): string {
    return `${this.name} (${this.mode})`;
  }
}

class Twin extends wireRecord('Twin', { name: required('name', strict.text) }) {}
class OtherTwin extends wireRecord('Twin', { name: required('name', strict.text) }) {}

const read = (json: Record<string, unknown>) => Sample.fromJson({ name: 'A', ...json });

describe('wireRecord', () => {
  it('reads each field by its codec and applies the defaults', () => {
    const sample = read({ id: 7, tags: [{ id: 1, name: 't' }], mode: 'sometimes', title: ' ' });
    expect(sample).toBeInstanceOf(Sample);
    expect(sample).toMatchObject({ id: '7', name: 'A', note: undefined, mode: 'off' });
    expect(sample.title).toBeUndefined();
    expect(sample.tags).toEqual([new Tag({ id: '1', name: 't' })]);
    expect(sample.label).toBe('A (off)');
  });

  it.each([
    ['a missing required key', { name: undefined }, 'missing required key "name"'],
    ['a null required key', { name: null }, 'missing required key "name"'],
    ['a wrongly typed field', { note: 3 }, '"note" must be text, got number'],
    ['a wrongly typed item', { tags: [{ name: 't' }, 'x'] }, '"tags[1]" must be an object'],
    ['a null item', { tags: [null] }, '"tags[0]" must not be null'],
    ['a bad nested record', { tags: [{ id: 1 }] }, 'missing required key "name"'],
  ])('fails on %s with a TypeError naming the key', (_, json, message) => {
    expect(() => read(json)).toThrow(TypeError);
    expect(() => read(json)).toThrow(message);
  });

  it.each([null, [], 'x'])('refuses %j as a record', (value) => {
    expect(() => Sample.fromJson(value)).toThrow(TypeError);
    expect(() => Sample.fromJson(value)).toThrow(/^Sample must be an object/);
  });

  it('writes the wire keys in table order, without absent or unsent fields', () => {
    const sample = new Sample({ name: 'A', channel: 'feed', tags: [new Tag({ name: 't' })] });
    expect(sample.toJson()).toEqual({
      id: '',
      name: 'A',
      tags: [{ id: '', name: 't' }],
      mode: 'off',
    });
    expect(Object.keys(read({ title: 'T', note: 'n' }).toJson())).toEqual([
      'id',
      'name',
      'note',
      'tags',
      'mode',
      'title',
    ]);
  });

  it('reads its own JSON back as an equal record', () => {
    const sample = read({ id: 'x', note: 'n', tags: [{ name: 't' }], mode: 'on', title: 'T' });
    expect(Sample.fromJson(sample.toJson()).equals(sample)).toBe(true);
  });

  it.each([
    ['the same values', new Sample({ name: 'A' }), true],
    ['another value', new Sample({ name: 'B' }), false],
    ['another unsent value', new Sample({ name: 'A', channel: 'feed' }), false],
    [
      'a nested record of other values',
      new Sample({ name: 'A', tags: [new Tag({ name: 't' })] }),
      false,
    ],
    ['a plain object of the same values', { id: '', name: 'A', tags: [], mode: 'off' }, false],
  ])('compares with %s', (_, other, equal) => {
    expect(new Sample({ name: 'A' }).equals(other)).toBe(equal);
  });

  it('never equals another record class with the same fields', () => {
    expect(new Twin({ name: 'A' }).equals(new OtherTwin({ name: 'A' }))).toBe(false);
    expect(new Twin({ name: 'A' }).equals(new Twin({ name: 'A' }))).toBe(true);
  });

  it('copies with changes, keeping its class; undefined clears or restores the default', () => {
    const sample = new Sample({ name: 'A', note: 'n', mode: 'on' });
    const copy = sample.copyWith({ name: 'B', note: undefined, mode: undefined });
    expect(copy).toBeInstanceOf(Sample);
    expect([copy.name, copy.note, copy.mode, copy.label]).toEqual([
      'B',
      undefined,
      'off',
      'B (off)',
    ]);
    expect(sample.name).toBe('A');
  });

  it('prints its fields in table order', () => {
    expect(String(new Sample({ name: 'A', tags: [new Tag({ name: 't' })] }))).toBe(
      'Sample(id: , name: A, note: null, tags: [Tag(id: , name: t)], mode: off, title: null, channel: null)',
    );
  });

  it('hands what fromJson gets besides the JSON to the constructor', () => {
    class Scaled extends wireRecord('Scaled', { size: defaulted('size', strict.int, 0) }) {
      readonly #scale: number;
      constructor(init: { readonly size?: number }, scale = 1) {
        super(init);
        this.#scale = scale;
      }
      get scaled(): number {
        return this.size * this.#scale;
      }
    }
    expect(Scaled.fromJson({ size: 3 }, 10).scaled).toBe(30);
  });
});
