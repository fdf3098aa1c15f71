import { describe, expect, it } from 'vitest';
import { stateField, stateRecord } from './state_record';

class Sample extends stateRecord('Sample', {
  id: stateField.required<string>(),
  count: stateField.defaulted(1),
  tags: stateField.defaulted<readonly string[]>([]),
  note: stateField.optional<string>(),
  error: stateField.transient<string>(),
}) {
  get doubled(): number {
    return this.count * 2;
  }
}

class Frozen extends stateRecord('Frozen', { items: stateField.defaulted<readonly number[]>([]) }) {
  constructor(init: { readonly items?: readonly number[] }) {
    super({ items: Object.freeze([...(init.items ?? [])]) });
  }
}

const base = new Sample({ id: 'a', count: 3, tags: ['x'], note: 'n', error: 'boom' });

describe('stateRecord', () => {
  it('fills defaults and keeps table order', () => {
    const made = new Sample({ id: 'b' });
    expect([made.count, made.tags, made.note, made.error]).toEqual([1, [], undefined, undefined]);
    expect(made.toString()).toBe('Sample(id: b, count: 1, tags: [], note: null, error: null)');
  });

  it('builds a record without required fields from no argument at all', () => {
    class Counter extends stateRecord('Counter', { count: stateField.defaulted(2) }) {}
    expect(new Counter().count).toBe(2);
    // @ts-expect-error: Sample has a required field, so it needs its init.
    const unnamed = new Sample();
    expect(unnamed.id).toBeUndefined();
  });

  it.each([
    ['a field left out keeps its value', {}, { count: 3, note: 'n', error: undefined }],
    ['a value replaces', { count: 5, note: 'm' }, { count: 5, note: 'm', error: undefined }],
    ['undefined clears an optional field', { note: undefined }, { count: 3, note: undefined }],
    ['undefined keeps a defaulted field', { count: undefined }, { count: 3, note: 'n' }],
    ['a transient field is kept only when set', { error: 'again' }, { error: 'again' }],
  ] as const)('copyWith: %s', (_case, changes, expected) => {
    const copy = base.copyWith(changes);
    expect(copy).toBeInstanceOf(Sample);
    expect(copy.doubled).toBe(copy.count * 2);
    expect(copy).toMatchObject(expected);
    expect(base.count).toBe(3);
  });

  it.each([
    ['the same values', new Sample({ id: 'a', tags: ['x'] }), true],
    ['another list', new Sample({ id: 'a', tags: ['y'] }), false],
    ['another field', new Sample({ id: 'a', tags: ['x'], note: 'n' }), false],
    ['another class', new Frozen({}), false],
  ] as const)('equals: %s', (_case, other, same) => {
    expect(new Sample({ id: 'a', tags: ['x'] }).equals(other)).toBe(same);
  });

  it('compares maps, sets and nested records by content', () => {
    class Holder extends stateRecord('Holder', {
      map: stateField.defaulted<ReadonlyMap<string, Sample>>(new Map()),
      set: stateField.defaulted<ReadonlySet<string>>(new Set()),
    }) {}
    const make = (note: string) =>
      new Holder({ map: new Map([['k', new Sample({ id: 'a', note })]]), set: new Set(['s']) });
    expect(make('n').equals(make('n'))).toBe(true);
    expect(make('n').equals(make('m'))).toBe(false);
    expect(make('n').equals(make('n').copyWith({ set: new Set(['t']) }))).toBe(false);
  });

  it('copies through the subclass constructor', () => {
    const copy = new Frozen({ items: [1] }).copyWith({ items: [1, 2] });
    expect(Object.isFrozen(copy.items)).toBe(true);
    expect(copy.items).toEqual([1, 2]);
  });
});
