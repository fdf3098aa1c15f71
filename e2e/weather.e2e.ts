// The story scene's weather as a reader sees it: each weather drawn over the fixture scene (a
// frame of each kept under e2e/artifacts/scene/), the snow pile, lightning with and without
// portraits, the night sky, the sky pictures behind a portrait, sunshine's washes, embers,
// falling petals and leaves, catkins, dandelion seeds with and without their picture, bubbles,
// the darkening weathers with and without a portrait, the tornado, dust, fog, the sandstorm and a
// weather that draws nothing.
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
/** High in the sky, where the stars are. */
const skyRow = rowAt(60);
const wall: Point = [100, 100];
const sampled = [...rows, ...bottomRow, ...skyRow, wall];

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
  const skyStart = rows.length + bottomRow.length;
  return {
    rows: samples.slice(0, rows.length),
    /** Each of the three rows on its own, top to bottom. */
    row: (index: number) => samples.slice(index * 390, (index + 1) * 390),
    bottom: samples.slice(rows.length, skyStart),
    sky: samples.slice(skyStart, skyStart + skyRow.length),
    wall: samples.at(-1) ?? [],
  };
}

const brightness = (pixel: Rgba) => ((pixel[0] ?? 0) + (pixel[1] ?? 0) + (pixel[2] ?? 0)) / 3;

/** Whether two pixels differ by more than `by` levels in some channel. */
const differs = (a: Rgba, b: Rgba, by = 12) =>
  [0, 1, 2].some((channel) => Math.abs((a[channel] ?? 0) - (b[channel] ?? 0)) > by);

/** The share of pixels that differ by more than 12 levels in some channel. */
function changedShare(a: readonly Rgba[], b: readonly Rgba[]): number {
  return a.filter((pixel, index) => differs(pixel, b[index] ?? [])).length / a.length;
}

/** How much more channel `up` than channel `down` the pixels gained, on average. */
function channelGain(a: readonly Rgba[], b: readonly Rgba[], up: number, down: number): number {
  let total = 0;
  a.forEach((pixel, index) => {
    const before = b[index] ?? [];
    total += (pixel[up] ?? 0) - (before[up] ?? 0) - ((pixel[down] ?? 0) - (before[down] ?? 0));
  });
  return total / a.length;
}

/** Redder than green: blood. */
const reddening = (a: readonly Rgba[], b: readonly Rgba[]) => channelGain(a, b, 0, 1);
/** Redder than blue: orange and warm light. */
const warming = (a: readonly Rgba[], b: readonly Rgba[]) => channelGain(a, b, 0, 2);

/** The most any pixel lost in any channel. */
function darkestLoss(a: readonly Rgba[], b: readonly Rgba[]): number {
  let loss = 0;
  a.forEach((pixel, index) => {
    for (const channel of [0, 1, 2]) {
      loss = Math.max(loss, (b[index]?.[channel] ?? 0) - (pixel[channel] ?? 0));
    }
  });
  return loss;
}

const meanBrightness = (pixels: readonly Rgba[]) =>
  pixels.reduce((sum, pixel) => sum + brightness(pixel), 0) / pixels.length;

const withPictures = new Set<WeatherType>([
  'snow',
  'middleSnow',
  'heavySnow',
  'blizzard',
  'sleet',
  'thunder',
  'thunderstorm',
  'dandelion',
  'aurora',
  'rainbow',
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
  // The sky and light weathers, on the rows, the bottom and the sky high above them.
  const skyCases: readonly [WeatherType, number, number][] = [
    // type, seconds run at intensity 1, least share of the pixels it changes
    ['starryNight', 2, 0.002],
    ['meteorShower', 3, 0.005],
    ['aurora', 2, 0.3],
    ['rainbow', 2, 0.05],
    ['sunshine', 2, 0.3],
    ['fireflies', 2, 0.01],
    // Born below the bottom, they shrink to nothing within about two seconds.
    ['embers', 0.5, 0.002],
    ['cosmicDust', 2, 0.01],
  ];
  const skyAndRows = (frame: typeof base) => [...frame.rows, ...frame.bottom, ...frame.sky];
  for (const [type, seconds, least] of skyCases) {
    await showWeather(page, type, { intensity: 1 });
    const shown = await weatherFrame(page, seconds, `weather_${type}`);
    expect(changedShare(skyAndRows(shown), skyAndRows(base)), type).toBeGreaterThan(least);
  }
  await showWeather(page, 'bloodRain', { intensity: 1 });
  const blood = await weatherFrame(page, 3);
  expect(reddening(blood.rows, base.rows)).toBeGreaterThan(0.3);
  // Back to no weather: the scene is as it was.
  await showWeather(page, 'none');
  expect(changedShare((await weatherFrame(page, 1)).rows, base.rows)).toBe(0);
});

