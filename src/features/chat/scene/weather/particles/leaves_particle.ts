// An autumn leaf: sways on one sine and spins as it falls, drifting with the wind; it never turns
// over.
import { clamp } from '../../../../../core/utils/clamp';
import { randomWhole, type Random } from './particle';
import { SwayingFall } from './swaying_fall';

const turn = 2 * Math.PI;

/** @internal */
export const leafColors = [0xd4a017, 0xe07020, 0xc73e1d, 0x8b4513, 0xcd853f, 0xb8860b] as const;

export class LeavesParticle extends SwayingFall {
  protected readonly drift = 0.8;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): LeavesParticle {
    const leaf = new LeavesParticle();
    const depth = random() ** 0.7;
    leaf.depth = depth;
    leaf.size = depth * 12 + 8 + 4 * random();
    leaf.speed = depth * 60 + 40 + 20 * random();
    leaf.opacity = clamp(depth * 0.4 + 0.5 + 0.1 * random(), 0.4, 0.95);
    leaf.color = leafColors[randomWhole(random, 5)] ?? leafColors[0];
    leaf.rotationSpeed = 3 * (random() - 0.5);
    leaf.swayAmplitude = 40 * random() + 30;
    leaf.swayFrequency = 0.3 * random() + 0.2;
    leaf.baseX = leaf.x = 1.5 * width * random() - 0.25 * width;
    leaf.y = -0.5 * height * random();
    leaf.rotation = turn * random();
    leaf.swayPhase = turn * random();
    leaf.windFactor = windDirection * (depth * 0.7 + 0.3);
    return leaf;
  }

  protected turn(): void {
    // A leaf never turns over.
  }

  protected sway(): void {
    this.x =
      this.baseX +
      this.swayAmplitude * Math.sin(turn * this.time * this.swayFrequency + this.swayPhase);
  }
}
