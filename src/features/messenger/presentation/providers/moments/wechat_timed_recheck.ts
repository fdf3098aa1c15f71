// A run of re-reads after AI work the server finishes later: a check after each delay in turn,
// each timer started only when the previous check has finished, until a check says it is done.
// Starting again replaces the running run; a replaced or cancelled run stores nothing more.

/** Returns true when the run is done. Called only while its run is current. */
export type Recheck = (isCurrent: () => boolean) => Promise<boolean>;

export class TimedRecheck {
  #generation = 0;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #wake: (() => void) | undefined;
  #disposed = false;

  /** Completes when the run ends: done, out of delays, replaced or cancelled. */
  start(
    delaysMs: readonly number[],
    check: Recheck,
    options: { atOnce?: boolean } = {},
  ): Promise<void> {
    if (this.#disposed) return Promise.resolve();
    this.#stopTimer();
    const generation = ++this.#generation;
    return this.#run(generation, delaysMs, check, options.atOnce ?? false);
  }

  cancel(): void {
    this.#generation += 1;
    this.#stopTimer();
  }

  dispose(): void {
    this.#disposed = true;
    this.cancel();
  }

  async #run(
    generation: number,
    delaysMs: readonly number[],
    check: Recheck,
    atOnce: boolean,
  ): Promise<void> {
    const isCurrent = () => !this.#disposed && generation === this.#generation;
    if (atOnce && (await check(isCurrent))) return;
    for (const delay of delaysMs) {
      if (!isCurrent()) return;
      await this.#sleep(delay);
      if (!isCurrent()) return;
      if ((await check(isCurrent)) || !isCurrent()) return;
    }
  }

  #sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.#wake = resolve;
      this.#timer = setTimeout(() => {
        this.#timer = undefined;
        this.#wake = undefined;
        resolve();
      }, ms);
    });
  }

  /** A stopped sleep still wakes its run, which then sees it is no longer current and ends. */
  #stopTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    const wake = this.#wake;
    this.#wake = undefined;
    wake?.();
  }
}
