// The effects that distort a picture of the scene, as a reader sees them: each played over the
// fixture scene (background and a portrait) with a frame from the middle of its run kept under
// e2e/artifacts/scene/, and each again on a device where no picture can be taken, where it
// plays its stand-alone form over the live scene.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { EffectType } from '../src/features/chat/scene/models/scene_config';
import { appTest } from './support/app_test';
import {
  absolute,
  keepFrame,
  openSceneProbe,
  sceneMedia,
  sceneProbe,
} from './support/scene_probe_page';
import { brightness, difference, sceneSampling, type Rgba } from './support/scene_samples';

const points = {
  corner: [6, 6],
  leftHalf: [40, 60],
  rightHalf: [350, 60],
  seam: [195, 60],
  middle: [195, 420],
  floor: [195, 800],
} as const;
/** Across the scene near the impact point, where the cracks cross. */
const crackRow = Array.from({ length: 390 }, (_, x) => [x, 400] as const);
const { sampled, read } = sceneSampling(points, crackRow);

async function openScene(page: Page, snapshotFails: boolean): Promise<void> {
  await openSceneProbe(page);
  await sceneProbe(page, 'open', { manualClock: true, seed: 7, snapshotFails });
  await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.home));
  await sceneProbe(page, 'setPortraits', [
    { url: absolute(page, sceneMedia.portrait), position: 'center' },
  ]);
  await sceneProbe(page, 'settle');
}

type Shown = ReturnType<typeof read>;

const isBlack = (pixel: Rgba) => pixel.slice(0, 3).every((value) => value < 24);
const blackShare = (pixels: readonly Rgba[]) => pixels.filter(isBlack).length / pixels.length;
const isWhite = (pixel: Rgba) => pixel.slice(0, 3).every((value) => value > 235);
const whiteCount = (pixels: readonly Rgba[]) => pixels.filter(isWhite).length;

async function middleFrame(page: Page, type: EffectType, ms: number, name: string) {
  const frame = await sceneProbe(page, 'snapshotFrameAt', type, ms, sampled);
  await keepFrame(name, frame.png);
  return read(frame.samples);
}

async function restingScene(page: Page, name: string) {
  const frame = await sceneProbe(page, 'frameAt', 5000, sampled);
  await keepFrame(name, frame.png);
  return read(frame.samples);
}

/** Each effect, the moment of its run looked at, and what that frame must show. */
type Case = readonly [EffectType, number, (shown: Shown, base: Shown) => void];

const withPicture: readonly Case[] = [
  [
    'shatter',
    1100,
    (f, base) => {
      // The shards have flown apart over black.
      expect(blackShare(f.grid)).toBeGreaterThan(blackShare(base.grid) + 0.01);
      expect(difference(f.grid, base.grid)).toBeGreaterThan(3);
    },
  ],
  [
    'crackStatic',
    1500,
    (f, base) => {
      // White cracks cross the row, and the pieces have moved off their places.
      expect(whiteCount(f.row)).toBeGreaterThan(whiteCount(base.row) + 8);
      expect(difference(f.grid, base.grid)).toBeGreaterThan(1);
    },
  ],
  [
    'waterRipple',
    700,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(2);
    },
  ],
  [
    'tunnelVision',
    1000,
    (f, base) => {
      expect(isBlack(f.at('corner'))).toBe(true);
      expect(difference([f.at('middle')], [base.at('middle')])).toBeLessThan(60);
    },
  ],
  [
    'glitchSlice',
    180,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(2);
    },
  ],
  [
    'timeDistort',
    640,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(3);
    },
  ],
  [
    'splitPersonality',
    770,
    (f) => {
      const [lr = 0, , lb = 0] = f.at('leftHalf');
      const [rr = 0, , rb = 0] = f.at('rightHalf');
      expect(lb - lr).toBeGreaterThan(rb - rr);
      expect(brightness(f.at('seam'))).toBeLessThan(60);
    },
  ],
  [
    'shockwave',
    540,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(0.3);
    },
  ],
  [
    'shockwave',
    0,
    (f) => {
      // The opening veil over a picture is 0.7 white.
      expect(brightness(f.at('floor'))).toBeGreaterThan(205);
    },
  ],
  [
    'negativeFlash',
    150,
    (f, base) => {
      // Half of the inverted picture over the live one pulls every colour towards grey.
      expect(Math.abs(brightness(f.at('middle')) - 128)).toBeLessThan(
        Math.abs(brightness(base.at('middle')) - 128),
      );
      expect(difference(f.grid, base.grid)).toBeGreaterThan(10);
    },
  ],
];

appTest(
  'every effect over a picture of the scene distorts that picture',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openScene(page, false);
    const base = await restingScene(page, 'snapshot_scene_at_rest');
    for (const [type, ms, check] of withPicture) {
      const shown = await middleFrame(page, type, ms, `snapshot_${type}_${String(ms)}ms`);
      // The next effect replaces this one at once.
      check(shown, base);
    }
  },
);

const standAlone: readonly Case[] = [
  [
    'shatter',
    300,
    (f, base) => {
      // Only the shards' outlines over the live scene, no black backdrop.
      expect(blackShare(f.grid)).toBeLessThan(blackShare(base.grid) + 0.05);
      expect(difference(f.grid, base.grid)).toBeGreaterThan(0.3);
    },
  ],
  [
    'crackStatic',
    1500,
    (f, base) => {
      expect(whiteCount(f.row)).toBeGreaterThan(whiteCount(base.row) + 8);
      expect(blackShare(f.grid)).toBeLessThanOrEqual(blackShare(base.grid));
    },
  ],
  [
    'negativeFlash',
    150,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(10);
    },
  ],
  [
    'splitPersonality',
    770,
    (f) => {
      const [lr = 0, , lb = 0] = f.at('leftHalf');
      const [rr = 0, , rb = 0] = f.at('rightHalf');
      expect(lb - lr).toBeGreaterThan(rb - rr);
    },
  ],
  [
    'tunnelVision',
    1000,
    (f) => {
      expect(isBlack(f.at('corner'))).toBe(true);
    },
  ],
  [
    'waterRipple',
    300,
    (f, base) => {
      // A faint blue tint and white rings.
      const [r = 0, , b = 0] = f.at('corner');
      const [r0 = 0, , b0 = 0] = base.at('corner');
      expect(b - r).toBeGreaterThan(b0 - r0 + 5);
    },
  ],
  [
    'glitchSlice',
    180,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(0.2);
    },
  ],
  [
    'timeDistort',
    640,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(2);
    },
  ],
  [
    'shockwave',
    300,
    (f, base) => {
      expect(difference(f.grid, base.grid)).toBeGreaterThan(0.3);
    },
  ],
  [
    'shockwave',
    0,
    (f) => {
      // Over the live scene the opening veil is 0.5 white.
      expect(brightness(f.at('floor'))).toBeLessThan(200);
    },
  ],
];

appTest(
  'without a picture of the scene each effect plays over the live scene',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openScene(page, true);
    const base = await restingScene(page, 'standalone_scene_at_rest');
    for (const [type, ms, check] of standAlone) {
      const shown = await middleFrame(page, type, ms, `standalone_${type}_${String(ms)}ms`);
      // The next effect replaces this one at once.
      check(shown, base);
    }
  },
);
