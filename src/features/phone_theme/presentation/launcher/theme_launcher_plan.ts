// Where the theme launcher's icons and components go: the first page flows the manifest's
// segments down from the top of its icon grid (a zone's reported bottom, else its fallback, else
// the grid anchor), later pages hold plain rows; the saved cells are kept where they still exist
// and every other app takes the next free cell.
import type { PhoneDesktopIconPlacement } from '../../../../domain/phone_desktop/phone_desktop_icon_placement';
import type {
  PhoneThemeLauncherConfig,
  PhoneThemeLauncherSegment,
} from '../../data/phone_theme_manifest';
import type { ThemeLayoutMetrics } from '../desktop/theme_bridge_messages';

/**
 * Row height in pixels. App rows and widget bands both advance by it, so they stay aligned on the
 * first page.
 */
export const launcherCellHeight = 88;

/** One free app cell of a launcher plan; its key is "page:row:column". */
export class LauncherAppSlot {
  constructor(
    readonly page: number,
    readonly row: number,
    readonly column: number,
  ) {}

  get key(): string {
    return slotKey(this.page, this.row, this.column);
  }
}

/**
 * Row comes before column. Slots and saved placements must both build their keys here, or saved
 * cells would stop matching: page 0, column 1, row 0 gives "0:0:1".
 */
const slotKey = (page: number, row: number, column: number) =>
  `${String(page)}:${String(row)}:${String(column)}`;

/** A saved placement in the slots' key order (never its own cell key). */
const placementSlotKey = (placement: PhoneDesktopIconPlacement) =>
  slotKey(placement.page, placement.row, placement.column);

/**
 * A widget's rectangle on the first page: top and height are in pixels, column and columns count
 * grid cells.
 */
interface LauncherBand {
  readonly key: string;
  readonly entry: string;
  readonly top: number;
  readonly height: number;
  /** Column span. */
  readonly column: number;
  readonly columns: number;
}

export interface LauncherPlan {
  readonly gridTop: number;
  readonly cellWidth: number;
  readonly left: number;
  /** Each app row's top, by page. */
  readonly rowTops: readonly (readonly number[])[];
  /**
   * Ordered by page, then row, then column; fitApps hands out free cells in this order.
   */
  readonly slots: readonly LauncherAppSlot[];
  readonly bands: readonly LauncherBand[];
}

