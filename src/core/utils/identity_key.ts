// A stable React key for an object by its identity: a list keyed this way keeps each item's
// component (and its state) wherever the item moves, and a new object gets a new key.
const keys = new WeakMap<object, number>();
let nextKey = 1;

export function identityKey(item: object): number {
  let key = keys.get(item);
  if (key === undefined) {
    key = nextKey++;
    keys.set(item, key);
  }
  return key;
}

/** The same objects in the same order. */
export const sameIdentities = (a: readonly object[], b: readonly object[]): boolean =>
  a.length === b.length && a.every((item, index) => item === b[index]);
