// A mini-app's detail page, opened by id as the notifications and user pages open it: the header,
// screenshots in the viewer, install and open, the update with its progress dialog, uninstall, a
// sibling app replacing the page, the author's submit and withdraw, each status's bar, reviews
// (locked until installed, posting, paging, answering in the own thread) and the faults that
// keep the page. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { MiniAppDetailProbe } from './probe/mini_app_detail_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { meScreen, openMeSlot } from './support/me_slot';
import { openMessagesTab } from './support/messages_tab';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';
/**
 * The intersection type gives the browser-side callbacks typed access to the probe. It is a cast
 * and checks nothing at run time, so a callback that uses it must run after `openDetail` has seen
 * the name appear on `window`.
 */
type ProbeWindow = Window & { ravloMiniAppDetailProbe: MiniAppDetailProbe };

const shot = (page: Page, name: string) => keepScreenshot(page, 'mini_app_detail', name);
/**
 * Playwright locators are looked up again at each use. After another `open(id)` the same
 * `detail(page)` therefore means the detail page that is on top by then, and so do the helpers
 * built on it.
 */
const detail = (page: Page) => onTop(page).getByTestId('mini-app-detail-page');
const bar = (page: Page) => detail(page).getByTestId('mini-app-detail-bar');
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const comments = (page: Page) => detail(page).getByTestId('mini-app-comments');
/**
 * Counts the matching requests in the dev service's record at the moment of the call. The query is
 * cut off before comparing, so `/comments?x=1` counts as `/comments`, while a longer path such as
 * `/comments/5` does not.
 */
const sent = async (method: string, path: string) =>
  (await devService.requests()).filter((r) => r.method === method && r.path.split('?')[0] === path)
    .length;

/**
 * Brings a fresh page to the detail of one app, signed in and themed. It returns as soon as the
 * action bar is there; reviews, the publisher block and other parts are waited for by the caller.
 */
async function openDetail(page: Page, appId: string, scheme: Scheme = 'light'): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto(`/${probePath}/index.html`);
  // Navigation ends at the load event, and the probe may be set later than that. Calling it
  // straight away could hit `undefined`.
  await page.waitForFunction(() => 'ravloMiniAppDetailProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloMiniAppDetailProbe.signIn());
  expect(error).toBeUndefined();
  // The callback is serialised and runs in the browser, where this function's variables do not
  // exist. `scheme` has to travel as the argument, and so does the id below.
  await page.evaluate(
    (mode) => (window as ProbeWindow).ravloMiniAppDetailProbe.setThemeMode(mode),
    scheme,
  );
  await page.evaluate((id) => (window as ProbeWindow).ravloMiniAppDetailProbe.open(id), appId);
  await detail(page).getByTestId('mini-app-detail-bar').waitFor();
}

