import type { GestureAnimationController } from '../controller/gesture_animation';

/** Draws the live transform at most once per animation frame while a gesture asks for it. */
export class FrameTransformWriter implements GestureAnimationController {
  #frame: number | undefined;

  constructor(private readonly draw: () => void) {}

  repeat(): void {
    this.#schedule();
  }

  reset(): void {
    this.#schedule();
  }

  dispose(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }

  #schedule(): void {
    this.#frame ??= requestAnimationFrame(() => {
      this.#frame = undefined;
      this.draw();
    });
  }
}
