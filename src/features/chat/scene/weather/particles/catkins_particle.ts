// Willow fluff: pushed sideways by the wind, stirred by gusts, damped by drag and buoyed so that
// it bobs within the upper 85 % of the screen, wrapping from one side to the other.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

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
    const random = Particle.sharedRandom;
    this.vx += this.windStrength * 0.8 * dt;
    if (random() < 0.015) this.vx += 35 * (random() - 0.5);
    if (random() < 0.025) this.vy += 20 * (random() - 0.5);
    this.vx *= 1 - this.drag * dt;
    this.vy = (this.vy + 2 * dt) * (1 - 1.5 * this.drag * dt);
    this.x += this.vx * dt;
    this.y += this.vy * dt;
    this.rotation += this.rotationSpeed * dt;
    if (random() < 0.02) this.rotationSpeed += random() - 0.5;
    this.rotationSpeed *= 1 - 0.8 * dt;
    if (this.x > width + 60) {
      this.x = -50;
      this.y = 0.1 * height + 0.7 * height * random();
    } else if (this.x < -60) {
      this.x = width + 50;
      this.y = 0.1 * height + 0.7 * height * random();
    }
    if (this.y < -30) {
      this.y = -30;
      this.vy = 0.5 * Math.abs(this.vy);
    } else if (this.y > 0.85 * height) {
      this.y = 0.85 * height;
      this.vy = -0.3 * Math.abs(this.vy);
    }
  }
}
