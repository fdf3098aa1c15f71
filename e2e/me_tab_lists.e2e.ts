// The me slot's 作品, 喜欢 and 浏览 tabs: filters, search, paging, what a tap opens, the review
// dialog of a rejected work, and the history's manage mode.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { backToShell, meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

const panel = (page: Page, name: string) => meScreen(page).getByRole('tabpanel', { name });
/**
 * A card is a button with its own aria-label attribute that holds no tab. Buttons named only by
 * their text are left out, so the counts below cover cards alone.
 */
const cards = (page: Page, name: string) =>
  // The check stays inside each card: a filter given onTop(page) would match every card.
  panel(page, name).locator('button[aria-label]:not(:has([role=tab]))');
/**
 * Returns full paths with their query strings in the order of the log, whatever the method, so a
 * test can compare the exact parameters sent.
 */
const requests = async (prefix: string) =>
  (await devService.requests()).map((r) => r.path).filter((path) => path.startsWith(prefix));

/**
 * scrollHeight is more than scrollTop can reach, and the browser cuts it down to the last
 * position. The me screen itself is the scrolling element, so one call serves whichever tab is
 * shown.
 */
async function scrollToEnd(page: Page) {
  await meScreen(page).evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
}

appTest('作品: sub-tabs, counted filters, search and paging of 50', async ({ app }) => {
  await openMeSlot(app);
  const page = app.page;
  await meScreen(page).getByRole('tab', { name: '作品' }).click();
  const works = panel(page, '作品');
  await works.getByRole('button', { name: '全部 59' }).waitFor();
  await works.getByRole('button', { name: '审核中 2' }).waitFor();
  await works.getByRole('button', { name: '灯塔守望者' }).waitFor();
  await works.getByText('等待人工审核').waitFor();
  await works.getByText('审核不通过').first().waitFor();
  // The first page holds 50 of the 59 works, so reaching the end has to fetch the rest.
  await scrollToEnd(page);
  // The whole list is compared, so a second request for page 2 would fail the test as well as a
  // missing one. The offset is (2 - 1) * 50 = 50.
  await expect
    .poll(() => requests('/api/v1/characters/my?page=2'))
    .toEqual(['/api/v1/characters/my?page=2&page_size=50&offset=50&visibility=public']);

  await works.getByRole('button', { name: '已拒绝 2' }).click();
  await works.getByRole('button', { name: '无声告白' }).waitFor();
  await works.getByText('角色简介含有不当描述，请修改后重新提交。').waitFor();

  // Each visibility has counts of its own: 全部 falls from 59 to 3 here.
  await works.getByRole('tab', { name: '私密' }).click();
  await works.getByRole('button', { name: '全部 3' }).waitFor();
  await works.getByRole('button', { name: '搜索' }).click();
  await works.getByRole('searchbox', { name: '搜索我的作品' }).fill('秘密');
  await works.getByRole('button', { name: '秘密花园' }).waitFor();
  // 秘密花园 was in the list before the search too, so seeing it proves nothing yet. Only the
  // disappearance of 私人日记 shows that the filter has worked, and it is polled because count() does
  // not wait.
  await expect
    .poll(async () => await works.getByRole('button', { name: '私人日记' }).count())
    .toBe(0);
  await works.getByRole('searchbox').fill('不存在的名字');
  await works.getByText('没有找到相关作品').waitFor();
  // Cancelling must also drop the search text, or the list would stay empty and 私人日记 would not
  // return.
  await works.getByRole('button', { name: '取消' }).click();
  await works.getByRole('button', { name: '私人日记' }).waitFor();
});

