// Other users' pages: the follow lists, a user's page with follow and block, and the blocked
// users of the settings. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { dragSheetEdge } from './support/sheet_drag';
import { swipeAcross } from './support/swipe_across';

type Scheme = 'light' | 'dark';

/**
 * This element is also the one that scrolls; the works grid test sets its scrollTop.
 */
const userPage = (page: Page) => onTop(page).getByTestId('user-profile-scroller');
const counter = (page: Page, label: string) => userPage(page).getByTestId(`counter-${label}`);
/**
 * Counts the requests recorded so far whose method and path match exactly, query string included.
 * It does not wait: a request still expected has to be polled for, while a plain expect serves for
 * one that must not have been sent.
 */
const sent = async (method: string, path: string) =>
  (await devService.requests()).filter((r) => r.method === method && r.path === path).length;

appTest.for(['light', 'dark'] as const)(
  'a follower from the list: 回关, then unblock and block again (%s)',
  async (scheme: Scheme, { app }) => {
    const page = app.page;
    await page.emulateMedia({ colorScheme: scheme });
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: /粉丝$/ }).click();
    const fans = onTop(page).getByRole('tabpanel', { name: '粉丝' });
    await fans.getByText('墨语').waitFor();
    // Taken after 墨语 is on screen, because a list that has not loaded would show no such button
    // either.
    expect(await fans.getByRole('button', { name: '已关注' }).count()).toBe(0);
    await keepScreenshot(page, 'user_pages', `follow_list_${scheme}`);
    await fans.getByRole('button', { name: /小满/ }).click();

    await userPage(page).getByRole('paragraph').getByText('TA什么都没有留下').waitFor();
    // The zero is awaited before following, so that the 1 afterwards is a rise caused by 回关.
    await counter(page, '粉丝').getByText('0').waitFor();
    await userPage(page).getByRole('button', { name: '回关' }).click();
    await userPage(page).getByRole('button', { name: '互相关注' }).waitFor();
    await counter(page, '粉丝').getByText('1').waitFor();
    await expect.poll(() => sent('POST', '/api/v1/users/30003/follow')).toBe(1);

    // 小满 is blocked in the fixtures: unblocking asks nothing.
    await userPage(page).getByRole('button', { name: '已拉黑' }).click();
    await topBanner(page).getByText('已取消拉黑').waitFor();
    // Exact, because names match by substring otherwise and 拉黑 is also part of 已拉黑.
    await userPage(page).getByRole('button', { name: '拉黑', exact: true }).click();
    const dialog = onTop(page).getByRole('dialog', { name: '拉黑 小满' });
    await dialog.getByRole('button', { name: '确认拉黑' }).click();
    await topBanner(page).getByText('TA 将无法查看你的作品').waitFor();
    await userPage(page).getByRole('button', { name: '已拉黑' }).waitFor();
    await keepScreenshot(page, 'user_pages', `user_page_${scheme}`);
  },
);

appTest(
  'a followed creator: 已关注 → + 关注, the long signature, cast and sort',
  async ({ app }) => {
    const page = app.page;
    // The pair reads follower first: 10001, the signed-in user, follows 30004, who then appears in
    // the 关注 list below.
    await devService.control('POST', 'social', { follow: [['10001', '30004']] });
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: /关注$/ }).click();
    // Without exact the name would also match the 互相关注 panel, which contains the same two
    // characters.
    const following = onTop(page).getByRole('tabpanel', { name: '关注', exact: true });
    await following.getByRole('button', { name: /林深/ }).click();

    await userPage(page).getByText('TA的作品  25').waitFor();
    await userPage(page).getByRole('button', { name: '展开', exact: true }).waitFor();
    expect(await userPage(page).getByText('TA的应用', { exact: false }).count()).toBe(0);
    // On the user's page unfollowing happens at once; in the own 关注 list the same button opens a
    // dialog first.
    await userPage(page).getByRole('button', { name: '已关注' }).click();
    await userPage(page).getByRole('button', { name: '+ 关注' }).waitFor();
    await expect.poll(() => sent('DELETE', '/api/v1/users/30004/follow')).toBe(1);

    // The tab narrows the works from 25 to 13, while the 角色 counter keeps the full 25.
    await userPage(page).getByRole('tab', { name: '多人' }).click();
    await userPage(page).getByText('TA的作品  13').waitFor();
    await counter(page, '角色').getByText('25').waitFor();
    await keepScreenshot(page, 'user_pages', 'creator_page');
  },
);

