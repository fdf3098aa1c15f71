// The store's frame from the me tab: banners that advance and lead where their type says, grid
// and strip collections, the sort chips with a held and a failed answer, the bottom tabs keeping
// their place, the category switch going back to the top and a jump from the mine tab keeping it;
// the detail frame's swiped previews (also from the shade's empty space) and its 🎨 page; coming
// back from a purchase showing "已拥有". Pictured light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { whiteTextContrast } from './support/contrast';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { chatList, messengerHome } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';
import { scrollUnder } from './support/scroll_under';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_theme_store_frame', name);
const store = (page: Page) => onTop(page).getByTestId('theme-store-page');
const detail = (page: Page) => onTop(page).getByTestId('theme-detail-page');
const recommend = (page: Page) => store(page).getByTestId('theme-store-recommend');
const carousel = (page: Page) => store(page).getByTestId('theme-banner-carousel');
/**
 * Hands back the requests themselves, as one test compares their paths and another only their
 * number.
 */
const feedRequests = async () =>
  (await devService.requests()).filter((request) => request.path.includes('/theme-store/feed'));

/**
 * The feed marks the store as ready; the tests that follow read positions and tap cards straight
 * away.
 */
async function openStore(app: AppPage): Promise<void> {
  await openMeSlot(app);
  await meScreen(app.page).getByText('主题装扮', { exact: true }).click();
  await store(app.page).getByTestId('theme-feed').waitFor();
}

/** Drags the carousel one page at a time until it shows the banner, then taps it. */
async function tapBanner(page: Page, index: number): Promise<void> {
  // Measured once and reused for each drag and the final tap, so the carousel must stay where it
  // is on the screen meanwhile.
  const box = await carousel(page).boundingBox();
  if (box === null) throw new Error('no carousel');
  const y = box.y + 70;
  // The bound turns a carousel that never arrives into a failed check after the loop instead of an
  // endless one.
  for (let guard = 0; guard < 20; guard += 1) {
    // Read afresh on each pass, because the carousel also advances by itself and a drag may be
    // missed.
    const shown = Number(await carousel(page).getAttribute('data-index'));
    if (shown === index) break;
    // Starts near the edge it drags away from, so the 120 pixels stay inside. With a box at x 0
    // and 360 wide, going forward runs from 288 to 168 and going back from 72 to 192.
    const from = shown < index ? box.x + box.width * 0.8 : box.x + box.width * 0.2;
    const to = shown < index ? from - 120 : from + 120;
    await page.mouse.move(from, y);
    await page.mouse.down();
    // Several steps send a series of move events, which a drag handler needs to follow the
    // pointer; one jump could look like a tap.
    await page.mouse.move(to, y, { steps: 4 });
    await page.mouse.up();
    // The page settles before the next drag; a drag a busy page missed is tried again.
    await expect
      .poll(() => carousel(page).getAttribute('data-index'), { timeout: 2000 })
      .not.toBe(String(shown))
      .catch(() => undefined);
  }
  // Checked right before the tap, so that a wrong banner fails here and not as a puzzling
  // destination later.
  expect(await carousel(page).getAttribute('data-index')).toBe(String(index));
  await page.mouse.click(box.x + box.width / 2, y);
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the recommend tab's banners, collections and tabs (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openStore(app);
    await carousel(page).waitFor();
    // Eight banners give the indexes 0 to 7 that the test of the banner taps relies on.
    expect(await carousel(page).getByTestId('theme-banner').count()).toBe(8);
    // It advances by itself.
    await expect
      .poll(() => carousel(page).getAttribute('data-index'), { timeout: 12_000 })
      .not.toBe('0');

    const strip = store(page).getByTestId('theme-strip');
    await store(page).getByText('本周编辑推荐').waitFor();
    await strip.getByTestId('theme-card').first().waitFor();
    await store(page).getByRole('heading', { name: '夏日清新' }).waitFor();
    // This collection must stay hidden. The count is read at once, which is sound only because
    // another collection's heading has been awaited above.
    expect(await store(page).getByRole('heading', { name: '即将上线' }).count()).toBe(0);
    await store(page).getByRole('heading', { name: '全部主题' }).waitFor();
    // A grid cell: w = (W − 44) / 2 wide, w × 13 / 6 + 72 high.
    const width = await recommend(page).evaluate((element) => element.clientWidth);
    // Takes a direct child of the grid, the cell itself, since the formula is about the cell and
    // not the card's inner parts.
    const cell = store(page).getByTestId('theme-grid').first().locator('> div').first();
    const box = await cell.boundingBox();
    // For a list 390 wide, w is (390 − 44) / 2 = 173 and the height 173 × 13 / 6 + 72, about
    // 446.8. With 0 digits, toBeCloseTo accepts a difference below 0.5.
    const w = (width - 44) / 2;
    expect(box?.width).toBeCloseTo(w, 0);
    expect(box?.height).toBeCloseTo((w * 13) / 6 + 72, 0);
    await shot(page, `recommend_${scheme}`);

    // A place well down the list, set by hand so that its exact value can be compared after the
    // visit to the mine tab.
    await recommend(page).evaluate((element) => {
      element.scrollTop = 900;
    });
    await store(page).getByRole('tab', { name: '我的' }).click();
    await store(page).getByRole('heading', { name: '我的装扮' }).waitFor();
    // The search button belongs to the other tabs' bar and must be gone here.
    expect(await store(page).getByRole('button', { name: '搜索主题' }).count()).toBe(0);
    await shot(page, `mine_bar_${scheme}`);
    // Scrolled until the avatar row lies under the back arrow: the bar then covers it.
    const mine = store(page).getByTestId('theme-store-mine');
    // Found while the measure hides it too.
    const back = store(page).getByRole('button', { name: '返回', includeHidden: true });
    await scrollUnder(mine, mine.getByTestId('mine-banner').getByText('星河旅人'), back);
    // 4.5 is the contrast WCAG AA asks for normal text. Polled, as the bar's cover may still be
    // fading in after the scroll.
    await expect.poll(() => whiteTextContrast(page, back)).toBeGreaterThanOrEqual(4.5);
    await shot(page, `mine_bar_scrolled_${scheme}`);
    await store(page).getByRole('tab', { name: '推荐' }).click();
    // The list keeps its exact place while another tab is shown.
    expect(await recommend(page).evaluate((element) => element.scrollTop)).toBe(900);
    // Opening the store and changing bottom tabs ask nothing of the feed endpoint, so the themes
    // seen so far came from elsewhere.
    expect(await feedRequests()).toHaveLength(0);

    await store(page).getByRole('button', { name: '壁纸', exact: true }).click();
    await store(page).getByRole('heading', { name: '锁屏壁纸' }).waitFor();
    // A category pick does the opposite of a bottom tab: the list, left at 900, returns to 0.
    // Polled because the reset may follow the new content by a frame.
    await expect.poll(() => recommend(page).evaluate((element) => element.scrollTop)).toBe(0);
  });
}

