// Where a theme launcher's icons and components go: page 0 flows the manifest's segments down from
// its grid top (a zone's reported bottom, else its fallback, else the grid anchor) in bands of
// cells and components; the apps beyond page 0's cells fill plain overflow pages. Pure: it runs on
// every layout pass and never fails on a theme's numbers.
import { clamp } from '../../../../core/utils/clamp';
import type {
  PhoneThemeLauncherConfig,
  PhoneThemeLauncherSegment,
  PhoneThemeOverflowPagesConfig,
} from '../../data/phone_theme_manifest';
import type { ThemeLayoutMetrics } from '../desktop/theme_bridge_messages';

/**
 * The gap between cells, across and down. The screen geometry keeps its own copy as launcherGap,
 * and components line up with the icon rows only while the two are equal.
 */
const gap = 8;
/** Each side of the grid area. */
export const launcherInnerInset = 14;
/**
 * This gap and the bottom clearance below are repeated as plain 10 and 14 in
 * launcherScreenGeometry, so a change here has to be made there too.
 */
const dockGap = 10;
const bottomClearance = 14;
const topGap = 8;
/**
 * Stands in for the free height when the grid top and the dock reserve leave less than this or
 * even a negative number, so the row arithmetic starts from a positive height.
 */
const smallestAvailableHeight = 52;
const smallestGridWidth = 48;
const labelAllowance = 18;
const smallestRowUnits = 3;
/**
 * Zone bottoms are fractions of the launcher's height. The cap stops a zone from pushing the grid
 * off the screen: on 800 px the top is at most 736 before the status bar floor applies.
 */
const highestZoneBottom = 0.92;
/** A theme that declares more rows than the space holds still gets cells this tall. */
const squeezedCellHeight = 40;

/** One app cell; its key is page, row and column (not a placement's cell key). */
export class LauncherAppSlot {
  constructor(
    readonly page: number,
    readonly row: number,
    readonly column: number,
  ) {}

  /**
   * Page 0's rows keep counting through its bands, while each overflow page starts again at row 0,
   * so the page has to be part of the key to keep it unique.
   */
  get key(): string {
    return `${String(this.page)}:${String(this.row)}:${String(this.column)}`;
  }
}

/**
 * One horizontal strip of page 0. The slots are empty when a component takes the whole width, but
 * the height still pushes later bands down.
 */
export interface LauncherBand {
  readonly height: number;
  readonly slots: readonly LauncherAppSlot[];
}

/**
 * The y adds up only the heights of the bands above. The top inset and the gaps between bands are
 * left out, and widgetTop adds them when the component is drawn.
 */
export interface LauncherWidgetPlacement {
  readonly entry: string;
  /** From the grid area's left edge, the inner inset included. */
  readonly x: number;
  /** From the grid top. */
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The constructor takes nine numbers in a row, so the type checker can't notice two that are
 * swapped; keep the order in step with build. The left and right margins don't include the inner
 * inset.
 */
export class LauncherLayoutPlan {
  constructor(
    readonly gridTop: number,
    readonly left: number,
    readonly right: number,
    readonly cellWidth: number,
    readonly cellHeight: number,
    readonly hGap: number,
    readonly vGap: number,
    readonly columns: number,
    readonly overflowRowsPerPage: number,
    readonly bands: readonly LauncherBand[],
    readonly overflowSlots: readonly LauncherAppSlot[],
    readonly widgets: readonly LauncherWidgetPlacement[],
  ) {}

  /**
   * A partly filled last page counts as a page: 25 slots on pages of 3 rows by 4 columns give 3.
   */
  get overflowPageCount(): number {
    if (this.overflowSlots.length === 0) return 0;
    return Math.ceil(this.overflowSlots.length / (this.overflowRowsPerPage * this.columns));
  }