// The tuple makes two separate tests, with the scheme in place of `%s`. The screenshot names carry
// the scheme too, which keeps the two runs from sharing a file name.
appTest.for(['light', 'dark'] as const)(
  'the header, the viewer, the update to the run page, uninstall and a sibling (%s)',
  { timeout: 90_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    // Set on the service before the page loads, so that the dice app has an update waiting when it
    // is opened further down.
    await devService.control('POST', 'miniapp/app', { id: 'ma_dice', has_update: true });
    await openDetail(page, 'ma_tarot', scheme);
    await detail(page).getByRole('heading', { name: '塔罗占卜' }).waitFor();
    await detail(page).getByText('9999人玩').waitFor();
    await detail(page).getByText('剧情向').waitFor();
    await detail(page).getByText('玩家评分').waitFor();
    await detail(page).getByText('有新版本可更新').waitFor();
    await detail(page).getByText('v0.9.0 → v1.2.0').waitFor();
    await detail(page).getByText('需在故事中运行').waitFor();
    await detail(page).getByText('· AI 解读 · 每轮对话（每次提问一轮）').waitFor();
    await detail(page).getByText('关于创作者').waitFor();
    await detail(page).getByText('金牌创作者').waitFor();
    await bar(page).getByRole('button', { name: '立即更新' }).waitFor();
    await shot(page, `tarot_${scheme}`);

    await detail(page).getByRole('button', { name: '截图 2' }).click();
    const viewer = onTop(page).getByTestId('mini-app-screenshot-viewer');
    await viewer.locator('img').first().waitFor();
    await shot(page, `viewer_${scheme}`);
    await viewer.click();
    // The viewer takes clicks over its whole area, so it has to be gone before the page beneath is
    // used again.
    await viewer.waitFor({ state: 'detached' });
    await detail(page).getByRole('heading', { name: '塔罗占卜' }).waitFor();

    // A sibling replaces the page: Back leads past it.
    await detail(page).getByRole('button', { name: '小花园' }).click();
    await detail(page).getByRole('heading', { name: '小花园' }).waitFor();
    await detail(page).getByText('Ravlo官方').waitFor();
    await detail(page).getByText('1.2万人玩').waitFor();
    await detail(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('heading', { name: '小程序入口' }).waitFor();

    // The update of an installed app, then the run page.
    await page.evaluate(() => (window as ProbeWindow).ravloMiniAppDetailProbe.open('ma_dice'));
    await bar(page).getByRole('button', { name: '立即更新' }).click();
    const progress = onTop(page).getByTestId('mini-app-update-progress');
    await progress.getByText('正在下载 骰子').waitFor();
    // The bar moves for as long as the dialog shows.
    await keepMovingScreenshot(page, 'mini_app_detail', `update_progress_${scheme}`);
    await onTop(page).getByTestId('mini-app-run-page').waitFor();
    // Read once, without polling: by the time the run page shows, the install must have been
    // acknowledged, and exactly once. A repeated acknowledgement would make this 2.
    expect(await sent('POST', '/api/v1/miniapp/store/ma_dice/install/ack')).toBe(1);
    await page.keyboard.press('Escape');
    await bar(page).getByRole('button', { name: '打开' }).waitFor();

    await detail(page).getByRole('button', { name: '卸载' }).click();
    const confirm = onTop(page).getByRole('dialog');
    await confirm.getByText('确定卸载「骰子」吗？卸载后本地数据将一并清除。').waitFor();
    await shot(page, `uninstall_${scheme}`);
    // The page's own button is named 卸载 as well. Searching inside the dialog makes this click the
    // confirming one.
    await confirm.getByRole('button', { name: '卸载' }).click();
    await banner(page).getByText('已卸载').waitFor();
    await bar(page).getByRole('button', { name: '免费安装' }).waitFor();
    // `count()` answers at once instead of waiting, so this check stands after the bar has turned
    // to 免费安装.
    expect(await detail(page).getByRole('button', { name: '卸载' }).count()).toBe(0);
  },
);

appTest.for(['light', 'dark'] as const)(
  'install, then the first review; answering in the own thread; more reviews on scroll (%s)',
  { timeout: 90_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openDetail(page, 'ma_garden', scheme);
    await comments(page).getByText('安装后即可评价').waitFor();
    await comments(page).getByText('暂无评价').waitFor();
    await shot(page, `composer_locked_${scheme}`);
    await bar(page).getByRole('button', { name: '免费安装' }).click();
    await banner(page).getByText('安装成功').waitFor();
    await bar(page).getByRole('button', { name: '打开' }).waitFor();

    const field = comments(page).getByRole('textbox', { name: '评价内容' });
    const publish = comments(page).getByRole('button', { name: '发布' });
    await field.fill('花开得很慢，但很治愈');
    // Text alone is not enough: no star has been chosen yet.
    expect(await publish.isDisabled()).toBe(true);
    await comments(page).getByRole('radio', { name: '4 星' }).click();
    // Now the stars are set and the text is blank, so the spaces must not count as a review.
    await field.fill('   ');
    expect(await publish.isDisabled()).toBe(true);
    // 字 is one UTF-16 unit, so `length` equals the number of characters here: 300 go in and 280
    // stay.
    await field.fill('字'.repeat(300));
    expect((await field.inputValue()).length).toBe(280);
    // 280 characters, not UTF-16 units: emoji stay whole.
    await field.fill('🌸'.repeat(300));
    expect(await field.inputValue()).toBe('🌸'.repeat(280));
    await field.fill('花开得很慢，但很治愈');
    await shot(page, `composer_open_${scheme}`);
    await publish.click();
    await banner(page).getByText('已发表评价').waitFor();
    await comments(page).getByText('修改我的评价').waitFor();
    await comments(page).getByText('用户评价 (1)').waitFor();
    await comments(page).getByText('花开得很慢，但很治愈').waitFor();
    expect(await field.inputValue()).toBe('');

    // The tarot reviews: the own thread offers 回复, addressed to the author's answer.
    await page.evaluate(() => (window as ProbeWindow).ravloMiniAppDetailProbe.open('ma_tarot'));
    await comments(page).getByText('用户评价 (45)').waitFor();
    await comments(page).getByText('谢谢喜欢，后面会加更多牌阵！').waitFor();
    // Several reviews are loaded, but a single thread may carry the button. This exact count is
    // also what lets the next line click it without picking one.
    expect(await comments(page).getByRole('button', { name: '回复' }).count()).toBe(1);
    await comments(page).getByRole('button', { name: '回复' }).click();
    const sheet = onTop(page).getByRole('dialog', { name: '回复评价' });
    await sheet.getByText('回复 @青川').waitFor();
    await sheet.getByRole('textbox').fill('期待新牌阵');
    await shot(page, `reply_sheet_${scheme}`);
    await sheet.getByRole('button', { name: '发送回复' }).click();
    await banner(page).getByText('已回复').waitFor();
    await comments(page).getByText('期待新牌阵').waitFor();
    // The closing sheet takes the taps until it is gone.
    await sheet.waitFor({ state: 'detached' });

    // The load-more row sits 12 below the last review, 4 above the end.
    const moreRow = comments(page).getByTestId('store-review-load-more');
    expect(
      await moreRow.evaluate((row) => {
        const { paddingTop, paddingBottom } = getComputedStyle(row);
        return [paddingTop, paddingBottom];
      }),
    ).toEqual(['12px', '4px']);
    // Scrolled into view, the button's row may bring the next page by itself and move on.
    const more = comments(page).getByRole('button', { name: '加载更多评价' });
    // Each round clicks if the button is there and then counts the requests. The row can vanish
    // between the count and the click, so the click gives up after two seconds and its failure is
    // swallowed; the request count decides. Two means the first page and one more, and a page that
    // loaded by itself may already have made it higher.
    await expect
      .poll(async () => {
        if ((await more.count()) > 0) await more.click({ timeout: 2_000 }).catch(() => undefined);
        return sent('GET', '/api/v1/miniapp/store/ma_tarot/comments');
      })
      .toBeGreaterThanOrEqual(2);
    // Near the end of the list the next page comes by itself.
    const scroller = detail(page).getByTestId('mini-app-detail-scroller');
    // Loaded reviews make the list taller, so one scroll to the old end is not enough. Each round
    // measures `scrollHeight` again and jumps there until the third page's reply is present.
    // Expecting exactly 1 also rules out the same page being added twice.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => {
          element.scrollTo(0, element.scrollHeight);
        });
        return comments(page).getByText('第三页的回复').count();
      })
      .toBe(1);
    // With the last page in, there is nothing left to load and the button goes.
    expect(await comments(page).getByRole('button', { name: '加载更多评价' }).count()).toBe(0);
  },
);

