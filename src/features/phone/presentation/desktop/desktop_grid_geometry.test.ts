/*
 * Pins the desktop grid's arithmetic: the cell size for a width, then row counts, dots reserve and
 * reliability for sample areas.
 */
import { describe, expect, it } from 'vitest';
import { desktopCellSize, measureDesktopRows } from './desktop_grid_geometry';

describe('row capacity', () => {
  it('cells from the width', () => {
    // (390 − 36 − 3 × 14) / 4 = 78, and 78 + 14 = 92.
    expect(desktopCellSize(390)).toEqual({ width: 78, height: 92 });
  });

  // First case: page 0 has 560 − 8 − 200 = 352 px, and (352 + 14) / (92 + 14) rounds down to 3
  // rows.
  it.each([
    // width, height, entries, viewer → page 0 rows, other rows, dots, reliable
    ['user phone, few icons', 390, 560, 10, 'user', [3, 5, 0, true]],
    ['character phone header is the clock only', 390, 560, 10, 'character', [4, 5, 0, true]],
    ['more icons than page 0 holds reserve the dots', 390, 560, 13, 'user', [3, 5, 12, true]],
    ['a grid area wider than tall is unreliable', 700, 300, 10, 'user', [1, 1, 12, false]],
    ['other pages under 2 rows is unreliable', 390, 150, 3, 'character', [1, 1, 0, false]],
  ] as const)('%s', (_, width, height, entries, viewer, [rows0, rowsOther, dots, reliable]) => {
    expect(measureDesktopRows(width, height, entries, viewer)).toEqual({
      rowsPage0: rows0,
      rowsOther,
      dotsReserve: dots,
      reliable,
    });
  });
});
