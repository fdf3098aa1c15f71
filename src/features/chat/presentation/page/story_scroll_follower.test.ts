/*
 * Checks the rule that tells new text from older history, then the follower's scroll decisions on
 * a fake clock. The list is a stand-alone object whose offset the tests set by hand; its animation
 * is a mock that moves nothing, so each test states where the reader is and looks only at whether
 * a scroll was asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatContentBlock, ChatContentType } from '../models/chat_content_block';
import { isLikelyTailAppend, StoryScrollFollower } from './story_scroll_follower';

const blocks = (...ids: string[]) =>
  ids.map(
    (id) =>
      new ChatContentBlock({ id, type: ChatContentType.userMessage, text: id, isComplete: true }),
  );

describe('isLikelyTailAppend', () => {
  // Ids are compared place by place: with "x" put in front, "a" no longer stands first and the
  // append is refused. An equal or shorter length is refused before any id is looked at.
  it.each([
    ['from nothing', [], ['a'], true],
    ['one more at the end', ['a', 'b'], ['a', 'b', 'c'], true],
    ['older history in front', ['a', 'b'], ['x', 'a', 'b'], false],
    ['same length', ['a', 'b'], ['a', 'c'], false],
    ['shorter', ['a', 'b'], ['a'], false],
  ])('%s', (_case, previous, next, expected) => {
    expect(isLikelyTailAppend(blocks(...previous), blocks(...next))).toBe(expected);
  });
});

describe('StoryScrollFollower', () => {
  // Read afresh through the closure, so a change takes effect in a follower already made. It is
  // not reset between tests; those that depend on it set it first.
  let offset = 0;
  const animate = vi.fn();
  const follower = (attached = true) =>
    new StoryScrollFollower(
      () =>
        attached
          ? { offset: () => offset, maxExtent: () => 2000, animateToNewest: animate }
          : undefined,
      () => true,
    );

  beforeEach(() => {
    vi.useFakeTimers();
    animate.mockClear();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Both limits are inclusive: 120 px still counts as near, and 0.5 px as arrived. Force overrides
  // the first limit but not the second, so a list already at its end is not animated.
  it.each([
    [120, false, true],
    [121, false, false],
    [121, true, true],
    [0.5, true, false],
    [0.6, false, true],
  ])('at %d px from the newest end (force %s) it animates: %s', (at, force, animates) => {
    offset = at;
    follower().scrollToBottomDelayed({ force });
    vi.advanceTimersByTime(99);
    expect(animate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(animate.mock.calls.length > 0).toBe(animates);
  });

  it('ten stream deltas 100 ms apart scroll once, 380 ms after the last', () => {
    offset = 50;
    const subject = follower();
    for (let i = 0; i < 10; i++) {
      subject.scheduleScrollBottomAfterStreamDelta();
      vi.advanceTimersByTime(100);
    }
    // The last delta came at 900 ms and the loop ends at 1000, so 179 ms more makes 279 after it,
    // 1 ms before the debounce ends. The next 101 ms reach 380: 280 of debounce, then the 100 ms
    // delay it starts.
    vi.advanceTimersByTime(279 - 100);
    expect(animate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(101);
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith(200);
  });

  it('without an attached list it counts as near the bottom and never scrolls', () => {
    const subject = follower(false);
    expect(subject.isNearBottom()).toBe(true);
    // Force skips the distance check only; without a list there is nothing to animate, even when
    // the timer fires.
    subject.scrollToBottomDelayed({ force: true });
    vi.runAllTimers();
    expect(animate).not.toHaveBeenCalled();
  });

  it('reports the first scroll once and asks for history within 300 px of the oldest end', () => {
    const subject = follower();
    const onStoryScrolled = vi.fn();
    const loadMoreHistory = vi.fn();
    const scroll = (at: number, novelMode = true, loadingMoreHistory = false) => {
      offset = at;
      subject.onContentScroll({ novelMode, loadingMoreHistory, onStoryScrolled, loadMoreHistory });
    };
    // The oldest end is at 2000 px, so history is asked for from 1700 on: 1699 is just short. Of
    // the three later scrolls, 1800 is held back by a load under way and 1900 by `novelMode` being
    // off.
    scroll(10);
    scroll(1699);
    expect(loadMoreHistory).not.toHaveBeenCalled();
    scroll(1700);
    scroll(1800, true, true);
    scroll(1900, false);
    expect(loadMoreHistory).toHaveBeenCalledTimes(1);
    expect(onStoryScrolled).toHaveBeenCalledTimes(1);
  });
});
