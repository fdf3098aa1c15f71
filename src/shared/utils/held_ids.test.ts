import { describe, expect, it } from 'vitest';
import { HeldIds } from './held_ids';

const page = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, index) => String(from + index));
const same = (id: string) => id;

describe('HeldIds', () => {
  it('drops ids held before or after the sets are folded together', () => {
    const held = new HeldIds();
    held.reset(page(0, 2));
    expect(held.takeNew(['1', '2', '2', '3'], same)).toEqual(['2', '3']);
    // Two new ids outnumber none folded yet: the next page still sees all of them.
    expect(held.takeNew(['0', '3', '4'], same)).toEqual(['4']);
    for (let from = 5; from < 200; from += 5) held.takeNew(page(from, from + 5), same);
    expect(held.takeNew(['0', '7', '199', '200'], same)).toEqual(['200']);
  });

  it('forgets everything on reset', () => {
    const held = new HeldIds();
    held.takeNew(['a', 'b'], same);
    held.reset(['c']);
    expect(held.takeNew(['a', 'c'], same)).toEqual(['a']);
  });
});
