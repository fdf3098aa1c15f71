// One pass of a sky picture: the whole picture stretched over a rectangle and composed in screen
// mode, so that its dark parts leave the scene as it is and its bright parts light it.
import { Sprite, type Texture } from 'pixi.js';

export function screenPass(picture: Texture): Sprite {
  const pass = new Sprite(picture);
  pass.blendMode = 'screen';
  return pass;
}

/** Stretches the pass over (x, y)..(x + width, y + height); a negative width mirrors it. */
export function placePass(
  pass: Sprite,
  x: number,
  y: number,
  width: number,
  height: number,
  alpha: number,
): void {
  pass.position.set(x, y);
  pass.scale.set(width / pass.texture.width, height / pass.texture.height);
  pass.alpha = alpha;
}
