// The story scene's weather as a reader sees it: each weather drawn over the fixture scene (a
// frame of each kept under e2e/artifacts/scene/), the snow pile, lightning with and without
// portraits, and a weather that draws nothing.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { WeatherType } from '../src/features/chat/scene/models/scene_config';
import type { WeatherOptions } from './probe/scene_probe';
import { appTest } from './support/app_test';
import {
  absolute,
  keepFrame,
  openSceneProbe,
  sceneMedia,
  sceneProbe,
} from './support/scene_probe_page';

type Rgba = readonly number[];
type Point = readonly [number, number];

/** Three rows across the scene and the bottom edge, where the snow piles up. */
const rowAt = (y: number): Point[] => Array.from({ length: 390 }, (_, x) => [x, y] as const);
const rows: Point[] = [...rowAt(200), ...rowAt(420), ...rowAt(640)];
const bottomRow = rowAt(840);
const wall: Point = [100, 100];
const sampled = [...rows, ...bottomRow, wall];

async function openScene(page: Page): Promise<void> {
  await openSceneProbe(page);
  await sceneProbe(page, 'open', { manualClock: true, seed: 29 });
  await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.night));
  await sceneProbe(page, 'settle');
}

async function weatherFrame(
  page: Page,
  seconds: number,
  name?: string,
  until?: { point: Point; by: number },
) {
  const shown = await sceneProbe(page, 'weatherFrame', seconds, sampled, until);
  if (name) await keepFrame(name, shown.png);
  const samples = shown.samples;
  return {
    rows: samples.slice(0, rows.length),
    bottom: samples.slice(rows.length, rows.length + bottomRow.length),
    wall: samples.at(-1) ?? [],
  };
}

const brightness = (pixel: Rgba) => ((pixel[0] ?? 0) + (pixel[1] ?? 0) + (pixel[2] ?? 0)) / 3;

/** The share of pixels that differ by more than 12 levels in some channel. */
function changedShare(a: readonly Rgba[], b: readonly Rgba[]): number {
  const changed = a.filter((pixel, index) =>
    [0, 1, 2].some((channel) => Math.abs((pixel[channel] ?? 0) - (b[index]?.[channel] ?? 0)) > 12),
  );
  return changed.length / a.length;
}

/** How much redder than green the changed pixels became, on average. */
function reddening(a: readonly Rgba[], b: readonly Rgba[]): number {
  let total = 0;
  a.forEach((pixel, index) => {
    const before = b[index] ?? [];
    total += (pixel[0] ?? 0) - (before[0] ?? 0) - ((pixel[1] ?? 0) - (before[1] ?? 0));
  });
  return total / a.length;
}

const withPictures = new Set<WeatherType>([
  'snow',
  'middleSnow',
  'heavySnow',
  'blizzard',
  'sleet',
  'thunder',
  'thunderstorm',
]);

/** Shows the weather and lets its pictures arrive: they load while the manual clock stands. */
async function showWeather(page: Page, type: WeatherType, options?: WeatherOptions) {
  await sceneProbe(page, 'setWeather', type, options);
  if (withPictures.has(type)) await sceneProbe(page, 'settle');
}

appTest('each weather falls over the scene', { timeout: 120_000 }, async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1, 'weather_none');
  const cases: readonly [WeatherType, WeatherOptions, number, number][] = [
    // type, options, seconds run, least share of the rows' pixels it changes
    ['rain', { intensity: 1 }, 3, 0.004],
    ['heavyRain', { intensity: 1, windDirection: 0.6 }, 3, 0.02],
    ['snow', { intensity: 1 }, 8, 0.01],
    ['middleSnow', { intensity: 1, windDirection: -0.5 }, 6, 0.01],
    ['heavySnow', { intensity: 1 }, 6, 0.02],
    ['blizzard', { intensity: 1, windDirection: 1 }, 6, 0.02],
    ['sleet', { intensity: 1 }, 4, 0.005],
    ['hail', { intensity: 1 }, 4, 0.003],
    ['bloodRain', { intensity: 1 }, 3, 0.01],
    ['thunderstorm', { intensity: 1 }, 3, 0.02],
  ];
  for (const [type, options, seconds, least] of cases) {
    await showWeather(page, type, options);
    const shown = await weatherFrame(page, seconds, `weather_${type}`);
    expect(changedShare(shown.rows, base.rows), type).toBeGreaterThan(least);
  }
  await showWeather(page, 'bloodRain', { intensity: 1 });
  const blood = await weatherFrame(page, 3);
  expect(reddening(blood.rows, base.rows)).toBeGreaterThan(0.3);
  // Back to no weather: the scene is as it was.
  await showWeather(page, 'none');
  expect(changedShare((await weatherFrame(page, 1)).rows, base.rows)).toBe(0);
});

appTest('snow piles up along the bottom while it snows', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'heavySnow', { intensity: 1 });
  const early = await weatherFrame(page, 2);
  const later = await weatherFrame(page, 40, 'weather_snow_pile');
  const whiteShare = (pixels: readonly Rgba[]) =>
    pixels.filter((pixel) => brightness(pixel) > 200).length / pixels.length;
  expect(whiteShare(base.bottom)).toBeLessThan(0.1);
  expect(whiteShare(later.bottom)).toBeGreaterThan(0.8);
  expect(whiteShare(later.bottom)).toBeGreaterThan(whiteShare(early.bottom));
});

appTest(
  'lightning flashes the screen, but only strikes over portraits',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openScene(page);
    const base = await weatherFrame(page, 1);
    await showWeather(page, 'thunder', { intensity: 1 });
    // The first strike comes within 4 s.
    const strike = await weatherFrame(page, 8, 'weather_thunder', { point: wall, by: 20 });
    expect(brightness(strike.wall)).toBeGreaterThanOrEqual(brightness(base.wall) + 20);

    await sceneProbe(page, 'setPortraits', [
      { url: absolute(page, sceneMedia.portrait), position: 'center' },
    ]);
    await sceneProbe(page, 'settle');
    await showWeather(page, 'none');
    const withPortrait = await weatherFrame(page, 1);
    await showWeather(page, 'thunder', { intensity: 1 });
    // Strikes come at least every 7 s; over 12 s the corner far from the bolt never flashes.
    const corner: Point = [380, 830];
    const bolt = await weatherFrame(page, 12, 'weather_thunder_portrait', {
      point: corner,
      by: 20,
    });
    expect(brightness(bolt.bottom.at(-10) ?? [])).toBeLessThan(
      brightness(withPortrait.bottom.at(-10) ?? []) + 20,
    );
  },
);

appTest('will-o-wisp draws nothing over the scene', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'willOWisp', { intensity: 1 });
  expect(changedShare((await weatherFrame(page, 2)).rows, base.rows)).toBe(0);
});
