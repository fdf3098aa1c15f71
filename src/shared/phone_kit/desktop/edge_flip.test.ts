// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EdgeFlip } from './edge_flip';

function flipOver(pageCount: number) {
  const state = { page: 0, dragging: true, attached: true, jumps: [] as number[] };
  const flip = new EdgeFlip({
    dragging: () => state.dragging,
    currentPage: () => state.page,
    pageCount: () => pageCount,
    jumpTo: (page) => {
      if (!state.attached) return false;
      state.page = page;
      state.jumps.push(page);
      return true;
    },
  });
  return { flip, state };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the edge flip', () => {
  it('turns a page a second after reaching the right edge, then every second to the last', () => {
    const { flip, state } = flipOver(3);
    expect(flip.hover(false)).toBe(true);
    vi.advanceTimersByTime(999);
    expect(state.jumps).toEqual([]);
    // Moves over the same zone neither restart nor add a timer.
    flip.hover(false);
    vi.advanceTimersByTime(1);
    expect(state.jumps).toEqual([1]);
    vi.advanceTimersByTime(1000);
    expect(state.jumps).toEqual([1, 2]);
    vi.advanceTimersByTime(3000);
    expect(state.jumps).toEqual([1, 2]);
    expect(flip.accepts(false)).toBe(false);
  });

  it('switching to the left edge restarts the wait; leaving the armed edge stops it', () => {
    const { flip, state } = flipOver(3);
    state.page = 1;
    flip.hover(false);
    vi.advanceTimersByTime(600);
    flip.hover(true);
    vi.advanceTimersByTime(600);
    expect(state.jumps).toEqual([]);
    // Leaving the other zone changes nothing.
    expect(flip.leave(false)).toBe(false);
    vi.advanceTimersByTime(400);
    expect(state.jumps).toEqual([0]);
    flip.hover(false);
    expect(flip.leave(false)).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(state.jumps).toEqual([0]);
    expect(flip.direction).toBe(0);
  });

  it('checks again when the second is up: no drag, no page view, or gone, no turn', () => {
    const { flip, state } = flipOver(4);
    flip.hover(false);
    state.dragging = false;
    vi.advanceTimersByTime(1000);
    state.dragging = true;
    flip.hover(false);
    state.attached = false;
    vi.advanceTimersByTime(1000);
    state.attached = true;
    flip.hover(false);
    flip.pause();
    vi.advanceTimersByTime(1000);
    expect(state.jumps).toEqual([]);
  });

  it('takes no part without a drag or a page that way', () => {
    const { flip, state } = flipOver(1);
    expect([flip.accepts(true), flip.accepts(false), flip.hover(false)]).toEqual([
      false,
      false,
      false,
    ]);
    state.dragging = false;
    expect(flipOver(2).flip.accepts(true)).toBe(false);
  });
});
