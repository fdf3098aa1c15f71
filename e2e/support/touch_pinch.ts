// Two fingers moving apart from a centre, one move a frame, through the browser's touch input.
import type { Page } from 'playwright-core';

interface Point {
  readonly x: number;
  readonly y: number;
}

export async function touchPinch(
  page: Page,
  centre: Point,
  fromGap: number,
  toGap: number,
  steps: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const fingers = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 0 },
    { x: centre.x + gap / 2, y: centre.y, id: 1 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(fromGap) });
  for (let step = 1; step <= steps; step += 1) {
    const gap = fromGap + ((toGap - fromGap) * step) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
