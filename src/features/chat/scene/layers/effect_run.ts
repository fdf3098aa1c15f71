// Decides, on each notification of a scene controller, what becomes of the effect overlay: a run
// belongs to the controller's effect generation, so a notification for a portrait or the
// background keeps it, and a new effect (the same type again included) starts a fresh one.
import type { EffectConfig } from '../models/scene_config';

export type EffectRunChange =
  | { readonly kind: 'keep' }
  | { readonly kind: 'stop' }
  | { readonly kind: 'start'; readonly effect: EffectConfig };

export class EffectRun {
  #generation: number | undefined;

  next(current: EffectConfig | undefined, generation: number): EffectRunChange {
    if (!current) {
      if (this.#generation === undefined) return { kind: 'keep' };
      this.#generation = undefined;
      return { kind: 'stop' };
    }
    if (this.#generation === generation) return { kind: 'keep' };
    this.#generation = generation;
    return { kind: 'start', effect: current };
  }
}
