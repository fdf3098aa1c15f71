// The forum's authors as a person meets them on the user's phone: an author's profile from the
// feed with its two paged tabs, adding the author as a messenger friend and messaging them,
// removing an author (members only) and bringing removed authors back from the blocked list.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { openForumFeed } from './support/forum_notice';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'forum_actors';
const forumBase = '/api/v2/phone/sess_001/user/forum';

const forumHome = (page: Page) => onTop(page).getByRole('region', { name: '论坛', exact: true });
const profile = (page: Page) => onTop(page).getByTestId('forum-actor-profile');
const blockedList = (page: Page) => onTop(page).getByRole('region', { name: '拉黑名单' });
const banner = (page: Page, text: string) => inWholeDocument(page).getByText(text);
const blockPuts = async () =>
  (await devService.requests()).filter(
    (entry) => entry.method === 'PUT' && entry.path.endsWith('/blocked'),
  );

async function openAuthor(page: Page, name: string) {
  await forumHome(page)
    .getByRole('button', { name: `查看 ${name}` })
    .first()
    .click();
  await profile(page).waitFor();
}

/** Scrolls the shown tab to its end until its last row, `last`, shows and nothing more loads. */
async function scrollTabToEnd(page: Page, tab: string, last: string) {
  const panel = profile(page).getByRole('tabpanel', { name: tab });
  await expect
    .poll(async () => {
      await panel.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      const loading = await panel.getByRole('status', { name: '加载更多' }).count();
      return loading === 0 && (await panel.getByText(last).count()) === 1;
    })
    .toBe(true);
}

appTest.for(['light', 'dark'] as const)(
  'an author from the feed: counts, both tabs paged, a post opened (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    await openForumFeed(app);
    await openAuthor(page, '深夜吃瓜人');
    const shown = profile(page);
    await shown.getByText('25 帖子 · 25 回复').waitFor();
    await shown.getByRole('button', { name: '加好友' }).waitFor();
    await shown.getByText('会员专享').waitFor();
    await keepScreenshot(page, folder, `profile_${mode}`);
    await scrollTabToEnd(page, '帖子', '往期吃瓜13：那些年错过的热闹');

    await shown.getByRole('tab', { name: '回复' }).click();
    const replies = shown.getByRole('tabpanel', { name: '回复' });
    await replies
      .getByText(/^原帖：/)
      .first()
      .waitFor();
    await scrollTabToEnd(page, '回复', '第25条回复：这瓜保熟吗？');
    expect(await replies.getByText('查看原帖').count()).toBe(2);
    await keepScreenshot(page, folder, `replies_${mode}`);

    await shown.getByRole('tab', { name: '帖子' }).click();
    await shown.getByRole('tabpanel', { name: '帖子' }).getByRole('button').first().click();
    await onTop(page).getByRole('region', { name: '帖子详情' }).waitFor();
    await page.keyboard.press('Escape');
    await profile(page).waitFor();
  },
);

appTest('adding an author as a friend, then messaging them', async ({ app }) => {
  const { page } = app;
  await openForumFeed(app);
  await openAuthor(page, '隔壁老周');
  const shown = profile(page);
  await shown.getByRole('button', { name: '加好友' }).click();
  await banner(page, '已添加为zu好友').waitFor();
  await shown.getByRole('button', { name: '发消息' }).click();
  await onTop(page).getByText('隔壁老周').first().waitFor();
  await profile(page).waitFor({ state: 'detached' });
});

appTest(
  'removing an author is for members; a member removes and the feed follows',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'membership', { is_member: false });
    await openForumFeed(app);
    await openAuthor(page, '苏晴');
    const shown = profile(page);
    await shown.getByRole('button', { name: /移出论坛/ }).click();
    const upsell = inWholeDocument(page).getByText(
      '移出论坛为会员专属功能，开通会员后即可将不喜欢的角色从论坛中移除。',
    );
    await upsell.waitFor();
    await keepScreenshot(page, folder, 'members_only');
    await page.keyboard.press('Escape');
    await upsell.waitFor({ state: 'detached' });
    expect(await blockPuts()).toHaveLength(0);

    await devService.control('POST', 'membership', { is_member: true });
    await shown.getByRole('button', { name: /移出论坛/ }).click();
    const confirm = inWholeDocument(page).getByRole('dialog', { name: '移出论坛' });
    await confirm.getByText('确定将「苏晴」移出论坛？').waitFor();
    await confirm.getByRole('button', { name: '取消' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await blockPuts()).toHaveLength(0);
    expect(await shown.getByText('会员专享').count()).toBe(0);

    await shown.getByRole('button', { name: '移出论坛' }).click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await banner(page, '已移出论坛').waitFor();
    await profile(page).waitFor({ state: 'detached' });
    await forumHome(page).getByRole('button', { name: '查看 深夜吃瓜人' }).first().waitFor();
    expect(await forumHome(page).getByRole('button', { name: '查看 苏晴' }).count()).toBe(0);
    expect(await blockPuts()).toHaveLength(1);
  },
);

appTest.for(['light', 'dark'] as const)(
  'the blocked list: bring back, a failure, a profile opened from it, the empty list (%s)',
  async (mode, { app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await useThemeMode(page, mode);
    await devService.control('POST', 'membership', { is_member: true });
    await openForumFeed(app);
    await forumHome(page).getByRole('button', { name: '论坛资料' }).click();
    const settings = inWholeDocument(page).getByRole('dialog', { name: '论坛资料', exact: true });
    await settings.getByText('拉黑名单管理').click();
    const list = blockedList(page);
    await list.getByText('被移出的角色不会再发帖和回复，帖子也不再显示；拉回后恢复正常').waitFor();
    await list.getByText(/移出$/).waitFor();
    await list.getByText('潜水员').waitFor();
    expect(await list.getByText(/移出$/).count()).toBe(1);
    await keepScreenshot(page, folder, `blocked_${mode}`);

    await devService.control('POST', 'forced-errors', {
      path: `${forumBase}/users/forum_actor_quiet/blocked`,
      method: 'PUT',
      status: 500,
    });
    await list.getByRole('button', { name: '拉回论坛' }).first().click();
    await banner(page, '操作失败，请稍后重试').waitFor();
    await list.getByText('潜水员').waitFor();
    await list.getByRole('button', { name: '拉回论坛' }).first().click();
    await banner(page, '已将「潜水员」拉回论坛').waitFor();
    await expect.poll(() => list.getByText('潜水员').count()).toBe(0);

    // A profile opened from the list; brought back there, the list reads again without it.
    await list.getByRole('button', { name: '查看 杠精本精' }).click();
    const shown = profile(page);
    await shown.getByText('此人已被移出论坛，帖子和回复不再显示').waitFor();
    await shown.getByRole('button', { name: '恢复显示' }).click();
    await banner(page, '已恢复显示').waitFor();
    await shown.getByRole('button', { name: /移出论坛/ }).waitFor();
    await shown.getByRole('button', { name: '返回' }).click();
    await blockedList(page).getByText('还没有被移出的角色').waitFor();
    expect(
      await blockedList(page)
        .getByText(/被移出的角色不会再发帖/)
        .count(),
    ).toBe(0);
    await keepScreenshot(page, folder, `blocked_empty_${mode}`);
  },
);
