// The ids of a paged list, for dropping what a later page repeats. A native Set rehashes all it
// holds when it grows past a power of two, so one append would cost the whole list at those
// sizes: the ids of the pages since the last reset sit in a second set, folded into the first
// once they outnumber it, which keeps the same amortised cost and a page's own cost its length.
export class HeldIds {
  #settled = new Set<string>();
  #recent = new Set<string>();

  /** Starts over with the ids of a freshly loaded list. */
  reset(ids: Iterable<string>): void {
    this.#settled = new Set(ids);
    this.#recent = new Set();
  }

  has(id: string): boolean {
    return this.#settled.has(id) || this.#recent.has(id);
  }

  /** The items whose ids are not held yet, in order (repeats within the page dropped too). */
  takeNew<T>(items: readonly T[], idOf: (item: T) => string): T[] {
    const taken = items.filter((item) => {
      const id = idOf(item);
      if (this.has(id)) return false;
      this.#recent.add(id);
      return true;
    });
    if (this.#recent.size > this.#settled.size) {
      for (const id of this.#recent) this.#settled.add(id);
      this.#recent = new Set();
    }
    return taken;
  }
}
