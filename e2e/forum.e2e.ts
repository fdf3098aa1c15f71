// The phone forum, reached as a person reaches it: the user's phone from the phone tab, a
// character's phone peeked at. The first entry with its tip, sorting and sections, likes, opening a
// post, paging, a pull to reload, "generate more" with its cooldown, the waits and failures of a
// generation, the old forum's move, a failed first load and a forum filled by the AI on first entry.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { peekCharacterPhone } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { acceptForumNotice } from './support/forum_notice';
import { keepScreenshot } from './support/screenshots';

const folder = 'forum';
const forumBase = '/api/v2/phone/sess_001/user/forum';

const forumHome = (page: Page) => onTop(page).getByRole('region', { name: '论坛', exact: true });
const feed = (page: Page) => forumHome(page).getByTestId('forum-feed');
const card = (page: Page, title: string) =>
  feed(page).getByRole('article', { name: title, exact: true });
const tip = (page: Page) => inWholeDocument(page).getByRole('dialog', { name: '温馨提示' });
const refreshButton = (page: Page) => forumHome(page).getByRole('button', { name: '生成更多' });

async function useTheme(page: Page, mode: 'light' | 'dark') {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', value);
  }, mode);
}

/** Opens the forum; the first time, the tip comes and is closed. */
async function openForum(app: AppPage, { tipExpected = true } = {}) {
  await openPhone(app);
  await appButton(app.page, '论坛').click();
  await acceptForumNotice(app.page);
  await forumHome(app.page).waitFor();
  if (tipExpected) {
    await tip(app.page).getByRole('button', { name: '我知道了' }).click();
    await tip(app.page).waitFor({ state: 'detached' });
  }
}

const forumRequests = async (path: string, method = 'GET') =>
  (await devService.requests()).filter(
    (entry) => entry.method === method && entry.path.split('?')[0] === `${forumBase}${path}`,
  );

appTest.for(['light', 'dark'] as const)(
  'first entry: the tip once, then the feed with unread marks and thumbnails (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useTheme(page, mode);
    await openPhone(app);
    await appButton(page, '论坛').click();
    await acceptForumNotice(page);
    await tip(page)
      .getByText('发帖子、评论帖子、点击右上角更新帖子内容，都会消耗星辰哦～')
      .waitFor();
    await keepScreenshot(page, folder, `tip_${mode}`);
    await tip(page).getByRole('button', { name: '我知道了' }).click();
    const first = card(page, '第1帖：综合区的新鲜事');
    await first.getByTestId('forum-unread-dot').waitFor();
    // Five pictures: three thumbnails and "+2".
    await card(page, '第4帖：校园区的新鲜事').getByText('+2').waitFor();
    await keepScreenshot(page, folder, `feed_${mode}`);

    // A reopen keeps the holder: nothing loads twice, and the tip does not come back.
    await forumHome(page).getByRole('button', { name: '返回' }).first().click();
    await appButton(page, '论坛').click();
    await first.waitFor();
    expect(await tip(page).count()).toBe(0);
    expect(await forumRequests('/profile')).toHaveLength(1);
  },
);

appTest("the tip's 查看消耗规则 opens the 星辰 rules, then the feed", async ({ app }) => {
  const { page } = app;
  await openPhone(app);
  await appButton(page, '论坛').click();
  await acceptForumNotice(page);
  await tip(page).getByRole('button', { name: '查看消耗规则' }).click();
  const rules = onTop(page);
  await rules.getByRole('heading', { name: '星辰消耗规则', level: 1 }).waitFor();
  await rules.frameLocator('iframe').getByRole('heading', { name: 'Ravlo 星辰规则' }).waitFor();
  await rules.getByRole('button', { name: '返回' }).first().click();
  await card(page, '第1帖：综合区的新鲜事').waitFor();
});

appTest('sort tabs and section chips reload the feed for that query', async ({ app }) => {
  const { page } = app;
  await openForum(app);
  await card(page, '第1帖：综合区的新鲜事').waitFor();
  const chips = forumHome(page).getByRole('navigation', { name: '排序与版块' });
  const names = await chips.getByRole('button').allInnerTexts();
  expect(names.slice(0, 3)).toEqual(['最新', '热门', '全部']);

  await chips.getByRole('button', { name: '八卦', exact: true }).click();
  await card(page, '[八卦] 听说有人在天台表白了').waitFor();
  await expect.poll(async () => feed(page).getByText('职场区').count()).toBe(0);
  expect((await forumRequests('/posts')).some((entry) => entry.path.includes('section='))).toBe(
    true,
  );

  await chips.getByRole('button', { name: '热门', exact: true }).click();
  await expect
    .poll(async () => (await forumRequests('/posts')).some((e) => e.path.includes('sort=hot')))
    .toBe(true);
  await keepScreenshot(page, folder, 'hot_gossip');
});

