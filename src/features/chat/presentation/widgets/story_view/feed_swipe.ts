// A feed card's story list hands the reader on to the next card when a drag that starts at the
// newest end pulls on past it: the list cannot go further, so the finger's travel is the
// over-scroll. One drag advances the feed at most once.
import { useEffect, useRef, type RefObject } from 'react';

const armingBandPx = 2;
const firingOverscrollPx = 60;

/** @internal */
export class FeedSwipe {
  #armed = false;
  #fired = false;
  #startY = 0;

  constructor(private readonly onAdvance: () => void) {}

  /** A drag begins `fromNewest` px above the newest end (none when the list scrolls not at all). */
  start(fromNewest: number | undefined, y: number): void {
    this.#armed = fromNewest !== undefined && fromNewest <= armingBandPx;
    this.#fired = false;
    this.#startY = y;
  }

  move(fromNewest: number, y: number): void {
    if (fromNewest > armingBandPx) {
      this.#armed = false;
      return;
    }
    if (this.#armed && !this.#fired && this.#startY - y > firingOverscrollPx) {
      this.#fired = true;
      this.onAdvance();
    }
  }

  end(): void {
    this.#armed = false;
  }
}

/** The list under the drag, when it scrolls on its own (else the feed's pager takes the drag). */
function scrollingList(target: EventTarget | null): HTMLElement | undefined {
  const list = target instanceof Element ? target.closest('[data-feed-scrollable]') : null;
  return list instanceof HTMLElement && list.scrollHeight > list.clientHeight ? list : undefined;
}

// The list stands reversed (column-reverse): its scroll position is 0 at the newest end.
const fromNewest = (list: HTMLElement) => Math.abs(list.scrollTop);

/** Watches the drags on the story lists inside `area` while `onAdvance` is given. */
export function useFeedSwipe(
  area: RefObject<HTMLElement | null>,
  onAdvance: (() => void) | undefined,
): void {
  const latest = useRef(onAdvance);
  useEffect(() => {
    latest.current = onAdvance;
  });
  const enabled = onAdvance !== undefined;
  useEffect(() => {
    const node = area.current;
    if (!node || !enabled) return;
    const swipe = new FeedSwipe(() => latest.current?.());
    let list: HTMLElement | undefined;
    const begin = (target: EventTarget | null, y: number) => {
      list = scrollingList(target);
      swipe.start(list && fromNewest(list), y);
    };
    const follow = (y: number) => {
      if (list) swipe.move(fromNewest(list), y);
    };
    const finish = () => {
      swipe.end();
      list = undefined;
    };
    // Fingers through touch events, which go on while the browser pans the list (its pointer
    // events are cancelled then); a mouse through pointer events.
    const onTouchStart = (event: TouchEvent) => {
      const touch = event.touches.length === 1 ? event.touches[0] : undefined;
      if (touch) begin(event.target, touch.clientY);
      else finish();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) follow(touch.clientY);
    };
    const onPointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && event.button === 0) begin(event.target, event.clientY);
    };
    const onPointerMove = (event: PointerEvent) => {
      if (event.pointerType === 'mouse' && (event.buttons & 1) === 1) follow(event.clientY);
    };
    const onPointerUp = (event: PointerEvent) => {
      if (event.pointerType === 'mouse') finish();
    };
    const listeners = [
      ['touchstart', onTouchStart],
      ['touchmove', onTouchMove],
      ['touchend', finish],
      ['touchcancel', finish],
      ['pointerdown', onPointerDown],
      ['pointermove', onPointerMove],
      ['pointerup', onPointerUp],
      ['pointercancel', onPointerUp],
    ] as const;
    for (const [type, listener] of listeners) {
      node.addEventListener(type, listener as EventListener, { passive: true });
    }
    return () => {
      for (const [type, listener] of listeners) {
        node.removeEventListener(type, listener as EventListener);
      }
    };
  }, [area, enabled]);
}
