// A long swipe session on the home feed: every card is a chat page with a scene of its own, and
// the browser keeps only a handful of WebGL contexts. Through 30 stories no scene loses its
// context to that limit, the cards beside the one shown draw nothing, and once the home tab is
// left no story's sound plays on. A device without WebGL still shows its stories and swipes on.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { declineNotifications, swipeUp } from './support/home_feed';
import { onTop } from './support/on_top';
import { signInWithDemoAccount } from './support/sign_in';

const swipes = 30;

interface SceneWatch {
  /** Contexts made, and given back by the page itself. */
  made: number;
  released: number;
  /** Contexts lost without the page giving them back: taken by the browser. */
  taken: number;
  draws: WeakMap<HTMLCanvasElement, number>;
  media: Set<HTMLMediaElement>;
}

declare global {
  interface Window {
    sceneWatch?: SceneWatch;
  }
}

/**
 * In the page: each WebGL context as it is made and lost, the draw calls of each canvas, and
 * every media element that was asked to play. Plain text, so that no compiler helper ends up in
 * it.
 */
const watchScenes = `
(() => {
  const watch = { made: 0, released: 0, taken: 0, draws: new WeakMap(), media: new Set() };
  window.sceneWatch = watch;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    const context = getContext.call(this, kind, ...rest);
    if (!context || !String(kind).startsWith('webgl') || this.sceneWatched) return context;
    this.sceneWatched = true;
    watch.made += 1;
    let released = false;
    const getExtension = context.getExtension;
    context.getExtension = function (name) {
      const extension = getExtension.call(this, name);
      if (name !== 'WEBGL_lose_context' || !extension) return extension;
      const loseContext = extension.loseContext.bind(extension);
      extension.loseContext = () => {
        if (!released) watch.released += 1;
        released = true;
        loseContext();
      };
      return extension;
    };
    this.addEventListener('webglcontextlost', () => {
      if (!released) watch.taken += 1;
    });
    return context;
  };
  for (const Context of [WebGLRenderingContext, WebGL2RenderingContext]) {
    for (const name of ['drawElements', 'drawArrays', 'drawElementsInstanced', 'drawArraysInstanced']) {
      const draw = Context.prototype[name];
      if (!draw) continue;
      Context.prototype[name] = function (...args) {
        watch.draws.set(this.canvas, (watch.draws.get(this.canvas) ?? 0) + 1);
        return draw.apply(this, args);
      };
    }
  }
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    watch.media.add(this);
    return play.call(this);
  };
})();
`;

interface Census {
  readonly made: number;
  readonly released: number;
  readonly taken: number;
  /** Draw calls so far of the canvas on the card shown, and of those on the cards beside it. */
  readonly shownDraws: number;
  readonly besideDraws: readonly number[];
  /** Media elements playing with sound, and muted ones (the scenes' portrait videos). */
  readonly sounding: number;
  readonly videos: number;
}

const census = (page: Page): Promise<Census> =>
  page.evaluate(() => {
    const watch = window.sceneWatch;
    if (!watch) throw new Error('the scene watch is missing');
    const drawsOf = (selector: string) =>
      [...document.querySelectorAll<HTMLCanvasElement>(`${selector} canvas`)].map(
        (canvas) => watch.draws.get(canvas) ?? 0,
      );
    const playing = [...watch.media].filter((element) => !element.paused && !element.ended);
    return {
      made: watch.made,
      released: watch.released,
      taken: watch.taken,
      shownDraws: drawsOf('[data-feed-page][aria-hidden="false"]')[0] ?? 0,
      besideDraws: drawsOf('[data-feed-page][aria-hidden="true"]'),
      sounding: playing.filter((element) => !element.muted).length,
      videos: playing.filter((element) => element.muted).length,
    };
  });

const shownPage = (page: Page) => onTop(page).locator('[data-feed-page][aria-hidden="false"]');

appTest(
  'thirty stories in a row keep every scene, draw only the one shown and leave no sound behind',
  { timeout: 300_000 },
  async ({ app }) => {
    const { page } = app;
    await page.addInitScript({ content: watchScenes });
    await signInWithDemoAccount(app);
    await declineNotifications(page);
    await shownPage(page).locator('[data-testid="scene-canvas"] canvas').waitFor();

    for (let swipe = 1; swipe <= swipes; swipe += 1) {
      await swipeUp(page);
      const shown = onTop(page).locator(`[data-feed-page="${String(swipe)}"][aria-hidden="false"]`);
      await shown.getByTestId('story-view').waitFor();
      await shown.locator('[data-testid="scene-canvas"] canvas').waitFor();
      const now = await census(page);
      expect(now.taken, `contexts taken by the browser after swipe ${String(swipe)}`).toBe(0);
      // The card shown and the two beside it hold a context (and Pixi one to test the device
      // with); the others gave theirs back.
      expect(now.made - now.released).toBeLessThanOrEqual(4);
      // Only the scene shown plays its portrait video.
      expect(now.videos).toBeLessThanOrEqual(1);
    }

    // The scene shown draws on while the cards above and below it hold still.
    await expect.poll(async () => (await census(page)).besideDraws.length).toBe(2);
    const before = await census(page);
    await expect
      .poll(async () => (await census(page)).shownDraws, { timeout: 30_000 })
      .toBeGreaterThan(before.shownDraws + 10);
    expect((await census(page)).besideDraws).toEqual(before.besideDraws);
    expect((await census(page)).made).toBeGreaterThanOrEqual(swipes);

    // Away from the home tab every card is inactive, and nothing plays.
    await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
    await expect.poll(async () => (await census(page)).sounding).toBe(0);
    expect((await census(page)).videos).toBe(0);
    expect((await census(page)).taken).toBe(0);
  },
);

/** In the page: a device without WebGL, noting each context a canvas was asked for. */
const withoutWebGL = `
(() => {
  const asked = [];
  window.webglAsked = asked;
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (kind, ...rest) {
    if (String(kind).includes('webgl')) {
      asked.push(String(kind));
      return null;
    }
    return getContext.call(this, kind, ...rest);
  };
})();`;

appTest('without WebGL the stories still show and swipe on', async ({ app }) => {
  const { page } = app;
  await page.addInitScript({ content: withoutWebGL });
  await signInWithDemoAccount(app);
  await declineNotifications(page);
  await shownPage(page).getByTestId('story-view').waitFor();
  // The scene asked for a WebGL context and was refused; Pixi's fallback is its own affair.
  await expect
    .poll(() => page.evaluate(() => (window as { webglAsked?: string[] }).webglAsked?.length ?? 0))
    .toBeGreaterThan(0);
  await swipeUp(page);
  await onTop(page)
    .locator('[data-feed-page="1"][aria-hidden="false"]')
    .getByTestId('story-view')
    .waitFor();
});
