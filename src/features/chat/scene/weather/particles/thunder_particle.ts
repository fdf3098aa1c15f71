// The timer behind the lightning: quiet for a while, then a strike of 0.1 to 0.2 s that flickers
// a bolt picture (and, without portraits, flashes the screen). It is never drawn itself.
import { frameRandom } from '../../../../../core/utils/seeded_random';
import { Particle, randomWhole, type Random } from './particle';

export const boltPictureCount = 5;
/** The bolt pictures are drawn for a design this wide. */
export const boltDesignWidth = 392;

export class ThunderParticle extends Particle {
  /** Draws of each strike's placement and length; unseeded in the product. */
  static strikeRandom: Random = frameRandom;

  flashing = false;
  /** Seconds. */
  flashDuration = 0.15;
  /** 0..1 through the current strike. */
  flashProgress = 0;
  /** Seconds of quiet before the next strike. */
  nextFlashIn = 0;
  idleTime = 0;
  boltIndex = 0;
  /** The bolt picture's top-left corner, in the bolt's scaled space. */
  boltX = 0;
  boltY = 0;
  /** The weather's intensity when the particle was made. */
  intensity = 0;

  static random(random: Random, intensity: number): ThunderParticle {
    const thunder = new ThunderParticle();
    thunder.opacity = 1;
    thunder.nextFlashIn = 3 * random() + 1;
    thunder.boltIndex = randomWhole(random, boltPictureCount - 1);
    thunder.intensity = intensity;
    return thunder;
  }

  update(dt: number, width: number, height: number): void {
    if (this.flashing) {
      this.flashProgress += dt / this.flashDuration;
      if (this.flashProgress >= 1) {
        this.flashing = false;
        this.flashProgress = 0;
        // At intensity 0 the quiet never ends: one strike, then none.
        this.nextFlashIn = (5 * Particle.sharedRandom()) / this.intensity + 2;
        this.idleTime = 0;
      }
      return;
    }
    this.idleTime += dt;
    if (this.idleTime >= this.nextFlashIn) this.triggerFlash(width, height);
  }

  triggerFlash(width: number, height: number): void {
    const random = ThunderParticle.strikeRandom;
    this.flashing = true;
    this.flashProgress = 0;
    this.flashDuration = 0.1 * random() + 0.1;
    this.boltIndex = randomWhole(random, boltPictureCount - 1);
    this.boltX = 0.5 * random() * (width / boltDesignWidth) - width / 6;
    this.boltY = -0.05 * height * random();
  }
}

/** How bright a strike is at progress p: a rise, a peak, a dip, a second flicker, a fade. */
export function strikeCurve(progress: number): number {
  if (progress < 0.1) return progress / 0.1;
  if (progress < 0.2) return 1;
  if (progress < 0.3) return 0.3;
  if (progress < 0.4) return 0.8;
  return (1 - progress) / 0.6;
}
