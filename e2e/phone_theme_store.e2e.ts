// The theme store from the me tab: its tabs and categories, the feed paged by scrolling, the
// mine tab; a free theme taken, applied and taken off; a priced one without enough 星辰; a
// member-free one that turns free after the membership shop; a theme gone or failing; the
// overlay, detail and reviews sheets (a related theme's page opening over the detail sheet); the
// boards and the search. Pictured light and dark.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { dragSheetEdge, expectSheetHeight } from './support/sheet_drag';
import { touchDrag } from './support/touch_drag';
import { watchForText } from './support/watch_screen';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_theme_store', name);
const store = (page: Page) => onTop(page).getByTestId('theme-store-page');
const detail = (page: Page) => onTop(page).getByTestId('theme-detail-page');
const bar = (page: Page) => detail(page).getByTestId('theme-bottom-bar');
/**
 * Matches any part of the logged path, query included, so a caller can tell one kind of list from
 * another, as with /leaderboards?kind=hot.
 */
const requestsTo = async (path: string) =>
  (await devService.requests()).filter((request) => request.path.includes(path)).length;

async function openStore(app: AppPage): Promise<void> {
  await openMeSlot(app);
  await meScreen(app.page).getByText('主题装扮', { exact: true }).click();
  await store(app.page).getByTestId('theme-feed').waitFor();
}

/**
 * The first match is taken because a name may stand on more than one card. Starts from the store's
 * list and returns once the theme's heading is up, so it does not suit a theme that fails to load.
 */
async function openTheme(page: Page, name: string): Promise<void> {
  await store(page).getByTestId('theme-card').filter({ hasText: name }).first().click();
  await detail(page).getByRole('heading', { name }).waitFor();
}

