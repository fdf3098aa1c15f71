// The filters the scene's effects draw with, one of each per renderer: made on first use and
// kept, so that an effect played again builds no filter, uniforms or programs; destroyed with
// the renderer. One effect is current at a time, so each effect that takes a filter sets it up.
import { BlurFilter } from 'pixi.js';

export class EffectFilters {
  #sceneBlur: BlurFilter | undefined;
  #crackGlow: BlurFilter | undefined;

  /** The blur laid over the scene's layers, at half resolution. */
  get sceneBlur(): BlurFilter {
    return (this.#sceneBlur ??= new BlurFilter({ strength: 0, quality: 3, resolution: 0.5 }));
  }

  /** The soft glow around the crack lines. */
  get crackGlow(): BlurFilter {
    return (this.#crackGlow ??= new BlurFilter({ strength: 4, quality: 2, resolution: 0.5 }));
  }

  destroy(): void {
    this.#sceneBlur?.destroy();
    this.#crackGlow?.destroy();
    this.#sceneBlur = undefined;
    this.#crackGlow = undefined;
  }
}
