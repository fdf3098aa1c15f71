// The deep sea: pale specks of marine snow drifting and sinking, one in five a glowing creature
// whose light stays low and flares briefly, under six swaying shafts of light from the surface.
import { clamp } from '../../../../../core/utils/clamp';
import { hslColor, Particle, type Random } from './particle';

const turn = 2 * Math.PI;

export class DeepSeaParticle extends Particle {
  size = 0;
  depth = 0;
  color = 0;
  vx = 0;
  vy = 0;
  driftPhase = 0;
  driftFrequency = 0;
  pulsePhase = 0;
  pulseFrequency = 0;
  isGlowing = false;
  time = 0;

  static random(random: Random, width: number, height: number): DeepSeaParticle {
    const particle = new DeepSeaParticle();
    const depth = random();
    particle.depth = depth;
    const glowing = random() < 0.2;
    particle.isGlowing = glowing;
    particle.size = glowing ? 4 * random() + 4 : depth * 4 + 3 + 2 * random();
    particle.opacity = glowing
      ? clamp(0.35 * random() + 0.6, 0.5, 0.95)
      : clamp(depth * 0.35 + 0.2 + 0.1 * random(), 0.15, 0.6);
    particle.color = glowing ? creatureColor(random) : speckColor(random);
    particle.vy = 6 * (random() - 0.4);
    particle.vx = 3 * (random() - 0.5);
    particle.x = width * random();
    particle.y = height * random();
    particle.driftPhase = turn * random();
    particle.driftFrequency = 0.2 * random() + 0.1;
    particle.pulsePhase = turn * random();
    particle.pulseFrequency = glowing ? 0.3 * random() + 0.15 : 0.5 * random() + 0.3;
    return particle;
  }

  update(dt: number, width: number, height: number): void {
    const random = Particle.sharedRandom;
    this.time += dt;
    const drift = 1.8 * Math.sin(turn * this.driftFrequency * this.time + this.driftPhase);
    this.x += (this.vx + drift) * dt;
    this.y += this.vy * dt;
    if (this.y < -3 * this.size) {
      this.y = height + 2 * this.size;
      this.x = width * random();
    }
    if (this.y > height + 3 * this.size) {
      this.y = -2 * this.size;
      this.x = width * random();
    }
    if (this.x < -30) this.x = width + 20;
    if (this.x > width + 30) this.x = -20;
  }
}

/** Blue, aqua or yellow-green, by one draw for the kind and one for the hue. */
function creatureColor(random: Random): number {
  const kind = random();
  const hue = 20 * random();
  if (kind < 0.55) return hslColor(190 + hue, 0.8, 0.7);
  if (kind < 0.85) return hslColor(170 + hue, 0.7, 0.65);
  return hslColor(55 + hue, 0.6, 0.65);
}

function speckColor(random: Random): number {
  const hue = 195 + 25 * random();
  const saturation = 0.15 + 0.15 * random();
  return hslColor(hue, saturation, 0.6 + 0.2 * random());
}

/** A shaft of light hanging from the top edge, swaying and changing its brightness. */
export class DeepSeaCausticParticle extends Particle {
  beamWidth = 0;
  swayPhase = 0;
  swayFrequency = 0;
  brightnessPhase = 0;
  time = 0;

  static random(random: Random, width: number): DeepSeaCausticParticle {
    const shaft = new DeepSeaCausticParticle();
    shaft.x = 0.1 * width + 0.8 * width * random();
    shaft.beamWidth = 80 * random() + 50;
    shaft.swayPhase = turn * random();
    shaft.swayFrequency = 0.08 * random() + 0.05;
    shaft.brightnessPhase = turn * random();
    shaft.opacity = 0.12 * random() + 0.12;
    return shaft;
  }

  update(dt: number): void {
    this.time += dt;
  }
}

/** A shaft is this long whatever the screen's height. */
export const shaftLength = 900;

/** The pulse of a particle's light, 0..1. */
export const deepSeaPulse = (particle: DeepSeaParticle) =>
  (Math.sin(turn * particle.pulseFrequency * particle.time + particle.pulsePhase) + 1) / 2;

/** A glowing creature's flare at pulse `p`: low most of the cycle, bright briefly. */
export const creatureFlare = (p: number) => p ** 2.5;
/** Its alpha and its halo's radius at flare `b`. */
export const creatureAlpha = (particle: DeepSeaParticle, b: number) =>
  particle.opacity * (0.15 + 0.85 * b);
export const creatureHaloRadius = (particle: DeepSeaParticle, b: number) =>
  particle.size * (4 + 5 * b);

/** The shaft's centre after its sway and its alpha: 60 % to 100 % of its opacity at 0.2 Hz. */
export const shaftCentre = (shaft: DeepSeaCausticParticle) =>
  shaft.x + 30 * Math.sin(turn * shaft.swayFrequency * shaft.time + shaft.swayPhase);
export const shaftAlpha = (shaft: DeepSeaCausticParticle) =>
  shaft.opacity *
  (0.6 + (0.4 * (Math.sin(turn * 0.2 * shaft.time + shaft.brightnessPhase) + 1)) / 2);

/** The darkening and the vignette's strength: left out over portraits. */
export const deepSeaWashes = (hasPortraits: boolean, intensity: number) =>
  hasPortraits
    ? { darkening: 0, vignette: 0 }
    : { darkening: 0.45 * intensity, vignette: intensity };
