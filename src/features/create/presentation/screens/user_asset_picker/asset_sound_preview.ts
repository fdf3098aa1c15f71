// The one sound preview of the whole app's asset cards: starting a sound stops the one before, so
// exactly one card shows as playing. It plays on an audio element of its own, not through the
// app's mixer.
import { useSyncExternalStore } from 'react';

export interface SoundPreviewState {
  /** The asset whose sound plays. */
  readonly playingId: number | undefined;
  /** The asset whose sound is loading. */
  readonly loadingId: number | undefined;
}

type PlayerFactory = () => HTMLAudioElement;

class SoundPreview {
  #state: SoundPreviewState = { playingId: undefined, loadingId: undefined };
  #player: HTMLAudioElement | undefined;
  readonly #listeners = new Set<() => void>();
  readonly #create: PlayerFactory;

  constructor(create: PlayerFactory) {
    this.#create = create;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  readonly snapshot = (): SoundPreviewState => this.#state;

  #set(state: Partial<SoundPreviewState>): void {
    this.#state = { ...this.#state, ...state };
    for (const listener of this.#listeners) listener();
  }

  /** Stops and releases the player. */
  stop(): void {
    const player = this.#player;
    this.#player = undefined;
    if (player) {
      player.onended = null;
      player.pause();
      player.removeAttribute('src');
      player.load();
    }
    this.#set({ playingId: undefined, loadingId: undefined });
  }

  /** Stops this asset's sound when it plays, else starts it after stopping any other. */
  async toggle(id: number, url: string): Promise<void> {
    if (this.#state.playingId === id) {
      this.stop();
      return;
    }
    this.stop();
    const player = this.#create();
    this.#player = player;
    this.#set({ loadingId: id });
    try {
      player.src = url;
      await new Promise<void>((resolve, reject) => {
        player.oncanplay = () => {
          resolve();
        };
        player.onerror = () => {
          reject(new Error('sound cannot be loaded'));
        };
        player.load();
      });
      if (this.#player !== player) return;
      player.onended = () => {
        if (this.#player === player) this.stop();
      };
      this.#set({ playingId: id, loadingId: undefined });
      await player.play();
    } catch {
      if (this.#player === player) this.stop();
    }
  }
}

export const assetSoundPreview = new SoundPreview(() => new Audio());

export function useSoundPreview(): SoundPreviewState {
  return useSyncExternalStore(assetSoundPreview.subscribe, assetSoundPreview.snapshot);
}
