// The guard components on the probe page: heart actor cards scale with their height, show a rank
// shield only with heart, dim in grey and stand in a placeholder for a broken portrait; medal
// frames place the avatar in their opening; the load-more control ignores taps while it loads.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { GuardProbe } from './probe/guard_probe';
import { appTest } from './support/app_test';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';

type ProbeWindow = Window & { ravloGuardProbe: GuardProbe };

async function openProbe(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloGuardProbe' in window);
  await page.evaluate(() => (window as ProbeWindow).ravloGuardProbe.open());
  await onTop(page).getByRole('region', { name: '勋章' }).waitFor();
}

const taps = (page: Page) => page.evaluate(() => (window as ProbeWindow).ravloGuardProbe.taps());

appTest(
  'heart cards, medal frames and the load-more control draw as the boards use them',
  async ({ app }) => {
    const { page } = app;
    // The probe's broken portrait.
    app.allowConsoleError(/status of 404/);
    await openProbe(page);
    const cards = onTop(page)
      .getByRole('region', { name: '心动卡', exact: true })
      .getByRole('button');
    const sizes = await cards.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        return [box.width, box.height];
      }),
    );
    expect(sizes).toEqual([
      [157.5, 280],
      [123.75, 220],
    ]);
    // The dimmed card's value is grey.
    const valueColor = await cards
      .nth(1)
      .getByText('5', { exact: true })
      .evaluate((element) => getComputedStyle(element.parentElement as HTMLElement).color);
    expect(valueColor).toBe('rgb(153, 153, 153)');

    // Shields: every card with heart, the one of rank 12 included; the card at 0 has none.
    const named = onTop(page).getByRole('region', { name: '带名字的心动卡' });
    const shields = await named.getByTestId('rank-shield').allTextContents();
    expect(shields).toEqual(['1', '12', '3']);
    // The broken portrait gives way to the placeholder: the person a card without a portrait
    // shows, filling the card in the same colour.
    const namedCards = named.getByRole('button');
    await expect
      .poll(() => namedCards.nth(3).locator('img[src*="missing_portrait"]').count())
      .toBe(0);
    const portraitArea = (card: Locator) =>
      card.evaluate((button) => {
        const area = button.querySelector(':scope > span > :first-child');
        const box = area?.getBoundingClientRect();
        return {
          markup: area?.outerHTML,
          size: [box?.width, box?.height],
          colour: area === null ? undefined : getComputedStyle(area).color,
        };
      });
    const withoutPortrait = await portraitArea(namedCards.nth(1));
    expect(withoutPortrait.markup).toMatch(/^<span[^>]*><svg[^]*<circle[^]*<\/svg><\/span>$/);
    expect(withoutPortrait.size).toEqual([123.75, 220]);
    await expect.poll(() => portraitArea(namedCards.nth(3))).toEqual(withoutPortrait);

    const medals = onTop(page).getByRole('region', { name: '勋章' }).locator(':scope > span');
    const frames = await medals.evaluateAll((boxes) =>
      boxes.map((box) => box.querySelector<HTMLImageElement>(':scope > img')?.src.split('/').pop()),
    );
    expect(frames).toEqual([
      'medal_frame_gold.png',
      'medal_frame_silver.png',
      'medal_frame_bronze.png',
      'medal_frame_mine.png',
      'medal_frame_mine.png',
    ]);
    const silverCircle = await medals
      .nth(1)
      .locator(':scope > span')
      .evaluate((circle) => {
        const box = circle.getBoundingClientRect();
        const outer = (circle.parentElement as HTMLElement).getBoundingClientRect();
        return [box.width, box.top + box.height / 2 - (outer.top + outer.height / 2)];
      });
    expect(silverCircle[0]).toBeCloseTo(38.68, 1);
    expect(silverCircle[1]).toBeCloseTo(1.35, 1);
    await keepScreenshot(page, 'guard_components', 'components');

    await named.getByRole('button').first().click();
    const more = onTop(page).getByRole('button', { name: '查看更多' });
    await more.first().click();
    await more.nth(1).getByRole('progressbar').waitFor();
    await more.nth(1).click();
    expect(await taps(page)).toEqual(['named:0', 'more']);
    await keepScreenshot(page, 'guard_components', 'loading_more');
  },
);
