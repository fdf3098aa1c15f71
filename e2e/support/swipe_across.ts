// A finger's sideways swipe across the middle of an element.
import type { Locator, Page } from 'playwright-core';
import { touchDrag } from './touch_drag';

/** `dx` pixels to the right (negative: to the left). */
export async function swipeAcross(page: Page, target: Locator, dx: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe');
  const y = box.y + box.height / 2;
  const startX = box.x + box.width / 2 - dx / 2;
  await touchDrag(page, { x: startX, y }, { x: startX + dx, y }, 10);
}
