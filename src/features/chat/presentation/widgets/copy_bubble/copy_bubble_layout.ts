// Where the copy bubble's card goes: centred above the finger, kept 8 from the screen's sides
// and top, its buttons in at most two rows of four. All sizes are CSS pixels.

const bubbleCell = { width: 44, height: 42 } as const;
const edge = 8;
const rowGap = 2;
const perRow = 4;
const maxRows = 2;

export interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** The first eight actions in rows of four. */
export function splitBubbleRows<T>(actions: readonly T[]): T[][] {
  const shown = actions.slice(0, perRow * maxRows);
  const rows: T[][] = [];
  for (let start = 0; start < shown.length; start += perRow) {
    rows.push(shown.slice(start, start + perRow));
  }
  return rows;
}

/** The card for `count` actions (copy included) above `anchor` on a screen `screenWidth` wide. */
export function placeCopyBubble(
  count: number,
  anchor: { readonly x: number; readonly y: number },
  screenWidth: number,
): BubbleRect {
  const rows = Math.min(maxRows, Math.max(1, count <= perRow ? 1 : Math.floor((count + 3) / 4)));
  const columns = Math.min(count, perRow);
  const width = columns * bubbleCell.width + 8;
  const height = rows * bubbleCell.height + 8 + rowGap * (rows - 1);
  const left = Math.min(
    Math.max(anchor.x - width / 2, edge),
    Math.max(edge, screenWidth - width - edge),
  );
  const top = Math.max(edge, anchor.y - (height + 2) - 10);
  return { left, top, width, height };
}
