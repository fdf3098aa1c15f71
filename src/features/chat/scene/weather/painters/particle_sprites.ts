// A pool of sprites in one particle container over the weather atlas, placed by the painters
// after every tick. The pool grows or shrinks only when its particle count changes; a sprite
// not in use is scaled to nothing rather than removed.
import { Particle as Sprite, ParticleContainer, Rectangle, type Texture } from 'pixi.js';
import { outlineBox, type WeatherAtlas } from './weather_atlas';

export class ParticleSprites {
  readonly view: ParticleContainer<Sprite>;
  readonly #sprites: Sprite[] = [];
  readonly #blank: Texture;

  constructor(atlas: WeatherAtlas, width: number, height: number) {
    this.#blank = atlas.disc;
    this.view = new ParticleContainer<Sprite>({
      texture: atlas.disc,
      boundsArea: new Rectangle(0, 0, width, height),
      dynamicProperties: { position: true, rotation: true, vertex: true, color: true, uvs: true },
    });
  }

  get count(): number {
    return this.#sprites.length;
  }

  /** Exactly `count` sprites, the first ones kept. */
  resize(count: number): void {
    while (this.#sprites.length < count) {
      const sprite = new Sprite({ texture: this.#blank, scaleX: 0, scaleY: 0 });
      this.#sprites.push(sprite);
      this.view.addParticle(sprite);
    }
    if (this.#sprites.length > count) {
      this.view.removeParticles(count);
      this.#sprites.length = count;
    }
  }

  at(index: number): Sprite | undefined {
    return this.#sprites[index];
  }

  hide(index: number): void {
    const sprite = this.#sprites[index];
    if (!sprite) return;
    sprite.scaleX = 0;
    sprite.scaleY = 0;
  }
}

/**
 * A sprite's tint and opacity. Each setting packs both into one colour number, which is boxed
 * whenever it leaves the small-integer range; the tint of most sprites never changes, so it is set
 * only when it does.
 */
function paintColour(sprite: Sprite, tint: number, alpha: number): void {
  if (sprite.tint !== tint) sprite.tint = tint;
  sprite.alpha = alpha;
}

/** A streak's placement; painters keep one and refill it, or hand over a drop that has one. */
export interface StreakShape {
  x: number;
  y: number;
  length: number;
  thickness: number;
  /** Radians from the vertical; the streak runs from (x, y) toward (sin tilt, cos tilt). */
  tilt: number;
  opacity: number;
}

/** A streak of the given thickness, its other numbers 0 until a frame sets them. */
export const streakShape = (thickness = 0, opacity = 0): StreakShape => ({
  x: 0,
  y: 0,
  length: 0,
  thickness,
  tilt: 0,
  opacity,
});

/**
 * A streak from (x, y) tilted by `tilt` from the vertical, `length` long and `thickness` wide, at
 * its opacity. Streaks thinner than a pixel are drawn one pixel wide and as much fainter, which is
 * what an antialiased hairline covers. Like the round's, the shape carries every number.
 */
export function placeStreak(
  sprite: Sprite,
  texture: Texture,
  streak: Readonly<StreakShape>,
  tint: number,
): void {
  const width = Math.max(1, streak.thickness);
  sprite.texture = texture;
  sprite.anchorX = 0.5;
  sprite.anchorY = 0;
  sprite.x = streak.x;
  sprite.y = streak.y;
  sprite.rotation = -streak.tilt;
  sprite.scaleX = width / texture.frame.width;
  sprite.scaleY = streak.length / texture.frame.height;
  paintColour(sprite, tint, streak.opacity * Math.min(1, streak.thickness));
}

/** A round sprite's placement; painters keep one and refill it. */
export interface RoundShape {
  x: number;
  y: number;
  radius: number;
  alpha: number;
}

export const roundShape = (): RoundShape => ({ x: 0, y: 0, radius: 0, alpha: 0 });

/**
 * A round sprite of the shape's radius centred on its point, at its alpha. The shape is read
 * here rather than handed over number by number: optimised code not inlining this call would
 * box each number it passed.
 */
export function placeRound(
  sprite: Sprite,
  texture: Texture,
  round: Readonly<RoundShape>,
  tint: number,
): void {
  sprite.texture = texture;
  sprite.anchorX = 0.5;
  sprite.anchorY = 0.5;
  sprite.x = round.x;
  sprite.y = round.y;
  sprite.rotation = 0;
  const scale = (2 * round.radius) / texture.frame.width;
  sprite.scaleX = scale;
  sprite.scaleY = scale;
  paintColour(sprite, tint, round.alpha);
}

/** Where an outline goes: a particle's own fields. */
export interface OutlinePlace {
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly rotation: number;
  readonly opacity: number;
  readonly color: number;
}

/**
 * A pre-painted outline (see `outlineBox`) of the place's size centred on it, turned by its
 * rotation, narrowed to `widthShare` of its width about its own axis, in its colour and opacity.
 * The place is read here rather than handed over number by number: optimised code not inlining
 * this call would box each number it passed.
 */
export function placeOutline(
  sprite: Sprite,
  texture: Texture,
  place: OutlinePlace,
  widthShare: number,
): void {
  sprite.texture = texture;
  sprite.anchorX = 0.5;
  sprite.anchorY = 0.5;
  sprite.x = place.x;
  sprite.y = place.y;
  sprite.rotation = place.rotation;
  const scale = (outlineBox * place.size) / texture.frame.width;
  sprite.scaleX = scale * widthShare;
  sprite.scaleY = scale;
  paintColour(sprite, place.color, place.opacity);
}

/** A box's placement; painters keep one and refill it. */
export interface BoxShape {
  x: number;
  y: number;
  width: number;
  height: number;
  rotation: number;
  alpha: number;
}

export const boxShape = (): BoxShape => ({
  x: 0,
  y: 0,
  width: 0,
  height: 0,
  rotation: 0,
  alpha: 0,
});

/**
 * A rectangle of the shape's width and height centred on its point, turned by its rotation. Like
 * the round's, the shape carries every number.
 */
export function placeBox(
  sprite: Sprite,
  texture: Texture,
  box: Readonly<BoxShape>,
  tint: number,
): void {
  sprite.texture = texture;
  sprite.anchorX = 0.5;
  sprite.anchorY = 0.5;
  sprite.x = box.x;
  sprite.y = box.y;
  sprite.rotation = box.rotation;
  sprite.scaleX = box.width / texture.frame.width;
  sprite.scaleY = box.height / texture.frame.height;
  paintColour(sprite, tint, box.alpha);
}
