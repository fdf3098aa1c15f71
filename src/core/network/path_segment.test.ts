import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it('decodes back to the key and holds only unreserved marks and escapes', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme' }).filter((key) => key !== '' && key !== '.' && key !== '..'),
        (key) => {
          const segment = pathSegment(key, 'refused');
          expect(decodeURIComponent(segment)).toBe(key);
          expect(segment).toMatch(/^(?:[A-Za-z0-9\-_.!~*'()]|%[0-9A-F]{2})*$/);
        },
      ),
    );
  });

  it.each(['', '.', '..'])('refuses %j', (key) => {
    expect(() => pathSegment(key, '不合法')).toThrow('不合法');
  });
});
