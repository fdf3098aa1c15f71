// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { weatherConfig } from '../models/scene_config';
import { WeatherLayer } from './weather_layer';
import { WeatherSimulation } from './weather_simulation';
import type * as WeatherImages from './weather_images';
import { nextUncaughtRejection } from '../../../../test_support/uncaught_rejection';

// Drawing needs a 2D canvas, which jsdom lacks; the particles are what this is about.
vi.mock('./painters/weather_painters', () => ({ weatherPainters: {} }));
// The empty painter table above makes the optional factory call short-circuit before its arguments
// are evaluated, so the layer runs with no painter and never asks for an atlas.
vi.mock('./painters/weather_atlas', () => ({ weatherAtlas: () => undefined }));
vi.mock('./weather_images', async (original) => ({
  ...(await original<typeof WeatherImages>()),
  loadSnowImage: vi.fn(() => Promise.reject(new Error('snow.webp: 404'))),
}));

describe('the weather layer', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('makes the weather again for a new size, a frame after it came', () => {
    const build = vi.spyOn(WeatherSimulation.prototype, 'build');
    let now = 0;
    const layer = new WeatherLayer(
      weatherConfig('rain', {}),
      false,
      { width: 100, height: 200 },
      () => now,
    );
    // Each frame moves the clock 40 ms, past the 30 ms minimum between advances.
    const frame = () => {
      now += 40;
      layer.update(now);
    };
    frame();
    frame();
    layer.resize({ width: 300, height: 600 });
    frame();
    // The first frame only marks the build as due and the second does it. The third notices the
    // new size, so the count is still 1 here and reaches 2 on the fourth.
    const builtBeforeTheNextFrame = build.mock.calls.length;
    frame();
    expect([builtBeforeTheNextFrame, build.mock.calls.map(([size]) => size)]).toEqual([
      1,
      [
        { width: 100, height: 200 },
        { width: 300, height: 600 },
      ],
    ]);
    layer.destroy();
  });

  it('leaves a picture that did not load to the handler of uncaught errors, and tries again', async () => {
    // Set up before the layer exists, because the constructor itself starts the load.
    const uncaught = nextUncaughtRejection();
    const layer = new WeatherLayer(
      weatherConfig('snow', {}),
      false,
      { width: 100, height: 200 },
      () => 0,
    );
    expect(await uncaught).toEqual(new Error('snow.webp: 404'));
    const again = nextUncaughtRejection();
    // The rejection surfaces from the promise behind `finally`, so the key has already left the
    // loading set and this type change can load again.
    layer.setConfig(weatherConfig('middleSnow', {}), false);
    expect(await again).toEqual(new Error('snow.webp: 404'));
    layer.destroy();
  });
});
