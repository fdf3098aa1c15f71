// What every weather painter is: a view the layer shows and a paint that places it from the
// live particle lists after every tick. A painter is made anew whenever what it was given
// changes (the weather, its intensity, the portraits flag, a picture that arrived).
import type { Container, Texture } from 'pixi.js';
import type { WeatherType } from '../../models/scene_config';
import type { WeatherSimulation } from '../weather_simulation';
import type { WeatherAtlas } from './weather_atlas';

export interface WeatherPainter {
  readonly view: Container;
  paint(): void;
  destroy(): void;
}

export interface WeatherPaintInputs {
  readonly simulation: WeatherSimulation;
  readonly width: number;
  readonly height: number;
  readonly hasPortraits: boolean;
  readonly intensity: number;
  readonly atlas: WeatherAtlas;
  /** Absent until loaded. */
  readonly snowImage: ImageBitmap | undefined;
  /** Absent until loaded; the seeds are drawn as rays meanwhile. */
  readonly dandelionImage: ImageBitmap | undefined;
  /** Empty until all five have loaded. */
  readonly lightning: readonly Texture[];
  /** Absent until loaded. */
  readonly auroraImage: Texture | undefined;
  readonly rainbowImage: Texture | undefined;
}

export type WeatherPainterFactory = (inputs: WeatherPaintInputs) => WeatherPainter;

/** Weathers without a painter here draw nothing. */
export type WeatherPainterRegistry = Partial<Record<WeatherType, WeatherPainterFactory>>;
