/*
 * Feeds the router pointer events by hand and compares the callbacks it makes, in order. The tap
 * and scale callbacks write into one list of strings, so a stray or missing call fails a test as
 * surely as a wrong one. Long-press handlers are passed in by the tests that need them and record
 * separately. Fake timers let those tests step over the press delay without waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CanvasPointerRouter, type LongPressHandlers } from './canvas_pointer_router';

function makeRouter(longPress?: LongPressHandlers) {
  const calls: string[] = [];
  const router = new CanvasPointerRouter({
    onCanvasTap: () => calls.push('canvasTap'),
    onComponentTap: (id) => calls.push(`componentTap ${id}`),
    onLinkTap: (id) => calls.push(`linkTap ${id}`),
    // Undefined unless a test passes handlers, and then a press on a component sets no timer.
    longPress: () => longPress,
    scaleStart: (f) => calls.push(`start ${String(f.x)},${String(f.y)}`),
    scaleUpdate: (d) =>
      calls.push(
        `update ${String(d.focalPoint.x)},${String(d.focalPoint.y)} ×${d.scale.toFixed(2)}`,
      ),
    scaleEnd: () => calls.push('end'),
  });
  return { router, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('CanvasPointerRouter', () => {
  it.each([
    [{ kind: 'canvas' } as const, 'canvasTap'],
    [{ kind: 'component', componentId: 'a' } as const, 'componentTap a'],
    [{ kind: 'link', linkId: 'l' } as const, 'linkTap l'],
    [{ kind: 'label', linkId: 'l' } as const, 'linkTap l'],
  ])('taps %o', (target, call) => {
    const { router, calls } = makeRouter();
    router.down(1, { x: 0, y: 0 }, target);
    // Four pixels stay within the slop, so the press still counts as a tap.
    router.move(1, { x: 4, y: 0 });
    router.up(1, { x: 4, y: 0 });
    expect(calls).toEqual([call]);
  });

  it('pans from the canvas, a component without long presses and a label', () => {
    for (const target of [
      { kind: 'canvas' } as const,
      { kind: 'component', componentId: 'a' } as const,
      { kind: 'label', linkId: 'l' } as const,
    ]) {
      const { router, calls } = makeRouter();
      router.down(1, { x: 0, y: 0 }, target);
      router.move(1, { x: 20, y: 0 });
      router.move(1, { x: 30, y: 5 });
      router.up(1, { x: 30, y: 5 });
      // The start is where the finger went down, not where it passed the slop, so the first update
      // carries the full 20. One finger keeps the scale at 1.
      expect(calls).toEqual(['start 0,0', 'update 20,0 ×1.00', 'update 30,5 ×1.00', 'end']);
    }
  });

  it('swallows a pan or pinch that starts on a link band', () => {
    const { router, calls } = makeRouter();
    router.down(1, { x: 0, y: 0 }, { kind: 'link', linkId: 'l' });
    router.down(2, { x: 100, y: 0 }, { kind: 'link', linkId: 'm' });
    // Both pointers are tracked but left out of the panning set, and after 50 pixels neither lift
    // is still enough to tap its link.
    router.move(1, { x: -50, y: 0 });
    router.move(2, { x: 150, y: 0 });
    router.up(1, { x: -50, y: 0 });
    router.up(2, { x: 150, y: 0 });
    expect(calls).toEqual([]);
  });

  it('pinches with two fingers, restarting as a finger joins', () => {
    const { router, calls } = makeRouter();
    router.down(1, { x: 0, y: 0 }, { kind: 'canvas' });
    router.down(2, { x: 100, y: 0 }, { kind: 'canvas' });
    // The scale starts with this move, from the two down points: focal point 50, mean distance
    // from it 50. With the finger at 200 both become 100, giving 100 / 50 = 2.
    router.move(2, { x: 200, y: 0 });
    router.up(2, { x: 200, y: 0 });
    // This finger never moved, yet its lift gives no canvas tap, because `up` checks for a running
    // scale first.
    router.up(1, { x: 0, y: 0 });
    // The finger left on the canvas goes on panning alone.
    expect(calls).toEqual(['start 50,0', 'update 100,0 ×2.00', 'end', 'start 0,0', 'end']);
  });

  it('holds a long press on a component, moves and ends it', () => {
    const events: string[] = [];
    const { router, calls } = makeRouter({
      start: (id, d) => events.push(`start ${id} ${String(d.offsetFromOrigin.x)}`),
      move: (id, d) => events.push(`move ${id} ${String(d.offsetFromOrigin.x)}`),
      end: (id, d) => events.push(`end ${id} ${String(d.offsetFromOrigin.x)}`),
    });
    router.down(1, { x: 10, y: 10 }, { kind: 'component', componentId: 'a' });
    vi.advanceTimersByTime(500);
    // Offsets count from the press at x = 10: 30 here, then 40 at the lift.
    router.move(1, { x: 40, y: 10 });
    router.up(1, { x: 50, y: 10 });
    expect(events).toEqual(['start a 0', 'move a 30', 'end a 40']);
    // A held press makes `move` and `up` return before their scale and tap steps.
    expect(calls).toEqual([]);
  });

  it('pans instead when the finger moves before the long-press delay', () => {
    const start = vi.fn();
    const { router, calls } = makeRouter({ start, move: vi.fn(), end: vi.fn() });
    router.down(1, { x: 0, y: 0 }, { kind: 'component', componentId: 'a' });
    router.move(1, { x: 30, y: 0 });
    // The move past the slop has already cleared the timer, so nothing is left to fire.
    vi.advanceTimersByTime(600);
    router.up(1, { x: 30, y: 0 });
    expect(start).not.toHaveBeenCalled();
    expect(calls).toEqual(['start 0,0', 'update 30,0 ×1.00', 'end']);
  });
});
