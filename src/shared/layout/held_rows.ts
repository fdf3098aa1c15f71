// Rows kept mounted around the view of a virtual list, grown in idle time while the list rests:
// a wheel step then finds the rows it brings into view already built, instead of building them
// in the frame that follows it.
import { defaultRangeExtractor, type Range } from '@tanstack/react-virtual';
import { startTransition, useCallback, useEffect, useState } from 'react';
import { whenIdle } from '../../core/utils/when_idle';

/** First and last row index, both included. */
export interface RowSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * The rows to hold: `reach` rows beyond the visible ones on each side, within the list.
 * @internal
 */
export function heldTarget(visible: RowSpan, count: number, reach: number): RowSpan | null {
  if (count === 0) return null;
  return {
    start: Math.max(0, Math.min(visible.start, count - 1) - reach),
    end: Math.min(count - 1, visible.end + reach),
  };
}

/**
 * One idle step: the edge further from its target moves by one row (the end on a tie), so that
 * a step builds or drops at most one row.
 * @internal
 */
export function heldStep(held: RowSpan | null, visible: RowSpan, target: RowSpan): RowSpan {
  const { start, end } = held ?? visible;
  const startGap = target.start - start;
  const endGap = target.end - end;
  if (endGap === 0 && startGap === 0) return { start, end };
  if (Math.abs(endGap) >= Math.abs(startGap)) return { start, end: end + Math.sign(endGap) };
  return { start: start + Math.sign(startGap), end };
}

const sameSpan = (a: RowSpan | null, b: RowSpan | null) =>
  a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);

/**
 * The indexes of the rows to draw: the virtualizer's and the held ones, in order, within the list.
 * @internal
 */
export function withHeldRows(drawn: readonly number[], held: RowSpan | null, count: number) {
  if (held === null) return [...drawn];
  const rows = new Set(drawn);
  for (let row = held.start; row <= Math.min(held.end, count - 1); row += 1) rows.add(row);
  return [...rows].sort((a, b) => a - b);
}

const sameRows = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((row, index) => row === b[index]);

/**
 * A virtualizer's range extractor that adds the held rows. It answers its last list again while
 * the rows stay the same, so that the virtualizer keeps its items and nothing draws again when a
 * scroll moves the view within the held rows.
 */
export function heldRangeExtractor(held: RowSpan | null): (range: Range) => number[] {
  let last: number[] = [];
  return (range) => {
    const rows = withHeldRows(defaultRangeExtractor(range), held, range.count);
    if (!sameRows(rows, last)) last = rows;
    return last;
  };
}

/**
 * The rows held, and how to move them. A new `list` (another first item: a refresh or another
 * filter) holds none again, so that replacing the items does not rebuild every held row at once.
 */
export function useHeldRows(list: unknown): readonly [RowSpan | null, (held: RowSpan) => void] {
  const [state, setState] = useState<{ readonly list: unknown; readonly held: RowSpan | null }>({
    list,
    held: null,
  });
  const hold = useCallback(
    (held: RowSpan) => {
      // Rows ahead can wait: React builds them in slices that a scroll or a tap may interrupt.
      startTransition(() => {
        setState({ list, held });
      });
    },
    [list],
  );
  return [state.list === list ? state.held : null, hold];
}

/** Moves the held rows one idle step towards `reach` rows around `visible` while the list rests. */
export function useHeldRowsGrowth({
  held,
  hold,
  visible,
  count,
  scrolling,
  reach,
}: {
  readonly held: RowSpan | null;
  readonly hold: (held: RowSpan) => void;
  readonly visible: RowSpan | null;
  readonly count: number;
  readonly scrolling: boolean;
  readonly reach: number;
}): void {
  const target = visible === null ? null : heldTarget(visible, count, reach);
  const next = visible === null || target === null ? null : heldStep(held, visible, target);
  const pending = !scrolling && next !== null && !sameSpan(held, next);
  const nextStart = next?.start;
  const nextEnd = next?.end;
  useEffect(() => {
    if (!pending || nextStart === undefined || nextEnd === undefined) return undefined;
    return whenIdle(() => {
      hold({ start: nextStart, end: nextEnd });
    });
  }, [pending, hold, nextStart, nextEnd]);
}