appTest(
  '作品: a tap opens the story, a draft its editor, a rejected work the review dialog',
  async ({ app }) => {
    // The local service keeps comments only for the story pages' own stories.
    app.allowConsoleError(/status of 404/);
    await openMeSlot(app);
    const page = app.page;
    await meScreen(page).getByRole('tab', { name: '作品' }).click();
    const works = panel(page, '作品');
    // A work under review answers with a banner only and opens no page, so the next tap can follow
    // without a way back.
    await works.getByRole('button', { name: '雾港来信' }).click();
    await topBanner(page).getByText('该角色正在审核中，暂不可操作').waitFor();

    // A name given as a string matches any part of the accessible name, so 晨星1 would also find a
    // 晨星10. first() takes the earliest in page order.
    await works.getByRole('button', { name: '晨星1' }).first().click();
    await onTop(page).getByRole('heading', { name: '晨星1', level: 1 }).waitFor();
    await backToShell(page);

    await works.getByRole('button', { name: '无声告白' }).click();
    // The locator is looked up again at each use, so the same constant serves the second rejected
    // work further down.
    const dialog = onTop(page).getByRole('dialog', { name: '审核不通过' });
    await dialog.getByText('角色简介含有不当描述，请修改后重新提交。').waitFor();
    await dialog.getByRole('button', { name: '编辑' }).click();
    await onTop(page).getByRole('heading', { name: '编辑故事' }).waitFor();
    // The editor does not close at once: 返回 asks first, and 直接返回 in that dialog leaves it.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '退出编辑' })
      .getByRole('button', { name: '直接返回' })
      .click();
    await meScreen(page).waitFor();

    // This rejected work has no reason stored, so the dialog falls back to a fixed text, unlike
    // 无声告白 above.
    await works.getByRole('button', { name: '迷途列车' }).click();
    await dialog.getByText('暂无审核说明').waitFor();
    // Deleting takes two steps. This button only opens a confirmation, and the button of the same
    // name in there removes the work, after which the counted filter goes from 2 to 1.
    await dialog.getByRole('button', { name: '删除' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '删除角色' })
      .getByRole('button', { name: '删除' })
      .click();
    await topBanner(page).getByText('已删除', { exact: true }).waitFor();
    await works.getByRole('button', { name: '已拒绝 1' }).waitFor();

    await works.getByRole('tab', { name: '草稿' }).click();
    await works.getByRole('button', { name: '多人故事草稿' }).click();
    const multiStory = onTop(page).getByTestId('multi-story-creation-page');
    await multiStory.getByRole('heading', { name: '多人故事' }).waitFor();
    // inputValue() reads once, and the heading can be there before the draft has filled the field,
    // so the value is polled.
    await expect
      .poll(() => multiStory.getByRole('textbox', { name: '故事梗概' }).inputValue())
      .toBe('三个人的雨夜');
    await multiStory.getByRole('button', { name: '返回' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '退出创作' })
      .getByRole('button', { name: '直接退出' })
      .click();
    await meScreen(page).waitFor();
    // nth counts from zero, so this is the second such button. It leads to the single character
    // form, while the draft above opened the multi-person one.
    await works.getByRole('button', { name: '编辑草稿' }).nth(1).click();
    await onTop(page).getByRole('heading', { name: '创建角色' }).waitFor();
    const name = onTop(page).getByRole('textbox', { name: '请填写角色名称' });
    await expect.poll(() => name.inputValue()).toBe('未完成的单人卡');
  },
);

appTest(
  '喜欢: pages of 20 without rejected characters or twins; 浏览: manage, delete and clear',
  async ({ app }) => {
    await openMeSlot(app);
    const page = app.page;
    await meScreen(page).getByRole('tab', { name: '喜欢' }).click();
    const likes = panel(page, '喜欢');
    await likes.getByRole('button', { name: '晨星1' }).first().waitFor();
    // The first page brings 20 likes, and the rejected one is dropped, which leaves 19.
    expect(await cards(page, '喜欢').count()).toBe(19);
    await scrollToEnd(page);
    // The second page adds 10 cards once the repeated one is left out: 19 + 10 = 29.
    await expect.poll(() => cards(page, '喜欢').count()).toBe(29);
    // 6008 was rejected after it was liked; 6001 comes again on page 2.
    expect(await likes.getByRole('button', { name: '南柯8', exact: true }).count()).toBe(0);
    // The match must be exact, since a longer name that begins with 归雁1 would otherwise be counted
    // as a twin.
    expect(await likes.getByRole('button', { name: '归雁1', exact: true }).count()).toBe(1);

    await meScreen(page).getByRole('tab', { name: '浏览' }).click();
    const history = panel(page, '浏览');
    await history.getByText('未命名角色').waitFor();
    await history.getByRole('button', { name: '管理' }).click();
    const cardsOf = cards(page, '浏览');
    // Taken in manage mode but before the selection, so the comparison below sees only the added
    // tick, however many other drawings the card has.
    const unselectedMarks = await cardsOf.first().locator('svg').count();
    await cardsOf.first().click();
    await history.getByText('已选 1').waitFor();
    // The selected card's tick is a drawn mark; the others' circles stay empty.
    expect(await cardsOf.first().locator('svg').count()).toBe(unselectedMarks + 1);
    expect(await cardsOf.first().textContent()).not.toContain('✓');
    await history.getByRole('button', { name: '删除' }).click();
    const confirm = onTop(page).getByRole('dialog', { name: '删除浏览记录' });
    await confirm.getByText('确定删除选中的 1 条浏览记录？').waitFor();
    await confirm.getByRole('button', { name: '删除' }).click();
    // Any DELETE counts here, whatever its path, so this check has to come before the history is
    // cleared.
    await expect
      .poll(async () => (await devService.requests()).filter((r) => r.method === 'DELETE').length)
      .toBe(1);
    await history.getByText('已选 1').waitFor({ state: 'detached' });
    await history.getByRole('button', { name: '清空' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '清空浏览记录' })
      .getByRole('button', { name: '清空' })
      .click();
    await history.getByText('还没有浏览记录').waitFor();
  },
);

