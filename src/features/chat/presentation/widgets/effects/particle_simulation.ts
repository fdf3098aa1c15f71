// The particles of an input-bar skin: spawned at random, moved one step per displayed frame and
// replaced once they leave the bar. Positions are fractions of the bar's width and height.
import type { ParticleStyle } from '../../../data/models/input_bar_config';

export interface Particle {
  x: number;
  y: number;
  size: number;
  speed: number;
  opacity: number;
  phase: number;
}

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

/** A skin may carry any number: past 2 a bar would ask for thousands of particles a frame. */
export function clampIntensity(intensity: number): number {
  return Number.isFinite(intensity) ? Math.min(Math.max(intensity, 0), 2) : 0;
}

/**
 * 8 at intensity 0, 20 at 1, 32 at most.
 * @internal
 */
export function particleCount(intensity: number): number {
  return Math.round(clampIntensity(intensity) * 12 + 8);
}

const falling = (style: ParticleStyle) => style === 'star' || style === 'snow';

/** @internal */
export function spawnParticle(
  style: ParticleStyle,
  intensity: number,
  random: RandomSource,
  randomY = false,
): Particle {
  const i = clampIntensity(intensity);
  const x = random();
  const y = randomY ? random() : falling(style) ? -0.1 : 1.1;
  return {
    x,
    y,
    size: random() * 2.5 * i + 1.5,
    speed: random() * 0.008 * i + 0.003,
    opacity: random() * 0.6 + 0.2,
    phase: random() * 2 * Math.PI,
  };
}

export function createParticles(
  style: ParticleStyle,
  intensity: number,
  random: RandomSource,
): Particle[] {
  return Array.from({ length: particleCount(intensity) }, () =>
    spawnParticle(style, intensity, random, true),
  );
}

function move(particle: Particle, style: ParticleStyle): void {
  switch (style) {
    case 'star':
      particle.phase += 0.03;
      particle.opacity = ((Math.sin(particle.phase) + 1) / 2) * 0.7 + 0.1;
      return;
    case 'firefly':
      particle.y -= particle.speed * 0.7;
      particle.x += Math.sin(particle.phase + particle.y * 5) * 0.002;
      particle.phase += 0.05;
      particle.opacity = ((Math.sin(particle.phase) + 1) / 2) * 0.6 + 0.2;
      return;
    case 'snow':
      particle.y += particle.speed;
      particle.x += Math.sin(particle.phase + particle.y * 6) * 0.0015;
      return;
    case 'bubble':
    case 'sparkle':
      particle.y -= particle.speed;
      particle.x += Math.sin(particle.phase + particle.y * 8) * 0.001;
  }
}

/** One frame, in place; a particle past -0.15 or 1.15 is replaced by a fresh one at its edge. */
export function stepParticles(
  particles: Particle[],
  style: ParticleStyle,
  intensity: number,
  random: RandomSource,
): void {
  for (let index = 0; index < particles.length; index += 1) {
    const particle = particles[index];
    if (particle === undefined) continue;
    move(particle, style);
    if (particle.y < -0.15 || particle.y > 1.15) {
      particles[index] = spawnParticle(style, intensity, random);
    }
  }
}