appTest.for(['light', 'dark'] as const)(
  'the author submits and withdraws; every status shows its bar (%s)',
  { timeout: 90_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    // The refused submit below comes back with status 500, which the browser logs as a console
    // error.
    app.allowConsoleError(/status of 500/);
    await openDetail(page, 'ma_my_draft', scheme);
    // Arms a single failure. The first 提交审核 meets it and the bar keeps its button, so the same
    // click can be repeated and goes through.
    await devService.control('POST', 'miniapp/fail-next', { endpoint: 'submit' });
    await bar(page).getByRole('button', { name: '提交审核' }).click();
    await banner(page).getByText('提交失败').waitFor();
    await bar(page).getByRole('button', { name: '提交审核' }).click();
    await banner(page).getByText('已提交审核').waitFor();
    await bar(page).getByRole('button', { name: '撤回审核' }).click();
    await banner(page).getByText('已撤回').waitFor();
    await bar(page).getByRole('button', { name: '提交审核' }).waitFor();

    // `as const` keeps each entry a pair of id and label. Each app is opened without leaving the
    // one before, and the bar looked up is the one on top.
    for (const [appId, label] of [
      ['ma_draft', '草稿中'],
      ['ma_pending', '审核中'],
      ['ma_offline', '已下架'],
      ['ma_rejected', '违规已下架'],
      ['ma_archived', '不可用'],
      ['ma_quiz', '试运行'],
    ] as const) {
      await page.evaluate((id) => (window as ProbeWindow).ravloMiniAppDetailProbe.open(id), appId);
      await bar(page).getByRole('button', { name: label }).waitFor();
      await shot(page, `status_${appId}_${scheme}`);
    }
    // The loop ended on `ma_quiz`, so this line and the next speak of that app alone: it is marked
    // 内测 and has no review section.
    await detail(page).getByText('内测').first().waitFor();
    expect(await detail(page).getByTestId('mini-app-comments').count()).toBe(0);

    // Installing works without a source; the lack of one is told only on opening, by a banner.
    await page.evaluate(() => (window as ProbeWindow).ravloMiniAppDetailProbe.open('ma_nosource'));
    await bar(page).getByRole('button', { name: '免费安装' }).click();
    await bar(page).getByRole('button', { name: '打开' }).click();
    await banner(page).getByText('该应用未上传源码').waitFor();
  },
);

