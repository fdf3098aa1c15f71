// A drag is followed on the window, so a finger that leaves the element it started on still counts.

export interface WindowPointerHandlers {
  readonly move: (event: PointerEvent) => void;
  readonly up: (event: PointerEvent) => void;
  readonly cancel: (event: PointerEvent) => void;
}

/** Listens on the window for pointer moves, releases and cancels; the answer stops listening. */
export function followWindowPointer({ move, up, cancel }: WindowPointerHandlers): () => void {
  window.addEventListener('pointermove', move);
  window.addEventListener('pointerup', up);
  window.addEventListener('pointercancel', cancel);
  return () => {
    window.removeEventListener('pointermove', move);
    window.removeEventListener('pointerup', up);
    window.removeEventListener('pointercancel', cancel);
  };
}
