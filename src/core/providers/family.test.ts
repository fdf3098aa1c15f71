/*
 * Pins down how an argument becomes a family key and what follows from that key. The first suite
 * feeds pairs of values to `familyKey` and demands equal or different results. The second checks
 * that members are memoised and named by key, hold separate state and are invalidated together.
 * Each test that reads state makes its own container, so no provider state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, family, familyKey, futureProvider, provider } from './index';

const shared = { id: 1 };
const date = new Date(0);
const sym = Symbol('s');
/**
 * Instances must be keyed by identity: two `new Point(1)` may not share a key, nor may one match
 * the plain `{ x: 1 }`.
 */
class Point {
  constructor(readonly x: number) {}
}

type Pair = [name: string, a: unknown, b: unknown];

describe('familyKey', () => {
  it.each<Pair>([
    ['equal primitives', 1, 1],
    ['equal strings', 'a', 'a'],
    ['0 and -0', 0, -0],
    ['NaN and NaN', NaN, NaN],
    ['equal arrays', [1, 'a', null], [1, 'a', null]],
    ['nested arrays', [[1], [2, [3]]], [[1], [2, [3]]]],
    ['objects in another key order', { a: 1, b: 2 }, { b: 2, a: 1 }],
    ['nested objects in another key order', { o: { x: 1, y: [2] } }, { o: { y: [2], x: 1 } }],
    ['an undefined property and a missing one', { a: 1, b: undefined }, { a: 1 }],
    ['null-prototype and literal objects', Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
    ['the same class instance', shared, shared],
    ['the same date', date, date],
    ['the same symbol', sym, sym],
  ])('collides: %s', (_, a, b) => {
    expect(familyKey(a)).toBe(familyKey(b));
  });

  // Guards against keys that lose type or structure. Joining with commas would turn both `['a,b']`
  // and `['a', 'b']` into `a,b`; without escaping, the key `a":1,"b` holding 1 would print as
  // `{"a":1,"b":1}`, just like two real properties.
  it.each<Pair>([
    ['1 and "1"', 1, '1'],
    ['1 and [1]', 1, [1]],
    ['"1" and ["1"]', '1', ['1']],
    ['null and undefined', null, undefined],
    ['null and "null"', null, 'null'],
    ['undefined and "undefined"', undefined, 'undefined'],
    ['true and "true"', true, 'true'],
    ['0 and 0n', 0, 0n],
    ['0 and false', 0, false],
    ['"" and []', '', []],
    ['[] and {}', [], {}],
    ['[1, 2] and [[1, 2]]', [1, 2], [[1, 2]]],
    ['["a,b"] and ["a", "b"]', ['a,b'], ['a', 'b']],
    ['{ a: 1 } and { a: "1" }', { a: 1 }, { a: '1' }],
    ['{ a: null } and { a: undefined }', { a: null }, { a: undefined }],
    ['{ a: 1 } and { b: 1 }', { a: 1 }, { b: 1 }],
    ['key with a quote', { 'a":1,"b': 1 }, { a: 1, b: 1 }],
    ['string that looks like a number array', '[1]', [1]],
    ['two equal-looking class instances', new Point(1), new Point(1)],
    ['two dates with the same time', new Date(0), new Date(0)],
    ['two symbols with one description', Symbol('s'), Symbol('s')],
    ['a plain object and a class instance', { x: 1 }, new Point(1)],
  ])('does not collide: %s', (_, a, b) => {
    expect(familyKey(a)).not.toBe(familyKey(b));
  });

  it('rejects a circular argument', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(() => familyKey(loop)).toThrow(/circular/);
  });

  // A cycle check that remembers every object seen, not just those on the current path, would
  // wrongly reject this.
  it('accepts a repeated (not circular) sub-object', () => {
    const part = { a: 1 };
    expect(familyKey([part, part])).toBe('[{"a":1},{"a":1}]');
  });
});

describe('family', () => {
  it('memoises members by value and names them by their key', () => {
    const create = vi.fn((arg: { id: number; tags?: string[] }) =>
      provider(() => arg.id, { name: 'user' }),
    );
    const user = family(create);
    expect(user({ id: 1, tags: ['a'] })).toBe(user({ tags: ['a'], id: 1 }));
    expect(user({ id: 1 })).not.toBe(user({ id: 2 }));
    // Three distinct keys were requested; the call with reordered properties reused the first
    // member.
    expect(create).toHaveBeenCalledTimes(2 + 1);
    expect(user({ id: 2 }).name).toBe('user({"id":2})');
    expect(family((n: number) => provider(() => n), { name: 'byId' })(7).name).toBe('byId(7)');
  });

  it('keeps one state per member', () => {
    const counter = family((start: number) => provider(() => ({ start })));
    const container = new ProviderContainer();
    expect(container.read(counter(1))).toEqual({ start: 1 });
    expect(container.read(counter(2))).toEqual({ start: 2 });
    // The build returns a fresh object each time, so identity holds only if the container keeps
    // the state between reads.
    expect(container.read(counter(1))).toBe(container.read(counter(1)));
  });

  it('invalidating a family invalidates every existing member and their dependants', () => {
    let version = 0;
    const item = family((id: string) => provider(() => `${id}@${++version}`));
    const list = provider((ref) => [ref.watch(item('a')), ref.watch(item('b'))].join(' '));
    const unrelated = provider(() => ++version);
    const container = new ProviderContainer();
    const listener = vi.fn();
    container.listen(list, listener);
    // Takes version 3, after `a` and `b` took 1 and 2 when `listen` built the list; the rebuilt
    // members therefore get 4 and 5.
    const before = container.read(unrelated);
    container.invalidate(item);
    // Both dependencies change, yet the list must notify once, with no half-updated `a@4 b@2` in
    // between.
    expect(listener).toHaveBeenCalledExactlyOnceWith('a@1 b@2', 'a@4 b@5');
    expect(container.read(unrelated)).toBe(before);
    expect(container.exists(item('c'))).toBe(false);
  });

  it('refuses a create that returns a provider shared between args', () => {
    const one = provider(() => 1);
    const broken = family<number, typeof one>(() => one);
    broken(1);
    // `one` already belongs to arg 1; accepting it for 2 would make both args share one state.
    expect(() => broken(2)).toThrow(/new provider for each arg/);
  });

  it('works with async members', async () => {
    const user = family((id: number) => futureProvider(() => Promise.resolve(`user ${id}`)));
    const container = new ProviderContainer();
    await expect(container.read(user(3).future)).resolves.toBe('user 3');
  });
});
