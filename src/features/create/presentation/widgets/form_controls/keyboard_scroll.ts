// Keeps a form's focused field above its floating bottom bar when the keyboard opens: once the
// keyboard has grown (by 50 px or more), two frames later the nearest scrollable moves the field's
// bottom 32 px above the bar (16 px of margin under a limit 16 px above it), or 160 px above the
// scrollable's bottom when the page shows no bar. A keyboard that shrinks never scrolls.
import { useEffect, type RefObject } from 'react';
import { keyboardHeight, onKeyboardChange } from '../../../../../core/layout/keyboard_height';
import { animateScrollTop } from '../../../../../core/utils/animate_scroll_top';

const minKeyboardPx = 50;
const barMarginPx = 16;
const noBarMarginPx = 160;
const scrollMs = 150;

/** @internal */
export interface KeyboardScrollGeometry {
  readonly fieldBottom: number;
  /** The bottom bar's top on screen, when the bar is laid out. */
  readonly barTop: number | undefined;
  readonly scrollableBottom: number;
  readonly offset: number;
  readonly maxOffset: number;
}

/** Where the scrollable should go, or undefined to stay. */
/** @internal */
export function keyboardScrollTarget(geometry: KeyboardScrollGeometry): number | undefined {
  const { fieldBottom, barTop, scrollableBottom, offset, maxOffset } = geometry;
  const limit = barTop !== undefined ? barTop - barMarginPx : scrollableBottom - noBarMarginPx;
  if (fieldBottom <= limit) return undefined;
  const target = Math.min(Math.max(offset + (fieldBottom - limit) + barMarginPx, 0), maxOffset);
  return Math.abs(target - offset) >= 1 ? target : undefined;
}

/** Decides when to adjust: the inset grew, is a keyboard, and no adjustment waits already. */
/** @internal */
export class KeyboardObserver {
  #lastInset = 0;
  #pending = false;
  readonly #afterFrame: (step: () => void) => void;
  readonly #adjust: () => void;

  constructor(afterFrame: (step: () => void) => void, adjust: () => void) {
    this.#afterFrame = afterFrame;
    this.#adjust = adjust;
  }

  metricsChanged(inset: number): void {
    const grew = inset > this.#lastInset;
    this.#lastInset = inset;
    if (!grew || inset < minKeyboardPx || this.#pending) return;
    this.#pending = true;
    this.#afterFrame(() => {
      this.#afterFrame(() => {
        this.#pending = false;
        this.#adjust();
      });
    });
  }
}

function nearestScrollable(element: Element): HTMLElement | undefined {
  for (let node = element.parentElement; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
      return node;
    }
  }
  return undefined;
}

function adjustFocusedField(bottomBar: HTMLElement | null): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLElement) || field === document.body) return;
  const scrollable = nearestScrollable(field);
  if (!scrollable) return;
  const box = scrollable.getBoundingClientRect();
  const bar = bottomBar?.isConnected ? bottomBar.getBoundingClientRect() : undefined;
  const target = keyboardScrollTarget({
    fieldBottom: field.getBoundingClientRect().bottom,
    barTop: bar && bar.height > 0 ? bar.top : undefined,
    scrollableBottom: box.top + box.height,
    offset: scrollable.scrollTop,
    maxOffset: scrollable.scrollHeight - scrollable.clientHeight,
  });
  if (target !== undefined) animateScrollTop(scrollable, target, scrollMs);
}

/** For a form page: `bottomBar` is its floating bar (insert bars and submit button). */
export function useKeyboardScroll(bottomBar: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const observer = new KeyboardObserver(
      (step) =>
        requestAnimationFrame(() => {
          step();
        }),
      () => {
        adjustFocusedField(bottomBar.current);
      },
    );
    return onKeyboardChange(() => {
      observer.metricsChanged(keyboardHeight());
    });
  }, [bottomBar]);
}
