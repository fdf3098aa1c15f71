// Views an effect shows a changing number of, made as more are asked for and kept for the
// effect's life: each show takes the first ones it needs and hides the rest, so that a frame
// makes no views and destroys none.
import type { Container } from 'pixi.js';

export class ViewPool<T extends Container> {
  readonly #views: T[] = [];
  #used = 0;

  constructor(
    private readonly parent: Container,
    private readonly make: () => T,
  ) {}

  /** Hides every view; the next show starts from the first. */
  begin(): void {
    // Indexed: no iterator objects per frame before the code is optimised.
    for (let index = 0; index < this.#views.length; index += 1) {
      (this.#views[index] as T).visible = false;
    }
    this.#used = 0;
  }

  /** The next view of this show, shown; made and added to the parent when there is none yet. */
  next(): T {
    let view = this.#views[this.#used];
    if (!view) {
      view = this.make();
      this.#views.push(view);
      this.parent.addChild(view);
    }
    this.#used += 1;
    view.visible = true;
    return view;
  }
}
