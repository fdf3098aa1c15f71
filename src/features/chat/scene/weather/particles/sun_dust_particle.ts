// A mote of dust in the sunlight: it rises slowly, sways and twinkles, and comes back from below
// once it has left through the top. Motes born in the sunlit upper right are golden.
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export class SunDustParticle extends Particle {
  size = 0;
  swayPhaseX = 0;
  swayPhaseY = 0;
  swayFrequency = 0;
  swayAmplitude = 0;
  twinklePhase = 0;
  twinkleFrequency = 0;
  time = 0;
  baseX = 0;
  baseY = 0;
  golden = false;
  /** The twinkling opacity at the mote's time. */
  alpha = 0;

  static random(random: Random, width: number, height: number): SunDustParticle {
    const mote = new SunDustParticle();
    mote.size = 2.5 * random() + 1.5;
    mote.x = mote.baseX = random() * width;
    mote.y = mote.baseY = random() * height;
    mote.golden = mote.x > 0.4 * width && mote.y < 0.6 * height;
    mote.opacity = mote.golden ? 0.4 * random() + 0.5 : 0.3 * random() + 0.2;
    mote.swayFrequency = 0.03 * random() + 0.02;
    mote.swayAmplitude = 30 * random() + 20;
    mote.twinkleFrequency = 0.5 * random() + 0.3;
    mote.speed = 3 * random() + 2;
    mote.swayPhaseX = turn * random();
    mote.swayPhaseY = turn * random();
    mote.twinklePhase = turn * random();
    mote.#twinkle();
    return mote;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    this.baseY -= this.speed * dt;
    const cycles = this.time * this.swayFrequency;
    this.x = this.baseX + this.swayAmplitude * Math.sin(turn * cycles + this.swayPhaseX);
    this.y =
      this.baseY + 0.5 * this.swayAmplitude * Math.sin(turn * 0.7 * cycles + this.swayPhaseY);
    if (this.baseY < -20) this.baseY = height + 20;
    if (this.baseX < -this.swayAmplitude) this.baseX = width + this.swayAmplitude;
    else if (this.baseX > width + this.swayAmplitude) this.baseX = -this.swayAmplitude;
    this.#twinkle();
  }

  /**
   * Sets the twinkling opacity for the mote's time: golden motes twinkle more. Kept as a field the
   * painter reads, so that no call hands it a fresh number for every mote and frame.
   */
  #twinkle(): void {
    const twinkle = Math.sin(turn * this.twinkleFrequency * this.time + this.twinklePhase);
    const depth = this.golden ? 0.6 : 0.3;
    this.alpha = this.opacity * (1 - depth + (depth * (twinkle + 1)) / 2);
  }
}
