// A run of re-reads after AI work the server finishes later: a check after each delay in turn,
// each timer started only when the previous check has finished, until a check says it is done.
// Starting again replaces the running run; a replaced or cancelled run stores nothing more.
import { LatestRequest } from '../../../../../shared/state/latest_request';

/** Returns true when the run is done. Called only while its run is current. */
export type Recheck = (isCurrent: () => boolean) => Promise<boolean>;

export class TimedRecheck {
  readonly #run = new LatestRequest();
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
    return this.#runChecks(this.#run.begin(), delaysMs, check, options.atOnce ?? false);
  }

  cancel(): void {
    this.#run.cancel();
    this.#stopTimer();
  }

  dispose(): void {
    this.#disposed = true;
    this.cancel();
  }

  async #runChecks(
    signal: AbortSignal,
    delaysMs: readonly number[],
    check: Recheck,
    atOnce: boolean,
  ): Promise<void> {
    const isCurrent = () => !signal.aborted;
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
