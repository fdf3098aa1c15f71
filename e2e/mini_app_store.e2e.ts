// The mini-app store and its creator tab: shelves with filter, sort, paging to the end and the
// categories, an update from a card, a card's detail and back, the search, and the creator tab
// for a newcomer (the application form and its checks), a pending and a refused applicant, and a
// developer (the editor's address, own apps by state and their actions). Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { MiniAppStoreProbe } from './probe/mini_app_store_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';
/**
 * Types the probe for the callbacks given to page.evaluate. It is a cast with no check at run
 * time, so openStore first waits until the probe exists on the window.
 */
type ProbeWindow = Window & { ravloMiniAppStoreProbe: MiniAppStoreProbe };

const shot = (page: Page, name: string) => keepScreenshot(page, 'mini_app_store', name);
const store = (page: Page) => onTop(page).getByTestId('mini-app-store-page');
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
/**
 * Reads the dev service's request log and keeps the store list's GETs. The query is cut off for
 * the comparison, so a longer path below the same address is left out, but r.path in the result
 * still carries it: the tests tell pages, categories and sorts apart by that query.
 */
const storeCalls = async () =>
  (await devService.requests()).filter(
    (r) => r.method === 'GET' && r.path.split('?')[0] === '/api/v1/miniapp/store',
  );

/**
 * Brings a fresh page to the store, signed in, with the given tab open. Whatever a test sets in
 * the dev service beforehand is in place when the store first asks for it, so control calls belong
 * before this one.
 */
async function openStore(page: Page, initialTab: string, scheme: Scheme): Promise<void> {
  // Set before the page loads, so that the first paint already uses the scheme.
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto(`/${probePath}/index.html`);
  // The load event does not promise that the probe has been attached, and the signIn call below
  // would throw on undefined.
  await page.waitForFunction(() => 'ravloMiniAppStoreProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloMiniAppStoreProbe.signIn());
  expect(error).toBeUndefined();
  // The callback runs in the browser and cannot see the variables of this function, so the mode
  // travels as an argument. The tab below does the same.
  await page.evaluate(
    (mode) => (window as ProbeWindow).ravloMiniAppStoreProbe.setThemeMode(mode),
    scheme,
  );
  await page.evaluate(
    (tab) => (window as ProbeWindow).ravloMiniAppStoreProbe.open(tab),
    initialTab,
  );
  await store(page).waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'shelves: filter, sort, paging to the end, categories, an update and a detail (%s)',
  { timeout: 90_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openStore(page, 'all', scheme);
    const grid = store(page).getByTestId('mini-app-store-grid');
    // The most installed app comes first.
    await grid.getByRole('button', { name: '迷雾53号' }).waitFor();
    // These attributes are read once, without waiting, so the wait for a card has to come first.
    expect(await store(page).getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    expect(
      await store(page).getByRole('radio', { name: '热门' }).getAttribute('aria-checked'),
    ).toBe('true');
    await shot(page, `shelf_${scheme}`);

    // Scrolling pages through every app to the end.
    const scroller = store(page).getByTestId('mini-app-store-scroller');
    // Each try scrolls to the bottom as it is at that moment. A loaded page makes the list taller,
    // so a single scroll would stop at the end of the first page; the poll goes on until the end
    // text appears.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return store(page).getByText('没有更多了').count();
      })
      .toBe(1);
    // Counts distinct addresses, query included. The same page asked for twice counts once, so a
    // repeated request does not upset the four.
    expect(new Set((await storeCalls()).map((r) => r.path)).size).toBe(4);

    // The installed filter, then an update from its card.
    await store(page).getByRole('radio', { name: '已安装' }).click();
    // A locator is looked up again at each use, so this one keeps working after the update and
    // after the filter changes redraw the grid.
    const tarot = grid.getByRole('button', { name: '塔罗占卜' });
    await tarot.waitFor();
    await tarot.getByText('可更新').click();
    await onTop(page).getByRole('button', { name: '立即更新' }).click();
    await tarot.waitFor();
    // An absent card would also give a count of 0. Waiting for the card first makes the zero mean
    // that the label went while the card stayed.
    await expect.poll(() => tarot.getByText('可更新').count()).toBe(0);
    // A filter already loaded shows without asking again.
    const before = (await storeCalls()).length;
    await store(page).getByRole('radio', { name: '全部' }).click();
    await store(page).getByRole('radio', { name: '已安装' }).click();
    await tarot.waitFor();
    // Compares the plain number of calls, not distinct addresses, so asking again for an address
    // already fetched would fail here.
    expect((await storeCalls()).length).toBe(before);

    // A card opens the detail; back reloads the shelf in place.
    await tarot.click();
    await onTop(page).getByTestId('mini-app-detail-page').waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await store(page).getByRole('button', { name: '塔罗占卜' }).waitFor();
    // Read once, right after the card is back: the shelf must show its cards without a loading
    // indicator beside them.
    expect(await store(page).getByTestId('loading-indicator').count()).toBe(0);

    // A category shelf and a sort.
    await store(page).getByRole('tab', { name: 'AI游戏' }).click();
    // The installed filter is still chosen from the steps above, so it is set back before the
    // sort.
    await store(page).getByRole('radio', { name: '全部' }).click();
    await store(page).getByRole('radio', { name: '最新' }).click();
    // The category's own first page may land before the sorted one: wait for the sorted one.
    await expect
      .poll(async () => {
        // With no call logged, at(-1) is undefined and the empty path fails both tests, so the
        // poll simply tries again. A last path with category=mini_game but no sort=new also counts
        // as not yet.
        const path = (await storeCalls()).at(-1)?.path ?? '';
        return path.includes('category=mini_game') && path.includes('sort=new');
      })
      .toBe(true);
    await grid.getByRole('button').first().waitFor();
    await shot(page, `games_${scheme}`);
  },
);

