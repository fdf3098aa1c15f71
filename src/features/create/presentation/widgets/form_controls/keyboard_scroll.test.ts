/*
 * Tests the keyboard scrolling logic without a browser layout: the observer gets a hand-driven
 * frame queue in place of animation frames, and the target calculation gets plain numbers.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  KeyboardObserver,
  keyboardScrollTarget,
  type KeyboardScrollGeometry,
} from './keyboard_scroll';

function observer() {
  const frames: (() => void)[] = [];
  const adjust = vi.fn();
  const watcher = new KeyboardObserver((step) => frames.push(step), adjust);
  const runFrames = () => {
    // Frames queued by a running step are picked up too, so one call plays both frames of an
    // adjustment.
    while (frames.length > 0) frames.shift()?.();
  };
  return { watcher, adjust, frames, runFrames };
}

describe('KeyboardObserver', () => {
  it('adjusts once, two frames after a keyboard that opens in two steps reaches its height', () => {
    const { watcher, adjust, frames, runFrames } = observer();
    // 30 is below the 50 px minimum and queues nothing; 300 then queues the first frame, and
    // running that only queues the second.
    watcher.metricsChanged(30);
    expect(frames).toHaveLength(0);
    watcher.metricsChanged(300);
    frames.shift()?.();
    expect(adjust).not.toHaveBeenCalled();
    runFrames();
    expect(adjust).toHaveBeenCalledTimes(1);
  });

  it('adjusts nothing while one waits, nor for a keyboard that shrinks or stays', () => {
    const { watcher, adjust, runFrames } = observer();
    watcher.metricsChanged(280);
    // Still growing, but the adjustment from 280 is waiting, so this adds none.
    watcher.metricsChanged(300);
    runFrames();
    watcher.metricsChanged(300);
    watcher.metricsChanged(120);
    runFrames();
    expect(adjust).toHaveBeenCalledTimes(1);
  });
});

/**
 * With these defaults the limit is 600 - 16 = 584.
 */
const geometry = (fields: Partial<KeyboardScrollGeometry>): KeyboardScrollGeometry => ({
  fieldBottom: 500,
  barTop: 600,
  scrollableBottom: 800,
  offset: 100,
  maxOffset: 2000,
  ...fields,
});

describe('keyboardScrollTarget', () => {
  // At 650 the field is 66 px past 584, so 100 + 66 + 16 = 182. Without a bar the limit is 800 -
  // 160 = 640, giving 100 + 60 + 16 = 176. In the last case 16.5 is capped to 0.5, under one
  // pixel.
  it.each<[string, Partial<KeyboardScrollGeometry>, number | undefined]>([
    ['a field 10 px above the limit stays', { fieldBottom: 574 }, undefined],
    ['a field under the bar ends 32 px above it', { fieldBottom: 650 }, 100 + 650 - 568],
    ['the scroll extent stops it first', { fieldBottom: 650, maxOffset: 150 }, 150],
    [
      'without a bar the limit is 160 px above the bottom',
      { barTop: undefined, fieldBottom: 700 },
      176,
    ],
    [
      'less than a pixel of change stays',
      { fieldBottom: 584.5, offset: 0, maxOffset: 0.5 },
      undefined,
    ],
  ])('%s', (_, fields, target) => {
    expect(keyboardScrollTarget(geometry(fields))).toBe(target);
  });
});
