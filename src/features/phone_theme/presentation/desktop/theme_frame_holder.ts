// Loaded theme pages outlive the views that show them, but a frame taken out of the document
// unloads. So frames not on screen wait in one hidden holder of the app, and move between it and
// their views with `moveBefore`, which keeps a frame loaded. Without it a move reloads the page,
// and nothing is kept.
let holder: HTMLDivElement | undefined;

export const canMoveFrames = (): boolean =>
  typeof Element !== 'undefined' && 'moveBefore' in Element.prototype;

/** Where frames wait while no view shows them. */
export function keptFramesHolder(): HTMLDivElement {
  if (holder?.isConnected) return holder;
  holder = document.createElement('div');
  holder.setAttribute('aria-hidden', 'true');
  Object.assign(holder.style, {
    position: 'fixed',
    inset: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
    overflow: 'hidden',
    zIndex: '-1',
  });
  document.body.appendChild(holder);
  return holder;
}

type Mover = Element & { moveBefore(node: Node, child: Node | null): void };

/** Shows a kept frame in `parent`. */
export function placeFrame(frame: HTMLIFrameElement, parent: Element): void {
  if (frame.parentElement === parent) return;
  (parent as Mover).moveBefore(frame, null);
}

/** Keeps a frame loaded while no view shows it. */
export function parkFrame(frame: HTMLIFrameElement): void {
  if (!frame.isConnected) return;
  (keptFramesHolder() as Mover).moveBefore(frame, null);
}