async function scrollFeedToEnd(page: Page): Promise<void> {
  await store(page)
    .getByTestId('theme-store-recommend')
    .evaluate((element) => {
      // The event is sent by hand so that the page's handler runs at once, even when the list
      // already stood at its end.
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the store's tabs, feed and mine tab (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    // An applied theme gives the mine tab a card marked 使用中 and something for its restore button
    // to undo.
    await devService.control('POST', 'theme-store/applied', { theme_id: 'theme_07' });
    await openStore(app);
    for (const tab of ['推荐', '分类', '榜单', '我的']) {
      await store(page).getByRole('tab', { name: tab }).waitFor();
    }
    // Exact names are needed because 主题 is also part of other labels, such as 搜索主题.
    for (const category of ['主题', '壁纸', 'zu', '头像框', '头衔']) {
      await store(page).getByRole('button', { name: category, exact: true }).waitFor();
    }
    // Latin and Chinese labels share one line box, so one baseline.
    const labels = await store(page)
      .getByRole('group', { name: '装扮品类' })
      .first()
      .getByRole('button')
      .evaluateAll((cells) =>
        cells.map((cell) => {
          // Measures the element inside the button, not the button, since buttons of equal size
          // could still hold labels at different heights.
          const box = cell.firstElementChild?.getBoundingClientRect();
          return box ? [box.top, box.height] : [];
        }),
      );
    expect(labels).toHaveLength(5);
    // Each box becomes a string of top and height, and equal strings fall together in a Set: five
    // labels all at "120,20" leave one entry. The length check before it makes sure that there
    // were five to compare.
    expect(new Set(labels.map((box) => box.join()))).toHaveProperty('size', 1);
    await store(page).getByTestId('theme-banner').first().waitFor();
    await shot(page, `store_${scheme}`);

    // The banner follows the finger while dragged and turns to the next one when let go.
    const carousel = store(page).getByTestId('theme-banner-carousel');
    const track = carousel.getByTestId('theme-banner').first();
    // Hovering puts the mouse at the banner's middle, the point from which the 60 pixel move is
    // reckoned.
    await track.hover();
    // Read and not assumed to be 0, so the check after the release is relative to whichever banner
    // was showing.
    const before = Number(await carousel.getAttribute('data-index'));
    const pressed = await track.boundingBox();
    if (!pressed) throw new Error('the banner is not on screen');
    const y = pressed.y + pressed.height / 2;
    await page.mouse.down();
    // Six steps give the carousel a run of small moves, about 10 pixels each, as a finger would,
    // in place of one jump.
    await page.mouse.move(pressed.x + pressed.width / 2 - 60, y, { steps: 6 });
    // Checked with the button still down. Zero digits allows less than half a pixel of difference,
    // so the banner must move as far as the pointer does.
    await expect.poll(async () => (await track.boundingBox())?.x).toBeCloseTo(pressed.x - 60, 0);
    await page.mouse.up();
    await expect.poll(() => carousel.getAttribute('data-index')).toBe(String(before + 1));

    const feed = store(page).getByTestId('theme-feed');
    // The feed grows 20, 40, 60, 61, and each scroll to the end brings one request. The three
    // requests counted below are those scrolls; the first 20 themes do not come through that path.
    expect(await feed.getAttribute('data-count')).toBe('20');
    await scrollFeedToEnd(page);
    await expect.poll(() => feed.getAttribute('data-count')).toBe('40');
    await scrollFeedToEnd(page);
    await expect.poll(() => feed.getAttribute('data-count')).toBe('60');
    await scrollFeedToEnd(page);
    await expect.poll(() => feed.getAttribute('data-count')).toBe('61');
    expect(await requestsTo('/theme-store/feed')).toBe(3);

    await store(page).getByRole('button', { name: '头像框', exact: true }).click();
    await store(page).getByText('月影').waitFor();
    // Leaving the category and coming back must show the list already held, so the count of
    // requests stays at 1.
    await store(page).getByRole('button', { name: '主题', exact: true }).click();
    await store(page).getByRole('button', { name: '头像框', exact: true }).click();
    expect(await requestsTo('/decorations?type=avatar_frame')).toBe(1);

    await store(page).getByRole('tab', { name: '我的' }).click();
    const mine = store(page).getByTestId('theme-store-mine');
    await mine.getByTestId('mine-banner').getByText('星河旅人').waitFor();
    await mine.getByTestId('theme-card').first().waitFor();
    expect(await mine.getByTestId('theme-card').count()).toBe(30);
    await shot(page, `mine_${scheme}`);
    // The applied theme heads the list, ahead of the others that the user owns.
    await mine.getByTestId('theme-card').first().getByText('使用中').waitFor();
    await mine.getByRole('button', { name: '一键恢复默认主题' }).click();
    // The exact name picks the dialog's button; 一键恢复默认主题 behind it contains the same words.
    await inWholeDocument(page).getByRole('button', { name: '恢复默认', exact: true }).click();
    await topBanner(page).getByText('已恢复默认').waitFor();
    await mine.getByRole('button', { name: '当前已是默认主题' }).waitFor();
    await mine.getByRole('button', { name: '头衔', exact: true }).click();
    await mine.getByTestId('worn-title-row').first().waitFor();
    // Comparing whole lists fixes number and order: two worn titles, 守护者 first. Each row may hold
    // further text around the title.
    expect(await mine.getByTestId('worn-title-row').allTextContents()).toEqual([
      expect.stringContaining('守护者'),
      expect.stringContaining('追星人'),
    ]);
    await mine.getByTestId('unworn-title-cell').getByText('夜读诗人').waitFor();
  });
}

/** A finger on a sheet's scrolling column, moved by `dy`. */
async function dragColumn(page: Page, sheet: Locator, dy: number) {
  // The finger starts a little inside the column's top left corner and moves straight up or down:
  // a negative `dy` goes up, a positive one down.
  const box = await sheet.getByTestId('sheet-scroll').boundingBox();
  const from = { x: (box?.x ?? 0) + 40, y: (box?.y ?? 0) + 30 };
  await touchDrag(page, from, { x: from.x, y: from.y + dy }, 8);
}

