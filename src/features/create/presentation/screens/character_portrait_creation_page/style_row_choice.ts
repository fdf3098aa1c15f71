// The page's row of four styles after a choice in the sheet: a style already in the row leaves it
// as it is; a new one takes the slot of the previous selection, or the first slot when that
// selection was not in the row.
import type { ArtStyleItem } from '../../widgets/art_style/art_styles';

export function rowAfterChoice(
  row: readonly ArtStyleItem[],
  previous: ArtStyleItem | undefined,
  chosen: ArtStyleItem,
): readonly ArtStyleItem[] {
  if (row.some((style) => style.id === chosen.id)) return row;
  const at = previous === undefined ? -1 : row.findIndex((style) => style.id === previous.id);
  const slot = at < 0 ? 0 : at;
  return row.map((style, index) => (index === slot ? chosen : style));
}
