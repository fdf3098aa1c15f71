import { describe, expect, it } from 'vitest';
import {
  dropCellAt,
  dropCellRect,
  iconOrigin,
  iconPageSize,
  type IconPageGeometry,
} from './icon_page_geometry';

const nativePage: IconPageGeometry = {
  columns: 4,
  rows: 5,
  cellWidth: 60,
  cellHeight: 74,
  columnGap: 14,
  rowGap: 14,
  inset: 0,
};
const themePage: IconPageGeometry = { ...nativePage, columnGap: 8, rowGap: 8, inset: 14 };

describe('icon page', () => {
  it('measures 282 × 426 for 4 × 5 cells of 60 × 74 with gaps 14', () => {
    expect(iconPageSize(nativePage)).toEqual({ width: 282, height: 426 });
  });

  it('with inset 14 and gaps 8 the first icon sits at (14, 14) and no inset follows the last row', () => {
    expect(iconOrigin(themePage, 0, 0)).toEqual({ left: 14, top: 14 });
    expect(iconPageSize(themePage).height).toBe(14 + 5 * 74 + 4 * 8);
    expect(dropCellRect(themePage, 3, 4)).toMatchObject({
      right: 14 + 4 * 60 + 3 * 8,
      bottom: 416,
    });
  });

  it.each([
    // x, y → column, row
    [0, 0, { column: 0, row: 0 }],
    [66.9, 10, { column: 0, row: 0 }],
    [67, 10, { column: 1, row: 0 }],
    [281, 425, { column: 3, row: 4 }],
    // A drop on a gap lands in the nearer cell.
    [70, 82, { column: 1, row: 1 }],
    [10, 80, { column: 0, row: 0 }],
    [282, 10, undefined],
  ])('a drop at (%d, %d) lands on %j', (x, y, cell) => {
    expect(dropCellAt(nativePage, x, y)).toEqual(cell);
  });
});