appTest('a like counts up and back; an opened post reads as read', async ({ app }) => {
  const { page } = app;
  await openForum(app);
  const first = card(page, '第1帖：综合区的新鲜事');
  const count = first.getByTestId('forum-like-count');
  await count.waitFor();
  const before = Number(await count.innerText());
  await first.getByRole('button', { name: '点赞' }).click();
  await expect.poll(async () => Number(await count.innerText())).toBe(before + 1);
  await first.getByRole('button', { name: '取消点赞' }).click();
  await expect.poll(async () => Number(await count.innerText())).toBe(before);

  await first.getByRole('button', { name: /^打开帖子/ }).click();
  const detail = onTop(page).getByRole('region', { name: '帖子详情' });
  await detail.waitFor();
  await detail.getByRole('button', { name: '返回' }).click();
  await first.waitFor();
  await expect.poll(() => first.getByTestId('forum-unread-dot').count()).toBe(0);
  expect(await forumRequests('/posts/fp_001/read', 'POST')).toHaveLength(1);
});

appTest(
  'scrolling to the end loads the next 20 posts before the last timed one',
  async ({ app }) => {
    const { page } = app;
    await openForum(app);
    await card(page, '第1帖：综合区的新鲜事').waitFor();
    const toEnd = () =>
      feed(page).evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
    const pagesAsked = async () => {
      await toEnd();
      return (await forumRequests('/posts')).filter((entry) => entry.path.includes('before='))
        .length;
    };
    // 45 posts: the first page and two more.
    await expect.poll(pagesAsked, { timeout: 30_000 }).toBe(2);
    const lastShown = async () => {
      await toEnd();
      return card(page, '第45帖：职场区的新鲜事').count();
    };
    await expect.poll(lastShown, { timeout: 30_000 }).toBe(1);
    const pages = (await forumRequests('/posts')).filter((entry) => entry.path.includes('before='));
    expect(decodeURIComponent(pages[0]?.path ?? '')).toContain('before=2026-01-15T08:50:00.000Z');
  },
);

appTest('a pull from the top reloads the feed', async ({ app }) => {
  const { page } = app;
  await openForum(app);
  await card(page, '第1帖：综合区的新鲜事').waitFor();
  const loads = (await forumRequests('/posts')).length;
  await pullDown(page, feed(page));
  await expect.poll(async () => (await forumRequests('/posts')).length).toBe(loads + 1);
  await card(page, '第1帖：综合区的新鲜事').waitFor();
});

appTest('generate more: updated, then the cooldown without a request', async ({ app }) => {
  const { page } = app;
  await page.clock.install();
  await openForum(app);
  await card(page, '第1帖：综合区的新鲜事').waitFor();
  await refreshButton(page).click();
  await inWholeDocument(page).getByText('论坛已更新').waitFor();
  await card(page, '新帖1：刚刚八卦区发生的事').waitFor();
  const cooling = forumHome(page).getByRole('button', { name: /^冷却中 00:[0-3]\d$/ });
  await cooling.waitFor();
  await keepScreenshot(page, folder, 'updated_cooldown');
  // The button takes no tap while it cools down; the tap goes through to it all the same.
  await cooling.click({ force: true });
  // Half a minute later the button asks the service again.
  await page.clock.runFor(31_000);
  await refreshButton(page).waitFor();
  const log = (await devService.requests()).map((entry) => `${entry.method} ${entry.path}`);
  expect(await forumRequests('/generate', 'POST'), log.join('\n')).toHaveLength(1);
});

appTest('a running generation is waited out as its posts arrive', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/Failed to load resource/);
  await openForum(app);
  await card(page, '第1帖：综合区的新鲜事').waitFor();
  await devService.control('POST', 'forum/generate', { outcome: 'busy', busy_ms: 2500, count: 2 });
  await refreshButton(page).click();
  await card(page, '新帖1：刚刚八卦区发生的事').waitFor({ timeout: 20_000 });
  await inWholeDocument(page).getByText('论坛已更新').waitFor();
  expect(await forumRequests('/generate', 'POST')).toHaveLength(1);
});

