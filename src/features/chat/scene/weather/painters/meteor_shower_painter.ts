// The meteor shower, far to near: each meteor's trail in three passes (a wide orange glow, a
// warm middle, a white core) from its head up toward the upper right, then its head's glow and
// core. A meteor fades in over the first 15 % of its life and out over the rest.
import { meteorFade, type MeteorShowerParticle } from '../particles/meteor_shower_particle';
import { placeRound, placeStreak } from './particle_sprites';
import { StreakAndRoundPainter } from './streak_and_round_painter';
import type { WeatherPaintInputs } from './weather_painter';

const white = 0xffffff;
const spritesPerMeteor = 5;
/** Trail passes: texture and stroke width as a multiple of the meteor's trail width. */
const trailPasses = [
  ['meteorGlow', 5],
  ['meteorTrail', 2],
  ['meteorCore', 0.8],
] as const;

export class MeteorShowerPainter extends StreakAndRoundPainter<MeteorShowerParticle> {
  constructor(inputs: WeatherPaintInputs) {
    super(inputs.simulation.system('meteorShower'), inputs);
  }

  paint(): void {
    const { round, sprites, atlas, streak } = this;
    const meteors = this.order.list;
    const glows = atlas.glows;
    sprites.resize(meteors.length * spritesPerMeteor);
    for (let index = 0; index < meteors.length; index += 1) {
      const meteor = meteors[index];
      const first = index * spritesPerMeteor;
      if (!meteor) continue;
      const alpha = meteor.opacity * meteorFade(meteor.life);
      if (alpha < 0.01) {
        for (let at = 0; at < spritesPerMeteor; at += 1) sprites.hide(first + at);
        continue;
      }
      streak.x = meteor.x;
      streak.y = meteor.y;
      streak.length = meteor.length;
      streak.opacity = alpha;
      // From the head toward the tail, up and to the right.
      streak.tilt = Math.atan2(-Math.cos(meteor.angle), Math.sin(meteor.angle));
      for (let pass = 0; pass < trailPasses.length; pass += 1) {
        const sprite = sprites.at(first + pass);
        // Indexed, not destructured: a frame's code makes no iterators before it is optimised.
        const trail = trailPasses[pass] ?? trailPasses[0];
        if (!sprite) continue;
        streak.thickness = trail[1] * meteor.trailWidth;
        placeStreak(sprite, glows[trail[0]], streak, white);
      }
      const head = sprites.at(first + 3);
      const core = sprites.at(first + 4);
      if (!head || !core) continue;
      round.x = meteor.x;
      round.y = meteor.y;
      round.radius = 4 * meteor.headRadius;
      round.alpha = alpha;
      placeRound(head, glows.meteorHead, round, white);
      round.radius = 0.7 * meteor.headRadius;
      placeRound(core, atlas.disc, round, white);
    }
  }
}
