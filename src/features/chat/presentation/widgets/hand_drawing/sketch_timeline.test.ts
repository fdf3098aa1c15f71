/*
 * Drives a `SketchTimeline` with hand-advanced frames and mock listeners, so the phases can be
 * checked without real time passing.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeFrames } from '../../utils/test_support/fake_frames';
import { SketchTimeline } from './sketch_timeline';

function setUp(strokes: number) {
  const frames = new FakeFrames();
  const listener = {
    onEntrance: vi.fn(),
    onProgress: vi.fn(),
    onPhase: vi.fn(),
    onComplete: vi.fn(),
  };
  const timeline = new SketchTimeline(strokes, listener, frames);
  return { frames, listener, timeline };
}

describe('SketchTimeline', () => {
  it("enters for 500 ms, draws for the strokes' time, then completes once", () => {
    const { frames, listener, timeline } = setUp(4);
    timeline.start();
    // 496 ms is just short of the 500 ms entrance, and 16 more pass it.
    frames.advance(496);
    expect(timeline.phase).toBe('entering');
    frames.advance(16);
    expect(timeline.phase).toBe('drawing');
    // Four strokes need 3200 ms after the entrance, about 3700 in all. This stops at 3680, and the
    // next 64 ms go past the end.
    frames.advance(3200 - 32);
    expect(listener.onComplete).not.toHaveBeenCalled();
    frames.advance(64);
    expect(timeline.phase).toBe('done');
    frames.advance(1000);
    expect(listener.onComplete).toHaveBeenCalledTimes(1);
    // `entering` is the starting value and is not reported.
    expect(listener.onPhase.mock.calls).toEqual([['drawing'], ['done']]);
    expect(listener.onProgress).toHaveBeenLastCalledWith(1);
  });

  it.each([
    [1, 1600],
    [7, 5000],
  ])('%i strokes draw in %i ms', (strokes, ms) => {
    expect(setUp(strokes).timeline.drawMs).toBe(ms);
  });

  it('says nothing once removed, in either phase', () => {
    // 200 ms falls in the entrance, 1000 ms in the drawing, which for one stroke runs from 500 to
    // 2100.
    for (const removedAt of [200, 1000]) {
      const { frames, listener, timeline } = setUp(1);
      timeline.start();
      frames.advance(removedAt);
      timeline.dispose();
      frames.advance(10_000);
      expect(listener.onComplete).not.toHaveBeenCalled();
    }
  });
});
