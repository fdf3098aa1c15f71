// A petal tossed about by gusts: the wind pushes it sideways, random gusts and spins disturb it
// and drag calms it; it starts again above the top once it is well below the bottom or strays a
// third of the width beyond a side.
import { clamp } from '../../../../../core/utils/clamp';
import { chanceOf, Particle, randomWhole, type Random } from './particle';

const turn = 2 * Math.PI;

/** @internal */
export const petalRainColors = [
  0xffb7c5, 0xffc0cb, 0xff8fa0, 0xff6b81, 0xe8a0bf, 0xd291bc, 0xfff5ee, 0xfff0f5, 0xffdab9,
  0xff7f7f,
] as const;

/** The petal outlines, in index order. */
const petalShapes = ['round', 'pointed', 'heart', 'thin'] as const;
export type PetalShape = (typeof petalShapes)[number];

export class PetalRainParticle extends Particle {
  size = 0;
  depth = 0;
  /** 0xRRGGBB. */
  color = 0;
  shape: PetalShape = 'round';
  rotation = 0;
  rotationSpeed = 0;
  flipPhase = 0;
  flipSpeed = 0;
  vx = 0;
  vy = 0;
  windStrength = 0;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): PetalRainParticle {
    const petal = new PetalRainParticle();
    const depth = random() ** 0.6;
    petal.depth = depth;
    petal.size = depth * 7 + 5 + 4 * random();
    petal.speed = petal.vy = depth * 60 + 40 + 20 * random();
    petal.opacity = clamp(depth * 0.4 + 0.45 + 0.1 * random(), 0.4, 0.9);
    petal.color = petalRainColors[randomWhole(random, 9)] ?? petalRainColors[0];
    petal.shape = petalShapes[randomWhole(random, 3)] ?? 'round';
    // Without wind every petal still drifts, each its own way.
    const direction = windDirection === 0 ? 2 * random() - 1 : windDirection;
    petal.windStrength = direction * (20 * random() + 10);
    petal.x = 1.4 * width * random() - 0.2 * width;
    petal.y = -0.4 * height * random() - petal.size;
    petal.rotation = turn * random();
    petal.rotationSpeed = 3 * (random() - 0.5);
    petal.flipPhase = turn * random();
    petal.flipSpeed = 2.5 * random() + 1.2;
    petal.vx = petal.windStrength * (0.5 * random() + 0.5);
    return petal;
  }

  update(dt: number, width: number, height: number): void {
    const random = Particle.sharedRandom;
    const chance = chanceOf(random);
    this.vy += 20 * dt;
    this.vx += this.windStrength * 0.6 * dt;
    if (chance(0.02)) this.vx += 30 * (random() - 0.5);
    if (chance(0.015)) this.vy += 15 * (random() - 0.5);
    this.vx *= 1 - 1.5 * dt;
    this.vy *= 1 - 0.4 * dt;
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.rotation += this.rotationSpeed * dt;
    this.flipPhase += this.flipSpeed * dt;
    if (chance(0.02)) this.rotationSpeed += 1.5 * (random() - 0.5);
    this.rotationSpeed *= 1 - 0.5 * dt;
    // One restart call for both ways out: optimised code compiled before the first use of a
    // second call would be thrown away again at that use.
    const below = this.y > height + 2 * this.size;
    if (below || this.x < -0.3 * width || this.x > 1.3 * width) this.reset(width, height);
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.x = 1.4 * width * random() - 0.2 * width;
    this.y = -this.size - 0.3 * height * random();
    this.vx = this.windStrength * (0.5 * random() + 0.5);
    this.vy = this.speed * (0.3 * random() + 0.7);
  }
}
