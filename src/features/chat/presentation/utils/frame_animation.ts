// A 0..1 animation run forward or in reverse over the frames of a frame source (the spotlight
// fans, the sketch bubble). Each run's end handler runs once, when it completes or is cancelled
// by a new run or by disposal.

export interface FrameSource {
  now(): number;
  request(callback: () => void): number;
  cancel(handle: number): void;
}

export const browserFrames: FrameSource = {
  now: () => performance.now(),
  request: (callback) => requestAnimationFrame(callback),
  cancel: (handle) => {
    cancelAnimationFrame(handle);
  },
};

export class FrameAnimation {
  #value = 0;
  #frame: number | undefined;
  #onEnd: (() => void) | undefined;
  readonly #listeners = new Set<() => void>();

  constructor(
    readonly forwardMs: number,
    readonly reverseMs: number,
    readonly frames: FrameSource = browserFrames,
  ) {}

  get value(): number {
    return this.#value;
  }

  get running(): boolean {
    return this.#frame !== undefined;
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  forward(from = 0, onEnd?: () => void): void {
    this.#run(from, 1, this.forwardMs, onEnd);
  }

  reverse(onEnd?: () => void): void {
    this.#run(this.#value, 0, this.reverseMs, onEnd);
  }

  /** Stops where it is; a pending end handler runs (as cancelled). */
  stop(): void {
    if (this.#frame !== undefined) this.frames.cancel(this.#frame);
    this.#frame = undefined;
    const onEnd = this.#onEnd;
    this.#onEnd = undefined;
    onEnd?.();
  }

  dispose(): void {
    this.stop();
    this.#listeners.clear();
  }

  #set(value: number): void {
    this.#value = value;
    for (const listener of this.#listeners) listener();
  }

  #run(from: number, to: number, fullMs: number, onEnd?: () => void): void {
    this.stop();
    this.#onEnd = onEnd;
    this.#set(from);
    const durationMs = fullMs * Math.abs(to - from);
    const startedAt = this.frames.now();
    const tick = () => {
      const elapsed = this.frames.now() - startedAt;
      const done = durationMs <= 0 || elapsed >= durationMs;
      this.#set(done ? to : from + (to - from) * (elapsed / durationMs));
      if (!done) {
        this.#frame = this.frames.request(tick);
        return;
      }
      this.#frame = undefined;
      const end = this.#onEnd;
      this.#onEnd = undefined;
      end?.();
    };
    this.#frame = this.frames.request(tick);
  }
}
