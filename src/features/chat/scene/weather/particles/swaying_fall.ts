// A petal or leaf that falls from above the top edge, swaying about a centre line that drifts
// with the wind, and starts again above the top once it passes the bottom or strays a third of
// the width beyond a side.
import { Particle } from './particle';

export abstract class SwayingFall extends Particle {
  size = 0;
  depth = 0;
  /** 0xRRGGBB. */
  color = 0;
  rotation = 0;
  rotationSpeed = 0;
  swayAmplitude = 0;
  swayFrequency = 0;
  swayPhase = 0;
  windFactor = 0;
  time = 0;
  baseX = 0;

  /** The centre line's drift per unit of fall, before the wind factor. */
  protected abstract readonly drift: number;

  /** Moves the petal to the sway at its time. */
  protected abstract sway(): void;

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    this.y += this.speed * dt;
    this.rotation += this.rotationSpeed * dt;
    this.turn(dt);
    this.baseX += this.windFactor * this.speed * dt * this.drift;
    this.sway();
    // One restart call for both ways out: optimised code compiled before the first use of a
    // second call would be thrown away again at that use.
    const below = this.y > height + this.size;
    if (below || this.baseX < -0.3 * width || this.baseX > 1.3 * width) this.reset(width);
  }

  /** Turns the petal over by `dt` seconds' worth. */
  protected abstract turn(dt: number): void;

  reset(width: number): void {
    const random = Particle.sharedRandom;
    this.baseX = this.x = 1.5 * width * random() - 0.25 * width;
    this.y = -this.size - 100 * random();
    this.time = 10 * random();
  }
}
