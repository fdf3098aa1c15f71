// One observable value; listeners hear only real changes. Views that show it subscribe to it
// alone (`useListenable`), so a change re-renders them and nothing else.
import type { Listenable } from './listenable';

export class ValueNotifier<T> implements Listenable<T> {
  #value: T;
  readonly #listeners = new Set<() => void>();

  constructor(value: T) {
    this.#value = value;
  }

  get value(): T {
    return this.#value;
  }

  set value(next: T) {
    if (Object.is(next, this.#value)) return;
    this.#value = next;
    for (const listener of [...this.#listeners]) listener();
  }

  /** The setter as a method, for code that must not assign to what it was handed (components). */
  set(next: T): void {
    this.value = next;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly getSnapshot = (): T => this.value;

  dispose(): void {
    this.#listeners.clear();
  }
}