  get totalPages(): number {
    return this.overflowPageCount + 1;
  }
}

/** Overflow pages start right below the status bar unless the theme keeps page 0's top. */
export const usesFullGridTop = (pages: PhoneThemeOverflowPagesConfig) => pages.gridTop === 'full';

export interface LauncherLayoutInput {
  /** The grid's apps, dock apps excluded. */
  readonly appCount: number;
  readonly launcher: PhoneThemeLauncherConfig;
  readonly metrics: ThemeLayoutMetrics | undefined;
  readonly topInset: number;
  readonly height: number;
  readonly width: number;
}

/**
 * Rows have gaps only between them, so 2 rows of 80 px take 168 px, not 176.
 */
const span = (rows: number, cellHeight: number) => rows * cellHeight + (rows - 1) * gap;
/**
 * A missing, zero or negative row count becomes 1, so a declared segment still takes up a row.
 */
const atLeastOne = (value: number | undefined) => Math.max(value ?? 1, 1);

/**
 * Takes the first zone that yields a positive number and otherwise the grid anchor. Within a zone
 * the measured bottom beats the fallback, but an earlier zone's fallback beats a later zone's
 * measurement. A measured 0.48 on 800 px gives 384.
 */
function resolveGridTop(
  launcher: PhoneThemeLauncherConfig,
  metrics: ThemeLayoutMetrics | undefined,
  height: number,
): number {
  for (const segment of launcher.segments) {
    if (segment.type !== 'zone') continue;
    const measured = metrics?.zones.get(segment.zoneId ?? 'hero')?.bottom;
    if (measured !== undefined && measured > 0) {
      return height * clamp(measured, 0, highestZoneBottom);
    }
    const fallback = segment.fallbackTop;
    if (fallback !== undefined && fallback > 0) {
      return height * clamp(fallback, 0, highestZoneBottom);
    }
  }
  return height * launcher.grid.anchor.top;
}

/**
 * A fill segment is left out because its rows are known only once all the others are placed;
 * estimateRowStride reserves one for it instead.
 */
function countDeclaredRowUnits(segments: readonly PhoneThemeLauncherSegment[]): number {
  let units = 0;
  for (const segment of segments) {
    if (segment.type === 'zone' || (segment.type === 'apps' && segment.fill)) continue;
    units += segment.type === 'widget' ? atLeastOne(segment.spanRows) : atLeastOne(segment.rows);
  }
  return units;
}

const hasFillSegment = (segments: readonly PhoneThemeLauncherSegment[]) =>
  segments.some((segment) => segment.type === 'apps' && segment.fill);

/**
 * Shares the free height among the expected rows and caps a cell at its width plus the label. With
 * 4 columns on 320 px a cell is (320 - 24) / 4 = 74 wide; 400 px over 3 rows leave 128 each, so
 * the height is 74 + 18 = 92.
 */
function estimateRowStride(
  columns: number,
  launcher: PhoneThemeLauncherConfig,
  gridWidth: number,
  available: number,
) {
  // Never below a pixel: a theme may ask for more columns than the width holds.
  const cellWidth = Math.max(1, (gridWidth - (columns - 1) * gap) / columns);
  const declared = countDeclaredRowUnits(launcher.segments);
  let units = Math.max(smallestRowUnits, declared);
  // Three declared rows plus a fill count as 4 units, so the fill has a row's share in the
  // estimate.
  if (hasFillSegment(launcher.segments)) units = Math.max(units, declared + 1);
  const share = (available - (units - 1) * gap) / units;
  // The gaps alone can use up the space: 8 units in 52 px leave 52 - 56 = -4. The fixed height
  // keeps later divisions by the cell height positive.
  if (share <= 0) return { cellWidth, cellHeight: squeezedCellHeight };
  // The floor never exceeds the share. A share of 60 gives a floor of 52, 45 gives 40, and 30
  // gives 30. It matters for narrow columns, where the width plus label would make very low cells.
  const floor = Math.min(share >= 52 ? 52 : 40, share);
  return { cellWidth, cellHeight: Math.max(floor, Math.min(cellWidth + labelAllowance, share)) };
}

/**
 * Cells are made row by row from the left. The first row is the number of rows already used, which
 * keeps slot keys distinct from one band to the next.
 */
function appBand(
  columns: number,
  rows: number,
  firstRow: number,
  cellHeight: number,
): LauncherBand {
  const slots: LauncherAppSlot[] = [];
  for (let row = firstRow; row < firstRow + rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      slots.push(new LauncherAppSlot(0, row, column));
    }
  }
  return { height: span(rows, cellHeight), slots };
}

