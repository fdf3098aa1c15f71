// The night sky's stars, each a blurred disc at its twinkle level, and (for the starry night
// only) the shooting stars: a thin streak, bright at its head, sliding toward the lower left.
import { Container } from 'pixi.js';
import { clamp01 } from '../../../../../core/utils/clamp';
import {
  shootingStarDrop,
  shootingStarLength,
  shootingStarThickness,
  type MeteorParticle,
  type StarParticle,
} from '../particles/star_particle';
import {
  ParticleSprites,
  placeRound,
  placeStreak,
  roundShape,
  type StreakShape,
  streakShape,
} from './particle_sprites';
import { starTextureRadius, type GlowTextures } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

const white = 0xffffff;

/** Where a shooting star's streak lies on the canvas, written into `out`. @internal */
export function shootingStarStreak(meteor: MeteorParticle, out: StreakShape): StreakShape {
  const turn = meteor.tilt * Math.PI;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const scale = meteor.scale;
  // The streak's centre line, one unit below its top edge, in the rotated and scaled space.
  const along = meteor.travel * scale;
  const across = (shootingStarDrop + meteor.laneY + shootingStarThickness / 2) * scale;
  out.x = cos * along - sin * across;
  out.y = sin * along + cos * across;
  out.length = shootingStarLength * scale;
  out.thickness = shootingStarThickness * scale;
  // The tail trails along the rotated x axis.
  out.tilt = Math.atan2(cos, sin);
  return out;
}

export class StarryNightPainter implements WeatherPainter {
  readonly view = new Container();
  readonly #stars: readonly StarParticle[];
  readonly #meteors: readonly MeteorParticle[];
  readonly #sprites: ParticleSprites;
  readonly #glows: GlowTextures;
  /** Shooting stars are drawn at full opacity; each frame sets the rest. */
  readonly #streak = streakShape(0, 1);
  readonly #round = roundShape();

  /** The meteor shower and the aurora show the stars without shooting stars. */
  constructor({ simulation, atlas, width, height }: WeatherPaintInputs, shootingStars: boolean) {
    this.#stars = simulation.particles('star');
    this.#meteors = shootingStars ? simulation.particles('meteor') : [];
    this.#glows = atlas.glows;
    this.#sprites = new ParticleSprites(atlas, width, height);
    this.view.addChild(this.#sprites.view);
  }

  paint(): void {
    const round = this.#round;
    const stars = this.#stars;
    const meteors = this.#meteors;
    const sprites = this.#sprites;
    const glows = this.#glows;
    sprites.resize(stars.length + meteors.length);
    for (let index = 0; index < stars.length; index += 1) {
      const star = stars[index];
      const sprite = sprites.at(index);
      if (!star || !sprite) continue;
      const scale = star.scale;
      const radius = starTextureRadius * scale;
      const alpha = clamp01(star.brightness);
      round.x = star.x * scale;
      round.y = star.y * scale;
      round.radius = radius;
      round.alpha = alpha;
      placeRound(sprite, glows.star, round, white);
    }
    for (let index = 0; index < meteors.length; index += 1) {
      const meteor = meteors[index];
      const sprite = sprites.at(stars.length + index);
      if (!meteor || !sprite) continue;
      placeStreak(sprite, glows.shootingStar, shootingStarStreak(meteor, this.#streak), white);
    }
  }

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