export interface LauncherPlanInput {
  readonly config: PhoneThemeLauncherConfig;
  readonly metrics: ThemeLayoutMetrics | undefined;
  readonly safeTop: number;
  readonly width: number;
  readonly height: number;
  readonly appCount: number;
  /** The last page a saved cell of a current app is on. */
  readonly lastSavedPage?: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * Zones are tried in manifest order and the first one with a positive report or fallback decides,
 * so an earlier zone's fallback beats a later zone's report.
 */
function launcherGridTop(input: LauncherPlanInput): number {
  const { config, metrics, safeTop, height } = input;
  const zones = config.segments.filter((segment) => segment.type === 'zone');
  let top: number | undefined;
  for (const zone of zones) {
    // A missing report counts as 0 and falls through to the fallback, so an unmeasured zone does
    // not pull the grid to the top of the screen.
    const bottom = metrics?.zones.get(zone.zoneId ?? '')?.bottom ?? 0;
    if (bottom > 0) {
      top = height * bottom;
      break;
    }
    if (zone.fallbackTop !== undefined && zone.fallbackTop > 0) {
      top = height * clamp(zone.fallbackTop, 0, 0.92);
      break;
    }
  }
  top ??= height * config.grid.anchor.top;
  return safeTop > 0 ? Math.max(top, safeTop + 8) : top;
}

/**
 * Moves y down the page segment by segment. Only fill rows are checked against the bottom; fixed
 * rows and widgets take their height regardless.
 */
function firstPageFlow(
  segments: readonly PhoneThemeLauncherSegment[],
  columns: number,
  gridTop: number,
  bottom: number,
) {
  const rowTops: number[] = [];
  const slots: LauncherAppSlot[] = [];
  const bands: LauncherBand[] = [];
  let y = gridTop;
  const addRow = (cols: readonly number[]) => {
    // The row index is taken before the push, so a slot's row is also its index in rowTops. A row
    // without app columns still records its top.
    const row = rowTops.length;
    rowTops.push(y);
    for (const column of cols) slots.push(new LauncherAppSlot(0, row, column));
  };
  const allColumns = Array.from({ length: columns }, (_, column) => column);
  const flow = segments.filter((segment) => segment.type !== 'zone');
  // With no segments besides zones, a single undefined entry stands for a page filled with app
  // rows.
  for (const segment of flow.length === 0 ? [undefined] : flow) {
    if (segment === undefined || (segment.type === 'apps' && segment.fill)) {
      // Only whole rows are added. From y 480 with the bottom at 700, rows start at 480 and 568; a
      // third would end at 744.
      while (y + launcherCellHeight <= bottom) {
        addRow(allColumns);
        y += launcherCellHeight;
      }
    } else if (segment.type === 'apps') {
      for (let row = 0; row < (segment.rows ?? 1); row += 1) {
        addRow(allColumns);
        y += launcherCellHeight;
      }
    } else if (segment.type === 'widget') {
      const height = segment.spanRows * launcherCellHeight;
      const span = Math.min(columns, segment.spanCols);
      bands.push({
        key: segment.widgetId || segment.widgetEntry,
        entry: segment.widgetEntry,
        top: y,
        height,
        column: 0,
        columns: span,
      });
      // A widget moves y without adding a row, so the app rows around it keep consecutive indexes.
      y += height;
    } else {
      // A mixed segment is read left to right. In four columns, a widget of 2 followed by an app
      // slot of 2 gives a band at column 0 and app cells in columns 2 and 3.
      const rows = segment.rows ?? 1;
      let column = 0;
      const appColumns: number[] = [];
      for (const slot of segment.slots) {
        // The last slot is cut to the columns left: after a span of 3 in four columns, a slot of 2
        // gets 1, and later slots are dropped.
        const span = Math.min(slot.cols, columns - column);
        if (span <= 0) break;
        if (slot.kind === 'widget') {
          bands.push({
            key: slot.id ?? slot.entry ?? String(column),
            entry: slot.entry ?? '',
            top: y,
            height: rows * launcherCellHeight,
            column,
            columns: span,
          });
        } else {
          for (let c = column; c < column + span; c += 1) appColumns.push(c);
        }
        column += span;
      }
      // y moves only after all slots are read, so the segment's widgets share one top and its app
      // columns repeat on each row.
      for (let row = 0; row < rows; row += 1) {
        addRow(appColumns);
        y += launcherCellHeight;
      }
    }
  }
  return { rowTops, slots, bands };
}

export function planLauncher(input: LauncherPlanInput): LauncherPlan {
  const { config, width, height, appCount } = input;
  const columns = config.grid.cols;
  const left = width * config.grid.anchor.left;
  // The side anchors are fractions of the width. With 400 wide, 0.05 on each side and four
  // columns, a cell is 90 wide.
  const cellWidth = (width - left - width * config.grid.anchor.right) / columns;
  // The dock's bottom is a fraction of the height but its own height is in pixels: 1000 high, 0.02
  // and 90 put its top at 890.
  const dockTop = height * (1 - config.dock.bottom) - config.dock.height;
  const gridTop = launcherGridTop(input);
  const first = firstPageFlow(config.segments, columns, gridTop, dockTop);
  const rowTops: number[][] = [first.rowTops];
  const slots = [...first.slots];
  const laterTop =
    config.overflowPages.gridTop === 'same' ? gridTop : Math.max(input.safeTop + 8, 24);
  // At least one row even when the space is too short, so every later page adds cells and the loop
  // below can reach appCount.
  const laterRows = Math.max(1, Math.floor((dockTop - laterTop) / launcherCellHeight));
  // Capped at the app count, so a very large saved page number cannot create a long run of empty
  // pages.
  const lastPage = Math.min(input.lastSavedPage ?? 0, appCount);
  // Pages are added until the apps have enough cells and the last saved page exists, even if the
  // earlier pages would already hold every app.
  for (let page = 1; slots.length < appCount || page <= lastPage; page += 1) {
    const tops: number[] = [];
    for (let row = 0; row < laterRows; row += 1) {
      tops.push(laterTop + row * launcherCellHeight);
      for (let column = 0; column < columns; column += 1) {
        slots.push(new LauncherAppSlot(page, row, column));
      }
    }
    rowTops.push(tops);
  }
  return { gridTop, cellWidth, left, rowTops, slots, bands: first.bands };
}

/** App id → its slot: saved cells that still exist first, then the free ones in order. */
export function fitApps(
  appIds: readonly string[],
  slots: readonly LauncherAppSlot[],
  saved: ReadonlyMap<string, PhoneDesktopIconPlacement>,
): Map<string, LauncherAppSlot> {
  const byKey = new Map(slots.map((slot) => [slot.key, slot]));
  const taken = new Set<string>();
  const fitted = new Map<string, LauncherAppSlot>();
  for (const id of appIds) {
    const placement = saved.get(id);
    // A saved cell that the current plan no longer has gives undefined, and its app is placed in
    // the second pass.
    const slot = placement ? byKey.get(placementSlotKey(placement)) : undefined;
    if (slot && !taken.has(slot.key)) {
      taken.add(slot.key);
      fitted.set(id, slot);
    }
  }
  // Worked out only after the first pass, so an app without a saved cell cannot take one that a
  // later app has saved.
  const free = slots.filter((slot) => !taken.has(slot.key));
  for (const id of appIds) {
    if (fitted.has(id)) continue;
    const slot = free.shift();
    // When the cells run out, the remaining apps are left out of the map.
    if (slot) fitted.set(id, slot);
  }
  return fitted;
}