appTest('a long works grid draws only the rows near the view', async ({ app }) => {
  const page = app.page;
  await devService.control('POST', 'social', { follow: [['10001', '30004']] });
  await openMeSlot(app);
  await meScreen(page).getByRole('button', { name: /关注$/ }).click();
  await onTop(page)
    .getByRole('tabpanel', { name: '关注', exact: true })
    .getByRole('button', { name: /林深/ })
    .click();
  const grid = userPage(page).getByTestId('character-grid');
  await userPage(page).getByText('TA的作品  25').waitFor();
  const drawn = () => grid.getByRole('button').count();
  // A negative value means the end: scrollTop is set to the full scroll height and the browser
  // cuts it back to the furthest position possible. Zero goes to the top.
  const scrollTo = (top: number) =>
    userPage(page).evaluate((element, to) => {
      element.scrollTop = to < 0 ? element.scrollHeight : to;
    }, top);
  // The label of the first card present in the page. It changes when the top rows are taken out,
  // so it shows which part of the grid is drawn.
  const firstDrawn = () => grid.getByRole('button').first().getAttribute('aria-label');
  await grid.getByRole('button').first().waitFor();
  const topCard = await firstDrawn();
  await scrollTo(-1);
  // Reaching the end must fetch the second page. The & after the number keeps a path such as
  // page=20& from matching.
  await expect
    .poll(async () =>
      (await devService.requests()).some((r) => r.path.startsWith('/api/v1/characters?page=2&')),
    )
    .toBe(true);
  // The second page's cards at the end; the first rows are no longer drawn.
  await expect
    .poll(async () => {
      // Scrolls again in every round, because the arriving cards make the grid longer and the old
      // end is then no longer the end.
      await scrollTo(-1);
      return firstDrawn();
    })
    .not.toBe(topCard);
  // The creator has 25 works, so fewer buttons than that, with the second page already in, shows
  // that rows out of view are left out.
  expect(await drawn()).toBeLessThan(25);
  await keepScreenshot(page, 'user_pages', 'works_grid_end');
  await scrollTo(0);
  await expect.poll(firstDrawn).toBe(topCard);
  // Checked again at the top, since scrolling back must not leave the rows of the end in the page
  // as well.
  expect(await drawn()).toBeLessThan(25);
  await keepScreenshot(page, 'user_pages', 'works_grid_top');
});

appTest(
  'a failed block is put back; a follower of the own lists is unfollowed',
  async ({ app }) => {
    const page = app.page;
    app.allowConsoleError(/status of 500/);
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: /关注$/ }).click();
    const following = onTop(page).getByRole('tabpanel', { name: '关注', exact: true });
    await following.getByText('青川').waitFor();
    // The first 已关注 belongs to 墨语, the row that leaves the list once the unfollowing is confirmed.
    // The first round answers 再想想 and must send nothing.
    await following.getByRole('button', { name: '已关注' }).first().click();
    await onTop(page)
      .getByRole('dialog', { name: '取消关注' })
      .getByRole('button', { name: '再想想' })
      .click();
    expect(await sent('DELETE', '/api/v1/users/30001/follow')).toBe(0);
    await following.getByRole('button', { name: '已关注' }).first().click();
    await onTop(page)
      .getByRole('dialog', { name: '取消关注' })
      .getByRole('button', { name: '取消关注' })
      .click();
    await following.getByText('墨语').waitFor({ state: 'detached' });
    await following.getByRole('button', { name: /青川/ }).click();

    // Set before the block is confirmed, and only for the path of 30002, so the other requests of
    // the page still work.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/users/30002/block',
      status: 500,
    });
    await userPage(page).getByRole('button', { name: '拉黑', exact: true }).click();
    await onTop(page)
      .getByRole('dialog', { name: '拉黑 青川' })
      .getByRole('button', { name: '确认拉黑' })
      .click();
    await topBanner(page).getByText('操作失败，请稍后重试').waitFor();
    // The wait is exact and 已拉黑 cannot meet it: the button has to be back in its unblocked state
    // after the failure.
    await userPage(page).getByRole('button', { name: '拉黑', exact: true }).waitFor();
    await userPage(page).getByText('TA的应用  25').waitFor();
  },
);

