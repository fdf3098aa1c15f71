// @vitest-environment jsdom
import { Ticker } from 'pixi.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdSharedTickers } from './shared_tickers';

describe('the shared tickers follow the shown scenes', () => {
  // Frames are only asked for, never run.
  const frameAsks = vi.fn<(callback: FrameRequestCallback) => number>().mockReturnValue(1);
  const tickers = () => [Ticker.shared, Ticker.system];
  const listener = () => undefined;
  const late = () => undefined;

  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', frameAsks);
    vi.stubGlobal('cancelAnimationFrame', vi.fn());
    frameAsks.mockClear();
    for (const ticker of tickers()) ticker.add(listener);
  });

  afterEach(() => {
    for (const ticker of tickers()) ticker.remove(listener).remove(late);
    vi.unstubAllGlobals();
  });

  it('stops both once the last scene is covered, and asks for no frame while stopped', () => {
    const first = holdSharedTickers();
    const second = holdSharedTickers();
    first();
    // A second let-go of the same hold does not count again.
    first();
    expect(tickers().map((ticker) => ticker.started)).toEqual([true, true]);

    second();
    expect(tickers().map((ticker) => ticker.started)).toEqual([false, false]);
    frameAsks.mockClear();
    // Pixi adds listeners of its own at any time (a video texture, a new renderer's scheduler).
    for (const ticker of tickers()) ticker.add(late);
    expect(frameAsks).not.toHaveBeenCalled();

    const again = holdSharedTickers();
    expect(tickers().map((ticker) => ticker.started)).toEqual([true, true]);
    expect(frameAsks).toHaveBeenCalled();
    again();
  });
});
