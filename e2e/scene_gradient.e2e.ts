// The chat page's gradient as part of the story scene: it shades the scene over its weathers,
// lies under the effects (a white flash covers it), moves with a shake, and is inside the
// picture that the distorting effects take. Frames kept under e2e/artifacts/scene/.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { chatGradientOverlay } from '../src/features/chat/presentation/widgets/story_view/chat_gradient_overlay';
import type { EffectType } from '../src/features/chat/scene/models/scene_config';
import type { SceneFrame } from './probe/scene_probe';
import { appTest } from './support/app_test';
import {
  absolute,
  keepFrame,
  openSceneProbe,
  sceneMedia,
  sceneProbe,
} from './support/scene_probe_page';
import { difference, sceneSampling, type Rgba } from './support/scene_samples';

/** A story whose background is a deep blue: the dialogue layout's wash in that colour. */
const gradient = chatGradientOverlay(
  { imageMeta: { default_bg: { dominant_color: [40, 90, 160] } } },
  false,
);
const [, , washRgb = 0] = gradient[0] ?? [];
const wash = [(washRgb >> 16) & 0xff, (washRgb >> 8) & 0xff, washRgb & 0xff];

const points = {
  top: [195, 4],
  clear: [195, 253],
  bottom: [195, 840],
} as const;
const shakeMs = 100;
/** shakeVerticalOnce, `shakeMs` into it: the scene is 14 px lower. */
const swing = 14;
const column = Array.from({ length: 80 }, (_, index) => [195, 20 + index * 10] as const);
const lowered = column.map(([x, y]) => [x, y + swing] as const);
const { sampled, read } = sceneSampling(points, [...column, ...lowered]);

/** The wash's opacity at `y` of the 844 px scene, between its stops. */
function washAlpha(y: number): number {
  const at = y / 844;
  const after = gradient.findIndex(([offset]) => offset >= at);
  const [toOffset = 1, toAlpha = 0] = gradient[after] ?? [];
  const [fromOffset = 0, fromAlpha = 0] = gradient[after - 1] ?? gradient[after] ?? [];
  const span = toOffset - fromOffset;
  return span > 0 ? fromAlpha + ((toAlpha - fromAlpha) * (at - fromOffset)) / span : toAlpha;
}

const washed = (plain: Rgba, alpha: number) =>
  wash.map((channel, index) => (plain[index] ?? 0) * (1 - alpha) + channel * alpha);
const inverted = (pixel: Rgba) => pixel.slice(0, 3).map((channel) => 255 - channel);
const rgb = (pixel: Rgba) => pixel.slice(0, 3);
const near = (actual: Rgba, expected: Rgba, within: number) =>
  rgb(actual).every((channel, index) => Math.abs(channel - (expected[index] ?? 0)) <= within);

async function shown(frame: SceneFrame, name: string) {
  await keepFrame(name, frame.png);
  const samples = read(frame.samples);
  const half = column.length;
  return { ...samples, column: samples.row.slice(0, half), lowered: samples.row.slice(half) };
}

async function effectFrame(page: Page, type: EffectType, ms: number, name: string) {
  return shown(await sceneProbe(page, 'effectFrameAt', type, ms, sampled), name);
}

appTest(
  'the page gradient shades the scene under its effects and moves and distorts with it',
  async ({ app }) => {
    const { page } = app;
    await openSceneProbe(page);
    await sceneProbe(page, 'open', { manualClock: true, seed: 5 });
    await sceneProbe(page, 'setBackground', absolute(page, sceneMedia.home));
    await sceneProbe(page, 'settle');
    const plain = await shown(await sceneProbe(page, 'frameAt', 5000, sampled), 'no_wash');
    await sceneProbe(page, 'setGradient', gradient);
    const rest = await shown(await sceneProbe(page, 'frameAt', 0, sampled), 'wash_at_rest');

    // Over the picture, as the page shows it: half the wash at the top, none a third down,
    // nearly all of it at the bottom.
    for (const point of ['top', 'clear', 'bottom'] as const) {
      const expected = washed(plain.at(point), washAlpha(points[point][1]));
      expect(near(rest.at(point), expected, 6), `${point}: ${String(rest.at(point))}`).toBe(true);
    }

    // A white flash lies over it.
    const flash = await effectFrame(page, 'flashWhite', 0, 'wash_under_flash');
    expect(rgb(flash.at('bottom')).every((channel) => channel > 240)).toBe(true);
    await sceneProbe(page, 'effectEnded');

    // A shake carries it with the picture: the stage shows bare above the lowered scene, and
    // every point of the column is what was 14 px higher at rest.
    const shaking = await effectFrame(page, 'shakeVerticalOnce', shakeMs, 'wash_shaking');
    expect(rgb(shaking.at('top'))).toEqual([10, 10, 10]);
    expect(difference(shaking.lowered, rest.column)).toBeLessThan(1.5);
    await sceneProbe(page, 'effectEnded');

    // The negative flash inverts a picture that holds it.
    const negative = await shown(
      await sceneProbe(page, 'snapshotFrameAt', 'negativeFlash', 0, sampled),
      'wash_in_negative',
    );
    for (const point of ['top', 'bottom'] as const) {
      const expected = inverted(rest.at(point));
      expect(near(negative.at(point), expected, 8), `${point}: ${String(negative.at(point))}`).toBe(
        true,
      );
    }
  },
);
