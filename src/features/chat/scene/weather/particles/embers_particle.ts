// An ember: a spark that rises from below the bottom edge, sways, slows, shrinks and cools from
// gold through orange to dark red before it dies and starts again below.
import { clamp } from '../../../../../core/utils/clamp';
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

/** Channel-by-channel blend of two 0xRRGGBB colours. */
function mix(from: number, to: number, share: number): number {
  let color = 0;
  for (let shift = 16; shift >= 0; shift -= 8) {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    color |= Math.round(a + (b - a) * share) << shift;
  }
  return color;
}

/**
 * The ember's colour (0xRRGGBB) at `life` 0..1: gold, orange, orange-red, dark red.
 * @internal
 */
export function emberColor(life: number): number {
  if (life < 0.3) return mix(0xffdd00, 0xff8c00, life / 0.3);
  if (life < 0.6) return mix(0xff8c00, 0xff4500, (life - 0.3) / 0.3);
  return mix(0xff4500, 0x8b0000, (life - 0.6) / 0.4);
}

export class EmbersParticle extends Particle {
  size = 0;
  depth = 0;
  life = 0;
  lifetime = 0;
  swayPhase = 0;
  swayFrequency = 0;
  swayAmplitude = 0;
  time = 0;
  baseX = 0;
  /** Its colour at its life, worked out by each update rather than at every frame's paint. */
  color = emberColor(0);

  static random(random: Random, width: number, height: number): EmbersParticle {
    const ember = new EmbersParticle();
    const depth = random();
    ember.depth = depth;
    ember.size = 4 * depth + 2 + random();
    ember.speed = 60 * depth + 40 + 30 * random();
    ember.lifetime = 4 * random() + 3;
    ember.swayFrequency = 0.4 * random() + 0.3;
    ember.swayAmplitude = 25 * random() + 15;
    ember.x = ember.baseX = width * random();
    ember.y = height + 50 * random();
    ember.swayPhase = turn * random();
    ember.opacity = 1;
    return ember;
  }

  update(dt: number, width: number, height: number): void {
    this.time += dt;
    this.life += dt / this.lifetime;
    this.y -= this.speed * dt * (1 - 0.5 * this.life);
    this.x =
      this.baseX +
      this.swayAmplitude * Math.sin(turn * this.swayFrequency * this.time + this.swayPhase);
    this.opacity = clamp(1 - this.life, 0, 1);
    // Compounds on every tick: slowly at first, faster as the ember ages.
    this.size *= 1 - 0.3 * this.life;
    if (this.life >= 1 || this.y < -50) this.reset(width, height);
    this.color = emberColor(this.life);
  }

  reset(width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.x = this.baseX = width * random();
    this.y = height + 50 * random();
    this.life = 0;
    this.opacity = 1;
    this.time = 0;
    this.size = 4 * this.depth + 2 + random();
  }
}
