// A finger's pull down over a list, one move a frame, through the browser's touch input.
import type { Locator, Page } from 'playwright-core';
import { touchDrag } from './touch_drag';

export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 }, 15);
}

/** A pull down that keeps the finger on the glass, so what shows mid-pull can be read; resolves to the release. */
export async function pullDownHeld(page: Page, list: Locator): Promise<() => Promise<void>> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
  await touch('touchStart', box.y + 40);
  for (let step = 1; step <= 15; step += 1) {
    await touch('touchMove', box.y + 40 + step * 20);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return async () => {
    await touch('touchEnd');
  };
}

/** A list's pull-to-refresh indicator: its spinner, once it shows mid-pull, and its words. */
export async function pullIndicator(
  list: Locator,
): Promise<{ readonly colour: string; readonly text: string }> {
  const head = list.locator('.adm-pull-to-refresh-head-content');
  const stroke = head.getByRole('progressbar').locator('circle');
  await stroke.waitFor();
  return {
    colour: await stroke.evaluate((node) => getComputedStyle(node).stroke),
    text: (await head.textContent()) ?? '',
  };
}

/** The colour of a list's pull-to-refresh spinner, read mid-pull. */
export async function pullIndicatorColour(list: Locator): Promise<string> {
  return (await pullIndicator(list)).colour;
}
