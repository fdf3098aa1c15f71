// The filters the scene's effects draw with, one of each per renderer: made on first use and
// kept, so that an effect played again builds no filter, uniforms or programs; destroyed with
// the renderer. One effect is current at a time, so each effect that takes a filter sets it up.
import { BlurFilter, ColorMatrixFilter, type BlurFilterOptions, type Filter } from 'pixi.js';

export class EffectFilters {
  readonly #made = new Map<string, Filter>();

  #kept<T extends Filter>(name: string, make: () => T): T {
    let filter = this.#made.get(name) as T | undefined;
    if (!filter) {
      filter = make();
      this.#made.set(name, filter);
    }
    return filter;
  }

  #blur(name: string, options: BlurFilterOptions): BlurFilter {
    return this.#kept(name, () => new BlurFilter(options));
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

  /** The glow of the line between the split personality's halves; each frame sets its strength. */
  get seamGlow(): BlurFilter {
    return this.#blur('seam', { strength: 1, quality: 2 });
  }

  /** Recolours the picture of the scene once, as an effect takes it; each use sets its matrix. */
  get pictureMatrix(): ColorMatrixFilter {
    return this.#kept('pictureMatrix', () => new ColorMatrixFilter());
  }

  /** Recolours the live scene's layers; each frame sets its matrix. */
  get sceneMatrix(): ColorMatrixFilter {
    return this.#kept('sceneMatrix', () => new ColorMatrixFilter());
  }

  destroy(): void {
    for (const filter of this.#made.values()) filter.destroy();
    this.#made.clear();
  }
}
