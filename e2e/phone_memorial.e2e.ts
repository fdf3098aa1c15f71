// The memorial memories of the user's phone, from the phone tab: the home with its character
// cards, a character's memories by category with their next page and popup, and "generate more"
// through the character picker (chosen, dismissed, no candidates, a failed list) and from a
// character's page.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'phone_memorial';
/**
 * The forced error for the candidates list is built on this id, so it has to be the session that
 * openPhone lands in; with another one the error would wait on a path that is not asked for.
 */
const sessionId = 'sess_001';

/**
 * The home and a character's page are told apart by the accessible names of their regions, and
 * both are looked up through onTop. The picker is looked up in the whole document instead.
 */
const homePage = (page: Page) => onTop(page).getByRole('region', { name: '纪念回忆' });
const detailPage = (page: Page, name: string) =>
  onTop(page).getByRole('region', { name: `和${name}的回忆` });
const picker = (page: Page) =>
  inWholeDocument(page).getByRole('dialog', { name: '选择要生成回忆的角色' });
/**
 * The home and a character's page give this button the same name, so which one gets pressed
 * depends on the page that is on top at that moment.
 */
const generateButton = (page: Page) => onTop(page).getByRole('button', { name: '生成更多' });

/**
 * Returns once the total of 32 is on screen, so a test starts from loaded data. The 32 is made of
 * 林夏's 30 and 苏晴's 2, and the later totals are counted from there.
 */
async function openMemorial(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '纪念回忆').click();
  await homePage(app.page).getByText('总共珍藏 32 条回忆，故事因你而继续...').waitFor();
}

/**
 * The query is cut off just for the comparison, so /memorial/entries?before=x still ends in the
 * suffix. The entries come back with their full path, which lets callers look into the query
 * afterwards.
 */
const requestsTo = async (suffix: string) =>
  (await devService.requests()).filter((entry) => entry.path.split('?')[0]?.endsWith(suffix));

appTest.for(['light', 'dark'] as const)(
  'the home, a character’s memories by category, the next page and the popup (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openMemorial(app);
    const linXia = homePage(page).getByRole('button', { name: /林夏/ });
    await linXia.getByText('最近：甜的回忆 1').waitFor();
    await linXia.getByText('30').waitFor();
    await homePage(page).getByRole('button', { name: /苏晴/ }).getByText('查看回忆').waitFor();
    await keepScreenshot(page, folder, `home_${mode}`);

    await linXia.click();
    const detail = detailPage(page, '林夏');
    await detail.getByText('共有30 条回忆').waitFor();
    // The header can show the total before the cards are drawn, so the number of cards is polled
    // and not read once.
    await expect.poll(() => detail.getByTestId('memory-card').count()).toBeGreaterThan(3);
    const list = detail.getByTestId('memory-list');
    // Each round scrolls to the end and then looks in the request log for an entries request with
    // before= in its query, the sign that a further page was asked for.
    await expect
      .poll(
        async () => {
          await list.evaluate((box) => {
            box.scrollTop = box.scrollHeight;
            // Setting scrollTop on a box that is already at its end fires no scroll event. Sending
            // one by hand makes every round count as a scroll, even if the first came too early to
            // be noticed.
            box.dispatchEvent(new Event('scroll'));
          });
          return (await requestsTo('/memorial/entries')).some((entry) =>
            entry.path.includes('before='),
          );
          // The page is asked for once a scroll has come to rest: give each scroll time to rest.
        },
        { interval: 400, timeout: 15_000 },
      )
      .toBe(true);
    await keepScreenshot(page, folder, `detail_${mode}`);

    await detail.getByRole('tab', { name: '甜' }).click();
    await expect
      .poll(async () => {
        const tags = await detail.getByTestId('memory-tag').allTextContents();
        // every() is true for an empty array, so without the length check a list that is still
        // loading would pass as filtered.
        return tags.length > 0 && tags.every((tag) => tag === '甜');
      })
      .toBe(true);
    await detail.getByTestId('memory-card').first().click();
    const popup = onTop(page).getByRole('dialog', { name: '详细回忆' });
    await popup.getByText('林夏的内心想法').waitFor();
    await keepScreenshot(page, folder, `popup_${mode}`);
    await popup.getByRole('button', { name: '关闭回忆' }).click();
    // The page's back button is used next, so the popup has to be gone first and not merely told
    // to close.
    await expect.poll(() => popup.count()).toBe(0);

    await detail.getByRole('button', { name: '返回' }).click();
    await homePage(page).getByRole('button', { name: /苏晴/ }).click();
    const other = detailPage(page, '苏晴');
    // Waiting for a card first shows that 苏晴 does have memories; the empty text after it then
    // belongs to the chosen category and not to the character.
    await other.getByTestId('memory-card').first().waitFor();
    await other.getByRole('tab', { name: '甜' }).click();
    await other.getByText('暂无甜回忆').waitFor();
  },
);

