// What one emote video thumbnail does: it plays while at least half of it is on screen and it
// holds a playback slot, stops below 0.15 (between the two nothing changes, so a cell at the
// screen's edge does not flicker), and gives up on a video that fails to load until its URL
// changes. It listens for freed slots only while it waits for one, so a release wakes the
// waiting thumbnails and never the idle or playing ones.
import type {
  VideoPlayer,
  VideoPlayerFactory,
} from '../../../../../shared/video/network_video_player';
import type { EmoteVideoSlots } from './emote_video_slots';

const startFraction = 0.5;
const stopFraction = 0.15;

export class EmoteThumbPlayback {
  #url: string;
  #player: VideoPlayer | undefined;
  #ready = false;
  #failed = false;
  #visible = false;
  #holding = false;
  #ended = false;
  #stopListening: (() => void) | undefined;
  readonly #slots: EmoteVideoSlots;
  readonly #create: VideoPlayerFactory;
  readonly #changed: () => void;

  constructor(
    url: string,
    slots: EmoteVideoSlots,
    create: VideoPlayerFactory,
    changed: () => void,
  ) {
    this.#url = url;
    this.#slots = slots;
    this.#create = create;
    this.#changed = changed;
  }

  /** The player once its first frame can show; until then the film icon. */
  get shownPlayer(): VideoPlayer | undefined {
    return this.#ready && !this.#failed ? this.#player : undefined;
  }

  get holdsSlot(): boolean {
    return this.#holding;
  }

  get failed(): boolean {
    return this.#failed;
  }

  onVisibility(fraction: number): void {
    if (this.#ended) return;
    if (fraction >= startFraction) {
      this.#visible = true;
      this.#maybeStart();
    } else if (fraction < stopFraction) {
      this.#visible = false;
      this.#listenForSlots(false);
      if (this.#player !== undefined || this.#holding) this.#stop(true);
    }
  }

  setUrl(url: string): void {
    if (url === this.#url || this.#ended) return;
    this.#url = url;
    this.#stop(true);
    this.#failed = false;
    this.#maybeStart();
  }

  /** The thumbnail's end: its player goes and its slot is freed, without a rebuild. */
  dispose(): void {
    if (this.#ended) return;
    this.#ended = true;
    this.#listenForSlots(false);
    this.#stop(false);
  }

  #maybeStart(): void {
    if (this.#player !== undefined || this.#failed || !this.#visible || this.#ended) return;
    if (!this.#slots.tryAcquire()) {
      this.#listenForSlots(true);
      return;
    }
    this.#listenForSlots(false);
    this.#holding = true;
    const player = this.#create(this.#url);
    this.#player = player;
    this.#ready = false;
    player.setLooping(true);
    player.setVolume(0);
    player.initialize().then(
      () => {
        if (this.#ended || this.#player !== player) return;
        this.#ready = true;
        void player.play().catch(() => undefined);
        this.#changed();
      },
      () => {
        if (this.#ended || this.#player !== player) return;
        this.#failed = true;
        this.#stop(true);
      },
    );
  }

  #stop(rebuild: boolean): void {
    this.#player?.dispose();
    this.#player = undefined;
    this.#ready = false;
    if (this.#holding) {
      this.#holding = false;
      this.#slots.release();
    }
    if (rebuild && !this.#ended) this.#changed();
  }

  #onSlotFreed = (): void => {
    if (this.#ended || !this.#visible || this.#player !== undefined || this.#failed) return;
    this.#maybeStart();
  };

  #listenForSlots(on: boolean): void {
    if (on) this.#stopListening ??= this.#slots.released.subscribe(this.#onSlotFreed);
    else {
      this.#stopListening?.();
      this.#stopListening = undefined;
    }
  }
}
