// The sheet's and the strip's measures: design pixels through the page scale, rows that spread
// across the width or scroll sideways, and the outline's corner.
/** The sheet's design pixels are drawn at twice the logical size for a 375-wide screen. */
export type DesignPixels = (designValue: number) => number;

export const designPixels =
  (scale: number): DesignPixels =>
  (designValue) =>
    (designValue / 2) * scale;

export const ChatMoreToolsIconTokens = {
  sheetPx: (scale: number) => 40 * scale,
  stripPx: (scale: number) => 34 * scale,
} as const;

/** Half a pixel of slack, so that a row that fits exactly is never scrolled by rounding. */
export function rowFits(contentWidth: number, availableWidth: number): boolean {
  return contentWidth <= availableWidth + 0.5;
}

export const rowContentWidth = (count: number, cell: number, gap: number) =>
  count * cell + Math.max(count - 1, 0) * gap;

/** Cut into rows of `columns`, the last filled up with empty cells (undefined). */
export function gridRows<T>(items: readonly T[], columns: number): (T | undefined)[][] {
  const rows: (T | undefined)[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    const row: (T | undefined)[] = items.slice(start, start + columns);
    while (row.length < columns) row.push(undefined);
    rows.push(row);
  }
  return rows;
}

/** The stroke runs half a pixel inside the box, so its corner is half a pixel tighter. */
export const outlineRadius = (radius: number) => Math.max(radius - 0.5, 0);
