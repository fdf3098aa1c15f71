// Drags a bottom sheet by its top edge (the element with test id "sheet-drag-edge"), as a finger
// pulling it up (negative `dy`) or down, and answers the sheet's height once it has settled.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

export async function dragSheetEdge(page: Page, sheet: Locator, dy: number): Promise<void> {
  const edge = await sheet.getByTestId('sheet-drag-edge').boundingBox();
  const x = (edge?.x ?? 0) + 20;
  const y = (edge?.y ?? 0) + 6;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 8 });
  await page.mouse.up();
}

/** Waits until the sheet is `fraction` of the screen tall. */
export async function expectSheetHeight(page: Page, sheet: Locator, fraction: number) {
  const viewport = page.viewportSize()?.height ?? 0;
  await expect
    .poll(async () => Math.round((await sheet.boundingBox())?.height ?? 0))
    .toBe(Math.round(viewport * fraction));
}