const afterTwoFrames = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        // The outer callback runs before the coming frame is painted, the inner one before the
        // frame after it. By then, work that the page had queued for the next frame has run.
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve();
          });
        });
      }),
  );

appTest(
  "a jump from the mine tab's get-more button keeps the recommend list's place",
  async ({ app }) => {
    const { page } = app;
    await openStore(app);
    // The frames load once first, so the jump finds the list as tall as before.
    await store(page).getByRole('button', { name: '头像框', exact: true }).click();
    await store(page).getByTestId('decoration-sections').waitFor();
    // Without exact, the search button 搜索主题 would match as well, since names are matched by
    // substring.
    await store(page).getByRole('button', { name: '主题', exact: true }).click();
    await store(page).getByTestId('theme-feed').waitFor();
    // Lets the category pick finish its own return to the top; otherwise that reset could wipe out
    // the 120 set next.
    await afterTwoFrames(page);
    await recommend(page).evaluate((element) => {
      element.scrollTop = 120;
    });
    await store(page).getByRole('tab', { name: '我的' }).click();
    const mine = store(page).getByTestId('theme-store-mine');
    // Looked up inside the mine tab, as the store's header has a category button with the same
    // name.
    await mine.getByRole('button', { name: '头像框', exact: true }).click();
    await mine.getByRole('button', { name: '获取更多头像框' }).click();
    await store(page).getByTestId('decoration-sections').waitFor();
    // Read past the frame in which a header pick goes back to the top.
    await afterTwoFrames(page);
    // Read once and not polled: a poll could pass on an early 120 and miss a reset that comes a
    // moment later.
    expect(await recommend(page).evaluate((element) => element.scrollTop)).toBe(120);
    await shot(page, 'jump_keeps_place');
  },
);

