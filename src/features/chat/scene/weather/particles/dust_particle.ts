// A dust mote in still air: rising slowly while it loops round a drifting centre and twinkles,
// wrapping from above the top edge to below the bottom and from one side to the other.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export class DustParticle extends Particle {
  size = 0;
  driftPhaseX = 0;
  driftPhaseY = 0;
  driftFrequency = 0;
  driftAmplitude = 0;
  twinklePhase = 0;
  twinkleFrequency = 0;
  time = 0;
  baseX = 0;
  baseY = 0;

  static random(random: Random, width: number, height: number): DustParticle {
    const mote = new DustParticle();
    // Bigger motes are brighter.
    const k = random();
    mote.size = 2 * k + 1 + 0.5 * random();
    mote.opacity = clamp(0.4 * k + 0.2 + 0.2 * random(), 0.15, 0.6);
    mote.driftFrequency = 0.05 * random() + 0.02;
    mote.driftAmplitude = 40 * random() + 20;
    mote.twinkleFrequency = random() + 0.5;
    mote.baseX = mote.x = width * random();
    mote.baseY = mote.y = height * random();
    mote.speed = 5 * random() + 2;
    mote.driftPhaseX = turn * random();
    mote.driftPhaseY = turn * random();
    mote.twinklePhase = turn * random();
    return mote;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    this.baseY -= this.speed * dt;
    const drift = turn * this.driftFrequency * this.time;
    // The vertical drift runs at 0.7 of the horizontal rate and half its reach: a slow loop.
    this.x = this.baseX + this.driftAmplitude * Math.sin(drift + this.driftPhaseX);
    this.y = this.baseY + 0.5 * this.driftAmplitude * Math.sin(0.7 * drift + this.driftPhaseY);
    const twinkle = Math.sin(turn * this.twinkleFrequency * this.time + this.twinklePhase);
    this.opacity = clamp(0.15 + (0.45 * (twinkle + 1)) / 2, 0.1, 0.6);
    if (this.baseY < -20) this.baseY = height + 20;
    if (this.baseX < -this.driftAmplitude) this.baseX = width + this.driftAmplitude;
    else if (this.baseX > width + this.driftAmplitude) this.baseX = -this.driftAmplitude;
  }
}
