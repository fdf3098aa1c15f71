// Where the menu goes: above the press when it fits under the top inset, else below it; always
// inside the screen's sides and insets, its pointer kept off the panel's rounded corners.
import { clamp } from '../../../../../../core/utils/clamp';

export interface BubbleMenuScreen {
  readonly width: number;
  readonly height: number;
  readonly insetTop: number;
  readonly insetBottom: number;
}

export interface BubbleMenuPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  /** The panel's height, without the pointer. */
  readonly panelHeight: number;
  readonly pointsDown: boolean;
  /** The pointer's centre, from the panel's left edge. */
  readonly pointerX: number;
  readonly cellWidth: number;
}

/** @internal */
export const bubbleMenuPointerHeight = 7;
export const bubbleMenuGap = 4;
const sideMargin = 10;
const edgeMargin = 6;
const pressClearance = 12;
const rowHeight = 42;
const panelPadding = 18;
const pointerEndClearance = 18;

export function bubbleMenuPlacement(
  screen: BubbleMenuScreen,
  anchor: { readonly x: number; readonly y: number },
  rowCount: number,
): BubbleMenuPlacement {
  const rows = Math.max(rowCount, 1);
  const width = clamp((screen.width - 32) * 0.52, 176, 212);
  const left = clamp(anchor.x - width / 2, sideMargin, screen.width - width - sideMargin);
  const panelHeight = rows * rowHeight + panelPadding + (rows > 1 ? bubbleMenuGap : 0);
  const total = panelHeight + bubbleMenuPointerHeight;
  const minTop = screen.insetTop + edgeMargin;
  const maxTop = screen.height - total - screen.insetBottom - edgeMargin;
  const below = minTop > anchor.y - total - pressClearance;
  const wanted = below ? anchor.y + pressClearance : anchor.y - total - pressClearance;
  return {
    left,
    top: clamp(wanted, minTop, maxTop),
    width,
    panelHeight,
    pointsDown: !below,
    pointerX: clamp(anchor.x - left, pointerEndClearance, width - pointerEndClearance),
    cellWidth: (width - 24) / 4,
  };
}
