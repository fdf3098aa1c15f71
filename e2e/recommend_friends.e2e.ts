// The recommended friends of the user's phone: a failed load retried, the header with the count,
// the reason line, and a suggestion added. Light and dark.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { messengerHome } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { openPhone } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { keepScreenshot } from './support/screenshots';

const shot = (page: Page, name: string) => keepScreenshot(page, 'recommend_friends', name);

const recommendedLoads = async (path: string) =>
  (await devService.requests()).filter((r) => r.method === 'GET' && r.path === path).length;

/**
 * A pull-down once the page has stopped sliding in (a finger put down beside a moving page misses
 * the list), which must reach the service as one more load.
 */
async function pullToReload(page: Page, list: Locator, path: string): Promise<void> {
  await waitForScreenAtRest(page);
  const before = await recommendedLoads(path);
  await pullDown(page, list);
  await expect.poll(() => recommendedLoads(path)).toBe(before + 1);
}

appTest.for(['light', 'dark'] as const)(
  'recommended friends: a failed load retried, then one added (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    const phone = await openPhone(app);
    app.allowConsoleError(/status of 500/);
    await onTop(page)
      .getByTestId('phone-desktop')
      .getByRole('button', { name: 'zu', exact: true })
      .click();
    await messengerHome(page).getByRole('tab', { name: '通讯录', exact: true }).click();
    await devService.control('POST', 'forced-errors', {
      path: `/api/v3/phone/${phone.sessionId}/${phone.actorId}/contacts/recommended`,
      method: 'GET',
      status: 500,
    });
    await messengerHome(page).getByRole('button', { name: '推荐好友' }).click();
    const recommended = onTop(page).getByRole('region', { name: '推荐好友' });
    await recommended.getByText('加载失败').waitFor();
    // The placeholder draws its error icon.
    await recommended
      .getByRole('button', { name: /加载失败/ })
      .locator('svg')
      .waitFor();
    await shot(page, `failed_${scheme}`);
    await recommended.getByText('点击重试').click();

    await recommended.getByText('你可能感兴趣的人（共 1 位）').waitFor();
    await recommended.getByText('苏晴 的好友').waitFor();
    await shot(page, `list_${scheme}`);
    await recommended.getByRole('button', { name: '添加 周屿' }).click();
    await recommended.getByText('已添加', { exact: true }).waitFor();
    await inWholeDocument(page).getByText('周屿 已成为你的好友').waitFor();
  },
);

appTest('reasons by count and by names, then none after a pull-down', async ({ app }) => {
  const { page } = app;
  const phone = await openPhone(app);
  await devService.control('POST', 'messenger/recommendations', {
    session_id: phone.sessionId,
    fixture: 'counted',
  });
  await onTop(page)
    .getByTestId('phone-desktop')
    .getByRole('button', { name: 'zu', exact: true })
    .click();
  await messengerHome(page).getByRole('tab', { name: '通讯录', exact: true }).click();
  await messengerHome(page).getByRole('button', { name: '推荐好友' }).click();
  const recommended = onTop(page).getByRole('region', { name: '推荐好友' });
  const path = `/api/v3/phone/${phone.sessionId}/${phone.actorId}/contacts/recommended`;
  await recommended.getByText('你可能感兴趣的人（共 2 位）').waitFor();
  await recommended.getByText('3 位好友的好友').waitFor();
  await recommended.getByText('可能认识的人').waitFor();

  await devService.control('POST', 'messenger/recommendations', {
    session_id: phone.sessionId,
    fixture: 'named',
  });
  await pullToReload(page, recommended.getByTestId('recommended-list'), path);
  await recommended.getByText('苏晴、阿岚 等 3 位好友的好友').waitFor();
  await recommended.getByText('苏晴 的好友').waitFor();

  await devService.control('POST', 'messenger/recommendations', {
    session_id: phone.sessionId,
    fixture: 'none',
  });
  await pullToReload(page, recommended.getByTestId('recommended-list'), path);
  await recommended.getByText('暂无推荐').waitFor();
  await expect
    .poll(() => recommended.getByText('暂无推荐').locator('xpath=..').locator('svg').count())
    .toBe(1);
  await shot(page, 'none');
});
