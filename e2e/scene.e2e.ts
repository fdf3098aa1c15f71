// The story scene as a reader sees it: each overlay effect and each shake and pulse drawn over
// the fixture scene (a frame of each kept under e2e/artifacts/scene/), pictures that fail or are
// refused, a video portrait, the scene under the page's text, and a frame-time trace.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { EffectType } from '../src/features/chat/scene/models/scene_config';
import type { SceneFrame } from './probe/scene_probe';
import { appTest } from './support/app_test';
import {
  absolute,
  keepFrame,
  keepJson,
  openSceneProbe,
  sceneMedia,
  sceneProbe,
} from './support/scene_probe_page';
import { brightness, difference, sceneSampling, type Rgba } from './support/scene_samples';
import { onTop } from './support/on_top';

/**
 * Coordinates are [x, y] in scene pixels. `top` and `bottom` lie close to the edges on purpose: a
 * scene that moves down or up by more than a few pixels uncovers one of them. The swing table
 * below takes its names from these keys.
 */
const points = {
  wall: [100, 100],
  top: [195, 4],
  bottom: [195, 840],
  lidsMeet: [195, 380],
  corner: [8, 8],
} as const;
/** Across the window's panes, where a sideways move shows. */
const windowRow = Array.from({ length: 390 }, (_, x) => [x, 250] as const);
/**
 * `sampled` goes to the probe with a frame request, and `readSamples` sorts the returned pixels
 * into `at`, `grid` and `row`. Both come from one call, so the order sent and the order read stay
 * in step.
 */
const { sampled, read: readSamples } = sceneSampling(points, windowRow);

/**
 * The background is set and settled before a caller draws, so later comparisons don't pick up a
 * picture that is still loading. With the default manual clock a test names the moment it draws;
 * the frame-time test passes false because it needs frames at their real pace.
 */
async function openScene(page: Page, manualClock = true): Promise<void> {
  await openSceneProbe(page);
  // Seeded: the glitches draw random slices, and a frame may show few of them.
  await sceneProbe(page, 'open', { manualClock, seed: 11 });
  await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.home));
  await sceneProbe(page, 'settle');
}

async function frame(page: Page, ms: number, name?: string) {
  return read(await sceneProbe(page, 'frameAt', ms, sampled), name);
}

/** Plays the effect and draws it `ms` into it. */
async function effectFrame(page: Page, type: EffectType, ms: number, name: string) {
  return read(await sceneProbe(page, 'effectFrameAt', type, ms, sampled), name);
}

/**
 * A named frame is written to disk before its samples are returned, so the picture is there to
 * look at even when the caller's expectation then fails. Without a name the frame is only
 * measured.
 */
async function read(result: SceneFrame, name?: string) {
  if (name) await keepFrame(name, result.png);
  return readSamples(result.samples);
}

/**
 * Only the three colour channels count, not alpha. Each must be 15 or less, so the bare stage at
 * 10, 10, 10 passes as black too.
 */
const isBlack = (pixel: Rgba) => pixel.slice(0, 3).every((value) => value < 16);
const isWhite = (pixel: Rgba) => pixel.slice(0, 3).every((value) => value > 240);