appTest('a free theme is taken, applied and taken off again', async ({ app }) => {
  const { page } = app;
  await openStore(app);
  await openTheme(page, '青柠');
  // Taking a theme needs two taps, one on the bar and one in the dialog that confirms it, even
  // when it costs nothing.
  await bar(page).getByRole('button', { name: '免费获取' }).click();
  await inWholeDocument(page).getByRole('button', { name: '免费领取' }).click();
  await topBanner(page).getByText('购买成功').waitFor();
  await bar(page).getByRole('button', { name: '应用', exact: true }).click();
  await topBanner(page).getByText('主题已应用').waitFor();
  await bar(page).getByText('使用中').waitFor();
  await shot(page, 'detail_applied');
  // Asks the service as well, since the bar's 使用中 shows only what the page believes.
  const applied = await devService.control<{ theme_id: string | null }>(
    'GET',
    'theme-store/applied',
  );
  expect(applied.theme_id).toBe('theme_g01');
  await bar(page).getByRole('button', { name: '卸下主题' }).click();
  await topBanner(page).getByText('已卸下主题').waitFor();
  // The theme stays owned after it is taken off, so the bar offers 应用 again and not 免费获取.
  await bar(page).getByRole('button', { name: '应用', exact: true }).waitFor();
});

appTest('a priced theme needs 星辰; permanent-only says so', async ({ app }) => {
  const { page } = app;
  // The refused purchase is answered with status 400, which the browser logs as an error, so the
  // pattern is allowed before it happens.
  app.allowConsoleError(/status of 400/);
  // With a balance of 0 even the cheaper theme, at 12, is out of reach.
  await devService.control('POST', 'theme-store/balance', { credits: 0 });
  await openStore(app);
  await openTheme(page, '晨曦');
  await bar(page).getByRole('button', { name: '12 星辰' }).click();
  await inWholeDocument(page).getByText('将扣除 12 星辰，购买后永久拥有。').waitFor();
  await inWholeDocument(page).getByRole('button', { name: '确认获取' }).click();
  await inWholeDocument(page).getByText('星辰不够啦，快去补充吧').waitFor();
  await shot(page, 'top_up');
  await page.keyboard.press('Escape');
  // The first Escape closes only the prompt. The bar still names the price, so the failed attempt
  // did not leave the theme marked as owned.
  await bar(page).getByRole('button', { name: '12 星辰' }).waitFor();
  // The second Escape leaves the theme, because openTheme looks for the next card in the store's
  // list.
  await page.keyboard.press('Escape');
  await openTheme(page, '琥珀');
  await bar(page).getByText('本主题仅支持永久星辰购买').waitFor();
  await bar(page).getByRole('button', { name: '40 永久星辰' }).waitFor();
  await shot(page, 'permanent_only');
});

appTest('a member-free theme turns free after the membership shop', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'membership', { is_member: false });
  await openStore(app);
  await openTheme(page, '雪松');
  // A user who is no member sees two buttons side by side, paying 30 or joining. The pattern
  // allows any space between price and word, and its anchors keep out longer labels.
  await bar(page)
    .getByRole('button', { name: /^30 星辰\s*购买$/ })
    .waitFor();
  await shot(page, 'split_bar');
  await bar(page).getByRole('button', { name: '会员免费' }).click();
  await onTop(page).getByText('加入会员').first().waitFor();
  // Switched on the service while the shop is open, so nothing is bought here. The theme's page
  // has to learn of it when the shop closes.
  await devService.control('POST', 'membership', { is_member: true });
  await page.keyboard.press('Escape');
  await bar(page).getByRole('button', { name: '会员免费获取' }).waitFor();
  // With membership there is no choice left to offer, so the two buttons become one.
  expect(await bar(page).getAttribute('data-form')).toBe('single');
});