appTest("a swipe from the shade's empty space turns the previews", async ({ app }) => {
  const { page } = app;
  await openStore(app);
  await store(page).getByTestId('theme-card').filter({ hasText: '晚风' }).first().click();
  const indicator = detail(page).getByTestId('preview-indicator');
  await indicator.waitFor();
  // The overlay gives the right edge and the width of the swipe, the name's box its height on the
  // screen.
  const overlay = await detail(page).getByTestId('theme-info-overlay').boundingBox();
  const name = await detail(page).getByRole('heading', { name: '晚风' }).boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // before the arithmetic needs both boxes.
  if (overlay === null || name === null) throw new Error('no overlay');
  // Beside the name, where the row holds nothing.
  await page.mouse.move(overlay.x + overlay.width - 8, name.y + name.height / 2);
  // A horizontal wheel stands in for the swipe. Its length is the overlay's full width, enough to
  // carry the pager from preview 0 to preview 1.
  await page.mouse.wheel(overlay.width, 0);
  await expect.poll(() => indicator.getAttribute('data-current')).toBe('1');
});

appTest('banner taps lead where their target type says', async ({ app }) => {
  const { page } = app;
  // The activity page's address is outside, which the page's policy keeps out here.
  app.allowConsoleError(/Content Security Policy/);
  await openStore(app);
  await carousel(page).waitFor();

  // Banner 1 leads to a collection, recognised by its heading.
  await tapBanner(page, 1);
  await onTop(page).getByRole('heading', { name: '夏日清新' }).waitFor();
  // The opened page must close before the next round, because tapBanner measures the carousel
  // through the store on top.
  await page.keyboard.press('Escape');
  await store(page).waitFor();

  // A collection that is not available only raises a notice and the store stays in front, so no
  // Escape follows here.
  await tapBanner(page, 2);
  await topBanner(page).getByText('该合集已下线或暂未开放').waitFor();
  await topBanner(page).getByText('合集不可用').waitFor();

  await tapBanner(page, 4);
  await onTop(page).getByText('活动', { exact: true }).first().waitFor();
  await page.keyboard.press('Escape');
  await store(page).waitFor();

  // Another scheme, a theme without id and an unknown type lead nowhere.
  for (const index of [5, 6, 7]) {
    // The store still being on top shows that nothing opened over it; the request check after the
    // loop also catches a theme page that merely began to load.
    await tapBanner(page, index);
    await store(page).waitFor();
  }
  // The start-up's question for the applied theme ("/themes/current") is not a theme's.
  const themeRequests = (await devService.requests()).filter(
    (request) => request.path.includes('/themes/') && !request.path.includes('/themes/current'),
  );
  // Has to come before the tap on banner 0, which does open a theme and may ask for it.
  expect(themeRequests).toHaveLength(0);

  await tapBanner(page, 0);
  await detail(page).getByRole('heading', { name: '晚风' }).waitFor();
});

