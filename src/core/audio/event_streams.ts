// Two small listener hubs for the audio services: `Broadcast` hands each event to the listeners
// present at the time, `ValueStream` also replays its latest value to a new listener.

export type Unsubscribe = () => void;

/** The reading side of a `ValueStream`. */
export interface ValueListenable<T> {
  readonly value: T;
  /** Calls the listener at once with the latest value, then with every new one. */
  listen(listener: (value: T) => void): Unsubscribe;
}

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

export class ValueStream<T> implements ValueListenable<T> {
  readonly #events = new Broadcast<T>();
  #value: T;

  constructor(initial: T) {
    this.#value = initial;
  }

  get value(): T {
    return this.#value;
  }

  listen(listener: (value: T) => void): Unsubscribe {
    const unsubscribe = this.#events.listen(listener);
    listener(this.#value);
    return unsubscribe;
  }

  set(value: T): void {
    this.#value = value;
    this.#events.emit(value);
  }
}
