// The desktop grid's numbers: cell size from the width, how many rows fit, and the page and drop
// cell rectangles of one icon page.
import type { PhoneViewer } from '../../data/models/phone_app_descriptor';
import { desktopColumns } from './phone_desktop_layout_store';

export const desktopGap = 14;
const sideMargins = 36;
const clockHeight = 72;
const worldCardReserve = 128;
const dotsReserve = 12;

/** Four columns between two 18 px margins, three 14 px gaps; a cell is 14 px taller than wide. */
export function desktopCellSize(width: number): {
  readonly width: number;
  readonly height: number;
} {
  const cell = (width - sideMargins - (desktopColumns - 1) * desktopGap) / desktopColumns;
  return { width: cell, height: cell + desktopGap };
}

const desktopHeaderHeight = (viewer: PhoneViewer) =>
  viewer === 'user' ? clockHeight + worldCardReserve : clockHeight;

export interface DesktopRowMeasure {
  readonly rowsPage0: number;
  readonly rowsOther: number;
  readonly dotsReserve: number;
  /** A grid area wider than tall, or other pages under 2 rows, is no measure to save by. */
  readonly reliable: boolean;
}

const rowsFor = (room: number, cellHeight: number) =>
  Math.max(1, Math.floor((room + desktopGap) / (cellHeight + desktopGap)));

/** Row counts of page 0 and the other pages for a grid area of `width` × `height`. */
export function measureDesktopRows(
  width: number,
  height: number,
  entryCount: number,
  viewer: PhoneViewer,
): DesktopRowMeasure {
  const cell = desktopCellSize(width);
  const header = desktopHeaderHeight(viewer);
  const measure = (dots: number) => ({
    rowsPage0: rowsFor(height - 8 - dots - header, cell.height),
    rowsOther: rowsFor(height - 8 - dots, cell.height),
  });
  let rows = measure(0);
  let dots = 0;
  if (entryCount > rows.rowsPage0 * desktopColumns) {
    dots = dotsReserve;
    rows = measure(dots);
  }
  return { ...rows, dotsReserve: dots, reliable: height > width && rows.rowsOther >= 2 };
}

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