appTest('a sort change shows a spinner, then the new order; a failure says so', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openStore(app);
  const feed = store(page).getByTestId('theme-feed');
  const firstName = () => feed.getByTestId('theme-card').first().textContent();
  // The first card's text in the default order, kept so that the new order can be told from it.
  const ranked = await firstName();
  // Holds the next feed answer for 1.5 seconds, long enough for the spinner to be seen. Set just
  // before the tap, so that the sort request is the one it applies to.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'feed', ms: 1500 });
  await store(page).getByRole('button', { name: '最新', exact: true }).click();
  await store(page).getByTestId('loading-indicator').waitFor();
  await feed.waitFor();
  expect(await firstName()).not.toBe(ranked);
  // The whole list is compared, so the tap must cause exactly one feed request, and that one must
  // carry the chosen order.
  expect((await feedRequests()).map((request) => request.path)).toEqual([
    expect.stringContaining('sort=latest'),
  ]);

  // Without a delay the same control makes the next feed answer fail.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'feed' });
  await store(page).getByRole('button', { name: '最热', exact: true }).click();
  await topBanner(page).getByText('加载失败').waitFor();
  // After the failure the list is empty and no longer shows the previous order, while the chip
  // stays on the choice that failed.
  await store(page).getByText('暂无主题').waitFor();
  expect(await store(page).getByRole('button', { name: '最热' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await shot(page, 'sort_failed');
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `the detail frame swipes previews; back reloads the store (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await page.emulateMedia({ colorScheme: scheme });
      await openStore(app);
      await store(page).getByTestId('theme-card').filter({ hasText: '晚风' }).first().click();
      const indicator = detail(page).getByTestId('preview-indicator');
      await indicator.waitFor();
      // One mark for each preview, so this theme has three pages to swipe through.
      expect(await indicator.locator('span').count()).toBe(3);
      await detail(page)
        .getByTestId('preview-pager')
        .evaluate((element) => {
          // One clientWidth is one page, so the pager lands on preview 1, counted from 0.
          element.scrollLeft = element.clientWidth;
        });
      await expect.poll(() => indicator.getAttribute('data-current')).toBe('1');
      await shot(page, `preview_${scheme}`);
      // Leaves by the page's own back button, while the later rounds use Escape, so both ways back
      // are exercised.
      await detail(page).getByRole('button', { name: '返回' }).click();
      await store(page).waitFor();

      await store(page).getByTestId('theme-card').filter({ hasText: '墨色' }).first().click();
      await detail(page).getByRole('heading', { name: '墨色' }).waitFor();
      // A theme without pictures falls back to one page holding the emoji, and with a single page
      // there is no indicator.
      expect(await detail(page).getByTestId('preview-page').textContent()).toBe('🎨');
      expect(await detail(page).getByTestId('preview-indicator').count()).toBe(0);
      await page.keyboard.press('Escape');

      const card = store(page).getByTestId('theme-card').filter({ hasText: '青柠' }).first();
      // Seen as free before the purchase, so that the owned label at the end is a real change on
      // the same card.
      await card.getByText('免费').waitFor();
      await card.click();
      await detail(page).getByRole('button', { name: '免费获取' }).click();
      await inWholeDocument(page).getByRole('button', { name: '免费领取' }).click();
      // Leaving earlier could return to the store before the purchase has been stored.
      await topBanner(page).getByText('购买成功').waitFor();
      await page.keyboard.press('Escape');
      // Nothing reloads the store by hand here: coming back alone must replace the price with the
      // owned label.
      await store(page)
        .getByTestId('theme-card')
        .filter({ hasText: '青柠' })
        .first()
        .getByText('已拥有')
        .waitFor();
    },
  );
}

appTest(
  'the messenger opens the store on zu with the skin picker; back returns',
  async ({ app }) => {
    const { page } = app;
    await openPhone(app);
    await appButton(page, 'zu').click();
    await chatList(page).waitFor();
    await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
    await messengerHome(page).getByText('zu主题', { exact: true }).click();
    await store(page).getByRole('heading', { name: 'zu主题' }).waitFor();
    // The category is already chosen on arrival, without a tap in the store.
    expect(
      await store(page)
        .getByRole('button', { name: 'zu', exact: true })
        .getAttribute('aria-pressed'),
    ).toBe('true');
    // The skin picker takes the feed's place, which is why this test does not go through
    // openStore, where the feed is awaited.
    expect(await store(page).getByTestId('theme-feed').count()).toBe(0);
    await shot(page, 'from_messenger');
    await store(page).getByRole('button', { name: '返回' }).first().click();
    // Back must land on the messenger's own tab, where the store was opened, and not on the
    // phone's me tab.
    await messengerHome(page).getByText('zu主题', { exact: true }).waitFor();
  },
);

appTest('a pull reloads the store quietly', async ({ app }) => {
  const { page } = app;
  await openStore(app);
  const homes = async () =>
    (await devService.requests()).filter((request) => request.path.includes('/theme-store/home'))
      .length;
  // The baseline: opening the store asks for its home once, so the second request below can only
  // come from the pull.
  expect(await homes()).toBe(1);
  await pullDown(page, recommend(page));
  await expect.poll(homes).toBe(2);
  await store(page).getByTestId('theme-feed').waitFor();
  // The pull began on a banner: no tap.
  expect(await detail(page).count()).toBe(0);
});