appTest.for(['light', 'dark'] as const)(
  'search: the whole store at once, a query after typing, no match, cleared (%s)',
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openStore(page, 'all', scheme);
    await store(page).getByRole('button', { name: '搜索' }).click();
    const search = onTop(page).getByTestId('mini-app-search-page');
    const field = search.getByRole('searchbox', { name: '搜索你想要的应用' });
    await search.getByRole('button', { name: '迷雾53号' }).waitFor();
    // The keys typed next go to whichever element has the focus, not to a locator. Without this
    // wait they could be lost, and it also proves that the field takes the focus without a click.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('塔罗');
    await search.getByRole('button', { name: '塔罗占卜' }).waitFor();
    // The match is awaited before this, since a list still empty while loading would also show no
    // 迷雾53号.
    await expect.poll(() => search.getByRole('button', { name: '迷雾53号' }).count()).toBe(0);
    await shot(page, `search_${scheme}`);
    // fill replaces the whole value, so the new query is not added to 塔罗.
    await field.fill('不存在的应用');
    await search.getByText('没有找到相关应用').waitFor();
    await search.getByRole('button', { name: '清除' }).click();
    await search.getByRole('button', { name: '迷雾53号' }).waitFor();
  },
);

appTest.for(['light', 'dark'] as const)(
  'creator tab: the application form, its checks and the pending banner (%s)',
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openStore(page, 'creator', scheme);
    const tab = store(page).getByTestId('creator-tab');
    await tab.getByText('Ravlo Creator Program').waitFor();
    await tab.getByText('想做自己的应用 / 小游戏？').waitFor();
    // Opening straight on the creator tab must not load a shelf. The count is taken after both
    // texts are drawn, when the tab has had its chance to ask.
    expect((await storeCalls()).length).toBe(0);
    await shot(page, `creator_newcomer_${scheme}`);
    await tab.getByRole('button', { name: '申请加入' }).click();
    const form = onTop(page).getByTestId('developer-apply-dialog');
    await form.getByText('申请成为开发者').waitFor();
    // The introduction shows four rows, grows with its text to eight, then scrolls.
    const introduction = form.getByPlaceholder('做过什么项目');
    // Replaces the text with the given number of lines and returns the field's height in whole
    // pixels. Zero lines give an empty string, which measures the smallest height. offsetHeight
    // ignores transforms, so a dialog scaled by its opening animation does not change the result.
    const heightWith = async (lines: number) => {
      await introduction.fill(
        Array.from({ length: lines }, (_, n) => `第${String(n + 1)}行`).join('\n'),
      );
      // Its layout height: the dialog may still be growing in.
      return introduction.evaluate((area) => (area as HTMLElement).offsetHeight);
    };
    const fourRows = await heightWith(0);
    const sixRows = await heightWith(6);
    const eightRows = await heightWith(12);
    expect(sixRows).toBeGreaterThan(fourRows + 20);
    // Six lines stand two rows above the four-row minimum, and twelve are held at eight, two rows
    // above six, so both steps must match. With rows of 22 pixels each step is 44. Precision 0
    // allows a difference below 0.5, which for whole pixels means equal.
    expect(eightRows - sixRows).toBeCloseTo(sixRows - fourRows, 0);
    expect(await heightWith(20)).toBe(eightRows);
    // Three characters, below the minimum of ten, while the QQ field is still empty: one submit
    // has to show both messages.
    await form.getByPlaceholder('做过什么项目').fill('太短了');
    await form.getByRole('button', { name: '提交审核' }).click();
    await form.getByText('请填写 QQ 号').waitFor();
    await form.getByText('请至少写 10 个字，方便审核了解你').waitFor();
    await shot(page, `apply_errors_${scheme}`);
    // Entered with letters and a space on purpose; the submit below must still go through.
    await form.getByPlaceholder('审核通过后用于联系你').fill('qq 12345');
    await form.getByPlaceholder('做过什么项目').fill('做过三个网页小游戏，熟悉 TypeScript。');
    await form.getByRole('button', { name: '提交审核' }).click();
    await banner(page).getByText('提交成功，请等待审核结果').waitFor();
    // The button that read 申请加入 has changed without the tab being reopened, and pressing it now
    // gives a banner instead of the form.
    await tab.getByRole('button', { name: '审核中' }).click();
    await banner(page).getByText('开发者申请审核中，请耐心等待').waitFor();
  },
);

