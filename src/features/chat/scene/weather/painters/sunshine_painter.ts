// Sunshine, in this order: without portraits a warm tint and the sun's glow; the god rays; the
// motes of sun dust; the bloom round the sun in four layers, outermost first; above intensity
// 0.3 the lens flare's ghosts along the line through the middle; without portraits a faint cool
// haze toward the bottom.
import { Container, Sprite, type Texture } from 'pixi.js';
import { rampTexture } from '../../effects/pixi_paint_kit';
import type { GodRayParticle, Glow } from '../particles/sun_lights';
import type { SunDustParticle } from '../particles/sun_dust_particle';
import type { WeatherSimulation } from '../weather_simulation';
import { ParticleSprites, placeRound, roundShape } from './particle_sprites';
import { screenWash } from './screen_wash';
import type { WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const tintColor = 0xfff8dc;
const goldColor = 0xffd700;
const paleColor = 0xfffaf0;
const white = 0xffffff;
const bloomLayers = 4;

/** Which parts of the sunshine a painter draws. @internal */
export function sunshineParts(
  hasPortraits: boolean,
  intensity: number,
): { readonly washes: boolean; readonly flare: boolean } {
  // The limit is strict: at an intensity of exactly 0.3 there is no flare. The washes depend on
  // the portraits alone, whatever the intensity.
  return { washes: !hasPortraits, flare: intensity > 0.3 };
}

interface RayTextures {
  readonly across: Texture;
  readonly along: Texture;
  readonly haze: Texture;
}

/**
 * Kept for the module, so later painters reuse the same three textures. A painter's destroy takes
 * down its sprites but leaves these, which the next painter still needs.
 */
let rayTextures: RayTextures | undefined;

const sunTextures = (): RayTextures =>
  (rayTextures ??= {
    across: rampTexture('horizontal', 64, [
      [0, 0, tintColor],
      [0.15, 0.3, tintColor],
      [0.5, 1, tintColor],
      [0.85, 0.3, tintColor],
      [1, 0, tintColor],
    ]),
    along: rampTexture('vertical', 128, [
      [0, 0.5, goldColor],
      [0.4, 0.3, 0xffe4b5],
      [1, 0, 0xffe4b5],
    ]),
    haze: rampTexture('vertical', 64, [
      [0, 0, 0xe0f4ff],
      [1, 1, 0xe0f4ff],
    ]),
  });

interface RayView {
  readonly across: Sprite;
  readonly along: Sprite;
}

/**
 * The constructor builds the layers once, and the order of its addChild calls is the drawing
 * order. Each paint then only moves and fades the ray sprites and refills the shared batch; the
 * washes keep the size and strength they were given at the start.
 */
export class SunshinePainter implements WeatherPainter {
  readonly view = new Container();
  readonly #dust: readonly SunDustParticle[];
  readonly #rays: readonly GodRayParticle[];
  readonly #rayViews: readonly RayView[];
  readonly #simulation: WeatherSimulation;
  readonly #sprites: ParticleSprites;
  readonly #atlas: WeatherAtlas;
  readonly #flare: boolean;
  readonly #width: number;
  readonly #height: number;
  /**
   * One reused record: bloom.layer and flare.ghost write into it and placeRound reads it straight
   * after, so each result must be placed before the next call overwrites it.
   */
  readonly #glow: Glow = { x: 0, y: 0, radius: 0, alpha: 0 };
  readonly #round = roundShape();

  constructor({ simulation, atlas, width, height, hasPortraits, intensity }: WeatherPaintInputs) {
    const parts = sunshineParts(hasPortraits, intensity);
    const textures = sunTextures();
    this.#simulation = simulation;
    this.#atlas = atlas;
    this.#width = width;
    this.#height = height;
    this.#flare = parts.flare;
    this.#dust = simulation.particles('sunDust');
    // Read once, because one pair of sprites is made per ray and #paintRays matches them by index.
    // The blooms and the flare are asked for again on each paint.
    this.#rays = simulation.fixedList('godRays');
    if (parts.washes) {
      const tint = screenWash(width, height, tintColor, 0.05 * intensity);
      const sun = new Sprite(atlas.glows.sunGlow);
      sun.anchor.set(0.5);
      // The glow is a square centred near the top right corner and runs past the edges: at a width
      // of 400 it is 480 px wide round x = 340.
      sun.position.set(0.85 * width, 0.08 * height);
      sun.width = sun.height = 1.2 * width;
      sun.alpha = 0.08 * intensity;
      this.view.addChild(tint, sun);
    }
    // Each ray is two sprites laid over each other: one fades toward both sides, the other fades
    // from the top down.
    this.#rayViews = this.#rays.map(() => {
      const across = new Sprite(textures.across);
      const along = new Sprite(textures.along);
      // Anchored at the middle of the top edge, so that turning the sprite swings the shaft about
      // its upper end.
      across.anchor.set(0.5, 0);
      along.anchor.set(0.5, 0);
      this.view.addChild(across, along);
      return { across, along };
    });
    // Added after the rays and before the haze, so motes, blooms and ghosts lie over the shafts
    // and under the haze.
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
    if (parts.washes) {
      const haze = new Sprite(textures.haze);
      // Starts at 0.7 of the height and is 0.3 of it tall, so it ends exactly at the bottom edge.
      haze.position.set(0, 0.7 * height);
      haze.width = width;
      haze.height = 0.3 * height;
      haze.alpha = 0.03 * intensity;
      this.view.addChild(haze);
    }
  }

  paint(): void {
    const round = this.#round;
    this.#paintRays();
    const sprites = this.#sprites;
    const atlas = this.#atlas;
    const glows = atlas.glows;
    const glow = this.#glow;
    const dust = this.#dust;
    const blooms = this.#simulation.fixedList('blooms');
    // Without a flare this stays undefined and the count is 0, so no sprites are reserved for
    // ghosts and paint stops after the blooms.
    const flare = this.#flare ? this.#simulation.fixedList('lensFlare')[0] : undefined;
    const flareCount = flare ? flare.elements.length : 0;
    // The sum must match the slots that the three loops below walk through with `at`. With 40
    // motes, one bloom and 5 ghosts it is 40 + 4 + 5 = 49: the motes take 0 to 39, the bloom 40 to
    // 43 and the ghosts 44 to 48.
    sprites.resize(dust.length + blooms.length * bloomLayers + flareCount);
    let at = 0;
    for (let index = 0; index < dust.length; index += 1) {
      const mote = dust[index];
      // The slot is taken before the check, so a skipped entry still uses up its own and the later
      // ones keep their places.
      const sprite = sprites.at(at++);
      if (!mote || !sprite) continue;
      const color = mote.golden ? goldColor : paleColor;
      round.x = mote.x;
      round.y = mote.y;
      round.radius = 2 * mote.size;
      round.alpha = mote.alpha;
      placeRound(sprite, glows.sunDust, round, color);
    }
    for (let index = 0; index < blooms.length; index += 1) {
      const bloom = blooms[index];
      // Counts down from 3 to 0, so layer 0 gets the last slot of its bloom and is drawn over the
      // others.
      for (let n = bloomLayers - 1; n >= 0; n -= 1) {
        const sprite = sprites.at(at++);
        if (!bloom || !sprite) continue;
        bloom.layer(n, glow);
        placeRound(sprite, glows.bloom, glow, white);
      }
    }
    if (!flare) return;
    for (let index = 0; index < flareCount; index += 1) {
      const element = flare.elements[index];
      const sprite = sprites.at(at++);
      if (!element || !sprite) continue;
      flare.ghost(element, this.#width, this.#height, glow);
      // Any positive number of sides gives the hexagon; 0 gives the round ghost.
      const texture = element.sides > 0 ? glows.flareHexagon : glows.flareRound;
      placeRound(sprite, texture, glow, element.color);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }

  #paintRays(): void {
    const rays = this.#rays;
    for (let index = 0; index < rays.length; index += 1) {
      const ray = rays[index];
      const view = this.#rayViews[index];
      if (!ray || !view) continue;
      const pulse = ray.pulse;
      // The width swings about its own value and the alpha only below it: a ray 100 px wide goes
      // from 90 at pulse 0 to 110 at pulse 1, while its alpha goes from 0.7 of its opacity to all
      // of it.
      const width = ray.width * (0.9 + 0.2 * pulse);
      const alpha = ray.opacity * (0.7 + 0.3 * pulse);
      placeRay(view.across, ray, width, alpha);
      placeRay(view.along, ray, width, alpha);
    }
  }
}

/** The shaft hangs from its anchor on the top edge, turned by its slant. */
function placeRay(sprite: Sprite, ray: GodRayParticle, width: number, alpha: number): void {
  sprite.position.set(ray.anchorX, 0);
  sprite.rotation = ray.angle;
  // Divided by the texture's own size, so both sprites of a ray cover the same box although their
  // textures differ: for a width of 96, a texture 64 px wide is scaled by 1.5.
  sprite.scale.set(width / sprite.texture.width, ray.length / sprite.texture.height);
  sprite.alpha = alpha;
}
