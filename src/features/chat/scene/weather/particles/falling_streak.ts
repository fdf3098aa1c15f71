// What raindrops and blood-rain drops share: a streak tilted by its drift, which restarts above
// the top edge once it has fallen out of the area or been blown far past a side.
import { Particle } from './particle';

export abstract class FallingStreak extends Particle {
  length = 0;
  /** The stroke width. */
  thickness = 0;
  /** 0 (far) to 1 (near). */
  depth = 0;
  /** The wind's share for this drop. */
  drift = 0;
  /** The opacity factor at the streak's upper end. */
  tail = 0;

  /** The horizontal share of the fall: how strongly the drift moves this kind sideways. */
  protected abstract readonly windShare: number;

  update(dt: number, width: number, height: number): void {
    this.y += this.speed * dt;
    this.x += this.drift * this.speed * dt * this.windShare;
    if (this.y > height + this.length) this.reset(width);
    if (this.x < -100 || this.x > width + 100) this.reset(width);
  }

  reset(width: number): void {
    const random = Particle.sharedRandom;
    this.x = random() * 1.4 * width - 0.2 * width;
    this.y = -this.length - random() * 150;
  }

  /** The streak's angle from the vertical; it runs from (x, y) to `streakEnd`. */
  get tilt(): number {
    return Math.atan(this.drift * 0.3);
  }
}
