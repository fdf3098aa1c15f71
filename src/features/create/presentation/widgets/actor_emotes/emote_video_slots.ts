// The playback slots shared by every emote video thumbnail: at most the device's active-video
// budget play at once. Taking one is a plain compare and increment; there is no queue: waiting
// thumbnails hear of every release and the first to ask takes the freed slot.
import { MediaPlaybackBudget } from '../../../../../core/services/media_playback_budget';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';

export class EmoteVideoSlots {
  #taken = 0;
  readonly #budget: () => number;
  /** Counts releases; it changes a microtask after each, never inside the releasing call. */
  readonly released = new ValueNotifier(0);

  constructor(budget: () => number = () => MediaPlaybackBudget.maxActiveVideos) {
    this.#budget = budget;
  }

  get taken(): number {
    return this.#taken;
  }

  tryAcquire(): boolean {
    if (this.#taken >= this.#budget()) return false;
    this.#taken += 1;
    return true;
  }

  /** A thumbnail torn down while it releases is not called back in the middle of that. */
  release(): void {
    if (this.#taken > 0) this.#taken -= 1;
    queueMicrotask(() => {
      this.released.value += 1;
    });
  }
}

let shared: EmoteVideoSlots | undefined;

/** The one instance of the process, made on first use. */
export function emoteVideoSlots(): EmoteVideoSlots {
  shared ??= new EmoteVideoSlots();
  return shared;
}

/** @internal Tests start from fresh slots (or a budget of their own). */
export function replaceEmoteVideoSlots(slots: EmoteVideoSlots | undefined): void {
  shared = slots;
}
