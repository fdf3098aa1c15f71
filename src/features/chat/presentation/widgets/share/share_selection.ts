// Share mode's state: whether it is on and which story blocks are ticked, in the order they were
// ticked. The page and the bar over the whole app both read it, so it lives outside React.
export interface ShareSelectionSnapshot {
  readonly active: boolean;
  readonly ids: ReadonlySet<string>;
}

const off: ShareSelectionSnapshot = { active: false, ids: new Set() };

export class ShareSelection {
  #snapshot = off;
  readonly #listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): ShareSelectionSnapshot => this.#snapshot;

  /** Starts with nothing ticked; does nothing while on. */
  enter(): void {
    if (this.#snapshot.active) return;
    this.#publish({ active: true, ids: new Set() });
  }

  /** Leaving always forgets the ticks, so a later entry starts empty. */
  exit(): void {
    if (this.#snapshot === off) return;
    this.#publish(off);
  }

  toggle(id: string): void {
    const { active, ids } = this.#snapshot;
    if (!active) return;
    const next = new Set(ids);
    if (!next.delete(id)) next.add(id);
    this.#publish({ active, ids: next });
  }

  #publish(next: ShareSelectionSnapshot): void {
    this.#snapshot = next;
    for (const listener of this.#listeners) listener();
  }
}
