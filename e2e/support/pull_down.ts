// A finger's pull down over a list, one move a frame, through the browser's touch input.
import type { Locator, Page } from 'playwright-core';
import { touchDrag } from './touch_drag';

export async function pullDown(page: Page, list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list');
  const x = box.x + box.width / 2;
  await touchDrag(page, { x, y: box.y + 40 }, { x, y: box.y + 340 }, 15);
}
