// A process-wide place for at most one callback, filled by a host while it is mounted and run
// by an interceptor. The callback runs as a task of its own, so the failing request it reacts to
// is never delayed by it.

export class CallbackSlot<Args extends unknown[]> {
  #callback: ((...args: Args) => void) | undefined;

  /** Puts the callback in place (replacing any other); the returned function empties the slot. */
  fill(callback: (...args: Args) => void): () => void {
    this.#callback = callback;
    return () => {
      if (this.#callback === callback) this.#callback = undefined;
    };
  }

  /** Runs the callback, if there is one, in a separate task. */
  runDetached(...args: Args): void {
    const callback = this.#callback;
    if (!callback) return;
    setTimeout(() => {
      callback(...args);
    }, 0);
  }
}