appTest('a failed publisher block or first review page leaves the app shown', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await devService.control('POST', 'miniapp/fail-next', { endpoint: 'pack' });
  await openDetail(page, 'ma_tarot');
  await detail(page).getByRole('heading', { name: '塔罗占卜' }).waitFor();
  await comments(page).getByText('用户评价 (45)').waitFor();
  // The reviews have already been waited for, so the missing block is checked on a page that has
  // its other content.
  expect(await detail(page).getByText('关于创作者').count()).toBe(0);

  // Armed after the first opening has shown its reviews; set earlier, the failure would have
  // struck that load instead.
  await devService.control('POST', 'miniapp/fail-next', { endpoint: 'comments:1' });
  await page.evaluate(() => (window as ProbeWindow).ravloMiniAppDetailProbe.open('ma_tarot'));
  // The same app opened again loads anew. Its publisher block is back, so the earlier `pack`
  // failure was used up by one request.
  await detail(page).getByText('关于创作者').waitFor();
  expect(await detail(page).getByTestId('mini-app-comments').count()).toBe(0);
  expect(await detail(page).getByText('应用不存在').count()).toBe(0);
});

appTest('a user page opens the detail of one of the user’s apps', async ({ app }) => {
  const { page } = app;
  await openMeSlot(app);
  await meScreen(page).getByRole('button', { name: /关注$/ }).click();
  const following = onTop(page).getByRole('tabpanel', { name: '关注', exact: true });
  await following.getByRole('button', { name: /青川/ }).click();
  const apps = onTop(page).getByTestId('publisher-apps');
  // The lookahead refuses a further digit: the pattern takes 青川小工具2 but not 青川小工具20 or 青川小工具21,
  // while other text may follow in the button's name.
  await apps.getByRole('button', { name: /青川小工具2(?!\d)/ }).click();
  await detail(page).getByRole('heading', { name: '青川小工具2' }).waitFor();
  await detail(page).getByText('第2个小应用').waitFor();
  await bar(page).getByRole('button', { name: '免费安装' }).waitFor();
  await detail(page).getByRole('button', { name: '返回' }).click();
  await apps.waitFor();
});

appTest('a review notification opens the reviewed app', async ({ app }) => {
  const { page } = app;
  await openMessagesTab(app);
  await onTop(page).getByText('互动消息', { exact: true }).click();
  // The row is picked by its notification id, so other rows in the list cannot be clicked by
  // mistake.
  const review = onTop(page).locator('[data-testid="interaction-row"][data-notification-id="682"]');
  await review.getByText('很好玩的小游戏').click();
  await detail(page).getByRole('heading', { name: '我的便签' }).waitFor();
  await bar(page).getByRole('button', { name: '免费安装' }).waitFor();
});