appTest('petals and leaves fall, sway and turn over the scene', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  const cases: readonly [WeatherType, number, number][] = [
    // type, seconds run at intensity 1, least share of the rows' pixels it changes
    ['sakura', 10, 0.001],
    ['petalRain', 10, 0.001],
    ['leaves', 10, 0.001],
  ];
  for (const [type, seconds, least] of cases) {
    await showWeather(page, type, { intensity: 1 });
    const shown = await weatherFrame(page, seconds, `weather_${type}`);
    expect(changedShare(shown.rows, base.rows), type).toBeGreaterThan(least);
  }
  await showWeather(page, 'sakura', { intensity: 1 });
  const sakura = await weatherFrame(page, 10);
  // Pink: where a petal lies, redder than green over the night scene.
  const under = base.rows.filter((pixel, index) => differs(pixel, sakura.rows[index] ?? []));
  const petals = sakura.rows.filter((pixel, index) => differs(pixel, base.rows[index] ?? []));
  expect(petals.length).toBeGreaterThan(0);
  expect(reddening(petals, under)).toBeGreaterThan(15);
});

appTest('catkins drift over the scene and bubbles rise from below', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'catkins', { intensity: 1, windDirection: 0.5 });
  const catkins = await weatherFrame(page, 4, 'weather_catkins');
  expect(changedShare(catkins.rows, base.rows)).toBeGreaterThan(0.01);
  await showWeather(page, 'dandelion', { intensity: 1, windDirection: -0.5 });
  const seeds = await weatherFrame(page, 4, 'weather_dandelion');
  expect(changedShare(seeds.rows, base.rows)).toBeGreaterThan(0.003);
  await showWeather(page, 'bubbles', { intensity: 1 });
  // Born 0..100 px below the bottom and rising at most 100 px/s, after 3 s they have reached
  // the lowest row only.
  const early = await weatherFrame(page, 3);
  expect(changedShare(early.row(2), base.row(2))).toBeGreaterThan(0);
  expect(changedShare(early.row(0), base.row(0))).toBe(0);
  const risen = await weatherFrame(page, 12, 'weather_bubbles');
  expect(changedShare(risen.rows, base.rows)).toBeGreaterThan(0.01);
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

appTest(
  'the night sky keeps its stars up high and tints the meteor rows orange',
  async ({ app }) => {
    const { page } = app;
    await openScene(page);
    const base = await weatherFrame(page, 1);
    await showWeather(page, 'starryNight', { intensity: 1 });
    // Before any shooting star comes into view only the top band changes.
    const stars = await weatherFrame(page, 1, 'weather_starry_night_stars');
    expect(changedShare(stars.sky, base.sky)).toBeGreaterThan(0.005);
    const below = (frame: typeof base) => [...frame.row(1), ...frame.row(2), ...frame.bottom];
    expect(changedShare(below(stars), below(base))).toBe(0);
    await showWeather(page, 'meteorShower', { intensity: 1 });
    const meteors = await weatherFrame(page, 3, 'weather_meteor_shower');
    const all = (frame: typeof base) => [...frame.rows, ...frame.sky];
    const changed = all(meteors).flatMap((pixel, index) => {
      const before = all(base)[index] ?? [];
      return differs(pixel, before) ? [[pixel, before] as const] : [];
    });
    expect(changed.length).toBeGreaterThan(5);
    const orange = warming(
      changed.map(([pixel]) => pixel),
      changed.map(([, before]) => before),
    );
    expect(orange).toBeGreaterThan(10);
  },
);

appTest('embers enter from below', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'embers', { intensity: 1 });
  // Born up to 50 px below the bottom, they cross the bottom row within half a second.
  const early = await weatherFrame(page, 0.5, 'weather_embers_early');
  expect(changedShare(early.bottom, base.bottom)).toBeGreaterThan(0.01);
  const above = (frame: typeof base) => [...frame.row(0), ...frame.row(1), ...frame.sky];
  expect(changedShare(above(early), above(base))).toBe(0);
});