appTest('every overlay effect draws its frame over the scene', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await frame(page, 5000, 'scene_at_rest');
  // The wall has to be bright at rest, otherwise the cases that expect black there would pass
  // without any effect.
  expect(brightness(base.at('wall'))).toBeGreaterThan(150);

  // Each case holds an effect, the milliseconds into it at which to draw, and the check for that
  // moment. The time and the check belong together: `fadeFromBlack` is black only at its start,
  // while `fadeToBlack` is checked at 800 ms.
  const cases: readonly [EffectType, number, (shown: Awaited<ReturnType<typeof frame>>) => void][] =
    [
      [
        'fadeToBlack',
        800,
        (f) => {
          expect(isBlack(f.at('wall'))).toBe(true);
        },
      ],
      [
        'fadeFromBlack',
        0,
        (f) => {
          expect(isBlack(f.at('wall'))).toBe(true);
        },
      ],
      [
        'fadeToWhite',
        800,
        (f) => {
          expect(isWhite(f.at('wall'))).toBe(true);
        },
      ],
      [
        'eyeClose',
        400,
        (f) => {
          // Both edges and the line where the lids meet are checked, so a gap left at the middle
          // fails as well as one at the rim.
          for (const point of ['top', 'lidsMeet', 'bottom'] as const)
            expect(isBlack(f.at(point))).toBe(true);
        },
      ],
      [
        'eyeOpen',
        0,
        (f) => {
          expect(isBlack(f.at('lidsMeet'))).toBe(true);
        },
      ],
      [
        'flashWhite',
        0,
        (f) => {
          expect(isWhite(f.at('wall'))).toBe(true);
        },
      ],
      [
        'flashRed',
        0,
        (f) => {
          // Dividing by 8 and rounding leaves a little room for blending: red passes from 204
          // (25.5 rounds to 26) to 211 (26.4 rounds to 26), and green and blue pass from 0 to 3.
          expect(
            f
              .at('wall')
              .slice(0, 3)
              .map((v) => Math.round(v / 8)),
          ).toEqual([26, 0, 0]);
        },
      ],
      [
        'flashBlack',
        0,
        (f) => {
          expect(isBlack(f.at('wall'))).toBe(true);
        },
      ],
      [
        'fadeDarkAndBack',
        1000,
        (f) => {
          expect(isBlack(f.at('wall'))).toBe(true);
        },
      ],
      [
        'blurAndClear',
        750,
        (f) => {
          // Blurring gives no point a colour known in advance, so the sampled grid is compared
          // with the scene at rest instead.
          expect(difference(f.grid, base.grid)).toBeGreaterThan(1);
        },
      ],
      [
        'heartbeat',
        200,
        (f) => {
          // The excess of red over green is compared with the same excess at rest, so a corner
          // that is already warm does not pass by itself. With 120 and 110 at rest the excess is
          // 10, and the effect must bring it above 25.
          const [r = 0, g = 0] = f.at('corner');
          const [r0 = 0, g0 = 0] = base.at('corner');
          expect(r - g).toBeGreaterThan(r0 - g0 + 15);
        },
      ],
      [
        'blur',
        800,
        (f) => {
          expect(difference(f.grid, base.grid)).toBeGreaterThan(1);
        },
      ],
      [
        'flash',
        256,
        (f) => {
          expect(brightness(f.at('wall'))).toBeGreaterThan(brightness(base.at('wall')) + 10);
        },
      ],
      [
        'glitch',
        400,
        (f) => {
          expect(difference(f.grid, base.grid)).toBeGreaterThan(0.5);
        },
      ],
      [
        'vhsStatic',
        1000,
        (f) => {
          expect(brightness(f.at('corner'))).toBeLessThan(brightness(base.at('corner')) - 15);
        },
      ],
      [
        'scanlines',
        400,
        (f) => {
          expect(difference(f.grid, base.grid)).toBeGreaterThan(0.5);
        },
      ],
    ];
  // The cases share one page and one resting frame, and the first failed check ends the loop. The
  // picture kept under the effect's name shows which one it was.
  for (const [type, ms, check] of cases) {
    check(await effectFrame(page, type, ms, `effect_${type}`));
  }
  // Once the last effect has ended the scene is back to rest.
  await sceneProbe(page, 'effectEnded');
  expect(difference((await frame(page, 0)).grid, base.grid)).toBeLessThan(1);
});

appTest('shakes move the whole scene and pulses swell it', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await frame(page, 5000);
  // The background is wider than the scene, so only a vertical swing shows the stage behind it.
  const swings: readonly [EffectType, number, keyof typeof points | undefined][] = [
    ['shakeVerticalOnce', 100, 'top'],
    ['shakeVerticalSlow3', 100, 'top'],
    ['shakeVerticalFast6', 180, 'bottom'],
    ['shakeHorizontalOnce', 100, undefined],
    ['shakeHorizontalFast3', 75, undefined],
    ['shakeHorizontalSlow3', 200, undefined],
  ];
  // The third entry names the edge point that the swing uncovers at that moment: `top` when the
  // scene has moved down, `bottom` when it has moved up. The sideways swings have none and are
  // judged by difference alone.
  for (const [type, ms, revealed] of swings) {
    const shown = await effectFrame(page, type, ms, `effect_${type}`);
    // The larger of the two differences counts, because a sideways move may hardly change the
    // coarse grid yet shows clearly in the row across the window panes.
    const moved = Math.max(difference(shown.grid, base.grid), difference(shown.row, base.row));
    expect(moved, type).toBeGreaterThan(0.3);
    // The stage behind the scene shows where it moved away.
    if (revealed) expect(shown.at(revealed).slice(0, 3)).toEqual([10, 10, 10]);
    // Each swing starts from a scene at rest.
    await sceneProbe(page, 'effectEnded');
  }
  for (const [type, ms] of [
    ['pulseOnce', 200],
    ['pulseFast', 90],
  ] as const) {
    const shown = await effectFrame(page, type, ms, `effect_${type}`);
    const swelled = Math.max(difference(shown.grid, base.grid), difference(shown.row, base.row));
    expect(swelled, type).toBeGreaterThan(0.2);
    // A swelling scene still covers its top edge. Had it shrunk or shifted, the dark stage would
    // show here and the brightness would fall far below 100.
    expect(brightness(shown.at('top'))).toBeGreaterThan(100);
    await sceneProbe(page, 'effectEnded');
  }
});

