// The weather of one scene, drawn into the scene's weather place: it keeps the particle systems
// of the current weather, advances them on the scene's frames (at most every 30 ms) and has the
// weather's painter place its sprites after every advance. Systems are built the frame after a
// weather first shows; pictures load once per process and the painter is made again when one
// arrives, as it is whenever the weather, its intensity or the portraits flag changes.
import { Container, Texture } from 'pixi.js';
import type { WeatherConfig } from '../models/scene_config';
import { weatherAtlas } from './painters/weather_atlas';
import type { WeatherPainter } from './painters/weather_painter';
import { weatherPainters } from './painters/weather_painters';
import {
  loadAuroraImage,
  loadDandelionImage,
  loadLightningImages,
  loadRainbowImage,
  loadSnowImage,
} from './weather_images';
import { WeatherSimulation, type WeatherSize } from './weather_simulation';
import { weatherRow, type WeatherImageKey } from './weather_table';

const pictureTextures = new WeakMap<ImageBitmap, Texture>();

/** One texture per picture for the whole process, as the pictures themselves. */
function pictureTexture(image: ImageBitmap): Texture {
  let texture = pictureTextures.get(image);
  if (!texture) {
    texture = Texture.from(image, true);
    pictureTextures.set(image, texture);
  }
  return texture;
}

type SkyPicture = 'aurora' | 'rainbow';

const skyPictureLoads: Record<SkyPicture, () => Promise<ImageBitmap>> = {
  aurora: loadAuroraImage,
  rainbow: loadRainbowImage,
};

export class WeatherLayer {
  readonly view = new Container();
  readonly #simulation: WeatherSimulation;
  #size: WeatherSize;
  readonly #now: () => number;
  #hasPortraits: boolean;
  #painter: WeatherPainter | undefined;
  /** Clock time the ticker started at; undefined while it is stopped. */
  #tickerStart: number | undefined;
  #buildDue = false;
  #snowImage: ImageBitmap | undefined;
  #dandelionImage: ImageBitmap | undefined;
  #lightning: readonly Texture[] = [];
  readonly #skyPictures: Partial<Record<SkyPicture, Texture>> = {};
  readonly #loading = new Set<WeatherImageKey>();
  #destroyed = false;

  constructor(config: WeatherConfig, hasPortraits: boolean, size: WeatherSize, now: () => number) {
    this.#simulation = new WeatherSimulation(config);
    this.#hasPortraits = hasPortraits;
    this.#size = size;
    this.#now = now;
    this.view.eventMode = 'none';
    if (this.#simulation.running) this.#tickerStart = now();
    this.#loadImages();
    this.#makePainter();
  }

  setConfig(config: WeatherConfig, hasPortraits: boolean): void {
    const previous = this.#simulation.config;
    const same =
      previous.type === config.type &&
      previous.intensity === config.intensity &&
      previous.windDirection === config.windDirection &&
      hasPortraits === this.#hasPortraits;
    if (same) return;
    const portraitsBefore = this.#hasPortraits;
    this.#hasPortraits = hasPortraits;
    this.#simulation.setConfig(config);
    if (config.type !== previous.type) {
      if (!this.#simulation.running) this.#tickerStart = undefined;
      else if (this.#tickerStart === undefined) {
        this.#tickerStart = this.#now();
        this.#simulation.restartTicker();
      }
      this.#loadImages();
    }
    // A change of the wind alone only reaches particles made later.
    const drawnAlike =
      config.type === previous.type &&
      config.intensity === previous.intensity &&
      hasPortraits === portraitsBefore;
    if (!drawnAlike) this.#makePainter();
  }

  /** The scene area changed size: the weather is made again for it from the next frame on. */
  resize(size: WeatherSize): void {
    this.#size = size;
  }

  /** One frame of the scene at clock time `now`; true when the weather advanced. */
  update(now: number): boolean {
    const simulation = this.#simulation;
    if (this.#buildDue) {
      this.#buildDue = false;
      simulation.build(this.#size);
      this.#makePainter();
    }
    const advanced = this.#tickerStart !== undefined && simulation.tick(now - this.#tickerStart);
    if (advanced) this.#painter?.paint();
    // The systems appear the frame after the one that first shows the weather.
    if (simulation.running && simulation.needsBuild(this.#size)) this.#buildDue = true;
    return advanced;
  }

  destroy(): void {
    this.#destroyed = true;
    this.#painter?.destroy();
    this.#painter = undefined;
    this.view.destroy({ children: true });
  }

  #makePainter(): void {
    this.#painter?.destroy();
    const factory = weatherPainters[this.#simulation.config.type];
    this.#painter = factory?.({
      simulation: this.#simulation,
      width: this.#size.width,
      height: this.#size.height,
      hasPortraits: this.#hasPortraits,
      intensity: this.#simulation.config.intensity,
      atlas: weatherAtlas(),
      snowImage: this.#snowImage,
      dandelionImage: this.#dandelionImage,
      lightning: this.#lightning,
      auroraImage: this.#skyPictures.aurora,
      rainbowImage: this.#skyPictures.rainbow,
    });
    if (!this.#painter) return;
    this.view.addChild(this.#painter.view);
    this.#painter.paint();
  }

  #loadImages(): void {
    for (const key of weatherRow(this.#simulation.config.type).images) {
      if (key === 'snow' && !this.#snowImage) {
        this.#load(key, loadSnowImage, (image) => (this.#snowImage = image));
      }
      if (key === 'dandelion' && !this.#dandelionImage) {
        this.#load(key, loadDandelionImage, (image) => (this.#dandelionImage = image));
      }
      if (key === 'lightning' && this.#lightning.length === 0) {
        this.#load(key, loadLightningImages, (images) => {
          this.#lightning = images.map(pictureTexture);
        });
      }
      if ((key === 'aurora' || key === 'rainbow') && !this.#skyPictures[key]) {
        this.#load(key, skyPictureLoads[key], (image) => {
          this.#skyPictures[key] = pictureTexture(image);
        });
      }
    }
  }

  #load<T>(key: WeatherImageKey, load: () => Promise<T>, keep: (loaded: T) => void): void {
    if (this.#loading.has(key)) return;
    this.#loading.add(key);
    // A failed picture is left uncaught, so crash reporting hears of it; the next weather that
    // needs it tries again.
    void load()
      .then((loaded) => {
        if (this.#destroyed) return;
        keep(loaded);
        this.#makePainter();
      })
      .finally(() => this.#loading.delete(key));
  }
}
