// One icon page's numbers: its size, where an icon of a cell sits and which drop cell lies under
// a point.

export interface IconPageGeometry {
  readonly columns: number;
  readonly rows: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly columnGap: number;
  readonly rowGap: number;
  readonly inset: number;
}

/** One inset above the first row and at both sides; none below the last row. */
export function iconPageSize(g: IconPageGeometry): {
  readonly width: number;
  readonly height: number;
} {
  return {
    width: 2 * g.inset + g.columns * g.cellWidth + (g.columns - 1) * g.columnGap,
    height: g.inset + Math.max(g.cellHeight, g.rows * g.cellHeight + (g.rows - 1) * g.rowGap),
  };
}

export const iconOrigin = (g: IconPageGeometry, column: number, row: number) => ({
  left: g.inset + column * (g.cellWidth + g.columnGap),
  top: g.inset + row * (g.cellHeight + g.rowGap),
});

interface CellRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * @internal The drop cells tile the grid without holes: each gap is split between its two
 * neighbours.
 */
export function dropCellRect(g: IconPageGeometry, column: number, row: number): CellRect {
  const size = iconPageSize(g);
  const stepX = g.cellWidth + g.columnGap;
  const stepY = g.cellHeight + g.rowGap;
  return {
    left: column === 0 ? g.inset : g.inset + column * stepX - g.columnGap / 2,
    right:
      column === g.columns - 1
        ? size.width - g.inset
        : g.inset + (column + 1) * stepX - g.columnGap / 2,
    top: row === 0 ? g.inset : g.inset + row * stepY - g.rowGap / 2,
    bottom: row === g.rows - 1 ? size.height : g.inset + (row + 1) * stepY - g.rowGap / 2,
  };
}

/** The cell under a point of the page (page coordinates), or none outside the grid. */
export function dropCellAt(
  g: IconPageGeometry,
  x: number,
  y: number,
): { readonly column: number; readonly row: number } | undefined {
  for (let row = 0; row < g.rows; row += 1) {
    for (let column = 0; column < g.columns; column += 1) {
      const r = dropCellRect(g, column, row);
      if (x >= r.left && x < r.right && y >= r.top && y < r.bottom) return { column, row };
    }
  }
  return undefined;
}
