// The deep sea: without portraits a dark-water darkening and a vignette that leaves a lighter
// pool in the upper middle, both painted once; the swaying shafts of light; then the particles
// far to near: glowing creatures as a halo, a body and a white core, specks as a dot in a haze.
import { Container, Sprite, type Texture } from 'pixi.js';
import { CanvasSprite, cssColor, paintedTexture } from '../../effects/pixi_paint_kit';
import {
  creatureAlpha,
  creatureFlare,
  creatureHaloRadius,
  deepSeaPulse,
  deepSeaWashes,
  shaftAlpha,
  shaftCentre,
  shaftLength,
  type DeepSeaCausticParticle,
  type DeepSeaParticle,
} from '../particles/deep_sea_particle';
import { DepthOrder } from './depth_order';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import { screenWash } from './screen_wash';
import type { WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

/**
 * Builds a fixed stack of display objects once and refills it on each paint. The constructor adds,
 * from bottom to top, the optional wash, the optional vignette, one sprite per shaft and the
 * particle container, so the order of the addChild calls is the drawing order. paint() moves the
 * shafts, sizes the sprite pool for the current particles, then gives each particle a run of
 * neighbouring slots, later slots lying over earlier ones. Both particle kinds share one round
 * shape, whose values hold only until the next placement.
 */
const darkWater = 0x021020;
const edgeWater = 0x010a15;
const shaftColor = 0x66bbcc;
const white = 0xffffff;
const spritesPerCreature = 3;
const spritesPerSpeck = 2;

/** A shaft 1.6 units wide at its foot and half that at its top, fading downwards. */
const shaftSize = { width: 64, height: 256 };
/**
 * Shared by all painters of this module. destroy() passes only `children`, which leaves textures
 * alone, so the shaft outlives the painter that first asked for it.
 */
let shaftTexture: Texture | undefined;

function lightShaft(): Texture {
  if (shaftTexture) return shaftTexture;
  const canvas = document.createElement('canvas');
  canvas.width = shaftSize.width;
  canvas.height = shaftSize.height;
  const context = canvas.getContext('2d');
  if (context) {
    const { width, height } = shaftSize;
    const gradient = context.createLinearGradient(0, 0, 0, height);
    // Painted in white so that each sprite's tint supplies the colour. On the 256-pixel canvas the
    // alpha falls from 1 at the top to 0.4 near row 38, 0.08 at row 128 and 0 at the foot.
    for (const [stop, alpha] of [
      [0, 1],
      [0.15, 0.4],
      [0.5, 0.08],
      [1, 0],
    ] as const) {
      gradient.addColorStop(stop, cssColor(white, alpha));
    }
    context.fillStyle = gradient;
    // A trapezium: from x = 16 to 48 along the top edge, and from 0 to 64 along the foot.
    context.beginPath();
    context.moveTo(width / 4, 0);
    context.lineTo((3 * width) / 4, 0);
    context.lineTo(width, height);
    context.lineTo(0, height);
    context.closePath();
    context.fill();
  }
  shaftTexture = paintedTexture(canvas, context);
  return shaftTexture;
}

export class DeepSeaPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #order: DepthOrder<DeepSeaParticle>;
  readonly #shafts: readonly DeepSeaCausticParticle[];
  readonly #shaftViews: readonly Sprite[];
  readonly #sprites: ParticleSprites;
  readonly #atlas: WeatherAtlas;
  readonly #vignette: CanvasSprite | undefined;
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height, hasPortraits, intensity }: WeatherPaintInputs) {
    this.#order = new DepthOrder(simulation.system('deepSea'));
    this.#shafts = simulation.particles('deepSeaCaustic');
    this.#atlas = atlas;
    const washes = deepSeaWashes(hasPortraits, intensity);
    if (washes.darkening > 0) {
      this.view.addChild(screenWash(width, height, darkWater, washes.darkening));
    }
    // A canvas with no width or height has nothing to paint, so the vignette is left undefined and
    // destroy() allows for that.
    if (washes.vignette > 0 && width > 0 && height > 0) {
      this.#vignette = new CanvasSprite(width, height);
      this.#vignette.paint((context) => {
        // On a 1000 × 800 scene the centre is (500, 240) and the radius 700. The water is clear at
        // the centre, reaches 0.3 of the vignette strength 420 px out and 0.55 at 700 px; a canvas
        // gradient keeps its last stop beyond that.
        const gradient = context.createRadialGradient(
          0.5 * width,
          0.3 * height,
          0,
          0.5 * width,
          0.3 * height,
          0.7 * width,
        );
        gradient.addColorStop(0, cssColor(edgeWater, 0));
        gradient.addColorStop(0.6, cssColor(edgeWater, 0.3 * washes.vignette));
        gradient.addColorStop(1, cssColor(edgeWater, 0.55 * washes.vignette));
        context.fillStyle = gradient;
        context.fillRect(0, 0, width, height);
      });
      this.view.addChild(this.#vignette.sprite);
    }
    const texture = lightShaft();
    // Sprites are made for the shafts present now, and paint() pairs the two lists by index. A
    // shaft added to the list later would have no sprite and be passed over.
    this.#shaftViews = this.#shafts.map(() => {
      const shaft = new Sprite(texture);
      // Anchored at the middle of its top edge, so a shaft hangs from y = 0 and scaling stretches
      // it downwards and equally to both sides.
      shaft.anchor.set(0.5, 0);
      shaft.tint = shaftColor;
      this.view.addChild(shaft);
      return shaft;
    });
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    this.#paintShafts();
    const particles = this.#order.list;
    const sprites = this.#sprites;
    let count = 0;
    // Counted in a pass of its own because the two kinds take different numbers of slots: two
    // creatures and three specks need 2 × 3 + 3 × 2 = 12. The drawing loop must step by the same
    // amounts.
    for (let index = 0; index < particles.length; index += 1) {
      count += particles[index]?.isGlowing ? spritesPerCreature : spritesPerSpeck;
    }
    sprites.resize(count);
    let at = 0;
    for (let index = 0; index < particles.length; index += 1) {
      const particle = particles[index];
      if (!particle) continue;
      if (particle.isGlowing) {
        this.#drawCreature(particle, at);
        at += spritesPerCreature;
      } else {
        this.#drawSpeck(particle, at);
        at += spritesPerSpeck;
      }
    }
  }

  destroy(): void {
    this.#vignette?.destroy();
    this.view.destroy({ children: true });
  }

  #paintShafts(): void {
    const shafts = this.#shafts;
    for (let index = 0; index < shafts.length; index += 1) {
      const shaft = shafts[index];
      const view = this.#shaftViews[index];
      if (!shaft || !view) continue;
      view.position.set(shaftCentre(shaft), 0);
      // A beamWidth of 40 gives 1.6 × 40 / 64 = 1, the painted width; the top edge then spans 32.
      view.scale.set((1.6 * shaft.beamWidth) / shaftSize.width, shaftLength / shaftSize.height);
      view.alpha = shaftAlpha(shaft);
    }
  }

  #drawCreature(creature: DeepSeaParticle, first: number): void {
    const round = this.#round;
    const sprites = this.#sprites;
    const halo = sprites.at(first);
    const body = sprites.at(first + 1);
    const core = sprites.at(first + 2);
    if (!halo || !body || !core) return;
    const { x, y, size, color } = creature;
    // One flare feeds both the alpha and the halo's radius, so brightness and spread come from the
    // same moment of the pulse.
    const flare = creatureFlare(deepSeaPulse(creature));
    const alpha = creatureAlpha(creature, flare);
    const disc = this.#atlas.disc;
    const haloTexture = this.#atlas.glows.creatureHalo;
    round.x = x;
    round.y = y;
    round.radius = creatureHaloRadius(creature, flare);
    round.alpha = alpha;
    placeRound(halo, haloTexture, round, color);
    // Body and core are fixed shares of the size and ignore the flare except through alpha. At
    // size 10 and alpha 0.5 the body has radius 5 at 0.45 and the core radius 2 at 0.35.
    round.radius = 0.5 * size;
    round.alpha = 0.9 * alpha;
    placeRound(body, disc, round, color);
    round.radius = 0.2 * size;
    round.alpha = 0.7 * alpha;
    placeRound(core, disc, round, white);
  }

  #drawSpeck(speck: DeepSeaParticle, first: number): void {
    const round = this.#round;
    const sprites = this.#sprites;
    const dot = sprites.at(first);
    const haze = sprites.at(first + 1);
    if (!dot || !haze) return;
    const { x, y, size, color } = speck;
    // The pulse moves only the last 30 % of the opacity: a pulse of 0 leaves 0.7 of it, 0.5 leaves
    // 0.85 and 1 leaves it whole.
    const alpha = speck.opacity * (0.7 + 0.3 * deepSeaPulse(speck));
    round.x = x;
    round.y = y;
    round.radius = 0.4 * size;
    round.alpha = alpha;
    placeRound(dot, this.#atlas.disc, round, color);
    round.radius = 1.5 * size;
    round.alpha = 0.2 * alpha;
    placeRound(haze, this.#atlas.glows.fade, round, color);
  }
}
