// Petals far to near: each outline tinted in the petal's colour, narrowed as it turns over, with
// a small white highlight above its centre that turns and narrows with it.
import { Container, type Particle as Sprite, type Texture } from 'pixi.js';
import type { Particle } from '../particles/particle';
import { petalFlipWidth } from '../particles/petal_flip';
import type { ParticleSystem } from '../particles/particle_system';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeOutline } from './particle_sprites';
import type { OutlineTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Each paint walks a depth-ordered petal list and rewrites a pool of reused sprites, two
 * neighbouring slots per petal. The look passed to the constructor picks the outline texture and
 * sizes the highlight, so one painter serves different petal kinds. Both sprites get the same flip
 * share, which keeps them narrowing together.
 */
const white = 0xffffff;
const spritesPerPetal = 2;
/** The highlight's centre lies this share of the petal's size above its centre. */
const highlightOffset = 0.1;

interface Petal extends Particle {
  readonly size: number;
  readonly depth: number;
  readonly color: number;
  readonly rotation: number;
  readonly flipPhase: number;
}

export interface PetalLook<T extends Petal> {
  readonly outline: (outlines: OutlineTextures, petal: T) => Texture;
  /** Radius and opacity of the highlight, as shares of the petal's size and opacity. */
  readonly highlightRadius: number;
  readonly highlightAlpha: number;
}

export class PetalPainter<T extends Petal> implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<T>;
  readonly #sprites: ParticleSprites;
  readonly #outlines: OutlineTextures;
  readonly #disc: Texture;

  constructor(
    { atlas, width, height }: WeatherPaintInputs,
    system: ParticleSystem<T> | undefined,
    private readonly look: PetalLook<T>,
  ) {
    this.#order = new DepthOrder(system);
    this.#outlines = atlas.outlines;
    this.#disc = atlas.disc;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const petals = this.#order.list;
    const sprites = this.#sprites;
    // Sizing comes before any slot is fetched: three petals need six slots, and the petal at index
    // 2 uses slots 4 and 5. Interleaving keeps a highlight next to its own body instead of after
    // all the bodies.
    sprites.resize(petals.length * spritesPerPetal);
    for (let index = 0; index < petals.length; index += 1) {
      const petal = petals[index];
      const body = sprites.at(index * spritesPerPetal);
      const highlight = sprites.at(index * spritesPerPetal + 1);
      if (!petal || !body || !highlight) continue;
      const share = petalFlipWidth(petal.flipPhase);
      placeOutline(body, this.look.outline(this.#outlines, petal), petal, share);
      this.#placeHighlight(highlight, petal, share);
    }
  }

  /**
   * Offsets the highlight through its anchor, not its position: the sprite sits on the petal's
   * centre and turns about it, so the offset turns too. With size 20 and highlightRadius 0.3 the
   * radius is 6 and anchorY is 0.5 + 2 / 12, which puts the disc's middle 2 px above the pivot.
   * Size and highlightRadius must be above zero, as both end up in the divisor.
   */
  #placeHighlight(sprite: Sprite, petal: T, share: number): void {
    const radius = this.look.highlightRadius * petal.size;
    const texture = this.#disc;
    const scale = (2 * radius) / texture.frame.width;
    sprite.texture = texture;
    sprite.anchorX = 0.5;
    sprite.anchorY = 0.5 + (highlightOffset * petal.size) / (2 * radius);
    sprite.x = petal.x;
    sprite.y = petal.y;
    sprite.rotation = petal.rotation;
    sprite.scaleX = scale * share;
    sprite.scaleY = scale;
    sprite.tint = white;
    sprite.alpha = petal.opacity * this.look.highlightAlpha;
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
