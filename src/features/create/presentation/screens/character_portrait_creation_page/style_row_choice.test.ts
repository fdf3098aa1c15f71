/*
 * Checks how the style row changes when a style is chosen, first on fixed rows and then on random
 * runs of choices. The fixed cases feed one result into the next call, so slot order carries over.
 * The random case replays the page's own loop, where each chosen style becomes the next call's
 * selection.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { artStyleById, buildArtStyleHomeRow, kArtStyles } from '../../widgets/art_style/art_styles';
import type { ArtStyleItem } from '../../widgets/art_style/art_styles';
import { rowAfterChoice } from './style_row_choice';

/**
 * Throws on an unknown id, because `undefined` is a valid selection for `rowAfterChoice` and would
 * otherwise pass unnoticed.
 */
const style = (id: string): ArtStyleItem => {
  const found = artStyleById(id);
  if (found === undefined) throw new Error(id);
  return found;
};
const ids = (row: readonly ArtStyleItem[]) => row.map((item) => item.id);

describe('rowAfterChoice', () => {
  it('puts a new style in the slot of the selection, and leaves a style of the row alone', () => {
    const home = buildArtStyleHomeRow();
    const tarot = rowAfterChoice(home, style('photo'), style('tarot'));
    expect(ids(tarot)).toEqual(['tarot', 'pixel', 'romance_comic', 'delicate_thick']);
    // `toBe` asks for the same array, not an equal copy.
    expect(rowAfterChoice(tarot, style('tarot'), style('pixel'))).toBe(tarot);
    const fromPixel = rowAfterChoice(tarot, style('pixel'), style('ink_wash'));
    expect(ids(fromPixel)).toEqual(['tarot', 'ink_wash', 'romance_comic', 'delicate_thick']);
  });

  it('takes the first slot when the selection is not in the row', () => {
    expect(ids(rowAfterChoice(buildArtStyleHomeRow(), style('cyberpunk'), style('tarot')))).toEqual(
      ['tarot', 'pixel', 'romance_comic', 'delicate_thick'],
    );
    expect(ids(rowAfterChoice(buildArtStyleHomeRow(), undefined, style('mecha')))[0]).toBe('mecha');
  });

  it('keeps four different styles, the selected one among them, after any run of choices', () => {
    const anyStyle = fc.constantFrom(...kArtStyles);
    fc.assert(
      fc.property(
        fc.option(anyStyle, { nil: undefined }),
        fc.array(anyStyle, { minLength: 1, maxLength: 30 }),
        (start, choices) => {
          // A fresh page starts on "photo"; a refilled one on any stored style.
          let selected: ArtStyleItem = start ?? style('photo');
          let row = buildArtStyleHomeRow();
          // Four different styles remain because a style enters only when absent and replaces
          // exactly one. At least one choice is needed, as the starting selection may be outside
          // the home row.
          for (const chosen of choices) {
            row = rowAfterChoice(row, selected, chosen);
            selected = chosen;
          }
          expect(row).toHaveLength(4);
          expect(new Set(ids(row)).size).toBe(4);
          expect(ids(row)).toContain(selected.id);
        },
      ),
    );
  });
});
