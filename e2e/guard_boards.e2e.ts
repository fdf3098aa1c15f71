// The story page's 守护 tab: the guard value and heart ranking, the supporter board by month and
// all time paged on by 查看更多, the confession wall and the deletion of one's own message, the bar
// with the reader's standing that opens the gift sheet, and failures: a summary that is retried,
// a further page and a deletion that fail and keep the rows.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';
import { banner, openStoryComments, showTab, signedIn, storyTitle } from './support/story_page';

const folder = 'guard_boards';

const guardTab = (page: Page) => onTop(page).getByTestId('guard-tab-place');
const board = (page: Page) => onTop(page).getByRole('region', { name: '支持榜和表白墙' });
/**
 * These locators are evaluated at each use, so a count always reflects the tab and range shown at
 * that moment.
 */
const supporterRows = (page: Page) => board(page).getByTestId('supporter-row');
/**
 * Gives the total recorded so far for matching paths, not the number since some event. A test that
 * wants to show that nothing was requested takes the number before and after.
 */
const requestsTo = async (pattern: RegExp) =>
  (await devService.requests()).filter(({ path }) => pattern.test(path)).length;

async function openGuardTab(page: Page, storyId = '3001', title = '雾港来信') {
  await openStoryComments(page, storyId);
  await storyTitle(page, title).waitFor();
  await showTab(page, '守护');
}

appTest(
  'a reader sees the guard value, ranking and boards, pages on and feeds from the bar',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openGuardTab(page);
    await guardTab(page).getByText('守护值').waitFor();
    // Either form of the standing is accepted, a place or the text for having none, so the test
    // does not depend on the rank in the data.
    await guardTab(page).getByText('未上榜').or(guardTab(page).getByText(/^No\./)).waitFor();
    await guardTab(page).getByRole('button', { name: '查看平台排行' }).waitFor();
    await guardTab(page)
      .getByRole('region', { name: '心动榜' })
      .getByRole('button')
      .first()
      .waitFor();
    await keepScreenshot(page, folder, 'tab');

    // A page holds ten rows, and 查看更多 appends to them: 10 becomes 20.
    await expect.poll(() => supporterRows(page).count()).toBe(10);
    await board(page).getByRole('button', { name: '查看更多' }).click();
    await expect.poll(() => supporterRows(page).count()).toBe(20);
    // Taken after the second page has arrived. The same number after switching to 月榜 and back
    // shows that neither switch asked for supporters again, and the 20 rows show that the second
    // page was kept.
    const pages = await requestsTo(/\/guard\/supporters$/);
    await board(page).getByRole('tab', { name: '月榜' }).click();
    // The switch has to be complete before going back, or the click on 总榜 might prove nothing.
    await expect
      .poll(() => board(page).getByRole('tab', { name: '月榜' }).getAttribute('aria-selected'))
      .toBe('true');
    await board(page).getByRole('tab', { name: '总榜' }).click();
    await expect.poll(() => supporterRows(page).count()).toBe(20);
    expect(await requestsTo(/\/guard\/supporters$/)).toBe(pages);
    await keepScreenshot(page, folder, 'supporters');

    await board(page).getByRole('tab', { name: '表白墙' }).click();
    await board(page).getByTestId('confession-row').first().waitFor();
    await keepScreenshot(page, folder, 'confessions');

    const bar = onTop(page).getByLabel('守护栏');
    await bar.getByText(/心动值: \d+/).waitFor();
    await bar.getByRole('button', { name: '表白支持' }).click();
    await onTop(page).getByRole('dialog', { name: '投喂礼物' }).waitFor();
  },
);

appTest(
  'a summary that fails offers a retry that loads it, and the bar comes with the data',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    // Set before the tab is opened, because opening it loads the summary. Nothing here lifts the
    // error before the retry, so the test relies on the first load using it up.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3001/guard/summary',
      status: 500,
      body: { detail: 'down' },
    });
    await openGuardTab(page);
    await guardTab(page).getByText('守护数据加载失败').waitFor();
    const feed = onTop(page).getByRole('button', { name: '表白支持' });
    // The failure text is already shown at this point, so the bar is absent because there is no
    // data, not because the page is still loading.
    expect(await feed.count()).toBe(0);
    await guardTab(page).getByRole('button', { name: '点击重试' }).click();
    await guardTab(page).getByText('守护值').waitFor();
    await feed.waitFor();
  },
);

