// One pass of a sky picture: the whole picture stretched over a rectangle and composed in screen
// mode, so that its dark parts leave the scene as it is and its bright parts light it.
import { Sprite, type Texture } from 'pixi.js';

export function screenPass(picture: Texture): Sprite {
  const pass = new Sprite(picture);
  pass.blendMode = 'screen';
  return pass;
}

/** Where a pass goes; painters keep one and refill it. */
export interface PassPlace {
  x: number;
  y: number;
  width: number;
  height: number;
  alpha: number;
}

export const passPlace = (): PassPlace => ({ x: 0, y: 0, width: 0, height: 0, alpha: 0 });

/**
 * Stretches the pass over (x, y)..(x + width, y + height); a negative width mirrors it. The place
 * is read here rather than handed over number by number: optimised code not inlining this call
 * would box each number it passed.
 */
export function placePass(pass: Sprite, place: Readonly<PassPlace>): void {
  pass.position.set(place.x, place.y);
  pass.scale.set(place.width / pass.texture.width, place.height / pass.texture.height);
  pass.alpha = place.alpha;
}
