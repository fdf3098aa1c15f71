// A blood-rain drop: a dark red streak with a soft glow around its middle.
import { clamp } from '../../../../../core/utils/clamp';
import { FallingStreak } from './falling_streak';
import type { Random } from './particle';

/** HSL (hue in degrees, saturation and lightness 0..1) as 0xRRGGBB. @internal */
export function hslColor(hue: number, saturation: number, lightness: number): number {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const sector = (((hue % 360) + 360) % 360) / 60;
  const second = chroma * (1 - Math.abs((sector % 2) - 1));
  const [r, g, b] =
    sector < 1
      ? [chroma, second, 0]
      : sector < 2
        ? [second, chroma, 0]
        : sector < 3
          ? [0, chroma, second]
          : sector < 4
            ? [0, second, chroma]
            : sector < 5
              ? [second, 0, chroma]
              : [chroma, 0, second];
  const base = lightness - chroma / 2;
  const channel = (value: number) => Math.round((value + base) * 255);
  return (channel(r) << 16) | (channel(g) << 8) | channel(b);
}

export class BloodRainParticle extends FallingStreak {
  protected readonly windShare = 0.35;
  /** Opaque, 0xRRGGBB. */
  color = 0;
  glowRadius = 0;

  static random(
    random: Random,
    width: number,
    height: number,
    windDirection: number,
  ): BloodRainParticle {
    const drop = new BloodRainParticle();
    const depth = random() ** 0.6;
    drop.depth = depth;
    drop.length = depth * 12 + 10 + random() * 4;
    drop.thickness = depth * 1.8 + 1.2 + random() * 0.5;
    drop.speed = depth * 280 + 320 + random() * 80;
    drop.opacity = clamp(depth * 0.5 + 0.25 + random() * 0.15, 0.2, 0.8);
    drop.drift = windDirection * (depth * 0.5 + 0.3) * (random() * 0.4 + 0.8);
    drop.tail = random() * 0.2 + 0.25;
    drop.glowRadius = depth * 4 + 2;
    const hue = random() * 10;
    drop.color = hslColor(hue, depth * 0.25 + 0.7, depth * 0.2 + 0.2 + random() * 0.1);
    drop.x = random() * 1.4 * width - 0.2 * width;
    drop.y = random() * height - height;
    return drop;
  }
}
