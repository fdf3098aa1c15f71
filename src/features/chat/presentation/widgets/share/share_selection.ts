// Share mode's state: whether it is on and which story blocks are ticked, in the order they were
// ticked. The page and the bar over the whole app both read it, so it lives outside React. A row
// listens to its own block only, so a tick wakes one row however long the story is.
import type { Listenable } from '../../../../../core/utils/listenable';

export interface ShareSelectionSnapshot {
  readonly active: boolean;
  readonly ids: ReadonlySet<string>;
}

const off: ShareSelectionSnapshot = { active: false, ids: new Set() };

export class ShareSelection implements Listenable<ShareSelectionSnapshot> {
  #snapshot = off;
  readonly #listeners = new Set<() => void>();
  readonly #blockListeners = new Map<string, Set<() => void>>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): ShareSelectionSnapshot => this.#snapshot;

  /** Told when this block's tick changes, and on entering and leaving. */
  subscribeToBlock(id: string, listener: () => void): () => void {
    const listeners = this.#blockListeners.get(id) ?? new Set();
    this.#blockListeners.set(id, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.#blockListeners.delete(id);
    };
  }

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
    this.#publish({ active, ids: next }, [id]);
  }

  /** `changed`: the blocks whose tick changed; all of them when none are named. */
  #publish(next: ShareSelectionSnapshot, changed?: readonly string[]): void {
    this.#snapshot = next;
    for (const listener of this.#listeners) listener();
    const rows = changed?.map((id) => this.#blockListeners.get(id)) ?? [
      ...this.#blockListeners.values(),
    ];
    for (const listeners of rows) for (const listener of listeners ?? []) listener();
  }
}
