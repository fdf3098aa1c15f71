// The pace of an online opening: the first beat at once, then one every 420 ms. At most one wait
// is pending; disposing the chain stops it.
/** @internal */
export const openingBeatIntervalMs = 420;

export class OpeningRevealChain {
  #timer: ReturnType<typeof setTimeout> | undefined;
  #disposed = false;

  constructor(
    private readonly beatCount: number,
    /** Called with the number of beats shown after each step. */
    private readonly onStep: (revealed: number) => void,
  ) {}

  start(): void {
    this.#step(0);
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #step(index: number): void {
    if (this.#disposed || index >= this.beatCount) return;
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = setTimeout(
      () => {
        this.#timer = undefined;
        if (this.#disposed) return;
        this.onStep(index + 1);
        this.#step(index + 1);
      },
      index === 0 ? 0 : openingBeatIntervalMs,
    );
  }
}
