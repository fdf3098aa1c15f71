// A dandelion seed head: drifts with the wind like the catkins but slower and gentler, within
// the upper 85 % of the screen, its brightness breathing at 0.5 Hz.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';
import { driftSeed, type SeedDrift } from './seed_drift';

const turn = 2 * Math.PI;
const seedDrag = 1.2;

const seedDrift: SeedDrift = {
  windShare: 0.5,
  gustChance: 0.012,
  gustReach: 25,
  liftChance: 0.02,
  liftReach: 12,
  sink: 1.5,
  spinChance: 0.015,
  spinReach: 0.4,
  spinDamping: 0.6,
  wrapBeyond: 80,
  entry: 70,
  entryTop: 0.1,
  entrySpan: 0.6,
  top: -40,
  topBounce: 0.3,
  bottomBounce: 0.4,
};

export class DandelionParticle extends Particle {
  size = 0;
  depth = 0;
  vx = 0;
  vy = 0;
  windStrength = 0;
  rotation = 0;
  rotationSpeed = 0;
  pulsePhase = 0;
  time = 0;
  readonly drag = seedDrag;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): DandelionParticle {
    const seed = new DandelionParticle();
    const depth = random();
    seed.depth = depth;
    seed.size = depth * 12 + 12 + 6 * random();
    seed.opacity = clamp(depth * 0.4 + 0.4 + 0.1 * random(), 0.35, 0.9);
    // Without wind each seed takes a direction of its own.
    const direction = windDirection === 0 ? 2 * random() - 1 : windDirection;
    seed.windStrength = direction * (12 * random() + 8);
    seed.x = width * random();
    seed.y = 0.05 * height + 0.75 * height * random();
    seed.rotation = turn * random();
    seed.rotationSpeed = 0.6 * (random() - 0.5);
    seed.vx = seed.windStrength * (0.5 * random() + 0.5);
    seed.vy = 3 * (random() - 0.5);
    seed.pulsePhase = turn * random();
    return seed;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    driftSeed(this, seedDrift, dt, width, height);
  }
}

/** The seed's alpha: its opacity breathing between 85 % and 100 % at 0.5 Hz. */
export const dandelionAlpha = (seed: DandelionParticle) =>
  seed.opacity * (0.85 + (0.15 * (Math.sin(turn * 0.5 * seed.time + seed.pulsePhase) + 1)) / 2);
