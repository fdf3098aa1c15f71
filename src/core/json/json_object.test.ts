import { describe, expect, it } from 'vitest';
import { asJsonObject, omitUndefined } from './json_object';

describe('asJsonObject', () => {
  it('passes an object through', () => {
    const json = { a: 1 };
    expect(asJsonObject(json)).toBe(json);
  });

  it.each([
    [null, 'null'],
    [[], 'list'],
    ['{}', 'text'],
    [3, 'number'],
    [undefined, 'undefined'],
  ])('refuses %j with a TypeError', (value, typeName) => {
    expect(() => asJsonObject(value, 'answer')).toThrow(
      new TypeError(`answer must be an object, got ${typeName}`),
    );
  });
});

describe('omitUndefined', () => {
  it('drops absent values and keeps order, null and falsy values', () => {
    const json = omitUndefined({ b: 1, a: undefined, c: null, d: '', e: false, f: 0 });
    expect(Object.keys(json)).toEqual(['b', 'c', 'd', 'e', 'f']);
  });
});
