// The store's wallpapers, frames and titles: a free wallpaper set, a locked one unlocked in the
// preview sheet (also when the answer leaves out its id), too few 星辰, a member's album upload
// through the file chooser and the crop page; frames bought and worn with one purchase while
// busy; the mine tab's frames, worn titles taken off, worn, dragged and a refused change rolled
// back. Pictured light and dark.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { backToShell, meScreen, openMeSlot, topBanner } from './support/me_slot';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_theme_wallpapers', name);
const store = (page: Page) => onTop(page).getByTestId('theme-store-page');
/**
 * Filters by the card's text, so a name must not also occur in another card's title or label.
 */
const card = (page: Page, name: string) =>
  store(page).getByTestId('wallpaper-card').filter({ hasText: name });
/**
 * Searched in the whole document, so the sheet is found wherever it is mounted, also outside the
 * store page.
 */
const sheet = (page: Page, name: string) => inWholeDocument(page).getByRole('dialog', { name });
/**
 * The method is compared too, so that reading a resource does not count as changing it; pass PUT
 * for the worn titles.
 */
const requestsTo = async (path: string, method = 'POST') =>
  (await devService.requests()).filter(
    (request) => request.path.includes(path) && request.method === method,
  ).length;
/**
 * Read once when the module loads. The path is relative, so the tests must be started from the
 * folder that holds dev_service.
 */
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('dev_service/fixtures/media/photo_large.jpg'),
};

async function openStore(app: AppPage, category: string): Promise<void> {
  await openMeSlot(app);
  await meScreen(app.page).getByText('主题装扮', { exact: true }).click();
  await store(app.page).getByTestId('theme-feed').waitFor();
  // The feed is awaited before this pick because the store opens on the themes; other categories
  // do not show that feed.
  await store(app.page).getByRole('button', { name: category, exact: true }).click();
}

/**
 * Goes through the themes category, then picks the wanted one inside the mine tab, because the
 * header's buttons carry the same names.
 */
