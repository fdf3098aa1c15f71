// Other users' pages: the follow lists, a user's page with follow and block, and the blocked
// users of the settings. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { meScreen, openMeSlot, topBanner } from './support/me_slot';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

const userPage = (page: Page) => onTop(page).getByTestId('user-profile-scroller');
const counter = (page: Page, label: string) => userPage(page).getByTestId(`counter-${label}`);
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
    expect(await fans.getByRole('button', { name: '已关注' }).count()).toBe(0);
    await keepScreenshot(page, 'user_pages', `follow_list_${scheme}`);
    await fans.getByRole('button', { name: /小满/ }).click();

    await userPage(page).getByRole('paragraph').getByText('TA什么都没有留下').waitFor();
    await counter(page, '粉丝').getByText('0').waitFor();
    await userPage(page).getByRole('button', { name: '回关' }).click();
    await userPage(page).getByRole('button', { name: '互相关注' }).waitFor();
    await counter(page, '粉丝').getByText('1').waitFor();
    await expect.poll(() => sent('POST', '/api/v1/users/30003/follow')).toBe(1);

    // 小满 is blocked in the fixtures: unblocking asks nothing.
    await userPage(page).getByRole('button', { name: '已拉黑' }).click();
    await topBanner(page).getByText('已取消拉黑').waitFor();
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
    await devService.control('POST', 'social', { follow: [['10001', '30004']] });
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: /关注$/ }).click();
    const following = onTop(page).getByRole('tabpanel', { name: '关注', exact: true });
    await following.getByRole('button', { name: /林深/ }).click();

    await userPage(page).getByText('TA的作品  25').waitFor();
    await userPage(page).getByRole('button', { name: '展开 ▾' }).waitFor();
    expect(await userPage(page).getByText('TA的应用', { exact: false }).count()).toBe(0);
    await userPage(page).getByRole('button', { name: '已关注' }).click();
    await userPage(page).getByRole('button', { name: '+ 关注' }).waitFor();
    await expect.poll(() => sent('DELETE', '/api/v1/users/30004/follow')).toBe(1);

    await userPage(page).getByRole('tab', { name: '多人' }).click();
    await userPage(page).getByText('TA的作品  13').waitFor();
    await counter(page, '角色').getByText('25').waitFor();
    await keepScreenshot(page, 'user_pages', 'creator_page');
  },
);

appTest(
  'a failed block is put back; a follower of the own lists is unfollowed',
  async ({ app }) => {
    const page = app.page;
    app.allowConsoleError(/status of 500/);
    await openMeSlot(app);
    await meScreen(page).getByRole('button', { name: /关注$/ }).click();
    const following = onTop(page).getByRole('tabpanel', { name: '关注', exact: true });
    await following.getByText('青川').waitFor();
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
    await userPage(page).getByRole('button', { name: '拉黑', exact: true }).waitFor();
    await userPage(page).getByText('TA的应用  25').waitFor();
  },
);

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
