// What reached each WebGL canvas of an app page: its draw calls, its clears and every picture (a
// bitmap, image or video, by its size) uploaded to it as a texture. Installed before the page's
// own code (`page.addInitScript(watchStages)`); plain text, so that the compiler's helpers never
// end up in a page that lacks them. Everything is kept by canvas, weakly: a page dropped takes its
// record. In the page, `benchStageOf(canvas)` tells what reached a canvas, and each function in
// `benchStageDrawn` is called with the canvas on every draw call or clear, before it runs.
import type { Page } from 'playwright-core';
import type { StageSeen } from './case_checks';

export const watchStages = `
(() => {
  const pictures = new WeakMap();
  const sources = new WeakMap();
  const draws = new WeakMap();
  const clears = new WeakMap();
  const counted = (calls, canvas) => {
    calls.set(canvas, (calls.get(canvas) ?? 0) + 1);
    for (const drawn of window.benchStageDrawn) drawn(canvas);
  };
  window.benchStageDrawn = [];
  const isPicture = (source) =>
    [window.ImageBitmap, window.HTMLImageElement, window.HTMLVideoElement].some((kind) => kind && source instanceof kind);
  const sizeOf = (source) => ({
    width: source.videoWidth ?? source.naturalWidth ?? source.width,
    height: source.videoHeight ?? source.naturalHeight ?? source.height,
    video: Boolean(window.HTMLVideoElement && source instanceof HTMLVideoElement),
  });
  const uploaded = (canvas, source) => {
    if (!isPicture(source) || sources.get(canvas)?.has(source)) return;
    const size = sizeOf(source);
    if (size.width <= 1 || size.height <= 1) return;
    if (!sources.has(canvas)) {
      sources.set(canvas, new WeakSet());
      pictures.set(canvas, []);
    }
    sources.get(canvas).add(source);
    pictures.get(canvas).push(size);
  };
  for (const gl of [window.WebGLRenderingContext, window.WebGL2RenderingContext]) {
    for (const call of ['drawArrays', 'drawElements', 'drawArraysInstanced', 'drawElementsInstanced']) {
      const own = gl?.prototype[call];
      if (!own) continue;
      gl.prototype[call] = function (...args) {
        counted(draws, this.canvas);
        return own.apply(this, args);
      };
    }
    const clear = gl?.prototype.clear;
    if (clear) {
      gl.prototype.clear = function (...args) {
        counted(clears, this.canvas);
        return clear.apply(this, args);
      };
    }
    for (const call of ['texImage2D', 'texSubImage2D']) {
      const own = gl?.prototype[call];
      if (!own) continue;
      gl.prototype[call] = function (...args) {
        uploaded(this.canvas, args[args.length - 1]);
        return own.apply(this, args);
      };
    }
  }
  window.benchStageOf = (canvas) => ({
    canvas: Boolean(canvas?.isConnected),
    draws: canvas ? draws.get(canvas) ?? 0 : 0,
    clears: canvas ? clears.get(canvas) ?? 0 : 0,
    pictures: canvas ? pictures.get(canvas) ?? [] : [],
  });
  window.benchStageSeen = (selector) => {
    const { clears: _, ...seen } = window.benchStageOf(document.querySelector(selector));
    return seen;
  };
})();
`;

/** What reached the canvas `selector` finds, as `watchStages` saw it. */
export const stageSeenOf = (page: Page, selector: string): Promise<StageSeen> =>
  page.evaluate(
    (found) =>
      (window as unknown as { benchStageSeen: (selector: string) => StageSeen }).benchStageSeen(
        found,
      ),
    selector,
  );
