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

/**
 * The mean colour of the scene canvas (or of a region of it), read in an animation frame right
 * after the scene drew it: WebGL keeps its buffer only until the frame is shown.
 */
export async function sceneColour(
  page: Page,
  region: SceneRegion = wholeScene,
): Promise<readonly number[]> {
  return page.evaluate(
    (part) =>
      new Promise<number[]>((resolve) => {
        requestAnimationFrame(() => {
          // The scene of the page on top; the home feed's scenes lie below it.
          const source = document.querySelector(
            '[data-root-navigator] > [data-current-route] [data-testid="scene-canvas"] canvas',
          );
          const copy = document.createElement('canvas');
          copy.width = 39;
          copy.height = 84;
          const context = copy.getContext('2d');
          if (!(source instanceof HTMLCanvasElement) || !context) {
            resolve([]);
            return;
          }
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
          resolve(sum.map((total) => total / (data.length / 4)));
        });
      }),
    region,
  );
}