async function openMine(app: AppPage, category: string): Promise<void> {
  await openStore(app, '主题');
  await store(app.page).getByRole('tab', { name: '我的' }).click();
  await store(app.page)
    .getByTestId('theme-store-mine')
    .getByRole('button', { name: category, exact: true })
    .click();
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(`wallpapers are set and unlocked from the store (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    // Makes the later unlock answer leave out the wallpaper's id; set up front, well before the
    // unlock is sent.
    await devService.control('POST', 'wallpapers', { unlock_without_id: true });
    await openStore(app, '壁纸');
    await card(page, '海风').getByText('免费').waitFor();
    // The lock shows the price, 60, which the sheet's unlock button repeats.
    await card(page, '夜色').getByTestId('wallpaper-locked').getByText('60').waitFor();
    await store(page).getByTestId('wallpaper-album-tile').getByText('相册上传').waitFor();
    await shot(page, `grid_${scheme}`);

    // A free wallpaper is applied by the tap itself, with no sheet in between.
    await card(page, '海风').click();
    await topBanner(page).getByText('壁纸已设置').waitFor();
    await card(page, '海风').getByText('使用中').waitFor();

    // A locked wallpaper opens its preview sheet instead of being applied.
    await card(page, '夜色').click();
    const preview = sheet(page, '夜色');
    await preview.getByText('城市夜景').waitFor();
    await expect
      .poll(() => preview.getByTestId('wallpaper-full-picture').getAttribute('data-loaded'))
      .toBe('true');
    await shot(page, `preview_${scheme}`);
    // The service answers without the wallpaper's id: it has unlocked and charged all the same.
    await preview.getByRole('button', { name: '解锁 60 星辰' }).click();
    await topBanner(page).getByText('解锁成功').waitFor();
    await preview.waitFor({ state: 'hidden' });
    // With no id in the answer, the card can only be marked from what the app knew when it sent
    // the unlock.
    await card(page, '夜色').getByText('使用中').waitFor();
    expect(await card(page, '夜色').getByTestId('wallpaper-locked').count()).toBe(0);

    // A tap on the current card does nothing.
    await card(page, '夜色').click();
    expect(await sheet(page, '夜色').count()).toBe(0);
  });
}

appTest(
  'too few 星辰 disable the unlock; a failing full picture keeps its preview',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 503/);
    // Ten is below the price of the wallpaper; set before the store opens, so that the sheet
    // already sees the low balance.
    await devService.control('POST', 'account-stars', { credits: 10 });
    await openStore(app, '壁纸');
    await card(page, '黄昏').click();
    const preview = sheet(page, '黄昏');
    await preview.getByText('黄昏 · 限定').waitFor();
    // The shortage replaces the unlock label, so finding the button by this name checks the
    // wording as well as the state.
    const button = preview.getByRole('button', { name: '星辰不足' });
    expect(await button.isDisabled()).toBe(true);
    // The full picture fails; its quick preview stays.
    await expect
      .poll(() => preview.getByTestId('wallpaper-full-picture').getAttribute('data-loaded'))
      .toBe('false');
    await shot(page, 'too_few_stars');
    await page.keyboard.press('Escape');
    await preview.waitFor({ state: 'hidden' });
    // Neither opening the sheet nor closing it may send an unlock, so nothing is charged.
    expect(await requestsTo('/unlock')).toBe(0);
  },
);

appTest('a member uploads an album picture, cropped at 9:16', async ({ app }) => {
  const { page } = app;
  // Membership must be in place before the store opens, otherwise the album tile could lead to the
  // membership offer.
  await devService.control('POST', 'membership', { is_member: true });
  await openStore(app, '壁纸');
  // The wait starts before the tap and is not awaited yet: started afterwards it could miss the
  // event, and awaited here it would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await store(page).getByTestId('wallpaper-album-tile').click();
  // The picture is handed over as a buffer, so no system dialog has to be driven.
  await (await chooser).setFiles(photo);
  await onTop(page).getByText('9 : 16').waitFor();
  await expect
    .poll(() => onTop(page).getByRole('button', { name: '确认裁剪' }).isEnabled())
    .toBe(true);
  // Only this confirmation uploads the picture; choosing a file merely opens the crop page.
  await onTop(page).getByRole('button', { name: '确认裁剪' }).click();
  await topBanner(page).getByText('相册图片已上传并设为当前锁屏').waitFor();
  const tile = store(page).getByTestId('wallpaper-album-tile');
  // The tile now offers to replace the picture and is marked as in use, so the upload was both
  // stored and applied.
  await tile.getByText('点击更换').waitFor();
  await tile.getByText('使用中').waitFor();
  // One upload for the whole flow; a second would mean that the confirmation was handled twice.
  expect(await requestsTo('/wallpapers/custom')).toBe(1);
  await shot(page, 'album_uploaded');
});

appTest('a non-member is offered membership before the album', async ({ app }) => {
  const { page } = app;
  await openStore(app, '壁纸');
  // The same tile that opens the file chooser for a member leads to the offer here.
  await store(page).getByTestId('wallpaper-album-tile').click();
  await inWholeDocument(page).getByText('会员专属').first().waitFor();
  await inWholeDocument(page)
    .getByText('从相册上传手机壁纸为会员专属功能，开通会员后即可按竖屏 9:16 裁剪并设为锁屏。')
    .waitFor();
  await shot(page, 'album_member_only');
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(`a frame is bought once and worn (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openStore(app, '头像框');
    const sections = store(page).getByTestId('decoration-sections');
    for (const header of ['限时获取', '会员专属', '星辰解锁']) {
      await sections.getByRole('heading', { name: header }).waitFor();
    }
    // Two wordings for a sale that ends: a number of days while some are left, and a plain "soon"
    // for the one about to close.
    await sections.getByText('3 天后停售').waitFor();
    await sections.getByText('即将停售').waitFor();
    await shot(page, `frames_${scheme}`);
    // Found by its id, since the button's label changes from buying to wearing to in use during
    // the test.
    const moon = sections.locator('[data-id="frame_moon"]');
    await moon.getByRole('button', { name: '购买' }).click();
    await inWholeDocument(page).getByText('花费 30 星辰购买「月影」？').waitFor();
    const purchasePath = '/api/v1/decorations/avatar_frame/frame_moon/purchase';
    // Keeps the purchase unanswered, which holds the section busy for as long as the extra taps
    // need. The release below has to name the same path.
    await devService.control('POST', 'hold-answers', { path: purchasePath });
    // The cards' own buy buttons have this name too; the dialog's comes last in the document.
    await inWholeDocument(page).getByRole('button', { name: '购买', exact: true }).last().click();
    // The request must have arrived before the extra taps, or they would hit a section that is not
    // busy yet.
    await expect.poll(() => requestsTo('/purchase')).toBe(1);
    // Taps while the purchase runs start nothing more.
    await moon.getByRole('button').click();
    // Another frame is tapped as well: one running purchase blocks the whole section, not just its
    // own card.
    await sections.locator('[data-id="frame_gold"]').getByRole('button').click();
    await devService.control('POST', 'hold-answers', { path: purchasePath, release: true });
    await topBanner(page).getByText('获取成功').waitFor();
    await moon.getByRole('button', { name: '佩戴' }).waitFor();
    // Counted after the answer is in, so a tap that had been queued during the purchase would show
    // up here.
    expect(await requestsTo('/purchase')).toBe(1);
    await moon.getByRole('button', { name: '佩戴' }).click();
    await topBanner(page).getByText('佩戴成功').waitFor();
    await moon.getByRole('button', { name: '使用中' }).waitFor();
  });
}

