// A list inside a height-dragged sheet that drags the sheet too: a finger moving up grows the
// sheet to its highest and only then scrolls the list; a finger moving down while the list is at
// its top shrinks the sheet. A touch's first move decides which of the two it does, so a scroll
// the browser has begun stays a scroll. Only touches: a mouse never scrolls a list by dragging.

export interface DraggedSheet {
  /** The sheet's height now, as a fraction of the screen height. */
  fraction(): number;
  highest(): number;
  lowest(): number;
  moveTo(fraction: number): void;
  /** The finger lifted after a drag: settle, or close. */
  release(): void;
}

interface SheetTouch {
  readonly id: number;
  readonly startY: number;
  readonly startFraction: number;
  readonly startScroll: number;
  /** Undecided until the first move. */
  drags: boolean | undefined;
}

/** Listens on `list`; the answer stops listening. */
export function linkScrollToSheet(list: HTMLElement, sheet: DraggedSheet): () => void {
  let touch: SheetTouch | undefined;
  const ownTouch = (event: TouchEvent) =>
    touch === undefined
      ? undefined
      : Array.from(event.changedTouches).find((point) => point.identifier === touch?.id);

  const finish = () => {
    const dragged = touch?.drags === true;
    touch = undefined;
    if (dragged) sheet.release();
  };
  const onStart = (event: TouchEvent) => {
    const [first] = event.touches;
    // A second finger is a pinch or a slip, not a drag of the sheet.
    if (event.touches.length !== 1 || first === undefined) {
      finish();
      return;
    }
    touch = {
      id: first.identifier,
      startY: first.clientY,
      startFraction: sheet.fraction(),
      startScroll: list.scrollTop,
      drags: undefined,
    };
  };
  const onMove = (event: TouchEvent) => {
    const point = ownTouch(event);
    if (touch === undefined || point === undefined) return;
    const dy = point.clientY - touch.startY;
    if (touch.drags === undefined) {
      if (dy === 0) return;
      touch.drags = dy < 0 ? sheet.fraction() < sheet.highest() : list.scrollTop <= 0;
    }
    if (!touch.drags) return;
    if (event.cancelable) event.preventDefault();
    const screen = window.innerHeight;
    const wanted = touch.startFraction - dy / screen;
    sheet.moveTo(Math.min(sheet.highest(), Math.max(sheet.lowest(), wanted)));
    // What the sheet cannot grow any more scrolls the list.
    list.scrollTop = touch.startScroll + Math.max(0, wanted - sheet.highest()) * screen;
  };
  const onEnd = (event: TouchEvent) => {
    if (ownTouch(event) !== undefined) finish();
  };

  list.addEventListener('touchstart', onStart, { passive: true });
  list.addEventListener('touchmove', onMove, { passive: false });
  list.addEventListener('touchend', onEnd);
  list.addEventListener('touchcancel', onEnd);
  return () => {
    list.removeEventListener('touchstart', onStart);
    list.removeEventListener('touchmove', onMove);
    list.removeEventListener('touchend', onEnd);
    list.removeEventListener('touchcancel', onEnd);
  };
}
