// The store's avatar frames and honor titles in their three sections on the probe page: each
// card's countdown, subtitle and button, the previews (a picture, a badge, an emoji, a broken
// picture), a tap handed to the owner and none for the worn one. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { DecorationProbe } from './probe/decoration_probe';
import { appTest } from './support/app_test';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';
type ProbeWindow = Window & { ravloDecorationProbe: DecorationProbe };

const probe = (page: Page) => onTop(page).getByTestId('decoration-probe');
const kind = (page: Page, type: 'avatar_frame' | 'honor_title') =>
  probe(page).getByTestId(`decoration-probe-${type}`);
const section = (page: Page, type: 'avatar_frame' | 'honor_title', name: string) =>
  kind(page, type).locator(`section[data-section="${name}"]`);
const card = (page: Page, id: string) => probe(page).locator(`[data-id="${id}"]`);

async function openProbe(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloDecorationProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloDecorationProbe.signIn());
  expect(error).toBeUndefined();
  await page.evaluate(
    (mode) => (window as ProbeWindow).ravloDecorationProbe.setThemeMode(mode),
    scheme,
  );
  await page.evaluate(() => (window as ProbeWindow).ravloDecorationProbe.open());
  await kind(page, 'honor_title').waitFor();
}

const texts = async (page: Page, id: string) =>
  (await card(page, id).innerText()).split('\n').filter((line) => line.trim() !== '');

appTest.for(['light', 'dark'] as const)(
  'frames and titles in their sections, three to a row (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openProbe(page, scheme);

    const headers = await kind(page, 'avatar_frame').locator('h3').allInnerTexts();
    expect(headers).toEqual(['限时获取', '会员专属', '星辰解锁']);
    expect(await texts(page, 'frame_fest')).toEqual(['新春', '3 天后停售', '30 星辰', '购买']);
    expect(await texts(page, 'frame_last')).toEqual(['末班车', '即将停售', '0 星辰', '免费解锁']);
    expect(await texts(page, 'frame_gold')).toEqual(['鎏金', '会员免费 · 60 星辰', '会员解锁']);
    expect(await texts(page, 'frame_jade')).toEqual(['🖼️', '青玉', '会员专属', '会员解锁']);
    expect(await texts(page, 'frame_sakura')).toEqual(['樱落', '已获得', '佩戴']);
    expect(await texts(page, 'title_star')).toEqual(['追星人', '追星人', '已获得', '使用中']);
    expect(
      await section(page, 'avatar_frame', 'starUnlock').getByTestId('decoration-card').count(),
    ).toBe(3);

    // Three to a row: the first three cards of a section share their top.
    const tops = await section(page, 'avatar_frame', 'starUnlock')
      .getByTestId('decoration-card')
      .evaluateAll((cards) => cards.map((element) => element.getBoundingClientRect().top));
    expect(new Set(tops).size).toBe(1);

    // A broken or unsafe frame picture leaves the preview empty; a broken title picture shows
    // its badge; a title picture that loads is shown.
    await expect.poll(() => card(page, 'frame_broken').locator('img').count()).toBe(0);
    // 月影 shows a frame drawn for it, not a story's background.
    const moon = card(page, 'frame_moon').locator('img');
    await expect
      .poll(() => moon.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    expect(await moon.getAttribute('src')).toMatch(/frame_moon\.svg$/);
    expect(await card(page, 'frame_last').locator('img').count()).toBe(0);
    await card(page, 'title_broken').getByTestId('decoration-title-badge').waitFor();
    await expect
      .poll(() =>
        card(page, 'title_crown')
          .locator('img')
          .evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
      )
      .toBe(true);
    await keepScreenshot(page, 'decoration_sections', `frames_${scheme}`);
    await kind(page, 'honor_title').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'decoration_sections', `titles_${scheme}`);
  },
);

appTest('a tap on a card button hands its item over, the worn one takes none', async ({ app }) => {
  const { page } = app;
  await openProbe(page, 'light');
  const tapped = probe(page).getByTestId('decoration-probe-tapped');
  // The worn one's button is inert: a tap on it goes through to nothing.
  await card(page, 'title_star').getByRole('button', { name: '使用中' }).click({ force: true });
  await card(page, 'frame_moon').getByText('月影').click();
  expect(await tapped.innerText()).toBe('未选择');
  await card(page, 'frame_moon').getByRole('button', { name: '购买' }).click();
  await expect.poll(() => tapped.innerText()).toBe('月影 · purchase');
  await card(page, 'frame_gold').getByRole('button', { name: '会员解锁' }).click();
  await expect.poll(() => tapped.innerText()).toBe('鎏金 · memberOrPurchase');
});
