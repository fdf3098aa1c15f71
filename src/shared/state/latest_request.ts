// The one request of a kind whose answer may still show: starting another aborts the one before,
// so an answer that comes back after the screen moved on (a newer query, a reload, the screen
// gone) sees its signal aborted and changes nothing.
export class LatestRequest {
  #current: AbortController | undefined;

  /** A signal for a new request; the request before it is aborted. */
  begin(): AbortSignal {
    this.#current?.abort();
    const controller = new AbortController();
    this.#current = controller;
    return controller.signal;
  }

  /** Aborts the request on its way, if any; the next `begin` starts afresh. */
  cancel(): void {
    this.#current?.abort();
    this.#current = undefined;
  }

  /** Whether a request is on its way and not yet superseded. */
  get pending(): boolean {
    return this.#current !== undefined && !this.#current.signal.aborted;
  }

  /** Marks the request of `signal` answered, so that `pending` turns false; a stale one is ignored. */
  settle(signal: AbortSignal): void {
    if (this.#current?.signal === signal) this.#current = undefined;
  }
}
