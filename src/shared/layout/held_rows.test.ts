// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  heldRangeExtractor,
  heldStep,
  heldTarget,
  useHeldRows,
  useHeldRowsGrowth,
  withHeldRows,
  type RowSpan,
} from './held_rows';

const span = (start: number, end: number): RowSpan => ({ start, end });

describe('the held rows', () => {
  it.each([
    ['inside a long list', span(10, 13), 100, span(6, 17)],
    ['at the top', span(0, 2), 100, span(0, 6)],
    ['at the end', span(96, 99), 100, span(92, 99)],
    ['a view past a list that shrank', span(40, 43), 20, span(15, 19)],
  ])('reach 4 rows around the view %s', (_, visible, count, target) => {
    // For the view 10 to 13 the target is 10 - 4 = 6 to 13 + 4 = 17. In the shrunk list of 20 the
    // start is first brought back to row 19, then 19 - 4 = 15, and the end is cut to 19.
    expect(heldTarget(visible, count, 4)).toEqual(target);
  });

  it('holds nothing in an empty list', () => {
    expect(heldTarget(span(0, 0), 0, 4)).toBeNull();
  });

  it.each([
    ['from the view, the end first', null, span(6, 17)],
    ['growing', span(5, 12), span(0, 20)],
    ['shrinking after a jump', span(30, 60), span(0, 6)],
  ])('move one row a step until they reach the target: %s', (_, start, target) => {
    const visible = span(10, 13);
    // With nothing held the first step sets out from the view: the gaps to 6 and 17 are both 4,
    // and on that tie the end moves, giving 10 to 14.
    let held: RowSpan | null = start;
    for (
      let step = 0;
      step < 200 && !(held?.start === target.start && held.end === target.end);
      step += 1
    ) {
      const next = heldStep(held, visible, target);
      const from = held ?? visible;
      // The sum over both edges is 1, so a step can neither stand still before the target nor move
      // both edges at once.
      expect(Math.abs(next.start - from.start) + Math.abs(next.end - from.end)).toBe(1);
      held = next;
    }
    expect(held).toEqual(target);
    // At the target a step returns the same span; `useHeldRowsGrowth` relies on this to stop
    // asking for idle time.
    expect(heldStep(held, visible, target)).toEqual(target);
  });

  it.each([
    ['none held', [3, 4, 5], null, 10, [3, 4, 5]],
    ['joined to the drawn rows', [3, 4, 5], span(0, 7), 10, [0, 1, 2, 3, 4, 5, 6, 7]],
    ['apart from them, after a jump', [20, 21], span(2, 4), 30, [2, 3, 4, 20, 21]],
    ['cut at the end of the list', [3, 4], span(2, 9), 6, [2, 3, 4, 5]],
  ])('are drawn with the virtualizer’s rows: %s', (_, drawn, held, count, rows) => {
    // Rows both drawn and held appear once, and a gap between the two groups stays a gap. In the
    // last case the held 2 to 9 stops at row 5, the last of 6.
    expect(withHeldRows(drawn, held, count)).toEqual(rows);
  });

  it('give the virtualizer the same list while the rows stay the same', () => {
    const extract = heldRangeExtractor(span(0, 12));
    const range = { startIndex: 4, endIndex: 6, overscan: 2, count: 30, lanes: 1 };
    const first = extract(range);
    // `toBe` compares identity. With an overscan of 2 the ranges cover 2 to 8 and 3 to 9, both
    // within the held 0 to 12, so the list is the same array. The range below covers 9 to 15 and
    // adds 13 to 15.
    expect(extract({ ...range, startIndex: 5, endIndex: 7 })).toBe(first);
    expect(extract({ ...range, startIndex: 11, endIndex: 13 })).toEqual([
      ...Array.from({ length: 13 }, (_, row) => row),
      13,
      14,
      15,
    ]);
  });
});

describe('useHeldRows', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function renderHeld(initial: { list: unknown; scrolling: boolean; count: number }) {
    return renderHook(
      ({ list, scrolling, count }) => {
        const [held, hold] = useHeldRows(list);
        useHeldRowsGrowth({ held, hold, visible: span(0, 1), count, scrolling, reach: 3 });
        return held;
      },
      { initialProps: initial, wrapper: StrictMode },
    );
  }
  /** Lets every idle step run: each step draws, then asks for the next idle time. */
  const idle = async () => {
    // Growing from the view 0 to 1 to the target 0 to 4 takes three steps, so 20 rounds leave room
    // to spare and would also show growth that went past the target.
    for (let step = 0; step < 20; step += 1) {
      await act(async () => {
        await vi.runAllTimersAsync();
      });
    }
  };

  it('grows in idle time only while the list rests, and starts again for a new list', async () => {
    // Kept in a variable because `useHeldRows` compares lists by identity: passing it again means
    // the same list, while the `{}` further down counts as a new one.
    const first = {};
    const view = renderHeld({ list: first, scrolling: true, count: 20 });
    await idle();
    expect(view.result.current).toBeNull();

    view.rerender({ list: first, scrolling: false, count: 20 });
    await idle();
    expect(view.result.current).toEqual(span(0, 4));

    view.rerender({ list: {}, scrolling: false, count: 20 });
    // Checked before any idle time: the held span is stored with its list, so the very render that
    // brings another list already answers null.
    expect(view.result.current).toBeNull();
    await idle();
    expect(view.result.current).toEqual(span(0, 4));
  });
});
