// The painter of each weather that draws something; the layer shows nothing for the others.
// Sleet is rain with middle-snow flakes and never a pile; a thunderstorm is heavy rain with the
// lightning over it.
import { Container } from 'pixi.js';
import { BloodRainPainter } from './blood_rain_painter';
import { HailPainter } from './hail_painter';
import { RainPainter } from './rain_painter';
import { SnowPainter } from './snow_painter';
import { ThunderPainter } from './thunder_painter';
import type {
  WeatherPaintInputs,
  WeatherPainter,
  WeatherPainterFactory,
  WeatherPainterRegistry,
} from './weather_painter';

/** Paints each painter in turn, each over the one before. */
function layered(...factories: readonly WeatherPainterFactory[]): WeatherPainterFactory {
  return (inputs) => {
    const painters = factories.map((factory) => factory(inputs));
    const view = new Container();
    for (const painter of painters) view.addChild(painter.view);
    const composite: WeatherPainter = {
      view,
      paint: () => {
        for (let index = 0; index < painters.length; index += 1) painters[index]?.paint();
      },
      destroy: () => {
        for (const painter of painters) painter.destroy();
        view.destroy();
      },
    };
    return composite;
  };
}

const rain = (inputs: WeatherPaintInputs) => new RainPainter(inputs);
const snowWithPile = (inputs: WeatherPaintInputs) =>
  new SnowPainter(inputs, inputs.simulation.snowPile);
const snowWithoutPile = (inputs: WeatherPaintInputs) => new SnowPainter(inputs, undefined);
const thunder = (inputs: WeatherPaintInputs) => new ThunderPainter(inputs);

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
};
