// Cosmic dust far to near: a soft halo and a small core in the speck's tint; a sparkling speck
// has a wider, brighter halo and a thin white cross six sizes long each way.
import type { CosmicDustParticle } from '../particles/cosmic_dust_particle';
import { placeRound, placeStreak } from './particle_sprites';
import { StreakAndRoundPainter } from './streak_and_round_painter';
import type { WeatherPaintInputs } from './weather_painter';

const white = 0xffffff;
const spritesPerSpeck = 4;
const crossWidth = 0.8;

export class CosmicDustPainter extends StreakAndRoundPainter<CosmicDustParticle> {
  constructor(inputs: WeatherPaintInputs) {
    super(inputs.simulation.system('cosmicDust'), inputs, crossWidth);
  }

  paint(): void {
    const { round, sprites, atlas, streak } = this;
    const specks = this.order.list;
    const glows = atlas.glows;
    sprites.resize(specks.length * spritesPerSpeck);
    for (let index = 0; index < specks.length; index += 1) {
      const speck = specks[index];
      const first = index * spritesPerSpeck;
      const halo = sprites.at(first);
      const core = sprites.at(first + 1);
      if (!speck || !halo || !core) continue;
      // Read before the alpha: a sparkle that has run out still shows on this frame.
      const sparkling = speck.sparkling;
      const alpha = speck.drawnAlpha();
      const { x, y, size, color } = speck;
      const haloAlpha = alpha * (sparkling ? 0.4 : 0.2);
      round.x = x;
      round.y = y;
      round.radius = size * (sparkling ? 5 : 3);
      round.alpha = haloAlpha;
      placeRound(halo, glows.fade, round, color);
      round.radius = 0.5 * size;
      round.alpha = alpha;
      placeRound(core, atlas.disc, round, color);
      if (!sparkling) {
        sprites.hide(first + 2);
        sprites.hide(first + 3);
        continue;
      }
      const across = sprites.at(first + 2);
      const down = sprites.at(first + 3);
      if (!across || !down) continue;
      streak.length = 6 * size;
      streak.x = x - 3 * size;
      streak.y = y;
      streak.tilt = Math.PI / 2;
      streak.opacity = 0.6 * alpha;
      placeStreak(across, glows.line, streak, white);
      streak.x = x;
      streak.y = y - 3 * size;
      streak.tilt = 0;
      placeStreak(down, glows.line, streak, white);
    }
  }
}