appTest('a member-free frame with a price offers membership or one purchase', async ({ app }) => {
  const { page } = app;
  await openStore(app, '头像框');
  const gold = store(page).locator('[data-id="frame_gold"]');
  await gold.getByRole('button', { name: '会员解锁' }).click();
  await inWholeDocument(page).getByText('会员免费领取').waitFor();
  // This button buys straight away; unlike the plain purchase, no question about the price
  // follows.
  await inWholeDocument(page).getByRole('button', { name: '用 60 星辰单次购买' }).click();
  await topBanner(page).getByText('获取成功').waitFor();
  await gold.getByRole('button', { name: '佩戴' }).waitFor();
});

for (const scheme of ['light', 'dark'] as const) {
  appTest(`the mine tab's frames and titles (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openMine(app, '头衔');
    const mine = store(page).getByTestId('theme-store-mine');
    // Resolved anew at each use, so the same locator reads the rows in their current order after a
    // change.
    const worn = mine.getByTestId('worn-title-row');
    await expect
      .poll(() => worn.allTextContents())
      .toEqual([expect.stringContaining('守护者'), expect.stringContaining('追星人')]);
    await shot(page, `titles_${scheme}`);

    await mine.getByTestId('unworn-title-cell').getByRole('button', { name: '佩戴' }).click();
    await expect.poll(() => worn.count()).toBe(3);
    // Waits until the service has the three titles, so that the drag's own request is clearly the
    // second.
    await expect.poll(() => requestsTo('/honor-titles/equipped', 'PUT')).toBe(1);

    // Drag the first worn title below the third.
    const handle = worn.first().getByRole('button', { name: /拖拽排序/ });
    const from = await handle.boundingBox();
    const last = await worn.last().boundingBox();
    if (!from || !last) throw new Error('no rows');
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Keeps the horizontal position and moves down to the middle of the last row in steps, so the
    // rows in between notice the pointer passing. Guardian, star chaser, poet becomes star chaser,
    // poet, guardian.
    await page.mouse.move(from.x + from.width / 2, last.y + last.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect
      .poll(() => worn.allTextContents())
      .toEqual([
        expect.stringContaining('追星人'),
        expect.stringContaining('夜读诗人'),
        expect.stringContaining('守护者'),
      ]);
    // The new order is stored before the next change is refused.
    await expect.poll(() => requestsTo('/honor-titles/equipped', 'PUT')).toBe(2);

    // A refused change goes back.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/decorations/honor-titles/equipped',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    app.allowConsoleError(/status of 500/);
    await worn.first().getByRole('button', { name: '取消佩戴' }).click();
    // The notice is awaited first, because the count is 3 before the tap too and would prove
    // nothing without a sign that the refusal has arrived.
    await topBanner(page).getByText('佩戴失败').waitFor();
    await expect.poll(() => worn.count()).toBe(3);

    // Exact, because the button for getting more frames contains this name as well.
    await mine.getByRole('button', { name: '头像框', exact: true }).click();
    const sakura = mine.locator('[data-testid="mine-frame-card"][data-id="frame_sakura"]');
    await sakura.getByRole('button', { name: '佩戴' }).click();
    await topBanner(page).getByText('佩戴成功').waitFor();
    // On a worn frame the same button takes it off, and its label then returns to the offer to
    // wear it.
    await sakura.getByRole('button', { name: '使用中' }).click();
    await topBanner(page).getByText('已取下', { exact: true }).waitFor();
    await sakura.getByRole('button', { name: '佩戴' }).waitFor();
    await shot(page, `frames_mine_${scheme}`);

    await mine.getByRole('button', { name: '获取更多头像框' }).click();
    await store(page).getByTestId('decoration-sections').waitFor();
  });
}

appTest("the mine tab's themes, wallpapers and skins", async ({ app }) => {
  const { page } = app;
  await openMine(app, '主题');
  const mine = store(page).getByTestId('theme-store-mine');
  const delisted = mine.getByTestId('theme-card').filter({ hasText: '未上架' });
  await expect
    .poll(async () => {
      // Each poll scrolls to the present end, as the list grows when further themes load. The
      // event is sent by hand because setting scrollTop to the value it already has fires none.
      await mine.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
        element.dispatchEvent(new Event('scroll'));
      });
      return delisted.count();
    })
    .toBe(1);
  await delisted.getByText('已下架').waitFor();
  expect(await delisted.getAttribute('data-dimmed')).toBe('true');
  // A theme no longer on sale stays in the list but opens no detail page: the tap brings a notice,
  // and the mine tab is still there afterwards.
  await delisted.click();
  await topBanner(page).getByText('该主题已下架，暂不可查看详情').waitFor();
  await store(page).getByTestId('theme-store-mine').waitFor();

  await mine.getByRole('button', { name: '壁纸', exact: true }).click();
  await mine.getByTestId('wallpaper-album-tile').waitFor();
  await mine.getByRole('button', { name: 'zu', exact: true }).click();
  // Limited to the tab's content, so that a category button or heading with this text cannot
  // satisfy it.
  await mine.getByTestId('mine-content').getByText('经典', { exact: true }).waitFor();
  expect(await mine.getByRole('button', { name: '开通会员解锁更多主题' }).count()).toBe(0);
  await shot(page, 'mine_skins');
});

appTest('a frame bought without enough 星辰 opens the top-up sheet', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 402/);
  // With nothing on the account the purchase is refused with a 402, which the page has to turn
  // into the top-up sheet and not a general error.
  await devService.control('POST', 'account-stars', { credits: 0 });
  await openStore(app, '头像框');
  const moon = store(page).locator('[data-id="frame_moon"]');
  await moon.getByRole('button', { name: '购买' }).click();
  // The buy button and its question still work without a balance; the shortage only shows once the
  // purchase is confirmed.
  await inWholeDocument(page).getByRole('button', { name: '购买', exact: true }).last().click();
  await inWholeDocument(page).getByText('星辰不够啦，快去补充吧').waitFor();
  await shot(page, 'frame_top_up');
});

appTest('a frame bought in the store lowers the balance the me tab shows', async ({ app }) => {
  const { page } = app;
  // The steps of openStore are written out here, because the balance has to be read between
  // opening the me tab and entering the store.
  await openMeSlot(app);
  const total = meScreen(page).getByTestId('wallet-total');
  // Expects plain digits: Number turns a text such as "1,200" into NaN, and the comparison at the
  // end would then fail.
  const before = Number(await total.innerText());
  await meScreen(page).getByText('主题装扮', { exact: true }).click();
  await store(page).getByTestId('theme-feed').waitFor();
  await store(page).getByRole('button', { name: '头像框', exact: true }).click();
  const moon = store(page).locator('[data-id="frame_moon"]');
  await moon.getByRole('button', { name: '购买' }).click();
  await inWholeDocument(page).getByText('花费 30 星辰购买「月影」？').waitFor();
  await inWholeDocument(page).getByRole('button', { name: '购买', exact: true }).last().click();
  // The offer to wear the frame shows that the purchase has gone through before the store is left.
  await moon.getByRole('button', { name: '佩戴' }).waitFor();
  await backToShell(page);
  // The price asked for was 30, so a balance of 100 must read 70. Polled, as the tab may still
  // show the old figure for a moment after coming back.
  await expect.poll(() => total.innerText()).toBe(String(before - 30));
});
