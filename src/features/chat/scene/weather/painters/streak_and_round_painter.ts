// The frame of a painter that draws one pool far to near, each particle as a few round and streak
// sprites out of one batch: the sorted pool, the sprites, the atlas and one reused shape of each.
import { Container } from 'pixi.js';
import type { ParticleSystem } from '../particles/particle_system';
import { DepthOrder, type DeepParticle } from './depth_order';
import {
  ParticleSprites,
  roundShape,
  streakShape,
  type RoundShape,
  type StreakShape,
} from './particle_sprites';
import type { WeatherAtlas } from './weather_atlas';
import type { WeatherPaintInputs, WeatherPainter } from './weather_painter';

export abstract class StreakAndRoundPainter<T extends DeepParticle> implements WeatherPainter {
  readonly view = new Container();
  protected readonly order: DepthOrder<T>;
  protected readonly sprites: ParticleSprites;
  protected readonly atlas: WeatherAtlas;
  protected readonly streak: StreakShape;
  protected readonly round: RoundShape = roundShape();

  constructor(
    system: ParticleSystem<T> | undefined,
    { atlas, width, height }: WeatherPaintInputs,
    streakThickness?: number,
  ) {
    this.order = new DepthOrder(system);
    this.atlas = atlas;
    this.sprites = new ParticleSprites(atlas, width, height);
    this.streak = streakShape(streakThickness);
    this.view.addChild(this.sprites.view);
  }

  abstract paint(): void;

  destroy(): void {
    this.view.destroy({ children: true });
  }
}
