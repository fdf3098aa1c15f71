/**
 * What the canvas view lends the controller while it is shown: `repeat` keeps the live transform
 * being drawn each frame, `reset` stops that and draws it once more on the next frame.
 */
export interface GestureAnimationController {
  repeat(): void;
  reset(): void;
  dispose(): void;
}
