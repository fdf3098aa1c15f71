// A long press as a person makes it: the finger (the mouse, or a touch) stays down until what the
// press opens shows, then lifts.
import type { Locator, Page } from 'playwright-core';

export async function longPress(
  page: Page,
  at: { readonly x: number; readonly y: number },
  opens: Locator,
  finger: 'mouse' | 'touch' = 'mouse',
): Promise<void> {
  if (finger === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    await opens.waitFor();
    await page.mouse.up();
    return;
  }
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at.x, y: at.y }],
  });
  await opens.waitFor();
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
