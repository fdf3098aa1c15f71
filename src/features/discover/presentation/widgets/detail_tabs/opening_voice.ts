// The one voice of the openings tab: which line is loading or playing. A second tap on that line
// stops it, a tap on another takes over, the end of the clip or a failure clears the mark, and a
// load overtaken by a newer tap changes nothing and plays nothing.
import type { AudioPlayer } from '../../../../../core/audio/audio_player';
import { urlAudioSource } from '../../../../../core/audio/audio_sources';
import { devDebug } from '../../../../../core/diagnostics/dev_log';

export interface OpeningVoiceMark {
  /** The entry whose voice is loading or playing. */
  readonly index: number | undefined;
  readonly loading: boolean;
}

const idle: OpeningVoiceMark = { index: undefined, loading: false };

export class OpeningVoice {
  readonly #createPlayer: () => AudioPlayer;
  #player: AudioPlayer | undefined;
  readonly #listeners = new Set<() => void>();
  #mark = idle;
  /** Bumped by every tap: an older tap's steps see it and stop. */
  #tap = 0;

  /** The player is made at the first tap and again after it was freed. */
  constructor(createPlayer: () => AudioPlayer) {
    this.#createPlayer = createPlayer;
  }

  get mark(): OpeningVoiceMark {
    return this.#mark;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  };

  readonly getMark = (): OpeningVoiceMark => this.#mark;

  async toggle(index: number, url: string): Promise<void> {
    const tap = ++this.#tap;
    const player = (this.#player ??= this.#createPlayer());
    if (index === this.#mark.index) {
      this.#set(idle);
      await player.stop();
      return;
    }
    this.#set({ index, loading: true });
    try {
      await player.setSource(urlAudioSource(url));
      if (tap !== this.#tap) return;
      this.#set({ index, loading: false });
      await player.play();
      if (tap === this.#tap && player.processingState === 'completed') this.#set(idle);
    } catch (error) {
      devDebug('[CharacterDetail] opening voice failed: ', error);
      if (tap === this.#tap) this.#set(idle);
    }
  }

  /** Stops and frees the player, as the page goes; a later tap makes another. */
  freePlayer(): void {
    this.#tap += 1;
    const player = this.#player;
    this.#player = undefined;
    if (player) void player.dispose();
    this.#set(idle);
  }

  #set(mark: OpeningVoiceMark): void {
    if (mark === this.#mark) return;
    this.#mark = mark;
    for (const listener of [...this.#listeners]) listener();
  }
}
