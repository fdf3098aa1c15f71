// Where the launcher's parts sit once the layout plan is made: the dock's reserve at the bottom,
// each page's top, the rows a page holds, page 0's components on the icon grid, and which page a
// pager scroll has come to rest on.
import type { PhoneThemeLauncherConfig } from '../../data/phone_theme_manifest';
import {
  launcherInnerInset,
  usesFullGridTop,
  type LauncherLayoutPlan,
} from './launcher_layout_engine';

/** The gap between icon cells, across and down. */
export const launcherGap = 8;

/** The height of the edit mode's "完成" pill. */
export const donePillHeight = 28;

export interface LauncherScreenGeometry {
  /** The dock's distance from the launcher's bottom. */
  readonly dockBottom: number;
  /** What the dock keeps free below the pager. */
  readonly dockReserve: number;
  /** 1 + the highest page-0 row of a cell; components below the last app row add none. */
  readonly page0Rows: number;
  /** Page 0's bands, at least one cell high. */
  readonly page0Height: number;
  /** Rows of an overflow page: as many as fit above the dock, at least one. */
  readonly overflowRows: number;
  /** The top inset of a page's grid. */
  pageTop(page: number): number;
  /**
   * The "完成" pill's top: just above the page's grid, so that it covers no widget or icon of the
   * first row, yet never under the status bar.
   */
  doneTop(page: number): number;
}

export function launcherScreenGeometry(
  plan: LauncherLayoutPlan,
  launcher: PhoneThemeLauncherConfig,
  screen: { readonly height: number; readonly safeAreaTop: number },
): LauncherScreenGeometry {
  const dockBottom = screen.height * launcher.dock.bottom;
  const dockReserve = dockBottom + launcher.dock.height + 10;
  const overflowTop = usesFullGridTop(launcher.overflowPages)
    ? screen.safeAreaTop + 8
    : plan.gridTop;
  const pageTop = (page: number) => (page === 0 ? plan.gridTop : overflowTop);
  const free = Math.max(screen.height - overflowTop - dockReserve - 14, plan.cellHeight);
  return {
    dockBottom,
    dockReserve,
    page0Rows: Math.max(
      1,
      1 + Math.max(-1, ...plan.bands.flatMap((band) => band.slots.map((slot) => slot.row))),
    ),
    page0Height: Math.max(
      plan.cellHeight,
      plan.bands.reduce((sum, band) => sum + band.height, 0),
    ),
    overflowRows: Math.max(1, Math.floor((free + launcherGap) / (plan.cellHeight + launcherGap))),
    pageTop,
    doneTop: (page) =>
      Math.max(screen.safeAreaTop + 8, pageTop(page) - donePillHeight - launcherGap),
  };
}

/**
 * A component's top on page 0's icon grid: its plan y plus the grid's inset and the gap the grid
 * keeps between rows of different bands, so it lines up with the icon rows beside it.
 */
export function widgetTop(plan: LauncherLayoutPlan, y: number): number {
  let bandsAbove = 0;
  let reached = 0;
  for (const band of plan.bands) {
    if (reached >= y - 0.001) break;
    reached += band.height;
    bandsAbove += 1;
  }
  return launcherInnerInset + y + launcherGap * bandsAbove;
}

/** The page a pager scroll rests on when it comes within a hundredth of one, else undefined. */
export function restingPage(position: number): number | undefined {
  const nearest = Math.round(position);
  return Math.abs(position - nearest) < 0.01 ? nearest : undefined;
}
