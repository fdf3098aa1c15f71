// The painter of each weather that draws something; the layer shows nothing for the others.
// Sleet is rain with middle-snow flakes and never a pile; a thunderstorm is heavy rain with the
// lightning over it; the meteor shower and the aurora lie over stars without shooting stars.
import { Container } from 'pixi.js';
import { AuroraPainter } from './aurora_painter';
import { BloodRainPainter } from './blood_rain_painter';
import { BubblesPainter } from './bubbles_painter';
import { CatkinsPainter } from './catkins_painter';
import { CosmicDustPainter } from './cosmic_dust_painter';
import { DandelionPainter } from './dandelion_painter';
import { DeepSeaPainter } from './deep_sea_painter';
import { DustPainter } from './dust_painter';
import { EmbersPainter } from './embers_painter';
import { FireflyPainter } from './firefly_painter';
import { FogPainter } from './fog_painter';
import { HailPainter } from './hail_painter';
import { LeavesPainter } from './leaves_painter';
import { MeteorShowerPainter } from './meteor_shower_painter';
import { MiasmaPainter } from './miasma_painter';
import { PetalPainter } from './petal_painter';
import { RainbowPainter } from './rainbow_painter';
import { RainPainter } from './rain_painter';
import { SandstormPainter } from './sandstorm_painter';
import { SnowPainter } from './snow_painter';
import { StarryNightPainter } from './starry_night_painter';
import { SunshinePainter } from './sunshine_painter';
import { ThunderPainter } from './thunder_painter';
import { TornadoPainter } from './tornado_painter';
import { VolcanicAshPainter } from './volcanic_ash_painter';
import type {
  WeatherPaintInputs,
  WeatherPainter,
  WeatherPainterFactory,
  WeatherPainterRegistry,
} from './weather_painter';

/** Paints each painter in turn, each over the one before. */
function layered(...factories: readonly WeatherPainterFactory[]): WeatherPainterFactory {
  // Calling the composed factory builds a fresh set of painters, all given the same inputs, so the
  // layers read one simulation and no painter is shared between two composites.
  return (inputs) => {
    const painters = factories.map((factory) => factory(inputs));
    const view = new Container();
    // Pixi draws children in the order they were added, so the argument order of layered is the
    // stacking order: layered(rain, thunder) puts the lightning over the rain.
    for (const painter of painters) view.addChild(painter.view);
    const composite: WeatherPainter = {
      view,
      paint: () => {
        // The loop bound already keeps the index inside the array, so the optional call skips no
        // painter; it only satisfies a checked index type.
        for (let index = 0; index < painters.length; index += 1) painters[index]?.paint();
      },
      destroy: () => {
        // Destroying a Pixi container without options does not destroy its children, so each
        // painter has to release its own view and resources. They go first, while the shared
        // container still exists.
        for (const painter of painters) painter.destroy();
        view.destroy();
      },
    };
    return composite;
  };
}

/**
 * Rain, heavy rain and the rain layers of thunderstorm and sleet all use this factory. Nothing
 * here tells them apart, so any difference has to arrive through the inputs.
 */
const rain = (inputs: WeatherPaintInputs) => new RainPainter(inputs);
/**
 * The pile is read from the simulation when the painter is built, not on each paint, so the
 * painter keeps the object it was given then.
 */
const snowWithPile = (inputs: WeatherPaintInputs) =>
  new SnowPainter(inputs, inputs.simulation.snowPile);
const snowWithoutPile = (inputs: WeatherPaintInputs) => new SnowPainter(inputs, undefined);
const thunder = (inputs: WeatherPaintInputs) => new ThunderPainter(inputs);
/**
 * The flag leaves out the shooting stars; starryNight passes true for the same painter.
 */
const starsOnly = (inputs: WeatherPaintInputs) => new StarryNightPainter(inputs, false);

/**
 * The record is partial, so looking up a weather without an entry gives undefined, and a caller
 * has to check before calling the factory.
 */
export const weatherPainters: WeatherPainterRegistry = {
  rain,
  heavyRain: rain,
  snow: snowWithPile,
  middleSnow: snowWithPile,
  heavySnow: snowWithPile,
  blizzard: snowWithPile,
  thunder,
  thunderstorm: layered(rain, thunder),
  bloodRain: (inputs) => new BloodRainPainter(inputs),
  sleet: layered(rain, snowWithoutPile),
  hail: (inputs) => new HailPainter(inputs),
  leaves: (inputs) => new LeavesPainter(inputs),
  sakura: (inputs) =>
    new PetalPainter(inputs, inputs.simulation.system('sakura'), {
      // Every sakura petal takes the same outline, so the callback ignores the petal it is
      // offered.
      outline: (outlines) => outlines.sakura,
      highlightRadius: 0.1,
      highlightAlpha: 0.3,
    }),
  petalRain: (inputs) =>
    new PetalPainter(inputs, inputs.simulation.system('petalRain'), {
      // Here the petal chooses its outline, so each shape value in this system must be a key of
      // the outlines.
      outline: (outlines, petal) => outlines[petal.shape],
      highlightRadius: 0.08,
      highlightAlpha: 0.2,
    }),
  catkins: (inputs) => new CatkinsPainter(inputs),
  dandelion: (inputs) => new DandelionPainter(inputs),
  bubbles: (inputs) => new BubblesPainter(inputs),
  fireflies: (inputs) => new FireflyPainter(inputs),
  embers: (inputs) => new EmbersPainter(inputs),
  sunshine: (inputs) => new SunshinePainter(inputs),
  starryNight: (inputs) => new StarryNightPainter(inputs, true),
  cosmicDust: (inputs) => new CosmicDustPainter(inputs),
  meteorShower: layered(starsOnly, (inputs) => new MeteorShowerPainter(inputs)),
  aurora: layered(starsOnly, (inputs) => new AuroraPainter(inputs)),
  rainbow: (inputs) => new RainbowPainter(inputs),
  dust: (inputs) => new DustPainter(inputs),
  fog: (inputs) => new FogPainter(inputs),
  sandstorm: (inputs) => new SandstormPainter(inputs),
  volcanicAsh: (inputs) => new VolcanicAshPainter(inputs),
  deepSea: (inputs) => new DeepSeaPainter(inputs),
  miasma: (inputs) => new MiasmaPainter(inputs),
  tornado: (inputs) => new TornadoPainter(inputs),
};
