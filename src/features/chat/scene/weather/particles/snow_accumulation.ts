// The snow pile along the bottom edge: 80 columns of equal width whatever the layer's width,
// which grow where flakes land (spreading to two neighbours on each side) and never melt.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle } from './particle';
import type { SnowParticle } from './snow_particle';

export const pileColumns = 80;

const columnAt = (x: number, width: number) =>
  clamp(Math.floor((x / width) * pileColumns), 0, pileColumns - 1);

export class SnowAccumulation {
  readonly heights = new Float64Array(pileColumns);
  /** 0..1 per column, for the sparkles. */
  readonly noise = new Float64Array(pileColumns);
  /** No column grows past 0.15 of the height the pile was made for. */
  readonly maxHeight: number;
  /** Counts every change, so a view redraws only a pile that grew. */
  version = 0;

  constructor(layerHeight: number) {
    this.maxHeight = 0.15 * layerHeight;
    for (let index = 0; index < pileColumns; index += 1)
      this.noise[index] = Particle.sharedRandom();
  }

  heightAt(x: number, width: number): number {
    return width > 0 ? (this.heights[columnAt(x, width)] ?? 0) : 0;
  }

  addSnow(x: number, amount: number, width: number): void {
    if (width <= 0) return;
    const column = columnAt(x, width);
    this.#grow(column, amount);
    this.#grow(column - 1, amount * 0.6);
    this.#grow(column + 1, amount * 0.6);
    this.#grow(column - 2, amount * 0.3);
    this.#grow(column + 2, amount * 0.3);
    this.version += 1;
  }

  get tallest(): number {
    let tallest = 0;
    for (let index = 0; index < pileColumns; index += 1) {
      tallest = Math.max(tallest, this.heights[index] ?? 0);
    }
    return tallest;
  }

  #grow(column: number, amount: number): void {
    if (column < 0 || column >= pileColumns) return;
    this.heights[column] = clamp((this.heights[column] ?? 0) + amount, 0, this.maxHeight);
  }

  /** Flakes that reach the pile's surface add to it and start again above the top. */
  collect(flakes: readonly SnowParticle[], width: number, height: number): void {
    for (let index = 0; index < flakes.length; index += 1) {
      const flake = flakes[index];
      if (!flake || flake.y < height - this.heightAt(flake.x, width)) continue;
      this.addSnow(flake.x, flake.size, width);
      flake.resetToTop(width);
    }
  }
}