appTest('a swipe of the lists moves between the tabs; each keeps its rows', async ({ app }) => {
  const page = app.page;
  // Thirty followers are more than the twenty of one page, so the 粉丝 list has further rows to
  // load.
  await devService.control('POST', 'social', { followers: { user: '10001', count: 30 } });
  await openMeSlot(app);
  await meScreen(page).getByRole('button', { name: /关注$/ }).click();
  const tab = (name: string) => onTop(page).getByRole('tab', { name, exact: true });
  const panel = (name: string) => onTop(page).getByRole('tabpanel', { name, exact: true });
  await panel('关注').getByText('青川').waitFor();

  const selected = (name: string) => tab(name).getAttribute('aria-selected');
  // A swipe that lands while the page still slides in finds nothing to move: swipe again until
  // the tab changes.
  const swipeTo = async (from: string, dx: number, to: string) => {
    await expect
      .poll(
        async () => {
          if ((await selected(to)) === 'true') return true;
          await swipeAcross(page, panel(from), dx);
          return (await selected(to)) === 'true';
        },
        { timeout: 15_000 },
      )
      .toBe(true);
  };
  await swipeTo('关注', -200, '粉丝');
  await panel('粉丝').getByText('听众1', { exact: true }).waitFor();
  // The last tab: a further swipe to the left stays.
  await swipeAcross(page, panel('粉丝'), -200);
  expect(await selected('粉丝')).toBe('true');
  await swipeTo('粉丝', 200, '关注');
  await panel('关注').getByText('青川').waitFor();
  await swipeTo('关注', 200, '互相关注');
  await panel('互相关注').getByText('墨语').waitFor();
  await tab('粉丝').click();
  await panel('粉丝').getByText('听众1', { exact: true }).waitFor();
  // The 粉丝 tab was opened twice, by swipe and by tap, yet its first page was fetched once: the
  // rows were kept.
  await expect.poll(() => sent('GET', '/api/v1/users/10001/followers?page=1&page_size=20')).toBe(1);
});

appTest.for(['light', 'dark'] as const)(
  'the blocked users: 解除 lifts the block, the empty list says so (%s)',
  async (scheme: Scheme, { app }) => {
    const page = app.page;
    await page.emulateMedia({ colorScheme: scheme });
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: '设置' }).click();
    await onTop(page).getByRole('button', { name: '拉黑名单' }).click();
    const list = onTop(page);
    await list.getByRole('heading', { name: '拉黑名单' }).waitFor();
    await list.getByText('小满').waitFor();
    // 小满 is the only blocked user, so there is a single 解除 button and the list is empty
    // afterwards.
    await list.getByRole('button', { name: '解除' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '解除拉黑' })
      .getByRole('button', { name: '解除拉黑' })
      .click();
    await topBanner(page).getByText('已解除拉黑').waitFor();
    await list.getByText('还没有拉黑任何人').waitFor();
    await keepScreenshot(page, 'user_pages', `blocked_empty_${scheme}`);
  },
);

