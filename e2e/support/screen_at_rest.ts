// Waiting for the screen to stop moving, before a screenshot or a measurement: no CSS animation
// or transition that ends is running, and no inline style has changed for a few frames (the
// sheets and dialogs animate by writing styles every frame). Endless animations (a spinner, the
// desktop's wobble in edit mode) do not count.
import type { Page } from 'playwright-core';

const quietFramesNeeded = 4;
const giveUpMs = 10_000;

export async function waitForScreenAtRest(page: Page): Promise<void> {
  const rested = await page.evaluate(
    ([needed, limitMs]) =>
      new Promise<boolean>((resolve) => {
        let quiet = 0;
        const observer = new MutationObserver(() => {
          quiet = 0;
        });
        observer.observe(document.documentElement, {
          subtree: true,
          attributes: true,
          attributeFilter: ['style', 'class', 'data-theme'],
        });
        const moving = () =>
          document
            .getAnimations()
            .some(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
        const giveUp = setTimeout(() => {
          observer.disconnect();
          resolve(false);
        }, limitMs);
        const frame = () => {
          quiet = moving() ? 0 : quiet + 1;
          if (quiet < needed) {
            requestAnimationFrame(frame);
            return;
          }
          clearTimeout(giveUp);
          observer.disconnect();
          resolve(true);
        };
        requestAnimationFrame(frame);
      }),
    [quietFramesNeeded, giveUpMs] as const,
  );
  if (!rested) throw new Error(`the screen was still moving after ${String(giveUpMs)} ms`);
}
