// The clock of a sky picture: the aurora and the rainbow are pictures, and their first band's
// time drives their animation. Bands never move and draw nothing themselves.
import { Particle } from './particle';

abstract class SkyBand extends Particle {
  /** Seconds since the band was made. */
  time = 0;

  static random<T extends SkyBand>(this: new () => T): T {
    const band = new this();
    band.opacity = 1;
    return band;
  }

  update(dt: number): void {
    this.time += dt;
  }
}

export class AuroraBand extends SkyBand {}

export class RainbowBand extends SkyBand {}
