// A cherry petal: sways on two sines, turns over as it falls and drifts with the wind, the near
// ones faster.
import { clamp } from '../../../../../core/utils/clamp';
import { randomWhole, type Random } from './particle';
import { SwayingFall } from './swaying_fall';

const turn = 2 * Math.PI;

/** @internal */
export const sakuraPale = [0xffb7c5, 0xffc0cb, 0xffd1dc, 0xfadadd] as const;
/** @internal */
export const sakuraDeep = 0xff69b4;

export class SakuraParticle extends SwayingFall {
  flipPhase = 0;
  flipSpeed = 0;
  protected readonly drift = 0.6;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): SakuraParticle {
    const petal = new SakuraParticle();
    const depth = random() ** 0.6;
    petal.depth = depth;
    petal.size = depth * 8 + 6 + 3 * random();
    petal.speed = depth * 40 + 25 + 15 * random();
    petal.opacity = clamp(depth * 0.4 + 0.5 + 0.1 * random(), 0.4, 0.9);
    petal.color = random() < 0.85 ? (sakuraPale[randomWhole(random, 3)] ?? sakuraDeep) : sakuraDeep;
    petal.rotationSpeed = 2 * (random() - 0.5);
    petal.flipSpeed = 2 * random() + 1;
    petal.swayAmplitude = 50 * random() + 40;
    petal.swayFrequency = 0.2 * random() + 0.15;
    petal.baseX = petal.x = 1.5 * width * random() - 0.25 * width;
    petal.y = -0.5 * height * random();
    petal.rotation = turn * random();
    petal.flipPhase = turn * random();
    petal.swayPhase = turn * random();
    petal.windFactor = windDirection * (depth * 0.6 + 0.4);
    return petal;
  }

  protected turn(dt: number): void {
    this.flipPhase += this.flipSpeed * dt;
  }

  protected sway(): void {
    const t = this.time * this.swayFrequency;
    this.x =
      this.baseX +
      this.swayAmplitude * Math.sin(turn * t + this.swayPhase) +
      0.3 * this.swayAmplitude * Math.sin(Math.PI * t);
  }
}
