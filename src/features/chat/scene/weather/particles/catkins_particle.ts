// Willow fluff: pushed sideways by the wind, stirred by gusts, damped by drag and buoyed so that
// it bobs within the upper 85 % of the screen, wrapping from one side to the other.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';
import { driftSeed, type SeedDrift } from './seed_drift';

const turn = 2 * Math.PI;

const catkinDrift: SeedDrift = {
  windShare: 0.8,
  gustChance: 0.015,
  gustReach: 35,
  liftChance: 0.025,
  liftReach: 20,
  sink: 2,
  spinChance: 0.02,
  spinReach: 1,
  spinDamping: 0.8,
  wrapBeyond: 60,
  entry: 50,
  entryTop: 0.1,
  entrySpan: 0.7,
  top: -30,
  topBounce: 0.5,
  bottomBounce: 0.3,
};

export class CatkinsParticle extends Particle {
  size = 0;
  depth = 0;
  vx = 0;
  vy = 0;
  windStrength = 0;
  drag = 0;
  rotation = 0;
  rotationSpeed = 0;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): CatkinsParticle {
    const catkin = new CatkinsParticle();
    const depth = random();
    catkin.depth = depth;
    catkin.size = depth * 8 + 8 + 4 * random();
    catkin.opacity = clamp(depth * 0.35 + 0.5 + 0.1 * random(), 0.45, 0.95);
    // Without wind each drifts left or right at random.
    const direction = windDirection === 0 ? (random() < 0.5 ? -1 : 1) : windDirection;
    catkin.windStrength = direction * (25 * random() + 15);
    catkin.x = width * random();
    catkin.y = 0.1 * height + 0.7 * height * random();
    catkin.rotation = turn * random();
    catkin.rotationSpeed = 1.2 * (random() - 0.5);
    catkin.vx = catkin.windStrength * (0.5 * random() + 0.5);
    catkin.vy = 5 * (random() - 0.5);
    catkin.drag = random() + 1.5;
    return catkin;
  }

  update(dt: number, width: number, height: number): void {
    driftSeed(this, catkinDrift, dt, width, height);
  }
}