appTest('a theme gone or failing to load, then the overlay and its sheets', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of (404|500)/);
  await openStore(app);
  // Taken off sale after the store has loaded, so its card is still listed and can lead to a theme
  // that is gone.
  await devService.control('POST', 'theme-store/off-sale', { theme_id: 'theme_07' });
  // Tapped directly and not through openTheme, which would wait for a heading that this page does
  // not get.
  await store(page).getByTestId('theme-card').filter({ hasText: '晚星' }).first().click();
  await detail(page).getByText('主题不存在或已下架').waitFor();
  await page.keyboard.press('Escape');

  // Fails one answer only: the first load shows the error, and the tap on 重试 gets the theme.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'detail' });
  await store(page).getByTestId('theme-card').filter({ hasText: '晚风' }).first().click();
  await detail(page).getByText('加载失败，请检查网络后重试').waitFor();
  await detail(page).getByRole('button', { name: '重试' }).click();
  const overlay = detail(page).getByTestId('theme-info-overlay');
  await overlay.getByText('官方').waitFor();
  await overlay.getByText('精选').waitFor();
  await overlay.getByText('1280 人购买').waitFor();
  // The rating chip's star is drawn, not typed.
  const ratingChip = overlay.getByRole('button', { name: /评价/ });
  expect(await ratingChip.locator('svg').count()).toBe(1);
  expect(await ratingChip.textContent()).not.toContain('★');
  await shot(page, 'detail_overlay');

  await overlay.getByRole('button', { name: '详情' }).click();
  const facts = inWholeDocument(page).getByTestId('theme-detail-sheet');
  await facts.getByText('1.50 MB').waitFor();
  await facts.getByTestId('theme-related').getByTestId('theme-card').first().waitFor();
  // The wait above guarantees at least one related theme; this sets the upper limit of ten.
  expect(await facts.getByTestId('theme-card').count()).toBeLessThanOrEqual(10);
  await shot(page, 'detail_sheet');
  // Its top drags it: up to grow it, down past its lowest height to close it.
  await expectSheetHeight(page, facts, 0.6);
  // Negative is up. A drag of 844 * 0.2, about 169 pixels, is a fifth of the height and takes the
  // sheet from 0.6 to 0.8.
  await dragSheetEdge(page, facts, -(844 * 0.2));
  await expectSheetHeight(page, facts, 0.8);
  // Its column drags it too while at its top.
  await dragColumn(page, facts, 844 * 0.2);
  // The same distance down brings it back from 0.8 to its opening height of 0.6, and it stays open
  // there.
  await expectSheetHeight(page, facts, 0.6);
  // Half the height down from 0.6 would leave about 0.1, far below the lowest height, so the sheet
  // closes.
  await dragSheetEdge(page, facts, 844 * 0.5);
  await facts.waitFor({ state: 'hidden' });
  await overlay.getByRole('button', { name: '详情' }).click();
  // A related theme's page opens over the sheet, and coming back finds the sheet open.
  await facts.getByTestId('theme-card').first().click();
  // detail looks at whatever is on top, so from here until the Escape it means the related theme's
  // page and no longer 晚风.
  await detail(page).getByTestId('theme-bottom-bar').waitFor();
  expect(await detail(page).getByRole('heading', { level: 1 }).textContent()).not.toBe('晚风');
  // The sheet belongs to the page underneath, so it must not show over the new one.
  await facts.waitFor({ state: 'hidden' });
  await shot(page, 'related_over_sheet');
  await page.keyboard.press('Escape');
  await detail(page).getByRole('heading', { name: '晚风' }).waitFor();
  await facts.getByTestId('theme-related').waitFor();
  await shot(page, 'back_to_sheet');
  // The Escape before this closed the related page and left the sheet open; this one closes the
  // sheet itself.
  await page.keyboard.press('Escape');
  await facts.waitFor({ state: 'hidden' });

  await overlay.getByRole('button', { name: /4\.2 评价/ }).click();
  const reviews = inWholeDocument(page).getByTestId('theme-review-sheet');
  await reviews.getByText('用户评价 (25)').waitFor();
  await reviews.getByRole('button', { name: '加载更多评价' }).waitFor();
  await shot(page, 'reviews_sheet');
  // The reviews open higher than the details, at 0.7, and a drag of a fifth takes them to 0.9.
  // Here the column is dragged upwards, so it can grow the sheet as well as lower it.
  await expectSheetHeight(page, reviews, 0.7);
  await dragColumn(page, reviews, -(844 * 0.2));
  await expectSheetHeight(page, reviews, 0.9);
  await page.keyboard.press('Escape');
  await reviews.waitFor({ state: 'hidden' });

  // The tags lie on the overlay, so the reviews have to be gone before one can be tapped.
  await overlay.getByRole('button', { name: '简约' }).click();
  const tagPage = onTop(page).getByTestId('theme-tag-page');
  await tagPage.getByTestId('theme-card').first().waitFor();
  await onTop(page).getByRole('heading', { name: '简约' }).waitFor();
  await shot(page, 'tag_page');
});

