// A raindrop: a short white streak tilted by the wind, fading towards both ends. The light set
// serves rain, sleet and hail, the heavy one heavy rain and thunderstorms.
import { clamp } from '../../../../../core/utils/clamp';
import { FallingStreak } from './falling_streak';
import type { Random } from './particle';

export class RainParticle extends FallingStreak {
  protected readonly windShare = 0.4;

  static random(
    random: Random,
    heavy: boolean,
    width: number,
    height: number,
    windDirection: number,
  ): RainParticle {
    const drop = new RainParticle();
    const depth = random() ** 0.6;
    drop.depth = depth;
    drop.length = (heavy ? 15 + depth * 20 : 8 + depth * 15) + random() * 5;
    drop.thickness = (heavy ? 1.0 + depth * 1.5 : 0.5 + depth * 1.0) + random() * 0.3;
    drop.speed = (heavy ? 600 + depth * 500 : 400 + depth * 300) + random() * 100;
    drop.opacity = clamp(depth * 0.5 + 0.15 + random() * 0.15, 0.1, 0.7);
    drop.drift = windDirection * (depth * 0.6 + 0.4) * (random() * 0.4 + 0.8);
    drop.tail = random() * 0.2 + 0.2;
    drop.x = random() * 1.4 * width - 0.2 * width;
    drop.y = random() * height - height;
    return drop;
  }
}