appTest('generation failures: 星辰 sheet, a plain 409, another failure', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/Failed to load resource/);
  await openForum(app);
  await card(page, '第1帖：综合区的新鲜事').waitFor();
  const refuse = (status: number, body: unknown) =>
    devService.control('POST', 'forced-errors', {
      path: `${forumBase}/generate`,
      method: 'POST',
      status,
      body,
    });

  await refuse(402, { detail: { code: 'insufficient_credits', message: '星辰不足' } });
  await refreshButton(page).click();
  const credits = onTop(page).getByRole('dialog', { name: '星辰不足' });
  await credits.waitFor();
  await page.keyboard.press('Escape');
  await credits.waitFor({ state: 'detached' });

  await refuse(409, { detail: '请求冲突' });
  await refreshButton(page).click();
  await inWholeDocument(page).getByText('正在生成中').waitFor();

  await refuse(500, { detail: { code: 'llm_upstream_failed', message: 'AI 暂时无法生成' } });
  await refreshButton(page).click();
  await inWholeDocument(page).getByText('生成失败').waitFor();
  await keepScreenshot(page, folder, 'generate_failed');
  // None of them started the cooldown.
  await refreshButton(page).waitFor();
});

appTest('the old forum: 同步 moves its posts over', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'forum/migration', { old_posts: 37, empty_feed: true });
  await openForum(app);
  const banner = forumHome(page).getByRole('region', { name: '旧版论坛' });
  await banner.getByText('检测到 37 条旧版论坛内容，是否同步过来？').waitFor();
  await keepScreenshot(page, folder, 'migration_prompt');
  await banner.getByRole('button', { name: '同步' }).click();
  await card(page, '旧版帖子1').waitFor();
  await banner.waitFor({ state: 'detached' });
  expect(await forumRequests('/migrate', 'POST')).toHaveLength(4);
  expect(await forumRequests('/generate', 'POST')).toHaveLength(0);
});

appTest('the old forum: 忽略 hides it, and the empty forum is generated', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/Failed to load resource/);
  await devService.control('POST', 'forum/migration', { old_posts: 37, empty_feed: true });
  await devService.control('POST', 'forum/generate', { outcome: 'busy', busy_ms: 2500, count: 3 });
  await openForum(app);
  const banner = forumHome(page).getByRole('region', { name: '旧版论坛' });
  await banner.getByRole('button', { name: '忽略' }).click();
  await banner.waitFor({ state: 'detached' });
  await forumHome(page).getByText('正在生成论坛内容').waitFor();
  await keepScreenshot(page, folder, 'generating');
  await card(page, '新帖1：刚刚八卦区发生的事').waitFor({ timeout: 20_000 });
});

appTest('a failed first load shows the failure panel, and 重试 loads the feed', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/Failed to load resource/);
  await devService.control('POST', 'forced-errors', {
    path: `${forumBase}/posts`,
    method: 'GET',
    status: 500,
    body: { detail: '服务器开小差了' },
  });
  await openForum(app);
  const retry = forumHome(page).getByRole('button', { name: '重试' });
  await retry.waitFor();
  await keepScreenshot(page, folder, 'load_failed');
  await retry.click();
  await card(page, '第1帖：综合区的新鲜事').waitFor();
});

appTest(
  'a character phone: no tip while its profile needs setting up; the AI fills it',
  async ({ app }) => {
    const { page } = app;
    const { character, borrowed } = await peekCharacterPhone(app);
    await borrowed.getByRole('button', { name: '论坛', exact: true }).click();
    await acceptForumNotice(page);
    await forumHome(page).waitFor();
    await feed(page).getByRole('article').first().waitFor({ timeout: 20_000 });
    // Its forum has no identity yet: the first-setup sheet asks for one.
    const setup = inWholeDocument(page).getByRole('dialog', { name: '设置论坛身份' });
    await setup.getByRole('button', { name: '进入论坛' }).click();
    await setup.waitFor({ state: 'detached' });
    await expect
      .poll(async () =>
        (await devService.requests()).some(
          (entry) =>
            entry.method === 'PUT' && entry.path.endsWith(`/${character.id}/forum/profile`),
        ),
      )
      .toBe(true);
    expect(await tip(page).count()).toBe(0);
    await keepScreenshot(page, folder, 'character_phone');
  },
);
