// The filters the scene's effects draw with, one of each per renderer: made on first use and
// kept, so that an effect played again builds no filter, uniforms or programs; destroyed with
// the renderer. One effect is current at a time, so each effect that takes a filter sets it up.
import { BlurFilter, type BlurFilterOptions } from 'pixi.js';

export class EffectFilters {
  readonly #made = new Map<string, BlurFilter>();

  #blur(name: string, options: BlurFilterOptions): BlurFilter {
    let filter = this.#made.get(name);
    if (!filter) {
      filter = new BlurFilter(options);
      this.#made.set(name, filter);
    }
    return filter;
  }

  /** The blur laid over the scene's layers, at half resolution. */
  get sceneBlur(): BlurFilter {
    return this.#blur('scene', { strength: 0, quality: 3, resolution: 0.5 });
  }

  /** The soft glow around the crack lines. */
  get crackGlow(): BlurFilter {
    return this.#blur('crack', { strength: 4, quality: 2, resolution: 0.5 });
  }

  /** The softening of the shockwave's rings; each frame sets its strength. */
  get ringGlow(): BlurFilter {
    return this.#blur('rings', { strength: 0, quality: 2, resolution: 0.5 });
  }

  /** The water ripple's splash; each frame sets its strength. */
  get splashBlur(): BlurFilter {
    return this.#blur('splash', { strength: 1, quality: 2 });
  }

  destroy(): void {
    for (const filter of this.#made.values()) filter.destroy();
    this.#made.clear();
  }
}