appTest(
  'aurora and rainbow stay behind a portrait; the rainbow darkens nothing',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openScene(page);
    const base = await weatherFrame(page, 1);
    await showWeather(page, 'rainbow', { intensity: 1 });
    const rainbow = await weatherFrame(page, 2);
    expect(
      darkestLoss([...rainbow.rows, ...rainbow.sky], [...base.rows, ...base.sky]),
    ).toBeLessThan(3);
    await showWeather(page, 'none');
    await sceneProbe(page, 'setPortraits', [
      { url: absolute(page, sceneMedia.portrait), position: 'center' },
    ]);
    await sceneProbe(page, 'settle');
    const portrait = await weatherFrame(page, 1, 'weather_portrait_alone');
    // The portrait's own pixels across its middle: those it changed in the scene.
    const middle = base.row(1);
    const drawn = portrait.row(1).map((pixel, index) => differs(pixel, middle[index] ?? [], 40));
    // Away from its softened outline: two pixels in from either side.
    const covered = drawn.flatMap((_, index) =>
      drawn.slice(Math.max(0, index - 2), index + 3).every(Boolean) ? [index] : [],
    );
    expect(covered.length).toBeGreaterThan(60);
    for (const type of ['aurora', 'rainbow'] as const) {
      await showWeather(page, type, { intensity: 1 });
      const shown = await weatherFrame(page, 3, `weather_${type}_portrait`);
      const pick = (pixels: readonly Rgba[]) => covered.map((index) => pixels[index] ?? []);
      expect(changedShare(shown.rows, portrait.rows), type).toBeGreaterThan(0.05);
      expect(changedShare(pick(shown.row(1)), pick(portrait.row(1))), type).toBe(0);
    }
  },
);

appTest('sunshine warms the scene and loses its washes over a portrait', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'sunshine', { intensity: 1 });
  const sunny = await weatherFrame(page, 2, 'weather_sunshine');
  expect(warming(sunny.rows, base.rows)).toBeGreaterThan(1);
  // The bottom's right end lies beyond every ray: there only the washes and the motes show.
  const corner = (pixels: readonly Rgba[]) => pixels.slice(300);
  expect(changedShare(corner(sunny.bottom), corner(base.bottom))).toBeGreaterThan(0.8);

  await showWeather(page, 'none');
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.portrait), position: 'center' },
  ]);
  await sceneProbe(page, 'settle');
  const portrait = await weatherFrame(page, 1);
  await showWeather(page, 'sunshine', { intensity: 1 });
  const washed = await weatherFrame(page, 2, 'weather_sunshine_portrait');
  expect(changedShare(corner(washed.bottom), corner(portrait.bottom))).toBeLessThan(0.2);
  expect(changedShare(washed.rows, portrait.rows)).toBeGreaterThan(0.05);
});

appTest('an aurora whose picture fails shows its veil and tries again later', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/Failed to load resource/);
  // The failed picture is left to the handler of uncaught errors, which the probe page lacks.
  app.allowConsoleError(/EncodingError/);
  let asked = 0;
  await page.route('**/assets/weather/aurora.webp', async (route) => {
    asked += 1;
    if (asked === 1) await route.fulfill({ status: 500, body: '' });
    else await route.fallback();
  });
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'aurora', { intensity: 1 });
  const veiled = await weatherFrame(page, 2, 'weather_aurora_failed');
  expect(asked).toBe(1);
  const topLoss = meanBrightness(base.sky) - meanBrightness(veiled.sky);
  const bottomLoss = meanBrightness(base.bottom) - meanBrightness(veiled.bottom);
  expect(topLoss).toBeGreaterThan(bottomLoss + 5);
  expect(bottomLoss).toBeGreaterThan(0);
  // The next switch to the aurora asks for its picture again, and this time it shows.
  await showWeather(page, 'rainbow', { intensity: 1 });
  await showWeather(page, 'aurora', { intensity: 1 });
  await expect.poll(() => asked).toBe(2);
  const lit = await weatherFrame(page, 2, 'weather_aurora');
  expect(meanBrightness(lit.rows)).toBeGreaterThan(meanBrightness(veiled.rows) + 2);
});

appTest('dandelion seeds without their picture are drawn as rays', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/Failed to load resource/);
  app.allowConsoleError(/EncodingError/);
  let asked = 0;
  await page.route('**/assets/weather/dandelion.webp', async (route) => {
    asked += 1;
    if (asked === 1) await route.fulfill({ status: 500, body: '' });
    else await route.fallback();
  });
  const pageErrors: Error[] = [];
  page.on('pageerror', (error) => pageErrors.push(error));
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'dandelion', { intensity: 1 });
  const rays = await weatherFrame(page, 4, 'weather_dandelion_failed');
  expect(asked).toBe(1);
  expect(changedShare(rays.rows, base.rows)).toBeGreaterThan(0.002);
  // The next switch to the dandelion asks for its picture again.
  await showWeather(page, 'catkins', { intensity: 1 });
  await showWeather(page, 'dandelion', { intensity: 1 });
  await expect.poll(() => asked).toBe(2);
  // The one failed load reached the page's uncaught errors; the retry that worked did not.
  expect(pageErrors.map((error) => error.name)).toEqual(['EncodingError']);
});

