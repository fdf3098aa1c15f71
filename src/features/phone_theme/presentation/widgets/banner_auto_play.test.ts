/*
 * Drives the banner clock on fake timers with a small view that stands in for the pager and logs
 * each move. An advance goes from the clock to the view, which reports the new page at once and
 * the end of the movement 350 ms later, and that report starts the next wait. The cases check
 * exact times on both sides of a tick, then what drags, changed banners and detaching do to the
 * wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerAutoPlay, bannerAnimationMs, type BannerAutoPlayView } from './banner_auto_play';

/** A carousel view whose animated moves end `bannerAnimationMs` later, as the pager's do. */
function carousel(ids: readonly string[]) {
  // The view is attached before the banners are given, because `setBanners` may call `jumpTo` on
  // it and starts the clock.
  const autoPlay = new BannerAutoPlay();
  const moves: [string, number][] = [];
  const view: BannerAutoPlayView = {
    animateTo: (index) => {
      moves.push(['animate', index]);
      // Without this report the clock's index would stay put and the next advance would aim at the
      // same page again.
      autoPlay.pageChanged(index);
      setTimeout(() => {
        autoPlay.movementEnded();
      }, bannerAnimationMs);
    },
    // Only logged: `setBanners` has already set its own index to 0 when it asks for the jump.
    jumpTo: (index) => {
      moves.push(['jump', index]);
    },
  };
  autoPlay.attach(view);
  autoPlay.setBanners(ids);
  return { autoPlay, moves };
}

describe('BannerAutoPlay', () => {
  beforeEach(() => {
    // Must come before `carousel`, whose `setBanners` creates the interval; a real interval would
    // not follow `advanceTimersByTime`.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('never advances a single banner', () => {
    const { moves } = carousel(['a']);
    vi.advanceTimersByTime(60_000);
    expect(moves).toEqual([]);
  });

  it('alternates two banners, each advance 5 s after the last movement ended', () => {
    const { moves } = carousel(['a', 'b']);
    vi.advanceTimersByTime(4999);
    expect(moves).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([['animate', 1]]);
    // The first advance fired at 5000 and its movement ends at 5350, so the second is due at
    // 10350. This stops at 10349; one more millisecond gives (1 + 1) % 2 = 0.
    vi.advanceTimersByTime(5000 + bannerAnimationMs - 1);
    expect(moves).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(moves).toEqual([
      ['animate', 1],
      ['animate', 0],
    ]);
  });

  it('a drag stops the clock until it ends', () => {
    const { autoPlay, moves } = carousel(['a', 'b', 'c']);
    vi.advanceTimersByTime(3000);
    autoPlay.dragStarted();
    vi.advanceTimersByTime(20_000);
    expect(moves).toEqual([]);
    // The drag ended on the last of three pages, so the next advance wraps: (2 + 1) % 3 = 0.
    autoPlay.pageChanged(2);
    autoPlay.movementEnded();
    vi.advanceTimersByTime(5000);
    expect(moves).toEqual([['animate', 0]]);
  });

  it('the same ids change nothing; fewer banners bring the index back to 0', () => {
    const { autoPlay, moves } = carousel(['a', 'b', 'c']);
    autoPlay.pageChanged(2);
    vi.advanceTimersByTime(3000);
    // Given 3000 ms into the wait. The advance still comes 2000 ms later, at 5000; a restart would
    // have pushed it to 8000.
    autoPlay.setBanners(['a', 'b', 'c']);
    vi.advanceTimersByTime(2000);
    expect(moves).toEqual([['animate', 0]]);
    autoPlay.pageChanged(2);
    // Index 2 is outside a list of two, so it falls back to 0 by a jump without animation.
    autoPlay.setBanners(['a', 'b']);
    expect(moves.at(-1)).toEqual(['jump', 0]);
    expect(autoPlay.index).toBe(0);
  });

  it('stops when detached', () => {
    const { autoPlay, moves } = carousel(['a', 'b']);
    autoPlay.detach();
    vi.advanceTimersByTime(20_000);
    expect(moves).toEqual([]);
  });

  it('starts again when mounted again with the same banners', () => {
    const { autoPlay, moves } = carousel(['a', 'b']);
    // Detaching also clears the started mark, which is what lets the same ids start the clock
    // again below.
    autoPlay.detach();
    autoPlay.attach({ animateTo: (index) => moves.push(['animate', index]), jumpTo: vi.fn() });
    autoPlay.setBanners(['a', 'b']);
    vi.advanceTimersByTime(5_000);
    expect(moves).toEqual([['animate', 1]]);
  });
});
