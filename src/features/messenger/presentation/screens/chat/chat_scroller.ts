// The conversation list's scroll moves, each deferred to the next frame (the rows must be laid
// out first) and dropped once the screen is gone or the list is not laid out. Older rows coming
// in above keep the row on screen in place by themselves: the list anchors on that row's key.
import type { RefObject } from 'react';
import { isNearEnd } from './chat_scroll_rules';

/** Frames the end is followed while rows are still being measured. */
const followFrames = 8;

export class ChatScroller {
  /** The list's scrolling element, set by the list. */
  readonly ref: RefObject<HTMLDivElement | null> = { current: null };
  readonly #frames = new Set<number>();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();

  get element(): HTMLDivElement | null {
    return this.ref.current;
  }

  get hasPosition(): boolean {
    return this.element?.isConnected === true;
  }

  /** The largest offset. */
  get extent(): number {
    const element = this.element;
    return element ? Math.max(0, element.scrollHeight - element.clientHeight) : 0;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get distanceToEnd(): number {
    return this.extent - this.offset;
  }

  jumpToEnd(): void {
    if (this.element) this.element.scrollTop = this.extent;
  }

  /** Follows the end for a few frames while the content still grows. */
  scheduleStickToBottom(attempt = 0, lastExtent = -1): void {
    this.#afterFrame(() => {
      const end = this.extent;
      if (Math.abs(end - this.offset) > 0.5) this.jumpToEnd();
      if (attempt < followFrames && end > lastExtent + 0.5) {
        this.scheduleStickToBottom(attempt + 1, end);
      }
    });
  }

  /**
   * To the end when the reader is near it (input area, reveals), following it while the new
   * rows are measured.
   */
  stickToBottomIfNearEnd(): void {
    if (!this.hasPosition || !isNearEnd(this.distanceToEnd)) return;
    this.scheduleStickToBottom();
  }

  /** Glides to the end shortly after the next frame (new pictures need a moment to lay out). */
  scrollToBottomSoon(): void {
    this.#afterFrame(() => {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        this.element?.scrollTo({ top: this.extent, behavior: 'smooth' });
      }, 100);
      this.#timers.add(timer);
    });
  }

  /**
   * The list's box changed height (the input area or a panel came or went): a reader who was at
   * the end stays there.
   */
  onViewportResized(previousHeight: number): void {
    const element = this.element;
    if (!element) return;
    const before = element.scrollHeight - previousHeight - element.scrollTop;
    if (isNearEnd(before)) this.scheduleStickToBottom();
  }

  /** Drops the scrolls still waiting; the scroller keeps working. */
  cancelTimers(): void {
    for (const frame of this.#frames) cancelAnimationFrame(frame);
    for (const timer of this.#timers) clearTimeout(timer);
    this.#frames.clear();
    this.#timers.clear();
  }

  #afterFrame(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.#frames.delete(frame);
      if (this.hasPosition) run();
    });
    this.#frames.add(frame);
  }
}