appTest('a theme not owned cannot be reviewed yet', async ({ app }) => {
  const { page } = app;
  await openStore(app);
  await openTheme(page, '青柠');
  // A theme nobody has rated shows 去评价 where others show their score; it opens the same sheet.
  await detail(page)
    .getByRole('button', { name: /去评价/ })
    .click();
  const reviews = inWholeDocument(page).getByTestId('theme-review-sheet');
  await reviews.getByText('暂无评价').waitFor();
  // The sheet can be read without owning the theme, but in place of the form it says that owning
  // comes first.
  await reviews.getByText('拥有后即可评价').waitFor();
});

appTest('the boards load once each; search shows the hot list first', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openStore(app);
  await store(page).getByRole('tab', { name: '榜单' }).click();
  const ranking = store(page).getByTestId('theme-store-ranking');
  for (const board of ['热销榜', '免费榜', '新品榜', '好评榜']) {
    await ranking.getByRole('button', { name: board }).waitFor();
  }
  await ranking.locator('[data-kind="hot"]').waitFor();
  await ranking.getByRole('button', { name: '免费榜' }).click();
  await ranking.locator('[data-kind="free"]').waitFor();
  // Back to a board seen before: it must come from what is already held, so the hot one is asked
  // for once in all.
  await ranking.getByRole('button', { name: '热销榜' }).click();
  await ranking.locator('[data-kind="hot"]').waitFor();
  expect(await requestsTo('/leaderboards?kind=hot')).toBe(1);
  await shot(page, 'ranking');

  // Set before leaving the board, so it meets the refresh that coming back from the theme sets
  // off.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'leaderboards' });
  await ranking.getByTestId('rank-top-card').first().click();
  await detail(page).getByTestId('theme-bottom-bar').waitFor();
  await page.keyboard.press('Escape');
  await topBanner(page).getByText('榜单加载失败').waitFor();
  // A failed refresh is only announced; the board loaded earlier stays on screen.
  await ranking.locator('[data-kind="hot"]').waitFor();
  // The banner lies over the store's search button until it has left.
  await topBanner(page).getByText('榜单加载失败').waitFor({ state: 'detached' });

  await store(page).getByRole('button', { name: '搜索主题' }).click();
  const hot = onTop(page).getByTestId('theme-hot-list');
  await hot.getByTestId('theme-hot-row').first().waitFor();
  expect(await hot.getByTestId('theme-hot-row').count()).toBe(10);
  await onTop(page).getByPlaceholder('搜索主题 / 创作者').fill('青柠');
  await onTop(page).getByTestId('theme-card').filter({ hasText: '青柠' }).waitFor();
  await shot(page, 'search');
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(`an owner reviews a theme and answers under his review (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    app.allowConsoleError(/status of 500/);
    await openStore(app);
    const card = store(page).getByTestId('theme-card').filter({ hasText: '晚风' }).first();
    await card.getByText('4.2', { exact: true }).waitFor();
    await card.getByText('已拥有').waitFor();
    // Themes without ratings say so on their card, in place of a score.
    await store(page).getByText('暂无评分').first().waitFor();
    await openTheme(page, '晚风');
    await detail(page)
      .getByRole('button', { name: /4\.2 评价/ })
      .click();
    const reviews = inWholeDocument(page).getByTestId('theme-review-sheet');
    await reviews.getByText('用户评价 (25)').waitFor();
    await reviews.getByText('25 人评分').waitFor();
    await reviews.getByText('谢谢喜欢，浅色版本在做了').first().waitFor();
    // Listed on page 1, its review is on page 2: it waits for its review.
    const early = reviews.getByText('补充一句：夜间模式下更好看');
    // Read before more reviews are loaded; the same count must be 1 once page 2 has brought the
    // review it answers.
    expect(await early.count()).toBe(0);
    // Nobody but the creator and the reviewer may answer: the fixture user wrote none of these.
    expect(await reviews.getByRole('button', { name: '回复' }).count()).toBe(0);
    // The sheet may still be sliding in or redrawing its first page: tap until page 2 is asked for.
    const askedPage2 = async () =>
      (await devService.requests()).some(
        (request) =>
          request.path.includes('/themes/t1/comments') && request.path.includes('page=2'),
      );
    await expect
      .poll(
        async () => {
          // Looks before tapping, so that no further tap is made once page 2 has been asked for;
          // another one could go on to the page after it.
          if (await askedPage2()) return true;
          // A tap may miss while the sheet moves. It gives up after 2 seconds and its error is
          // dropped, so the poll can try again within its 20 seconds.
          await reviews
            .getByRole('button', { name: '加载更多评价' })
            .click({ timeout: 2_000 })
            .catch(() => undefined);
          return askedPage2();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // These brackets are full width, so the text cannot be mistaken for 用户评价 (25), which has been
    // on screen all along.
    await reviews.getByText('（25）').waitFor();
    expect(await early.count()).toBe(1);
    const pages = (await devService.requests())
      .map((request) => request.path)
      .filter((path) => path.includes('/themes/t1/comments'));
    expect(pages.some((path) => path.includes('page=2'))).toBe(true);

    const field = reviews.getByRole('textbox', { name: '评价内容' });
    await field.fill('夜里看着很舒服');
    await reviews.getByRole('radio', { name: '4 星' }).click();
    // The first post fails on purpose: text and stars must stay, so that the second tap on 发布 can
    // send them without typing again.
    await devService.control('POST', 'theme-store/next-answer', { endpoint: 'comment' });
    await reviews.getByRole('button', { name: '发布' }).click();
    await topBanner(page).getByText('发表失败').waitFor();
    expect(await field.inputValue()).toBe('夜里看着很舒服');
    await reviews.getByRole('button', { name: '发布' }).click();
    await topBanner(page).getByText('已发表评价').waitFor();
    // The 25 reviews from before and the new one make 26, and only now is the field emptied.
    await reviews.getByText('用户评价 (26)').waitFor();
    expect(await field.inputValue()).toBe('');
    await shot(page, `review_posted_${scheme}`);

    await reviews.getByText('夜里看着很舒服').waitFor();
    // There was no such button before. A Playwright click fails when several elements match, so
    // this also shows that his own review is the only one he may answer.
    await reviews.getByRole('button', { name: '回复' }).click();
    const sheet = inWholeDocument(page).getByRole('dialog', { name: '回复评价' });
    await sheet.getByText('回复 @作者').waitFor();
    await sheet.getByRole('textbox', { name: '回复内容' }).fill('补充：图标也好看');
    await sheet.getByRole('button', { name: '发送回复' }).click();
    await topBanner(page).getByText('已回复').waitFor();
    await reviews.getByText('补充：图标也好看').waitFor();
    await shot(page, `review_answered_${scheme}`);
  });
}

appTest('a review that went through stays posted when the list after it fails', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openStore(app);
  await openTheme(page, '晚风');
  await detail(page)
    .getByRole('button', { name: /4\.2 评价/ })
    .click();
  const reviews = inWholeDocument(page).getByTestId('theme-review-sheet');
  await reviews.getByText('用户评价 (25)').waitFor();
  const field = reviews.getByRole('textbox', { name: '评价内容' });
  await field.fill('图标很统一');
  const fiveStars = reviews.getByRole('radio', { name: '5 星' });
  await fiveStars.click();
  // The text and the rating are what the post sends: both held before the tap on 发布.
  await expect.poll(() => field.inputValue()).toBe('图标很统一');
  await expect.poll(() => fiveStars.getAttribute('aria-checked')).toBe('true');
  // Only the reload of the list after the post is made to fail; the post itself goes through.
  await devService.control('POST', 'theme-store/next-answer', { endpoint: 'refresh_after_post' });
  // The failed refresh's banner takes the place of the success one as soon as it answers.
  const postedShown = await watchForText(onTop(page), '已发表评价', {
    selector: '[data-testid="top-notification"]',
  });
  await reviews.getByRole('button', { name: '发布' }).click();
  // The watch began before the tap, so it can tell that the banner appeared even if the failure
  // has already replaced it.
  await postedShown();
  await inWholeDocument(page).getByText('加载失败').waitFor();
  // An emptied field marks the review as sent. If the failed reload kept the text, the user would
  // be led to post it twice.
  expect(await field.inputValue()).toBe('');
  // The reload brought nothing, yet the review is shown, so it cannot depend on the list being
  // read again.
  await reviews.getByText('图标很统一').waitFor();
  // Reading the reviews uses the same path, so the method tells the posts apart. Exactly one means
  // that the failure did not cause the review to be sent again.
  const posts = (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path.includes('/themes/t1/comments'),
  );
  expect(posts).toHaveLength(1);
});
