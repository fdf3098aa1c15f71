// Screenshots kept for review under e2e/artifacts/, each taken once the screen is at rest.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { Page } from 'playwright-core';
import { artifactsDir } from '../harness/paths';
import { waitForScreenAtRest } from './screen_at_rest';

export async function keepScreenshot(page: Page, folder: string, name: string): Promise<void> {
  await waitForScreenAtRest(page);
  await keepMovingScreenshot(page, folder, name);
}

/** For a screen that never rests while it shows what the picture is for (a level, a waveform). */
export async function keepMovingScreenshot(
  page: Page,
  folder: string,
  name: string,
): Promise<void> {
  const file = join(artifactsDir, folder, `${name}.png`);
  await mkdir(dirname(file), { recursive: true });
  await page.screenshot({ path: file });
}