appTest('the home’s generate picks a character; dismissing sends nothing', async ({ app }) => {
  const { page } = app;
  await openMemorial(app);
  await generateButton(page).click();
  await picker(page).getByText('每次只为一位角色提炼回忆').waitFor();
  await picker(page).getByRole('button', { name: /林夏/ }).waitFor();
  await keepScreenshot(page, folder, 'picker');
  await page.keyboard.press('Escape');
  await expect.poll(() => picker(page).count()).toBe(0);
  // Read once, after the picker is gone. The count also matters further down, where one request in
  // the whole log means that the dismissed picker added none.
  expect(await requestsTo('/memorial/generate')).toHaveLength(0);

  await generateButton(page).click();
  await picker(page).getByRole('button', { name: /林夏/ }).click();
  await onTop(page).getByText('回忆已更新').waitFor();
  // 32 at the start plus the two memories made by this generate gives 34, so the home has to read
  // its total again after the banner.
  await homePage(page).getByText('总共珍藏 34 条回忆，故事因你而继续...').waitFor();
  const sent = await requestsTo('/memorial/generate');
  expect(sent).toHaveLength(1);
  expect(sent[0]?.path).toContain('sender_id=actor_2001');
  // The pattern takes 20 to 39 seconds left, such as 00:28, so the test does not hang on one exact
  // second but still fails if the countdown starts far too low.
  await onTop(page)
    .getByRole('button', { name: /^冷却中 00:[23]\d$/ })
    .waitFor();
});

appTest(
  'the picker says when no one can get memories, and when the list failed',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    // Set before the picker is opened, so that its first list comes back without anyone to choose.
    await devService.control('POST', 'memorial/candidates', { empty: true });
    await openMemorial(app);
    await generateButton(page).click();
    await picker(page).getByText('暂无可生成回忆的角色，多聊聊天再来吧').waitFor();
    await page.keyboard.press('Escape');
    await expect.poll(() => picker(page).count()).toBe(0);
    // The second opening is expected to show this failure, so the picker has to ask for its list
    // each time it opens; one that kept the empty answer would fail here.
    await devService.control('POST', 'forced-errors', {
      path: `/api/v1/phone/${sessionId}/user/memorial/candidates`,
      method: 'GET',
      status: 500,
      body: { detail: '回忆服务繁忙' },
    });
    await generateButton(page).click();
    await picker(page).getByText('加载失败：回忆服务繁忙').waitFor();
  },
);

appTest('a character’s page generates for that character and reloads its tab', async ({ app }) => {
  const { page } = app;
  // One new memory instead of the two that the home's generate gets. That is what takes 苏晴's
  // header from 2 to 3.
  await devService.control('POST', 'memorial/next-generate', { count: 1 });
  await openMemorial(app);
  await homePage(page).getByRole('button', { name: /苏晴/ }).click();
  const detail = detailPage(page, '苏晴');
  // The tab is chosen and seen empty before generating. The new memory can then appear under it
  // only if the open tab is loaded again.
  await detail.getByRole('tab', { name: '甜' }).click();
  await detail.getByText('暂无甜回忆').waitFor();
  await generateButton(page).click();
  await onTop(page).getByText('回忆已更新').waitFor();
  await detail.getByText(/新的甜回忆/).waitFor();
  // The header counts the new one too.
  await detail.getByText('共有3 条回忆').waitFor();
  const sent = await requestsTo('/memorial/generate');
  // No picker is opened here, so the sender in the request has to come from the page itself.
  expect(sent[0]?.path).toContain('sender_id=actor_peek_suqing');
});
