// Keeps the story list on its newest text while the reader stays within 120 px of it, and leaves
// a reader who scrolled away alone; a burst of stream deltas scrolls once, 280 ms after the last.
// The list scrolls in reverse: offset 0 is the newest end.
import type { ChatContentBlock } from '../models/chat_content_block';

export interface StoryScrollList {
  /** Distance from the newest end. */
  offset(): number;
  /** Distance of the oldest loaded block from the newest end. */
  maxExtent(): number;
  animateToNewest(durationMs: number): void;
}

const nearBottomPx = 120;
const scrollDelayMs = 100;
const scrollAnimationMs = 200;
const arrivedPx = 0.5;
const streamDebounceMs = 280;
const historyTriggerPx = 300;

/** A page of older history put in front is no tail append. */
export function isLikelyTailAppend(
  previous: readonly ChatContentBlock[],
  next: readonly ChatContentBlock[],
): boolean {
  if (previous.length === 0) return true;
  if (previous.length >= next.length) return false;
  return previous.every((block, index) => block.id === next[index]?.id);
}

export class StoryScrollFollower {
  #streamTimer: ReturnType<typeof setTimeout> | undefined;
  #delayTimers = new Set<ReturnType<typeof setTimeout>>();
  #storyScrollReported = false;

  constructor(
    private readonly list: () => StoryScrollList | undefined,
    private readonly isMounted: () => boolean,
  ) {}

  /** True without an attached list (the dialogue layout has none). */
  isNearBottom(): boolean {
    const list = this.list();
    return list === undefined || list.offset() <= nearBottomPx;
  }

  scrollToBottomDelayed({ force = false } = {}): void {
    const timer = setTimeout(() => {
      this.#delayTimers.delete(timer);
      const list = this.list();
      if (!this.isMounted() || !list) return;
      const offset = list.offset();
      if (!force && offset > nearBottomPx) return;
      if (offset > arrivedPx) list.animateToNewest(scrollAnimationMs);
    }, scrollDelayMs);
    this.#delayTimers.add(timer);
  }

  scheduleScrollBottomAfterStreamDelta(): void {
    clearTimeout(this.#streamTimer);
    this.#streamTimer = setTimeout(() => {
      this.#streamTimer = undefined;
      if (this.isMounted()) this.scrollToBottomDelayed();
    }, streamDebounceMs);
  }

  /** The list's scroll listener: the first-scroll report and the history trigger. */
  onContentScroll({
    novelMode,
    loadingMoreHistory,
    onStoryScrolled,
    loadMoreHistory,
  }: {
    readonly novelMode: boolean;
    readonly loadingMoreHistory: boolean;
    readonly onStoryScrolled?: () => void;
    readonly loadMoreHistory: () => void;
  }): void {
    const list = this.list();
    if (!list) return;
    const offset = list.offset();
    const max = list.maxExtent();
    if (!this.#storyScrollReported && max > 0 && offset > 0) {
      this.#storyScrollReported = true;
      onStoryScrolled?.();
    }
    if (novelMode && !loadingMoreHistory && max > 0 && offset >= max - historyTriggerPx) {
      loadMoreHistory();
    }
  }

  /** Drops the scrolls still waiting; the follower keeps working. */
  cancelTimers(): void {
    clearTimeout(this.#streamTimer);
    this.#streamTimer = undefined;
    for (const timer of this.#delayTimers) clearTimeout(timer);
    this.#delayTimers.clear();
  }
}

/** The standard ease-out, cubic Bézier (0, 0, 0.58, 1), solved for x by bisection. */
function easeOut(x: number): number {
  const at = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i++) {
    const mid = (low + high) / 2;
    if (at(mid, 0, 0.58) < x) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, 0, 1);
}

/** An element that scrolls as the story list, in either direction of its flex column. */
export function elementScrollList(element: HTMLElement): StoryScrollList {
  const reversed = () => getComputedStyle(element).flexDirection === 'column-reverse';
  const maxExtent = () => Math.max(element.scrollHeight - element.clientHeight, 0);
  const offset = () => (reversed() ? Math.abs(element.scrollTop) : maxExtent() - element.scrollTop);
  const setOffset = (value: number) => {
    element.scrollTop = reversed() ? -value : maxExtent() - value;
  };
  return {
    offset,
    maxExtent,
    animateToNewest(durationMs) {
      const from = offset();
      const start = performance.now();
      const step = (now: number) => {
        const progress = Math.min((now - start) / durationMs, 1);
        setOffset(from * (1 - easeOut(progress)));
        if (progress < 1) requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    },
  };
}