/**
 * Puts one component in a band and gives the columns beside it to apps over the same rows. The
 * caller passes the rows and height used so far and adds the returned ones itself.
 */
function widgetBand(
  segment: PhoneThemeLauncherSegment,
  columns: number,
  firstRow: number,
  y: number,
  cell: { readonly width: number; readonly height: number },
): {
  readonly band: LauncherBand;
  readonly rows: number;
  readonly widget: LauncherWidgetPlacement;
} {
  const rows = atLeastOne(segment.spanRows);
  // A span of 0 becomes 1 and a span of 9 on a 4-column grid becomes 4, so the component stays
  // within the grid.
  const k = clamp(Math.trunc(segment.spanCols), 1, columns);
  const height = span(rows, cell.height);
  const widthOf = (cols: number) => cols * cell.width + (cols - 1) * gap;
  // The end column is excluded: a left component 2 wide on 4 columns leaves cells 2 and 3.
  const cellsIn = (from: number, to: number) => {
    const slots: LauncherAppSlot[] = [];
    for (let row = firstRow; row < firstRow + rows; row += 1) {
      for (let column = from; column < to; column += 1) {
        slots.push(new LauncherAppSlot(0, row, column));
      }
    }
    return slots;
  };
  const widget = (x: number, width: number) => ({
    entry: segment.widgetEntry,
    x,
    y,
    width,
    height,
  });
  if (segment.align === 'left' && k < columns) {
    return {
      rows,
      band: { height, slots: cellsIn(k, columns) },
      widget: widget(launcherInnerInset, widthOf(k)),
    };
  }
  if (segment.align === 'right' && k < columns) {
    const x = launcherInnerInset + (columns - k) * cell.width + gap * Math.max(columns - k - 1, 0);
    return {
      rows,
      band: { height, slots: cellsIn(0, columns - k) },
      widget: widget(x, widthOf(k)),
    };
  }
  // Reached by a component spanning every column, and by one aligned to neither side whatever its
  // span. It is stretched to the full width and leaves no app cells.
  return {
    rows,
    band: { height, slots: [] },
    widget: widget(launcherInnerInset, widthOf(columns)),
  };
}

/**
 * Deals the columns out from left to right, the cursor marking the first free one. Columns no slot
 * claims stay empty, and the band's height is the same whatever the slots hold.
 */
function splitBand(
  segment: PhoneThemeLauncherSegment,
  columns: number,
  firstRow: number,
  y: number,
  cell: { readonly width: number; readonly height: number },
): {
  readonly band: LauncherBand;
  readonly rows: number;
  readonly widgets: readonly LauncherWidgetPlacement[];
} {
  const rows = atLeastOne(segment.rows);
  const height = span(rows, cell.height);
  const slots: LauncherAppSlot[] = [];
  const widgets: LauncherWidgetPlacement[] = [];
  let cursor = 0;
  for (const slot of segment.slots) {
    if (slot.kind !== 'widget' && slot.kind !== 'apps') continue;
    // A slot wanting more columns than remain gets what is left; none left, it is skipped.
    if (cursor >= columns) continue;
    // The check above guarantees at least one free column, so the upper bound is never below 1. On
    // 4 columns, 3 for apps followed by a component asking for 2 leave that component 1.
    const k = clamp(Math.trunc(slot.cols), 1, columns - cursor);
    if (slot.kind === 'widget') {
      widgets.push({
        entry: slot.entry ?? '',
        x: cursor * (cell.width + gap) + launcherInnerInset,
        y,
        width: k * cell.width + (k - 1) * gap,
        height,
      });
    } else {
      for (let row = firstRow; row < firstRow + rows; row += 1) {
        for (let column = cursor; column < cursor + k; column += 1) {
          slots.push(new LauncherAppSlot(0, row, column));
        }
      }
    }
    cursor += k;
  }
  return { rows, band: { height, slots }, widgets };
}

/**
 * Numbers pages from 1, since page 0 belongs to the bands. With 4 columns and 3 rows, index 13 is
 * the second cell of page 2: row 0, column 1.
 */
