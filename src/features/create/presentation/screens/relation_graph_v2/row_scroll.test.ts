// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HighlightFlash } from './views/characters_view/highlight_flash';
import { alignedScrollTop, animateScrollTop } from './row_scroll';

// Tests here install fake timers for themselves, so the real clock is put back after each one and
// cannot leak into the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('bringing a row into view', () => {
  // The free height is 600 - 60 = 540, so a row at 1000 lands at 1000 - 162 = 838. At 50 the
  // wanted offset is -112 and is raised to 0; at 4900 it is 4738 and is cut to the last offset,
  // 5000 - 600. Content of 300 is shorter than the viewport, which leaves no range at all.
  it.each([
    // row top, row height, viewport, content → offset
    [1000, 60, 600, 5000, 1000 - 0.3 * 540],
    [50, 60, 600, 5000, 0],
    [4900, 60, 600, 5000, 4400],
    [100, 60, 600, 300, 0],
  ])('row at %i', (top, height, viewport, content, expected) => {
    expect(alignedScrollTop(top, height, viewport, content)).toBeCloseTo(expected);
  });

  it('scrolls over 320 ms, easing out, and only then resolves', async () => {
    // The start time comes from performance.now and progress from the frame's timestamp, so both
    // clocks have to be faked together.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance', 'setTimeout'] });
    // A plain object is enough, because the animation only reads and writes scrollTop.
    const element = { scrollTop: 0 } as HTMLElement;
    let done = false;
    void animateScrollTop(element, 1000).then(() => {
      done = true;
    });
    await vi.advanceTimersByTimeAsync(160);
    // Half way through, the easing gives 1 - 0.5 ** 3 = 0.875, about 875 of 1000, where a linear
    // scroll would be at 500.
    expect(element.scrollTop).toBeGreaterThan(800);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(element.scrollTop).toBe(1000);
    expect(done).toBe(true);
  });
});

describe('the 900 ms flash', () => {
  function flash() {
    const marks: (string | undefined)[] = [];
    const cleared = vi.fn();
    return { flash: new HighlightFlash((id) => marks.push(id), cleared), marks, cleared };
  }

  it('clears after 900 ms and tells the controller', () => {
    vi.useFakeTimers();
    const { flash: f, marks, cleared } = flash();
    f.show('a');
    vi.advanceTimersByTime(899);
    expect(f.nodeId).toBe('a');
    vi.advanceTimersByTime(1);
    expect(marks).toEqual(['a', undefined]);
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('a newer node takes over and the older timer does nothing', () => {
    vi.useFakeTimers();
    const { flash: f, cleared } = flash();
    f.show('a');
    vi.advanceTimersByTime(500);
    f.show('b');
    // This is 900 ms after 'a' but only 400 ms after 'b', so the first timer has come due while
    // the newer mark still stands.
    vi.advanceTimersByTime(400);
    expect(f.nodeId).toBe('b');
    expect(cleared).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(f.nodeId).toBeUndefined();
    expect(cleared).toHaveBeenCalledTimes(1);
  });

  it('a repeat of the same node is cleared by the older timer', () => {
    vi.useFakeTimers();
    const { flash: f, cleared } = flash();
    f.show('a');
    vi.advanceTimersByTime(500);
    f.show('a');
    // Again 900 ms after the first show; the repeat is only 400 ms old, yet the mark goes, because
    // the second show of the same node does not extend it.
    vi.advanceTimersByTime(400);
    expect(f.nodeId).toBeUndefined();
    expect(cleared).toHaveBeenCalledTimes(1);
  });
});