/** The mean change of a channel, in levels. */
function meanChange(a: readonly Rgba[], b: readonly Rgba[]): number {
  let total = 0;
  a.forEach((pixel, index) => {
    for (const channel of [0, 1, 2]) {
      total += Math.abs((pixel[channel] ?? 0) - (b[index]?.[channel] ?? 0));
    }
  });
  return total / (3 * a.length);
}

/** How much darker the rows became, on average. */
const darkening = (shown: readonly Rgba[], base: readonly Rgba[]) =>
  meanBrightness(base) - meanBrightness(shown);

/** Shows a portrait in the middle once no weather shows; answers the frame with it alone. */
async function showPortrait(page: Page) {
  await showWeather(page, 'none');
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.portrait), position: 'center' },
  ]);
  await sceneProbe(page, 'settle');
  return weatherFrame(page, 1);
}

appTest('ash, deep sea and miasma darken the scene, far less over a portrait', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  // Above the portrait's head and below its feet: the scene itself in both frames.
  const clear = (frame: typeof base) => [...frame.row(0), ...frame.bottom];
  const cases: readonly [WeatherType, number][] = [
    // type, seconds run at intensity 1
    ['volcanicAsh', 6],
    ['deepSea', 3],
    ['miasma', 3],
  ];
  const dimmed = new Map<WeatherType, number>();
  for (const [type, seconds] of cases) {
    await showWeather(page, type, { intensity: 1 });
    const shown = await weatherFrame(page, seconds, `weather_${type}`);
    expect(changedShare(shown.rows, base.rows), type).toBeGreaterThan(0.5);
    dimmed.set(type, darkening(clear(shown), clear(base)));
    expect(dimmed.get(type), type).toBeGreaterThan(5);
  }
  const portrait = await showPortrait(page);
  for (const [type, seconds] of cases) {
    await showWeather(page, type, { intensity: 1 });
    const over = await weatherFrame(page, seconds, `weather_${type}_portrait`);
    expect(changedShare(over.rows, portrait.rows), type).toBeGreaterThan(0.001);
    const left = darkening(clear(over), clear(portrait));
    expect(left, type).toBeLessThan(0.6 * (dimmed.get(type) ?? 0));
  }
});

appTest('the tornado stands in the middle, its particles circling it', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'tornado', { intensity: 1 });
  const tornado = await weatherFrame(page, 3, 'weather_tornado');
  // Columns of the three rows: the faint funnel's middle against both sides.
  const columns = (frame: typeof base, from: number, to: number) =>
    [0, 1, 2].flatMap((row) => frame.row(row).slice(from, to));
  const change = (from: number, to: number) =>
    meanChange(columns(tornado, from, to), columns(base, from, to));
  const sides = Math.max(change(0, 30), change(360, 390));
  expect(change(170, 230)).toBeGreaterThan(1);
  expect(change(170, 230)).toBeGreaterThan(3 * sides);
  const portrait = await showPortrait(page);
  await showWeather(page, 'tornado', { intensity: 1 });
  const over = await weatherFrame(page, 3, 'weather_tornado_portrait');
  // Without the funnel only the circling particles change the rows.
  const circling = meanChange(over.rows, portrait.rows);
  expect(circling).toBeGreaterThan(0);
  expect(circling).toBeLessThan(meanChange(tornado.rows, base.rows));
});

appTest('dust twinkles, fog whitens the scene and a sandstorm casts it ochre', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'dust', { intensity: 1 });
  const dust = await weatherFrame(page, 2, 'weather_dust');
  expect(changedShare(dust.rows, base.rows)).toBeGreaterThan(0.002);
  await showWeather(page, 'fog', { intensity: 1 });
  const fog = await weatherFrame(page, 2, 'weather_fog');
  const whitened = -darkening(fog.rows, base.rows);
  expect(whitened).toBeGreaterThan(20);
  await showWeather(page, 'sandstorm', { intensity: 1, windDirection: -0.3 });
  const storm = await weatherFrame(page, 2, 'weather_sandstorm');
  expect(changedShare(storm.rows, base.rows)).toBeGreaterThan(0.9);
  expect(warming(storm.rows, base.rows)).toBeGreaterThan(30);
  const portrait = await showPortrait(page);
  await showWeather(page, 'fog', { intensity: 1 });
  const veiled = await weatherFrame(page, 2, 'weather_fog_portrait');
  // The banks still whiten it; the white wash, some 40 levels over the night, is left out.
  expect(-darkening(veiled.rows, portrait.rows)).toBeGreaterThan(1);
  expect(-darkening(veiled.rows, portrait.rows)).toBeLessThan(whitened - 20);
});

appTest('will-o-wisp draws nothing over the scene', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await weatherFrame(page, 1);
  await showWeather(page, 'willOWisp', { intensity: 1 });
  expect(changedShare((await weatherFrame(page, 2)).rows, base.rows)).toBe(0);
});
