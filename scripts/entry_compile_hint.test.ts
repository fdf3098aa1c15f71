import { describe, expect, it } from 'vitest';
import { shiftedMapSource } from './entry_compile_hint';

describe('shiftedMapSource', () => {
  it('moves every mapping one line down and keeps the rest of the map', () => {
    const map = { version: 3, sources: ['a.ts'], names: [], mappings: 'AAAA;AACA', file: 'a.js' };
    expect(JSON.parse(shiftedMapSource(JSON.stringify(map)))).toEqual({
      ...map,
      mappings: ';AAAA;AACA',
    });
  });
});