appTest('a background that fails or is refused leaves the last one on screen', async ({ app }) => {
  const { page } = app;
  // Every path requested from here on is recorded, because the screen alone cannot tell a refused
  // picture from one that was fetched and failed.
  const asked: string[] = [];
  page.on('request', (request) => asked.push(new URL(request.url()).pathname));
  app.allowConsoleError(/404/);
  await openScene(page);
  const home = await frame(page, 5000);
  await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.night));
  await sceneProbe(page, 'settle');
  const night = await frame(page, 2000, 'background_night');
  // The two backgrounds must differ clearly, or finding the night picture unchanged below would
  // prove nothing.
  expect(difference(night.grid, home.grid)).toBeGreaterThan(10);
  // The first two values, an API path and a path without a leading slash, must be refused before
  // any request. The third is a full address that is requested and fails, which is why the 404 is
  // allowed above.
  for (const value of [
    '/api/v1/users/me',
    'static/assets/characters/bg_forest.png',
    absolute(page, '/static/assets/characters/missing.png'),
  ]) {
    await sceneProbe(page, 'setBackground', value);
    await sceneProbe(page, 'settle');
    expect(difference((await frame(page, 4000)).grid, night.grid)).toBeLessThan(1);
  }
  expect(asked).not.toContain('/api/v1/users/me');
  // Only the end of the path is compared, since a relative path would be resolved against the
  // page's own address and could be requested under a different folder.
  expect(asked.filter((path) => path.endsWith('bg_forest.png'))).toEqual([]);
});

appTest('portraits stand on the scene, a video portrait covers it and plays', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  const base = await frame(page, 2000);
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.portrait), position: 'center', breathing: true },
  ]);
  await sceneProbe(page, 'settle');
  const still = await frame(page, 5000, 'portrait_still');
  expect(difference(still.grid, base.grid)).toBeGreaterThan(2);
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.video), position: 'near' },
  ]);
  await sceneProbe(page, 'settle');
  const video = await frame(page, 10_000, 'portrait_video');
  // The comparison is with the still portrait, not the empty scene, so it fails if the first
  // portrait simply stayed in place.
  expect(difference(video.grid, still.grid)).toBeGreaterThan(5);
  // A video portrait reaches the bottom of the scene.
  expect(brightness(video.at('bottom'))).toBeGreaterThan(100);
});

appTest('a portrait whose full picture fails stands in its 750-wide preview', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/503/);
  await openScene(page);
  const base = await frame(page, 2000);
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.portraitFullUnavailable), position: 'center' },
  ]);
  // The preview appears only after the full picture has failed, so frames are drawn repeatedly
  // until the figure shows, for at most 10 seconds.
  await expect
    .poll(async () => difference((await frame(page, 1000)).grid, base.grid), { timeout: 10_000 })
    .toBeGreaterThan(2);
  const preview = await frame(page, 5000, 'portrait_preview_fallback');
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.portrait), position: 'center' },
  ]);
  await sceneProbe(page, 'settle');
  // The preview is the same figure as the full picture.
  expect(difference((await frame(page, 5000)).grid, preview.grid)).toBeLessThan(1);
});

appTest('an animated portrait plays its frames in turn', async ({ app }) => {
  const { page } = app;
  await openScene(page);
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.animated), position: 'center' },
  ]);
  await sceneProbe(page, 'settle');
  // The figure's head, past the 500 ms cross-fade: the frames take turns every 200 ms.
  const head: readonly [number, number] = [195, 256];
  const colours: string[] = [];
  for (const ms of [600, 900, 1200]) {
    // The probe is called directly with a single point, so the head's colour is the first and only
    // sample and the shared grid is left out.
    const result = await sceneProbe(page, 'frameAt', ms, [head]);
    if (ms === 900) await keepFrame('portrait_animated', result.png);
    const [red = 0, , blue = 0] = result.samples[0] ?? [];
    colours.push(red > blue ? 'pink' : 'blue');
  }
  // Seeing blue again after pink shows that the frames alternate; a single change could also come
  // from an animation that stops on its second frame.
  expect(colours).toEqual(['blue', 'pink', 'blue']);
});

appTest(
  'the scene lies under the story text, which stays put while the scene shakes',
  async ({ app }) => {
    const { page } = app;
    // This test mounts the scene together with the page's text through `mountStack`, so it does
    // not use `openScene` or its manual clock.
    await openSceneProbe(page);
    await sceneProbe(page, 'mountStack', absolute(page, sceneMedia.forest));
    const text = onTop(page).getByText('窗外的雨停了');
    await text.waitFor();
    await onTop(page).getByTestId('scene-canvas').locator('canvas').waitFor();
    const before = await text.boundingBox();
    await sceneProbe(page, 'playEffectInStack', 'shakeHorizontalSlow3');
    await page.screenshot({ path: 'e2e/artifacts/scene/stack_shaking.png' });
    expect(await text.boundingBox()).toEqual(before);
  },
);

appTest('frame times of the heaviest overlay over a video portrait', async ({ app }) => {
  const { page } = app;
  await openScene(page, false);
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.video), position: 'near' },
  ]);
  await sceneProbe(page, 'settle');
  const browser = page.context().browser();
  // Playwright returns null for the browser in some kinds of context. The optional calls then skip
  // the trace file, and the intervals are still measured and kept.
  await browser?.startTracing(page, {
    path: 'e2e/artifacts/scene/glitch_trace.json',
    screenshots: false,
  });
  const intervals = await sceneProbe(page, 'traceFrames', 'glitch', 800);
  await browser?.stopTracing();
  await keepJson('glitch_frame_intervals', intervals);
  // Only the number of intervals is asserted, not their length, so the test records timings
  // without failing on a slow machine.
  expect(intervals.length).toBeGreaterThan(10);
});
