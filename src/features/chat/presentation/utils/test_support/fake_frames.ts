// A frame source under the test's hand: time moves only when the test says, and each step runs
// the frames that were asked for.
import type { FrameSource } from '../frame_animation';

export class FakeFrames implements FrameSource {
  #now = 0;
  #next = 1;
  #pending = new Map<number, () => void>();

  now(): number {
    return this.#now;
  }

  request(callback: () => void): number {
    const handle = this.#next++;
    this.#pending.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.#pending.delete(handle);
  }

  /** Moves time on in 16 ms frames, running the frames asked for on the way. */
  advance(ms: number): void {
    const end = this.#now + ms;
    while (this.#now < end) {
      this.#now = Math.min(end, this.#now + 16);
      const due = [...this.#pending.values()];
      this.#pending.clear();
      for (const callback of due) callback();
    }
  }
}
