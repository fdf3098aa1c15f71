// The state of one open screen: an immutable snapshot that React reads through
// useSyncExternalStore, replaced only by the holder's own methods, and frozen once the screen
// has left (a request that answers later changes nothing).
export abstract class ScreenState<S> {
  #state: S;
  #closed = false;
  readonly #listeners = new Set<() => void>();

  protected constructor(initial: S) {
    this.#state = initial;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): S => this.#state;

  get state(): S {
    return this.#state;
  }

  /** Whether the screen is still shown; every step after a wait asks. */
  isShown(): boolean {
    return !this.#closed;
  }

  #opened = false;

  /** The screen shows (again, after a test renderer's remount); true the first time. */
  open(): boolean {
    this.#closed = false;
    const first = !this.#opened;
    this.#opened = true;
    return first;
  }

  close(): void {
    this.#closed = true;
  }

  protected setState(next: S): void {
    if (this.#closed || Object.is(next, this.#state)) return;
    this.#state = next;
    for (const listener of this.#listeners) listener();
  }
}
