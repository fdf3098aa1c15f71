// A full-screen wash of one colour, for the weathers that tint or dim the whole scene.
import type { Graphics } from 'pixi.js';
import { whiteRect } from '../../effects/pixi_paint_kit';

export function screenWash(width: number, height: number, color: number, alpha: number): Graphics {
  const wash = whiteRect(width, height);
  wash.tint = color;
  wash.alpha = alpha;
  return wash;
}
