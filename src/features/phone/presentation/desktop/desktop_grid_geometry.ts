// The desktop grid's numbers: cell size from the width and how many rows fit.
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