/**
 * Kept as bytes in memory, so the file chooser can be given a picture without a file on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

appTest.for(['light', 'dark'] as const)(
  'the profile editor: "A" is refused, the gender sheet drags away, a new avatar and "Alice" are saved (%s)',
  async (scheme: Scheme, { app }) => {
    const page = app.page;
    await page.emulateMedia({ colorScheme: scheme });
    // Reading the clipboard back further down needs this permission; without it the check of the
    // copied ID would be refused.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: '编辑资料' }).click();
    const editor = onTop(page);
    await editor.getByRole('heading', { name: '个人资料' }).waitFor();
    await editor.getByRole('button', { name: '10001' }).click();
    await topBanner(page).getByText('ID 已复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('10001');

    const nickname = editor.getByPlaceholder('输入昵称');
    // One character, below the minimum of 2. The editor refuses it by itself, which the count of
    // zero PUT requests below confirms.
    await nickname.fill('A');
    await editor.getByRole('button', { name: '保存' }).click();
    await topBanner(page).getByText('昵称长度需为2-20个字符').waitFor();
    expect(await sent('PUT', '/api/v1/auth/me')).toBe(0);

    // The wait is set up before the click and awaited after it, because a chooser that opens
    // before someone listens would be missed.
    const chooser = page.waitForEvent('filechooser');
    await editor.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles({ name: 'face.png', mimeType: 'image/png', buffer: png });
    await onTop(page).getByRole('button', { name: '确认裁剪' }).click();
    // The upload has to be over before the test moves on towards saving.
    await editor.getByTestId('avatar-uploading').waitFor({ state: 'detached' });

    const genderSheet = onTop(page).getByRole('dialog', { name: '选择性别' });
    await editor.getByRole('button', { name: '保密' }).click();
    // Pulls the sheet down by 300 without a choice. The button still reads 保密 afterwards, so
    // dragging it away changes nothing.
    await dragSheetEdge(page, genderSheet, 300);
    await genderSheet.waitFor({ state: 'detached' });
    await editor.getByRole('button', { name: '保密' }).click();
    await genderSheet.getByRole('button', { name: '女生' }).click();
    await editor.getByRole('button', { name: '女生' }).waitFor();
    await nickname.fill('  Alice ');
    await editor.getByPlaceholder('填写你的个人简介').fill('你好😀');
    // The emoji counts as one character: 你好😀 gives 3, although its length in JavaScript is 4, as
    // the emoji takes two UTF-16 units.
    await editor.getByText('3/200').waitFor();
    await keepScreenshot(page, 'user_pages', `editor_${scheme}`);
    await editor.getByRole('button', { name: '保存' }).click();
    await meScreen(page).getByText('Alice').first().waitFor();
    await meScreen(page).getByText('你好').first().waitFor();
    // The refused attempt sent nothing and the good one was saved with a single request.
    expect(await sent('PUT', '/api/v1/auth/me')).toBe(1);
  },
);

appTest(
  'the profile editor: a hidden character is refused, an emoji family and a signature without its override are saved',
  async ({ app }) => {
    const page = app.page;
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: '编辑资料' }).click();
    const editor = onTop(page);
    await editor.getByRole('heading', { name: '个人资料' }).waitFor();
    const nickname = editor.getByPlaceholder('输入昵称');
    // Here the refusal comes from the service with status 422, which the browser logs as an error,
    // unlike the one-letter name that is never sent.
    app.allowConsoleError(/status of 422/);
    await nickname.fill('阿\u200b澄');
    await editor.getByRole('button', { name: '保存' }).click();
    await topBanner(page).getByText('昵称不能包含不可见字符').waitFor();

    const family = '阿澄👨\u200d👩\u200d👧';
    await nickname.fill(family);
    await editor.getByPlaceholder('填写你的个人简介').fill('雨天\u202e读书');
    await editor.getByRole('button', { name: '保存' }).click();
    await meScreen(page).getByText(family).first().waitFor();
    // What the service stored reads as written: the override that would reverse it is gone.
    await meScreen(page).getByText('雨天读书').first().waitFor();
    // Two requests: the refused nickname reached the service as well, then the accepted one.
    expect(await sent('PUT', '/api/v1/auth/me')).toBe(2);
  },
);
