// A blood-rain drop: a dark red streak with a soft glow around its middle.
import { clamp } from '../../../../../core/utils/clamp';
import { FallingStreak } from './falling_streak';
import { hslColor, type Random } from './particle';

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
    // The power skews depth towards 1, so near drops are commoner: a draw of 0.5 gives about 0.66.
    const depth = random() ** 0.6;
    drop.depth = depth;
    drop.length = depth * 12 + 10 + random() * 4;
    drop.thickness = depth * 1.8 + 1.2 + random() * 0.5;
    drop.speed = depth * 280 + 320 + random() * 80;
    drop.opacity = clamp(depth * 0.5 + 0.25 + random() * 0.15, 0.2, 0.8);
    // At wind 1 this runs from 0.24 (depth and last draw 0) to 0.96 (both 1); without wind it is
    // 0.
    drop.drift = windDirection * (depth * 0.5 + 0.3) * (random() * 0.4 + 0.8);
    drop.tail = random() * 0.2 + 0.25;
    drop.glowRadius = depth * 4 + 2;
    const hue = random() * 10;
    drop.color = hslColor(hue, depth * 0.25 + 0.7, depth * 0.2 + 0.2 + random() * 0.1);
    // Spans −0.2 to 1.2 widths, so drops blown sideways still cover both edges; y puts them up to
    // one screen height above the top.
    drop.x = random() * 1.4 * width - 0.2 * width;
    drop.y = random() * height - height;
    return drop;
  }
}
