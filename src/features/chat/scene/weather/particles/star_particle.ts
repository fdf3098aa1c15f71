// The night sky: stars that brighten, fade and come back elsewhere, and thin shooting stars that
// slide toward the lower left. Both move a fixed step per tick whatever dt; the layer's tick
// throttle keeps their pace. Positions are in a space scaled from the 392 px design width.
import { Particle, randomWhole, type Random } from './particle';

const skyDesignWidth = 392;
/** The shooting star's streak, in scaled units: 200 long, 2 high. */
export const shootingStarLength = 200;
export const shootingStarThickness = 2;
/** The track's drop below the origin: 200 × tan(0.1π). */
export const shootingStarDrop = 200 * Math.tan(0.1 * Math.PI);

const starScale = (width: number, starType: number, draw: number) =>
  (width / skyDesignWidth) * (0.1 * draw + (starType === 1 ? 0.5 : 0.7));
const starBand = (height: number) => Math.max(0.3 * height, 150);

export class StarParticle extends Particle {
  scale = 0;
  /** Twinkle level 0..1.2, shown clamped to 0..1. */
  brightness = 0;
  fading = false;
  /** 0 for the larger stars, 1 for the smaller. */
  starType = 0;

  static random(random: Random, width: number, height: number): StarParticle {
    const star = new StarParticle();
    star.starType = randomWhole(random, 1);
    star.scale = starScale(width, star.starType, random());
    star.x = (random() * width) / star.scale;
    star.y = random() * starBand(height);
    star.brightness = random();
    star.opacity = 1;
    return star;
  }

  update(_dt: number, width: number, height: number): void {
    if (!this.fading) {
      this.brightness += 0.01;
      if (this.brightness > 1.2) this.fading = true;
      return;
    }
    this.brightness -= 0.01;
    if (this.brightness < 0) this.resetStar(width, height);
  }

  resetStar(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.brightness = 0;
    this.scale = starScale(width, this.starType, random());
    this.x = (random() * width) / this.scale;
    this.y = random() * starBand(height);
    this.fading = false;
  }
}

/** The shooting star of the starry night. */
export class MeteorParticle extends Particle {
  /** Position along the track, in scaled units; falls by 20 a tick. */
  travel = 0;
  /** The track's offset across the sky, in scaled units. */
  laneY = 0;
  /** The track's slant in half-turns. */
  tilt = 0;
  scale = 0;

  static random(random: Random, width: number, height: number): MeteorParticle {
    const meteor = new MeteorParticle();
    meteor.opacity = 1;
    meteor.scale = width / skyDesignWidth;
    meteor.travel = width + 20 * width * random();
    meteor.laneY = 0.5 * height * meteor.scale * random();
    meteor.tilt = -0.05 - 0.07 * random();
    return meteor;
  }

  update(_dt: number, width: number, height: number): void {
    this.travel -= 20;
    if (this.travel <= -width / this.scale) this.resetMeteor(width, height);
  }

  resetMeteor(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.scale = width / skyDesignWidth;
    this.travel = width + 20 * width * random();
    this.tilt = -0.05 - 0.07 * random();
    this.laneY = 0.5 * height * this.scale * random();
  }
}
