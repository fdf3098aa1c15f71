/*
 * Replays scripted drags on a fresh FeedSwipe and counts how often it advances the feed. Each
 * table row gives a title, the steps in order and the expected count. The rows pin both limits
 * from either side, as well as the rules that disarm a drag or stop it firing twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { FeedSwipe } from './feed_swipe';

/**
 * The first number is the distance from the newest end, undefined for a list that does not scroll;
 * the second is the finger's y. Pulling on means a falling y, so 500 to 439 is 61 px of travel.
 */
type Step =
  | readonly ['start', number | undefined, number]
  | readonly ['move', number, number]
  | readonly ['end'];

/**
 * Returns a count, not a flag, so that one drag firing twice would differ from a single advance.
 */
const run = (steps: readonly Step[]) => {
  const onAdvance = vi.fn();
  const swipe = new FeedSwipe(onAdvance);
  for (const step of steps) {
    if (step[0] === 'start') swipe.start(step[1], step[2]);
    else if (step[0] === 'move') swipe.move(step[1], step[2]);
    else swipe.end();
  }
  return onAdvance.mock.calls.length;
};

describe('FeedSwipe', () => {
  it.each<[string, readonly Step[], number]>([
    [
      'a pull of 61 px from the newest end',
      [
        ['start', 0, 500],
        ['move', 0, 439],
      ],
      1,
    ],
    [
      'a pull of exactly 60 px',
      [
        ['start', 0, 500],
        ['move', 0, 440],
      ],
      0,
    ],
    [
      'a start within the 2 px band',
      [
        ['start', 2, 500],
        ['move', 1, 400],
      ],
      1,
    ],
    [
      'a start 3 px above the newest end',
      [
        ['start', 3, 500],
        ['move', 0, 300],
      ],
      0,
    ],
    [
      'a list that does not scroll',
      [
        ['start', undefined, 500],
        ['move', 0, 300],
      ],
      0,
    ],
    [
      'a drag that scrolls away first and comes back',
      [
        ['start', 0, 500],
        ['move', 40, 540],
        ['move', 0, 300],
      ],
      0,
    ],
    [
      'one drag that goes on pulling',
      [
        ['start', 0, 500],
        ['move', 0, 400],
        ['move', 0, 200],
      ],
      1,
    ],
    ['moves after the drag ended', [['start', 0, 500], ['end'], ['move', 0, 300]], 0],
    [
      'two drags',
      [['start', 0, 500], ['move', 0, 400], ['end'], ['start', 0, 500], ['move', 0, 400]],
      2,
    ],
    [
      'a pull downwards, towards older text',
      [
        ['start', 0, 300],
        ['move', 0, 500],
      ],
      0,
    ],
  ])('%s', (_, steps, advances) => {
    // Scrolling 40 px away disarms the drag for good: coming back to 0 with 200 px of travel still
    // gives no advance until a new start.
    expect(run(steps)).toBe(advances);
  });
});