function overflowSlotsFor(count: number, columns: number, rowsPerPage: number): LauncherAppSlot[] {
  const slots: LauncherAppSlot[] = [];
  const perPage = columns * rowsPerPage;
  for (let i = 0; i < count; i += 1) {
    const page = 1 + Math.floor(i / perPage);
    const onPage = i % perPage;
    slots.push(new LauncherAppSlot(page, Math.floor(onPage / columns), onPage % columns));
  }
  return slots;
}

export const LauncherLayoutEngine = {
  build(input: LauncherLayoutInput): LauncherLayoutPlan {
    const { launcher, metrics, topInset, height, width } = input;
    // Cell width and page size both divide by the columns, so a count below 1 becomes 1 and a
    // fraction is cut off.
    const columns = Math.max(1, Math.trunc(launcher.grid.cols));
    // With a status bar inset of 40 the grid starts no higher than 48; without an inset there is
    // no floor.
    const topFloor = topInset > 0 ? topInset + topGap : 0;
    const gridTop = Math.max(resolveGridTop(launcher, metrics, height), topFloor);
    const dockReserve = height * launcher.dock.bottom + launcher.dock.height + dockGap;
    const available = Math.max(
      smallestAvailableHeight,
      height - gridTop - dockReserve - bottomClearance,
    );
    const left = width * launcher.grid.anchor.left;
    const right = width * launcher.grid.anchor.right;
    const gridWidth = Math.max(smallestGridWidth, width - left - right - 2 * launcherInnerInset);
    const { cellWidth, cellHeight } = estimateRowStride(columns, launcher, gridWidth, available);
    const cell = { width: cellWidth, height: cellHeight };

    const bands: LauncherBand[] = [];
    const widgets: LauncherWidgetPlacement[] = [];
    let usedRows = 0;
    let usedHeight = 0;
    let fillWanted = false;
    // Each segment must be built before this runs, because its row numbers and y come from the
    // totals this moves forward.
    const add = (band: LauncherBand, rows: number) => {
      bands.push(band);
      usedRows += rows;
      usedHeight += band.height;
    };
    for (const segment of launcher.segments) {
      if (segment.type === 'zone') continue;
      if (segment.type === 'apps') {
        if (segment.fill) {
          // Several fill segments still make a single band. It goes below all other segments,
          // wherever the theme listed it, because only then is the remaining height known.
          fillWanted = true;
          continue;
        }
        const rows = atLeastOne(segment.rows);
        add(appBand(columns, rows, usedRows, cellHeight), rows);
      } else if (segment.type === 'widget') {
        const built = widgetBand(segment, columns, usedRows, usedHeight, cell);
        widgets.push(built.widget);
        add(built.band, built.rows);
      } else {
        const built = splitBand(segment, columns, usedRows, usedHeight, cell);
        widgets.push(...built.widgets);
        add(built.band, built.rows);
      }
    }
    if (fillWanted) {
      // The added gap makes up for the last row having none below it: 272 px with 80 px cells give
      // floor(280 / 88) = 3 rows. When nothing fits, no band is added.
      const rows = Math.max(0, Math.floor((available - usedHeight + gap) / (cellHeight + gap)));
      if (rows > 0) add(appBand(columns, rows, usedRows, cellHeight), rows);
    }
    // Derived from page 0's free height. The minimum of 1 keeps the page size above zero, which
    // overflowSlotsFor and overflowPageCount both divide by.
    const overflowRowsPerPage = Math.max(1, Math.floor((available + gap) / (cellHeight + gap)));
    let pageZeroCells = 0;
    // Only app cells count, so a large component on page 0 sends more apps to the overflow pages.
    for (const band of bands) pageZeroCells += band.slots.length;
    const overflowSlots = overflowSlotsFor(
      Math.max(0, input.appCount - pageZeroCells),
      columns,
      overflowRowsPerPage,
    );
    return new LauncherLayoutPlan(
      gridTop,
      left,
      right,
      cellWidth,
      cellHeight,
      gap,
      gap,
      columns,
      overflowRowsPerPage,
      bands,
      overflowSlots,
      widgets,
    );
  },
};