appTest(
  'a reader deletes their own confession; a refused deletion keeps it',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    await openGuardTab(page, '3023', '群星剧场');
    await board(page).getByRole('tab', { name: '表白墙' }).click();
    const mine = board(page).getByTestId('confession-row').filter({ hasText: '星2号今晚最亮' });
    const theirs = board(page).getByTestId('confession-row').filter({ hasText: '第一次来剧场' });
    await theirs.waitFor();
    // The other reader's row is awaited first, as count would also be zero for a row that has not
    // been drawn.
    expect(await theirs.getByRole('button', { name: '删除' }).count()).toBe(0);

    await devService.control('POST', 'forced-errors', {
      method: 'DELETE',
      path: '/api/v1/characters/3023/confessions/f_sm1',
      status: 500,
      body: { detail: 'down' },
    });
    // The dialog does not exist yet; the locator finds it when used and serves both attempts.
    // Searching inside it keeps its 删除 apart from the button of the same name in the row.
    const ask = onTop(page).getByRole('dialog', { name: '删除留言' });
    await mine.getByRole('button', { name: '删除' }).click();
    await ask.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => banner(page).textContent()).toContain('删除失败，请稍后再试');
    await mine.waitFor();

    // The refusal has been used up by the first attempt, so the same steps now succeed.
    await mine.getByRole('button', { name: '删除' }).click();
    await keepScreenshot(page, folder, 'delete_confession');
    await ask.getByRole('button', { name: '删除' }).click();
    await mine.waitFor({ state: 'detached' });
    // The other message must remain, which shows that one row went and not the whole list.
    await theirs.waitFor();
  },
);

appTest(
  'a further page of the board that fails keeps the rows shown',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    await openGuardTab(page);
    await expect.poll(() => supporterRows(page).count()).toBe(10);
    // Set only after the first ten rows are there; set earlier, it would hit the first page
    // instead of the further one.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3001/guard/supporters',
      status: 500,
      body: { detail: 'down' },
    });
    await board(page).getByRole('button', { name: '查看更多' }).click();
    await expect.poll(() => banner(page).textContent()).toContain('加载失败，请稍后再试');
    expect(await supporterRows(page).count()).toBe(10);
    // The button is still there after the failure, and the same click now loads the page that was
    // missed.
    await board(page).getByRole('button', { name: '查看更多' }).click();
    await expect.poll(() => supporterRows(page).count()).toBe(20);
  },
);

appTest(
  'an empty wall stands the same gap under the titles as the empty board',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openGuardTab(page, '2001', '林夏');
    const titles = board(page).getByRole('tablist', { name: '守护榜单' });
    /** From the titles' foot to the top of the empty picture over `text`. */
    const gapAbove = async (text: string) => {
      const note = board(page).getByText(text);
      await note.waitFor();
      // The picture is found through the text's parent, so the two must stay siblings or the
      // picture must lie deeper in that parent.
      const picture = note.locator('xpath=..').locator('img');
      const [foot, top] = await Promise.all([titles.boundingBox(), picture.boundingBox()]);
      // Titles from 100 that are 40 high end at 140; a picture at 230 then gives 90. A missing box
      // gives undefined, which fails the comparison.
      return foot && top ? Math.round(top.y - (foot.y + foot.height)) : undefined;
    };
    const toggle = await board(page).getByRole('tablist', { name: '榜单周期' }).boundingBox();
    // 14 under the titles, the 30-high range toggle, 6, then the empty state's 40.
    expect(toggle?.height).toBe(30);
    // The sum is 90. On the wall the toggle and the 6 below it are gone, which leaves 54.
    expect(await gapAbove('支持榜还空着，等你上榜')).toBe(14 + 30 + 6 + 40);
    await board(page).getByRole('tab', { name: '表白墙' }).click();
    expect(await gapAbove('表白墙空着，等你来表白')).toBe(14 + 40);
    await keepScreenshot(page, folder, 'empty_wall');
  },
);

/** The colour of the screen at one point, in CSS pixels. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 } });
  // The PNG is decoded in the page, which has a decoder at hand; its bytes travel as a plain array
  // of numbers because arguments are serialized. The result is red, green, blue and alpha, each
  // from 0 to 255.
  return page.evaluate(
    async (bytes) => {
      const bitmap = await createImageBitmap(
        new Blob([new Uint8Array(bytes)], { type: 'image/png' }),
      );
      const canvas = new OffscreenCanvas(1, 1);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no 2d context');
      // Drawn at its natural size. On a screen with 3 device pixels to a CSS pixel the picture is
      // 3 by 3, and the canvas keeps its top left pixel.
      context.drawImage(bitmap, 0, 0);
      return [...context.getImageData(0, 0, 1, 1).data];
    },
    [...png],
  );
}

appTest(
  'the dark band behind the guard value reaches under the heart section’s round corners',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openGuardTab(page);
    const section = guardTab(page).getByRole('region', { name: '心动榜' });
    await section.waitFor();
    const box = await section.boundingBox();
    if (box === null) throw new Error('no heart section');
    // Inside the panel but outside the section's 20 px corner, 8 px below the section's top,
    // against the page just left of the panel.
    const y = box.y + 8;
    // The corner's circle has its centre 20 px in and 20 px down. The point 2 in and 8 down is
    // √(18² + 12²), about 21.6 px, from it, so it lies just outside the curve and shows what is
    // behind the section.
    const [corner, outside] = await Promise.all([
      pixelAt(page, box.x + 2, y),
      pixelAt(page, box.x - 4, y),
    ]);
    const sum = (pixel: number[]) => (pixel[0] ?? 0) + (pixel[1] ?? 0) + (pixel[2] ?? 0);
    // The sums run from 0 to 765. The margin of 30, such as 10 in each channel, keeps a slight
    // difference in shade from passing as the dark band.
    expect(sum(corner)).toBeLessThan(sum(outside) - 30);
  },
);
