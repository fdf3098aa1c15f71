// Two small listener hubs for the audio services: `Broadcast` hands each event to the listeners
// present at the time, `ValueStream` holds a latest value that views follow as a `Listenable`.
import type { Listenable } from '../utils/listenable';

export type Unsubscribe = () => void;

export class Broadcast<T> {
  readonly #listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): Unsubscribe {
    // A wrapper per call, so that the same function may listen twice and leave once.
    const entry = (event: T) => {
      listener(event);
    };
    this.#listeners.add(entry);
    return () => this.#listeners.delete(entry);
  }

  emit(event: T): void {
    for (const listener of [...this.#listeners]) listener(event);
  }
}

export class ValueStream<T> implements Listenable<T> {
  readonly #events = new Broadcast<undefined>();
  #value: T;

  constructor(initial: T) {
    this.#value = initial;
  }

  readonly subscribe = (listener: () => void): Unsubscribe =>
    this.#events.listen(() => {
      listener();
    });

  readonly getSnapshot = (): T => this.#value;

  set(value: T): void {
    this.#value = value;
    this.#events.emit(undefined);
  }
}
