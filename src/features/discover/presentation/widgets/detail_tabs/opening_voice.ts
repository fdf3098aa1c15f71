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
  readonly #player: AudioPlayer;
  readonly #listeners = new Set<() => void>();
  #mark = idle;
  /** Bumped by every tap: an older tap's steps see it and stop. */
  #tap = 0;
  #disposed = false;

  constructor(player: AudioPlayer) {
    this.#player = player;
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
    if (this.#disposed) return;
    const tap = ++this.#tap;
    if (index === this.#mark.index) {
      this.#set(idle);
      await this.#player.stop();
      return;
    }
    this.#set({ index, loading: true });
    try {
      await this.#player.setSource(urlAudioSource(url));
      if (tap !== this.#tap) return;
      this.#set({ index, loading: false });
      await this.#player.play();
      if (tap === this.#tap && this.#player.processingState === 'completed') this.#set(idle);
    } catch (error) {
      devDebug('[CharacterDetail] opening voice failed: ', error);
      if (tap === this.#tap) this.#set(idle);
    }
  }

  dispose(): void {
    this.#disposed = true;
    this.#tap += 1;
    this.#listeners.clear();
    void this.#player.dispose();
  }

  #set(mark: OpeningVoiceMark): void {
    if (this.#disposed) return;
    this.#mark = mark;
    for (const listener of [...this.#listeners]) listener();
  }
}
