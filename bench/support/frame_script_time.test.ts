/*
 * Feeds hand-built trace events to `scriptTimePerFrame` and checks the milliseconds it gives for
 * each frame, then checks `quantile` on small lists. The helpers build the events that the
 * function tells apart: thread names, frame starts and timed slices. Times go in as microseconds
 * and come out as milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { quantile, scriptTimePerFrame, type TraceEvent } from './frame_script_time';

const main = { pid: 1, tid: 7 };
const other = { pid: 2, tid: 3 };
/**
 * A thread counts as a renderer main thread only through this metadata event, whose `args.name`
 * must be `CrRendererMain`.
 */
const named = (at: typeof main, name: string): TraceEvent => ({
  ...at,
  name: 'thread_name',
  ph: 'M',
  ts: 0,
  args: { name },
});
const frame = (ts: number): TraceEvent => ({ ...main, name: 'BeginMainThreadFrame', ph: 'I', ts });
const slice = (at: typeof main, name: string, ts: number, dur: number): TraceEvent => ({
  ...at,
  name,
  ph: 'X',
  ts,
  dur,
});

describe('script time per frame', () => {
  it('cuts the union of script slices at frame starts, on the busiest renderer main thread', () => {
    const events = [
      named(main, 'CrRendererMain'),
      named(other, 'CrRendererMain'),
      frame(0),
      frame(16_000),
      frame(32_000),
      frame(48_000),
      // A call with a collection inside it counts once, and a call across a frame start is split.
      slice(main, 'FunctionCall', 1_000, 3_000),
      slice(main, 'MinorGC', 2_000, 500),
      slice(main, 'EventDispatch', 14_000, 4_000),
      // Not script, and another renderer's lighter script: neither counts.
      slice(main, 'Layout', 20_000, 5_000),
      slice(other, 'FunctionCall', 20_000, 1_000),
    ];
    // Four starts bound three frames. The first holds 1,000 to 4,000 and 14,000 to 16,000, so 5
    // ms; the rest of the dispatch, up to 18,000, gives the second 2 ms.
    expect(scriptTimePerFrame(events)).toEqual([5, 2, 0]);
  });

  it("reads the thread that stamped the traced page's mark, though another ran more script", () => {
    // `frame` is tied to `main`; this one takes the thread.
    const frameOf = (at: typeof main, ts: number): TraceEvent => ({
      ...at,
      name: 'BeginMainThreadFrame',
      ph: 'I',
      ts,
    });
    const events = [
      named(main, 'CrRendererMain'),
      named(other, 'CrRendererMain'),
      // A page behind the traced one: busier, and drawing one frame.
      frameOf(main, 0),
      frameOf(main, 64_000),
      slice(main, 'TimerFire', 1_000, 9_000),
      {
        ...other,
        name: 'TimeStamp',
        ph: 'I',
        ts: 0,
        args: { data: { message: 'frame-script-time: the traced page' } },
      },
      frameOf(other, 0),
      frameOf(other, 16_000),
      frameOf(other, 32_000),
      slice(other, 'EventDispatch', 17_000, 1_000),
    ];
    // Choosing by load would take `main`, with 9 ms against 1, and answer `[9]`.
    expect(scriptTimePerFrame(events)).toEqual([0, 1]);
  });

  it('answers nothing without a renderer main thread', () => {
    // The two starts would make one frame, but no `thread_name` event names their thread.
    expect(scriptTimePerFrame([frame(0), frame(16_000)])).toEqual([]);
  });

  it.each([
    [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.95, 10],
    [[4, 1, 3, 2], 0.5, 2],
    [[], 0.95, Number.NaN],
  ])('quantile of %j at %d is %d', (values, fraction, expected) => {
    // For ten values at 0.95 the rank is ceil(9.5) = 10, the last one. `toBe` compares with
    // `Object.is`, so the `NaN` of the empty list matches.
    expect(quantile(values, fraction)).toBe(expected);
  });
});
