// Volume fades in 10 steps. A fade gives up when the mixer is halted, when its player stops
// playing, or when a newer fade of the same player has begun (the newer one sets the level).
import { clampPlayerVolume } from './audio_input';
import type { AudioPlayer } from './audio_player';
import { wait } from './audio_timing';

const steps = 10;

export interface FadeHalt {
  /** True while the mixer is stopped. */
  isHalted(): boolean;
  /** Aborts when the mixer is stopped, so that a fade's wait ends at once. */
  haltSignal(): AbortSignal;
}

export class VolumeFader {
  readonly #fades = new Map<AudioPlayer, number>();
  readonly #halt: FadeHalt;

  constructor(halt: FadeHalt) {
    this.#halt = halt;
  }

  async fade(player: AudioPlayer, durationMs: number, from: number, to: number): Promise<void> {
    const fade = this.#begin(player);
    const goesOn = () =>
      !this.#halt.isHalted() && player.playing && this.#fades.get(player) === fade;
    const increment = (to - from) / steps;
    let volume = from;
    for (let step = 0; step < steps; step++) {
      await wait(durationMs / steps, this.#halt.haltSignal());
      if (!goesOn()) return;
      volume = clampPlayerVolume(volume + increment);
      await player.setVolume(volume);
    }
    if (goesOn()) await player.setVolume(clampPlayerVolume(to));
  }

  /** Ends the player's running fade where it stands. */
  cancel(player: AudioPlayer): void {
    this.#begin(player);
  }

  #begin(player: AudioPlayer): number {
    const fade = (this.#fades.get(player) ?? 0) + 1;
    this.#fades.set(player, fade);
    return fade;
  }
}