appTest('creator tab: a refused applicant with and without a re-apply date', async ({ app }) => {
  const { page } = app;
  // Set before the store opens, so the creator tab finds the refusal on its first read.
  await devService.control('POST', 'miniapp/application', {
    status: 'rejected',
    admin_note: '作品链接打不开',
    reapply_after: '2027-01-05T00:00:00',
  });
  await openStore(page, 'creator', 'light');
  const tab = store(page).getByTestId('creator-tab');
  await tab.getByText('未通过：作品链接打不开').waitFor();
  await tab.getByRole('button', { name: '重新申请' }).click();
  const dialog = onTop(page).getByRole('dialog');
  await dialog.getByText('原因：作品链接打不开').waitFor();
  await dialog.getByText('可于 2027-01-05 后重新申请。').waitFor();
  // Until the date the dialog offers no way to apply. The count does not wait, so it is read after
  // the date text has appeared.
  expect(await dialog.getByRole('button', { name: '重新申请' }).count()).toBe(0);
  await shot(page, 'rejected_dated');
  await dialog.getByRole('button', { name: '知道了' }).click();

  // This refusal has neither note nor date. The page is not reloaded, so leaving the creator tab
  // and coming back is what lets it pick up the new state.
  await devService.control('POST', 'miniapp/application', { status: 'rejected' });
  await store(page).getByRole('tab', { name: '推荐' }).click();
  await store(page).getByRole('tab', { name: '创作应用' }).click();
  await tab.getByRole('button', { name: '重新申请' }).click();
  await onTop(page).getByText('你可以修改材料后重新提交申请。').waitFor();
  // Looked up inside the dialog, because the tab's own button behind it has the same name.
  await onTop(page).getByRole('dialog').getByRole('button', { name: '重新申请' }).click();
  await onTop(page).getByTestId('developer-apply-dialog').waitFor();
});

appTest.for(['light', 'dark'] as const)(
  'creator tab for a developer: the address, own apps and their actions (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await devService.control('POST', 'developer', { is_developer: true });
    // The page needs the write permission to copy, and the check below needs the read permission
    // for readText.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openStore(page, 'creator', scheme);
    const tab = store(page).getByTestId('creator-tab');
    const card = tab.getByTestId('desktop-create-card');
    await card.getByText('https://creator.ravlo.test/editor').waitFor();
    await card.getByRole('button', { name: '复制' }).click();
    await banner(page).getByText('已复制网址').waitFor();
    await card.getByRole('button', { name: '已复制' }).waitFor();
    // Read after the banner and the changed button, when the copy has finished.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      'https://creator.ravlo.test/editor',
    );
    const mine = tab.getByTestId('creator-my-apps');
    await mine.getByRole('tab', { name: '已发布 1' }).waitFor();
    await mine.getByText('版本 1.0.0 · 0 安装').waitFor();
    await shot(page, `developer_${scheme}`);

    // The counts in the tab names follow the draft through its states. Submitting takes 草稿 from 1
    // to 0 and brings 审核中 to 2, so one app was waiting there already; withdrawing brings 草稿 back
    // to 1, and deleting empties it.
    await mine.getByRole('tab', { name: '草稿 1' }).click();
    const draft = mine.getByRole('article', { name: '我的草稿' });
    await draft.getByRole('button', { name: '提交审核' }).click();
    await banner(page).getByText('已提交审核').waitFor();
    // A submitted app leaves the draft list, so it has to be found again under the other tab.
    await mine.getByRole('tab', { name: '审核中 2' }).click();
    await mine
      .getByRole('article', { name: '我的草稿' })
      .getByRole('button', { name: '撤回' })
      .click();
    await banner(page).getByText('已撤回').waitFor();
    await mine.getByRole('tab', { name: '草稿 1' }).click();
    await mine
      .getByRole('article', { name: '我的草稿' })
      .getByRole('button', { name: '删除' })
      .click();
    const confirm = onTop(page).getByRole('dialog');
    await confirm.getByText('草稿 "我的草稿" 将被永久删除，确定？').waitFor();
    // The article's button is also called 删除; this one, inside the dialog, carries out the
    // deletion.
    await confirm.getByRole('button', { name: '删除' }).click();
    await banner(page).getByText('已删除').waitFor();
    await mine.getByText('没有草稿').waitFor();
    await mine.getByText('请在电脑端创作者中心上架应用').waitFor();
  },
);
