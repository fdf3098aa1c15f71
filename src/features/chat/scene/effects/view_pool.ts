// Views an effect shows a changing number of, made as more are asked for and kept for the
// effect's life: each show takes the first ones it needs and hides the rest, so that a frame
// makes no views and destroys none. A view's visibility changes only when its use does: Pixi
// rebuilds the layer's draw list whenever one flips, even back within the same frame. An effect
// that plays often can hand its views on to the next run (`SpareViews`) instead of destroying
// them.
import type { Container } from 'pixi.js';

export class ViewPool<T extends Container> {
  readonly #views: T[] = [];
  #used = 0;
  /** How many views the last show left visible. */
  #shown = 0;

  constructor(
    private readonly parent: Container,
    private readonly make: () => T,
  ) {}

  /** Starts a show from the first view; the views stay as they are until `end`. */
  begin(): void {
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

  /** Hides the views this show did not take. */
  end(): void {
    // Indexed: no iterator objects per frame before the code is optimised.
    for (let index = this.#used; index < this.#shown; index += 1) {
      (this.#views[index] as T).visible = false;
    }
    this.#shown = this.#used;
  }

  /** Takes every view off the parent into `spares`; the pool is empty after. */
  handOver(spares: SpareViews<T>): void {
    for (const view of this.#views) {
      this.parent.removeChild(view);
      spares.keep(view);
    }
    this.#views.length = 0;
    this.#used = 0;
    this.#shown = 0;
  }
}

/**
 * Views of one kind left by ended runs of an effect, for the next run's pool to take before it
 * makes any: building Pixi views is most of what a short effect allocates. Whoever takes one sets
 * what its use needs; at most as many are kept as one run ever showed at once.
 */
export class SpareViews<T extends Container> {
  readonly #views: T[] = [];

  constructor(private readonly make: () => T) {}

  /** A kept view, or a new one. */
  take(): T {
    return this.#views.pop() ?? this.make();
  }

  keep(view: T): void {
    this.#views.push(view);
  }
}
