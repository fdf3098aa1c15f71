// The story's voice work: the voices waiting to play in segment order, the one consumer that
// plays them, and the segments whose voice was asked for. Every cancellation raises the
// generation; a request or a consumer of an older generation gives up.

/** One voice waiting to play. */
export interface VoiceQueueItem {
  readonly blockId: string;
  readonly segmentIndex: number;
  readonly url: string;
}

interface DrainRules {
  /** False stops the consumer; what is queued stays. */
  readonly active: () => boolean;
  /** False empties the queue and stops the consumer. */
  readonly allowed: () => boolean;
}

export class VoiceQueue {
  #generation = 0;
  #queue: VoiceQueueItem[] = [];
  #consuming = false;
  readonly #asked = new Set<number>();
  readonly #fallenBack = new Set<number>();

  get generation(): number {
    return this.#generation;
  }

  /** No cancellation came since `generation` was read. */
  isCurrent(generation: number): boolean {
    return this.#generation === generation;
  }

  /** Forgets every piece of voice work: queued voices, the consumer, requests under way. */
  cancel(): number {
    this.#queue = [];
    this.#generation += 1;
    this.#consuming = false;
    return this.#generation;
  }

  /** Cancels the work and forgets which segments were asked for. */
  reset(): void {
    this.cancel();
    this.forgetSegments();
  }

  /** The page went away: the queue and its consumer stop; requests under way still land. */
  halt(): void {
    this.#queue = [];
    this.#consuming = false;
  }

  /** After the last item whose index is not larger: equal indexes play in arrival order. */
  enqueue(item: VoiceQueueItem): void {
    const queue = this.#queue;
    let low = 0;
    let high = queue.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if ((queue[middle]?.segmentIndex ?? 0) > item.segmentIndex) high = middle;
      else low = middle + 1;
    }
    queue.splice(low, 0, item);
  }

  /** The one consumer: plays the queue in order until it is empty or its work was cancelled. */
  async drain(play: (item: VoiceQueueItem) => Promise<void>, rules: DrainRules): Promise<void> {
    if (this.#consuming) return;
    this.#consuming = true;
    const generation = this.#generation;
    while (this.#queue.length > 0 && rules.active() && this.#generation === generation) {
      if (!rules.allowed()) {
        this.#queue = [];
        break;
      }
      const item = this.#queue.shift();
      if (item !== undefined) await play(item);
    }
    // A cancellation has already let go of the flag, and a newer consumer may hold it.
    if (this.#generation === generation) this.#consuming = false;
  }

  /** Notes that the segment's voice is asked for; false when it was already. */
  markAsked(segmentIndex: number): boolean {
    if (this.#asked.has(segmentIndex)) return false;
    this.#asked.add(segmentIndex);
    return true;
  }

  wasAsked(segmentIndex: number): boolean {
    return this.#asked.has(segmentIndex);
  }

  /** A clip that failed may be asked for once more, never a third time. */
  allowFallback(segmentIndex: number): boolean {
    if (this.#asked.has(segmentIndex)) {
      if (this.#fallenBack.has(segmentIndex)) return false;
      this.#fallenBack.add(segmentIndex);
      this.#asked.delete(segmentIndex);
    }
    return true;
  }

  /** The segment plays again: its voice may be asked for anew. */
  forgetSegment(segmentIndex: number): void {
    this.#asked.delete(segmentIndex);
    this.#fallenBack.delete(segmentIndex);
  }

  forgetSegments(): void {
    this.#asked.clear();
    this.#fallenBack.clear();
  }
}

/** What a step that works on the voice queue is handed. */
export interface VoicePort {
  readonly voice: VoiceQueue;
}
