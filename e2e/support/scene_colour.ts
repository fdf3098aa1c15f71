// The live scene's colour as the chat page shows it, read from its canvas in the page.
import type { Page } from 'playwright-core';

/** A part of the scene, as fractions of its width and height. */
export interface SceneRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const wholeScene: SceneRegion = { x: 0, y: 0, width: 1, height: 1 };

interface Sampling {
  readonly part: SceneRegion;
  /** Sampled every frame until the mean of red, green and blue falls below this, or 10 s. */
  readonly darkerThan?: number;
  /** Where the sampling's promise is kept, instead of being awaited now. */
  readonly key?: string;
}

type SceneWindow = Window & { sceneWatches?: Map<string, Promise<number[]>> };

/**
 * Runs in the page: the mean colour of the scene canvas (or of a region of it), read in an
 * animation frame right after the scene drew it, since WebGL keeps its buffer only until the
 * frame is shown.
 */
function sampleScene({ part, darkerThan, key }: Sampling): Promise<number[]> | null {
  const read = (): number[] => {
    // The scene of the page on top; the home feed's scenes lie below it.
    const source = document.querySelector(
      '[data-root-navigator] > [data-current-route] [data-testid="scene-canvas"] canvas',
    );
    const copy = document.createElement('canvas');
    copy.width = 39;
    copy.height = 84;
    const context = copy.getContext('2d');
    if (!(source instanceof HTMLCanvasElement) || !context) return [];
    const { width, height } = source;
    context.drawImage(
      source,
      part.x * width,
      part.y * height,
      part.width * width,
      part.height * height,
      0,
      0,
      copy.width,
      copy.height,
    );
    const { data } = context.getImageData(0, 0, copy.width, copy.height);
    const sum = [0, 1, 2].map((channel) => {
      let total = 0;
      for (let at = channel; at < data.length; at += 4) total += data[at] ?? 0;
      return total;
    });
    return sum.map((total) => total / (data.length / 4));
  };
  const givesUpAt = performance.now() + 10_000;
  const sampled = new Promise<number[]>((resolve) => {
    const frame = () => {
      const colour = read();
      const brightness = colour.reduce((total, value) => total + value, 0) / 3;
      const dark = colour.length > 0 && brightness < (darkerThan ?? Infinity);
      if (darkerThan === undefined || dark || performance.now() > givesUpAt) {
        resolve(colour);
      } else {
        requestAnimationFrame(frame);
      }
    };
    requestAnimationFrame(frame);
  });
  if (key === undefined) return sampled;
  ((window as SceneWindow).sceneWatches ??= new Map()).set(key, sampled);
  return null;
}

/** The mean colour of the scene (or of a region of it) in the next frame. */
export async function sceneColour(
  page: Page,
  region: SceneRegion = wholeScene,
): Promise<readonly number[]> {
  return (await page.evaluate(sampleScene, { part: region })) ?? [];
}

/**
 * Starts reading the scene every frame until its brightness (the mean of red, green and blue)
 * falls below `darkerThan`: an effect that darkens it for a moment is caught whenever it runs.
 * The returned wait ends with that frame's colour, or with the last one read after 10 s.
 */
export async function watchSceneDarkening(
  page: Page,
  darkerThan: number,
  region: SceneRegion = wholeScene,
): Promise<() => Promise<readonly number[]>> {
  const key = crypto.randomUUID();
  await page.evaluate(sampleScene, { part: region, darkerThan, key });
  return () =>
    page.evaluate(async (watched) => {
      const watches = (window as SceneWindow).sceneWatches;
      const colour = await watches?.get(watched);
      watches?.delete(watched);
      return colour ?? [];
    }, key);
}