appTest(
  'the header scrolls away under a pinned tab bar, each tab keeps its place, a return to the foreground reloads 作品',
  async ({ app }) => {
    await openMeSlot(app);
    const page = app.page;
    const screen = meScreen(page);
    const tabs = screen.getByRole('tablist', { name: '我的内容' });
    await screen.getByRole('tab', { name: '作品' }).click();
    await panel(page, '作品').getByRole('button', { name: '灯塔守望者' }).waitFor();
    // The function runs inside the browser and cannot see the test's variables, so the position is
    // handed over as an argument.
    const scrollTo = (top: number) =>
      screen.evaluate((element, value) => {
        element.scrollTop = value;
      }, top);
    const scrollTop = () => screen.evaluate((element) => element.scrollTop);
    await scrollTo(1500);
    // Pinned: the tab bar sits at the top of the slot.
    expect(Math.round((await tabs.boundingBox())?.y ?? -1)).toBe(0);
    // The position is read back and not assumed to be 1500, because the browser limits it to the
    // length of the content.
    const worksTop = await scrollTop();
    // The selected tab's indicator is as wide as its label.
    const indicator = await screen.getByRole('tab', { name: '作品' }).evaluate((tab) => {
      // A range around the tab's contents measures the text itself, without the padding that the
      // tab's own box would include.
      const label = document.createRange();
      label.selectNodeContents(tab);
      // The indicator is an ::after pseudo-element, which no locator can find. The tab and its
      // descendants are searched for the first whose ::after has content; "none" and "normal" mean
      // that nothing is drawn.
      const bar = [tab, ...tab.querySelectorAll('*')]
        .map((element) => getComputedStyle(element, '::after'))
        .find((style) => style.content !== 'none' && style.content !== 'normal');
      // A missing indicator gives -1, so the comparison fails with a readable number and does not
      // throw inside the page.
      return {
        label: Math.round(label.getBoundingClientRect().width),
        bar: bar === undefined ? -1 : Math.round(parseFloat(bar.width)),
      };
    });
    // Without this lower bound, a label and a bar both 0 wide would count as equal.
    expect(indicator.label).toBeGreaterThan(20);
    expect(indicator.bar).toBe(indicator.label);
    await keepScreenshot(page, 'me_tab_lists', 'pinned_tabs');

    await screen.getByRole('tab', { name: '喜欢' }).click();
    await panel(page, '喜欢').getByRole('button').first().waitFor();
    expect(Math.round((await tabs.boundingBox())?.y ?? -1)).toBe(0);
    // Moves 喜欢 away from its starting place, so that a scroll position shared by both tabs would
    // show up when 作品 is opened again.
    await scrollTo((await scrollTop()) + 300);
    await screen.getByRole('tab', { name: '作品' }).click();
    expect(await scrollTop()).toBe(worksTop);

    const worksLoads = async () =>
      (await devService.requests()).filter((r) =>
        r.path.startsWith('/api/v1/characters/my?page=1&page_size=50'),
      ).length;
    // 作品 has loaded its first page already, so the reload is measured against this number and not
    // against zero.
    const before = await worksLoads();
    await page.evaluate(() => {
      // The page is first reported hidden and then visible, as when the app goes to the background
      // and returns. The event is sent by hand after each change, because redefining the
      // properties does not raise it.
      for (const hidden of [true, false]) {
        // configurable must be true: the second round defines the same property with another
        // getter, which would throw otherwise.
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        Object.defineProperty(document, 'visibilityState', {
          configurable: true,
          get: () => (hidden ? 'hidden' : 'visible'),
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect.poll(worksLoads).toBe(before + 1);
  },
);
