// The rows of a long grid worth drawing: those in the view of its scrolling box and a few on either
// side, followed as the box scrolls or resizes. Rows of one fixed height, the first at the top of
// the element watched.
import { useLayoutEffect, useState, type RefObject } from 'react';
import { scrollingAncestor } from './use_scrolling_ancestor';

const overscanRows = 3;

export type RowRange = readonly [from: number, to: number];

/**
 * @internal Rows from..to-1 of `rows`, for a grid whose top stands `gridTop` px below the view's
 * top.
 */
export function rowsInView(
  rows: number,
  rowHeight: number,
  gridTop: number,
  viewHeight: number,
): RowRange {
  if (rowHeight <= 0) return [0, rows];
  const from = Math.max(0, Math.floor(-gridTop / rowHeight) - overscanRows);
  const to = Math.min(rows, Math.ceil((viewHeight - gridTop) / rowHeight) + overscanRows);
  return to > from ? [from, to] : [Math.min(from, rows), Math.min(from, rows)];
}

/** Every row while `enabled` is false or the grid has no scrolling box. */
export function useRowsInView(
  grid: RefObject<HTMLElement | null>,
  rows: number,
  rowHeight: number,
  enabled: boolean,
): RowRange {
  const [range, setRange] = useState<RowRange>([0, rows]);
  useLayoutEffect(() => {
    if (!enabled) return undefined;
    const element = grid.current;
    const box = element === null ? undefined : scrollingAncestor(element);
    const measure = () => {
      const next =
        element === null || box === undefined
          ? ([0, rows] as const)
          : rowsInView(
              rows,
              rowHeight,
              element.getBoundingClientRect().top - box.getBoundingClientRect().top,
              box.clientHeight,
            );
      setRange((shown) => (shown[0] === next[0] && shown[1] === next[1] ? shown : next));
    };
    measure();
    if (box === undefined) return undefined;
    box.addEventListener('scroll', measure, { passive: true });
    const observer =
      typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
    observer?.observe(box);
    return () => {
      box.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, [grid, rows, rowHeight, enabled]);
  return enabled ? range : [0, rows];
}
