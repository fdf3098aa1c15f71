// The sun's fixed lights: slanted god rays hanging from the top edge, the bloom round the sun
// and the lens flare's ghosts along the line from the sun through the middle. They are made
// once when the sunshine starts and never move; only their time grows.
import { Particle, type Random } from './particle';

const turn = 2 * Math.PI;

/** A round light as drawn: centre, radius and alpha; painters reuse one. */
export interface Glow {
  x: number;
  y: number;
  radius: number;
  alpha: number;
}

/** Whatever only ages. */
abstract class AgingLight extends Particle {
  time = 0;

  update(dt: number): void {
    this.time += dt;
  }
}

export class GodRayParticle extends AgingLight {
  width = 0;
  #length = 0;
  /** Positive turns the lower end to the left. */
  angle = 0;
  anchorX = 0;
  pulsePhase = 0;
  pulseFrequency = 0;

  get length(): number {
    return this.#length;
  }

  static random(random: Random, width: number, height: number): GodRayParticle {
    const ray = new GodRayParticle();
    ray.angle = (random() - 0.5) * 0.2 + Math.PI / 5;
    ray.width = 80 * random() + 40;
    ray.opacity = 0.12 * random() + 0.08;
    ray.pulseFrequency = 0.05 * random() + 0.05;
    ray.anchorX = ray.x = 0.3 * width + 0.7 * width * random();
    ray.pulsePhase = turn * random();
    ray.#length = 1.8 * height;
    ray.y = -0.36 * height;
    return ray;
  }

  /** 0..1 through the breathing. */
  get pulse(): number {
    return (Math.sin(turn * this.pulseFrequency * this.time + this.pulsePhase) + 1) / 2;
  }
}

export class BloomParticle extends AgingLight {
  radius = 0;
  pulsePhase = 0;

  static random(random: Random, width: number, height: number): BloomParticle {
    const bloom = new BloomParticle();
    bloom.radius = 100 * random() + 200;
    bloom.pulsePhase = turn * random();
    bloom.x = 0.85 * width;
    bloom.y = 0.08 * height;
    bloom.opacity = 0.15;
    return bloom;
  }

  /** Layer `n` (3 outermost .. 0 innermost), written into `out`. */
  layer(n: number, out: Glow): Glow {
    const pulse = (Math.sin(0.2 * this.time + this.pulsePhase) + 1) / 2;
    out.x = this.x;
    out.y = this.y;
    out.alpha = this.opacity * (0.8 + 0.4 * pulse) * (1 - 0.2 * n);
    out.radius = this.radius * (0.9 + 0.2 * pulse) * (1 + 0.5 * n);
    return out;
  }
}

export interface LensFlareElement {
  /** 0 at the sun, 1 at the middle of the canvas. */
  readonly position: number;
  readonly size: number;
  /** 0xRRGGBB. */
  readonly color: number;
  readonly opacity: number;
  /** 0 for a round ghost, else the polygon's corners. */
  readonly sides: number;
}

const flareElements: readonly LensFlareElement[] = [
  { position: 0, size: 80, color: 0xfffff0, opacity: 0.9, sides: 0 },
  { position: 0, size: 150, color: 0xffd700, opacity: 0.3, sides: 0 },
  { position: 0.3, size: 30, color: 0x87ceeb, opacity: 0.15, sides: 6 },
  { position: 0.5, size: 20, color: 0xffb347, opacity: 0.2, sides: 0 },
  { position: 0.7, size: 40, color: 0xe0e0ff, opacity: 0.1, sides: 6 },
  { position: 0.85, size: 15, color: 0xffd700, opacity: 0.15, sides: 0 },
  { position: 1.2, size: 100, color: 0xffdab9, opacity: 0.08, sides: 0 },
];

export class LensFlareParticle extends AgingLight {
  readonly elements = flareElements;

  static random(random: Random, width: number, height: number): LensFlareParticle {
    const flare = new LensFlareParticle();
    flare.x = 0.85 * width + 0.1 * width * random();
    flare.y = 0.05 * height + 0.1 * height * random();
    flare.opacity = 1;
    return flare;
  }

  /** Where `element` stands on the axis to the middle and how it breathes, written into `out`. */
  ghost(element: LensFlareElement, width: number, height: number, out: Glow): Glow {
    const breath = (Math.sin(0.3 * this.time + element.position * Math.PI) + 1) / 2;
    out.x = this.x + (width / 2 - this.x) * element.position;
    out.y = this.y + (height / 2 - this.y) * element.position;
    out.alpha = element.opacity * (0.8 + 0.2 * breath);
    out.radius = element.size * (0.95 + 0.1 * breath);
    return out;
  }
}
