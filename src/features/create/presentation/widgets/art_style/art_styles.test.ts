/*
 * Checks the style table and the two rows derived from it by comparing ids in order.
 */
import { describe, expect, it } from 'vitest';
import { artStyleById, buildArtStyleHomeRow, displayStyles, kArtStyles } from './art_styles';

const ids = (row: readonly { id: string }[]) => row.map(({ id }) => id);

describe('art styles', () => {
  it('holds 44 unique styles with their example images', () => {
    // A Set drops repeats, so one duplicated id among 44 entries would give 43.
    expect(new Set(ids(kArtStyles)).size).toBe(44);
    expect(artStyleById('ink_wash')).toEqual({
      id: 'ink_wash',
      label: '丹青墨韵',
      exampleImage: 'assets/example/ink_wash.png',
    });
  });

  it('starts the AI image page with photo, pixel, romance_comic, delicate_thick', () => {
    expect(ids(buildArtStyleHomeRow())).toEqual([
      'photo',
      'pixel',
      'romance_comic',
      'delicate_thick',
    ]);
  });

  // delicate_thick is already among the first four and just moves to the front, so the row stays
  // at four; photo and metal_punk lie beyond them and make it five.
  it.each([
    [undefined, ['general', 'pixel', 'romance_comic', 'delicate_thick']],
    ['delicate_thick', ['delicate_thick', 'general', 'pixel', 'romance_comic']],
    ['photo', ['photo', 'general', 'pixel', 'romance_comic', 'delicate_thick']],
    ['metal_punk', ['metal_punk', 'general', 'pixel', 'romance_comic', 'delicate_thick']],
  ])('the selector row with %s selected', (selected, expected) => {
    expect(ids(displayStyles(artStyleById(selected), 4))).toEqual(expected);
  });
});
