// The story page: a tapped push opens it on its comments or on a located comment's thread; the
// reader sees the story over its picture, likes it with a burst, supports it and enters it; the
// owner gets 编辑 and 删除; a gone or closed story says why and closes; another failure stays.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type {
  CharacterLikeRequest,
  RecommendationReport,
} from '../dev_service/fixtures/fixture_store';
import { cssColor } from '../src/core/theme/argb';
import { ensureDarkEnough } from '../src/shared/utils/ensure_dark_enough';
import { join } from 'node:path';
import { artifactsDir } from './harness/paths';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import {
  banner,
  openStoryComments,
  showStoryComments,
  signedIn,
  storyTitle,
  tab,
  tabSettled,
  tapPush,
} from './support/story_page';
import { expectStill } from './support/expect_still';
import { chatRoutePage, keyboardField } from './support/chat_page';
import { inWholeDocument, onTop } from './support/on_top';

/** The chat page's header names the story. */
const chatTitle = (page: Page, name: string) =>
  onTop(page).getByRole('button', { name: `查看${name}` });
const sessionMessageReads = async () =>
  (await devService.requests()).filter(
    ({ path }) => path.startsWith('/api/v1/chat/sessions/') && path.includes('/messages'),
  );
const bottomAction = (page: Page, name: string) =>
  onTop(page).locator('footer').getByRole('button', { name, exact: true });

declare global {
  interface Window {
    burstsSeen?: number;
  }
}

/** Counts every like burst that appears from now on, however short it lives. */
async function countBursts(page: Page) {
  await page.evaluate(() => {
    window.burstsSeen = 0;
    new MutationObserver((records) => {
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (node instanceof HTMLElement && node.dataset.testid === 'like-burst') {
            window.burstsSeen = (window.burstsSeen ?? 0) + 1;
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

const burstsSeen = (page: Page) => page.evaluate(() => window.burstsSeen ?? 0);

const likeRequests = () => devService.control<CharacterLikeRequest[]>('GET', 'character-likes');

appTest(
  'a push about comments opens the story on 评论 with its header, tabs and colour',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await showStoryComments(page, '3001', '雾港来信');

    expect(await tab(page, '评论 45').getAttribute('aria-selected')).toBe('true');
    expect(await tab(page, '角色 1').count()).toBe(1);
    await onTop(page).getByText('#悬疑 #港口').waitFor();
    await onTop(page).getByRole('button', { name: '喜欢 1.2万' }).waitFor();
    await onTop(page).getByText('12.3万').waitFor();
    await onTop(page).getByRole('button', { name: '作者 夜航船' }).waitFor();
    await onTop(page).getByText('2026-03-02创作').waitFor();
    await onTop(page).getByText('置顶：欢迎来到雾港。').waitFor();
    // The recorded colour, darkened, fills the page.
    const expected = cssColor(ensureDarkEnough(0xff6040a0));
    const pageColor = await onTop(page)
      .locator('[style*="--page-color"]')
      .evaluate((element) => (element as HTMLElement).style.getPropertyValue('--page-color'));
    expect(pageColor).toBe(expected);
    // The full picture has faded in over its preview.
    await onTop(page).locator('[data-testid="detail-background"] img').nth(1).waitFor();

    // Scrolling fades the bar's title in.
    const navTitle = onTop(page).locator('header span').filter({ hasText: '雾港来信' });
    expect(Number(await navTitle.evaluate((element) => getComputedStyle(element).opacity))).toBe(0);
    await tab(page, '介绍').click();
    await onTop(page).getByText('每个雾夜，灯塔都会收到一封没有署名的信。').waitFor();
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 800);
    await expect
      .poll(async () =>
        Number(await navTitle.evaluate((element) => getComputedStyle(element).opacity)),
      )
      .toBe(1);
    await page.screenshot({ path: join(artifactsDir, 'story_page', 'scrolled_intro_mid.png') });
  },
);

appTest(
  'a like moves at once with a burst and is sent; a refusal quietly restores it',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    await showStoryComments(page, '3004', '月台');
    const cardLike = (count: string) => onTop(page).getByRole('button', { name: `喜欢 ${count}` });

    await countBursts(page);
    await cardLike('40').click();
    await cardLike('41').waitFor();
    await expect.poll(() => burstsSeen(page)).toBe(1);
    await expect.poll(async () => (await likeRequests()).length).toBe(1);
    expect((await likeRequests())[0]).toMatchObject({ character_id: '3004', intent: 'add' });

    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3004/like',
      status: 500,
      body: { detail: '忙' },
    });
    await bottomAction(page, '喜欢').click();
    await cardLike('41').waitFor();
    expect(await banner(page).count()).toBe(0);
    expect(await likeRequests()).toHaveLength(1);
    await page.screenshot({ path: join(artifactsDir, 'story_page', 'likes_mid.png') });
  },
);

appTest('two quick taps give two bursts and one request', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  // The page slides to its comments over the guard tab, whose own bar stands in for a moment.
  await showStoryComments(page, '3003', '无名之页');
  await countBursts(page);
  // Two taps within one moment: the second comes while the first like is on its way.
  await bottomAction(page, '喜欢').evaluate((button) => {
    const { x, y, width, height } = button.getBoundingClientRect();
    for (let tap = 0; tap < 2; tap += 1) {
      const at = { bubbles: true, clientX: x + width / 2, clientY: y + height / 2 };
      button.dispatchEvent(new PointerEvent('pointerdown', at));
      button.dispatchEvent(new PointerEvent('pointerup', at));
    }
  });
  await expect.poll(() => burstsSeen(page)).toBe(2);
  await onTop(page).getByRole('button', { name: '喜欢 4' }).waitFor();
  // The count turns at the tap; the request may reach the service a moment later. Both taps ran
  // before the bursts were counted, so a second request would be on its way already.
  await expect.poll(async () => (await likeRequests()).length).toBe(1);
  // An empty cover: the plain fill, nothing drawn.
  expect(await onTop(page).getByTestId('detail-background').getAttribute('data-picture')).toBe('');
});

appTest(
  '支持 moves to 守护 and opens gifting; 进入世界 starts a new conversation or resumes the latest',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // The story pages' stories have no matched assets in the local service: the chat's scene
    // asks and gets 404.
    app.allowConsoleError(/status of (500|404)/);
    await signedIn(app);
    await showStoryComments(page, '3001', '雾港来信');
    await bottomAction(page, '支持').click();
    await onTop(page)
      .getByRole('dialog', { name: '投喂礼物' })
      .getByText('投喂礼物给 沈雾')
      .waitFor();
    await onTop(page).getByLabel('守护栏').waitFor();
    expect(await tab(page, '守护').getAttribute('aria-selected')).toBe('true');
    expect(await bottomAction(page, '喜欢').count()).toBe(0);
    await page.screenshot({ path: join(artifactsDir, 'story_page', 'support_mid.png') });
    await onTop(page).getByRole('button', { name: '关闭' }).click();

    // A swipe from 角色 towards 守护 hides the bar once it passes the middle, and back.
    const swipeTo = (position: number) =>
      onTop(page)
        .getByTestId('detail-pager')
        .evaluate((pager, at) => {
          pager.scrollLeft = at * pager.clientWidth;
        }, position);
    // The tap on 支持 slides the pager to 守护: a swipe during that slide would be overwritten.
    await tabSettled(page, '守护');
    await swipeTo(2.4);
    await bottomAction(page, '支持').waitFor();
    await swipeTo(2.6);
    await onTop(page).getByLabel('守护栏').waitFor();
    expect(await bottomAction(page, '支持').count()).toBe(0);
    await swipeTo(2.4);
    await bottomAction(page, '支持').waitFor();

    await tab(page, '介绍').click();
    await onTop(page).getByRole('button', { name: '进入世界' }).click();
    await chatTitle(page, '雾港来信').waitFor();
    expect(await sessionMessageReads()).toEqual([]);

    // 2001 has sessions of the demo account: the latest is resumed.
    await openStoryComments(page, '2001');
    await storyTitle(page, '林夏').waitFor();
    // The first story's page and the new chat stay below.
    const requestsBefore = (await devService.requests()).length;
    await onTop(page).getByRole('button', { name: '进入世界' }).last().click();
    await chatTitle(page, '林夏').waitFor();
    // The latest session is resumed: its messages are read.
    await expect.poll(async () => (await sessionMessageReads()).length).toBe(1);
    // The home feed's own page of this story read its history before: only the tap's reads count.
    const history = (await devService.requests())
      .slice(requestsBefore)
      .filter(({ path }) => path.startsWith('/api/v1/chat/characters/2001/history'));
    expect(history.map(({ path }) => path)).toEqual([
      '/api/v1/chat/characters/2001/history?page=1&page_size=1',
    ]);

    // A history that cannot be read starts a new conversation instead.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/chat/characters/2001/history',
      status: 500,
      body: { detail: '忙' },
    });
    await openStoryComments(page, '2001');
    // The pages below stay mounted (hidden once covered): the story's second page is on top.
    await expect
      .poll(() => inWholeDocument(page).locator('h1', { hasText: '林夏' }).count(), {
        timeout: 15_000,
      })
      .toBe(2);
    await storyTitle(page, '林夏').last().waitFor();
    // The page lands on 评论 before a person takes its button.
    await expect.poll(() => tab(page, '评论').last().getAttribute('aria-selected')).toBe('true');
    await onTop(page).getByRole('button', { name: '进入世界' }).last().click();
    // A third chat page, for the story's conversation, over the two below it.
    await expect
      .poll(() => inWholeDocument(page).locator('[data-route-name="chatDetail"]').count(), {
        timeout: 15_000,
      })
      .toBe(3);
  },
);

appTest(
  'a discover story is one the service can like, comment on and chat with',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await showStoryComments(page, '4032', '烟火人间');
    await onTop(page).getByText('暂无评论，来抢沙发吧').waitFor();
    await onTop(page).getByRole('button', { name: '喜欢 569' }).waitFor();
    await bottomAction(page, '喜欢').click();
    await expect
      .poll(likeRequests)
      .toEqual([{ user_id: '10001', character_id: '4032', intent: 'add' }]);
    await onTop(page).getByRole('button', { name: '喜欢 570' }).waitFor();

    await onTop(page).getByRole('button', { name: '进入世界' }).click();
    const chat = chatRoutePage(page);
    await chat.getByRole('button', { name: '查看烟火人间' }).waitFor();
    const input = await keyboardField(page);
    await input.fill('你好');
    await chat.getByRole('button', { name: '发送' }).click();
    // The story's scripted reply plays: the turn was one the service could answer.
    await chat.getByText('故事的第一页翻开了，空气里有淡淡的花香。').waitFor({ timeout: 45_000 });
    expect(await banner(page).count()).toBe(0);
    const turns = (await devService.requests()).filter(
      ({ method, path }) => method === 'POST' && path === '/api/v1/chat/messages',
    );
    expect(turns).toHaveLength(1);
    await page.screenshot({ path: join(artifactsDir, 'story_page', 'discover_story_chat.png') });
  },
);

appTest('the owner sees 编辑 and 删除 instead of 喜欢 and 支持', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await showStoryComments(page, '3002', '星屑工坊');
  await bottomAction(page, '编辑').waitFor();
  expect(await bottomAction(page, '删除').count()).toBe(1);
  expect(await bottomAction(page, '喜欢').count()).toBe(0);
  expect(await bottomAction(page, '支持').count()).toBe(0);
  // The card's like works for the owner too.
  await onTop(page).getByRole('button', { name: '喜欢 9999' }).click();
  await onTop(page).getByRole('button', { name: '喜欢 1万' }).waitFor();
  await page.screenshot({ path: join(artifactsDir, 'story_page', 'owner_mid.png') });
});

appTest('a located comment opens its thread on 评论', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await tapPush(page, { type: 'social_notification', target_type: 'comment', target_id: '6002' });
  const thread = onTop(page).getByRole('dialog', { name: '评论详情' });
  await thread.getByText('第2条评论：雾里有灯。').waitFor();
  // The sheet opens while the story may still load; the page lands on 评论 beneath it.
  await expect.poll(() => tab(page, '评论 45').getAttribute('aria-selected')).toBe('true');
  await page.screenshot({ path: join(artifactsDir, 'story_page', 'located_comment_mid.png') });
});

appTest(
  'a gone, hidden or closed story says why for 2 s and closes; another failure stays with its text',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (404|403|500)/);
    await signedIn(app);
    for (const [id, text] of [
      ['3999', '角色不存在'],
      // Another account's private story answers as missing.
      ['3007', '角色不存在'],
      ['3005', '由于作者的访问设置，暂时无法查看该作品'],
    ] as const) {
      await openStoryComments(page, id);
      await banner(page).getByText('提示').waitFor();
      await banner(page).getByText(text).waitFor();
      const shownAt = Date.now();
      await onTop(page).getByRole('button', { name: '返回' }).waitFor({ state: 'detached' });
      expect(Date.now() - shownAt).toBeGreaterThan(1500);
    }

    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3004',
      status: 500,
      body: { detail: '服务开小差了' },
    });
    await openStoryComments(page, '3004');
    await banner(page).getByText('出错了').waitFor();
    await onTop(page).locator('p', { hasText: '加载角色失败: 服务开小差了' }).waitFor();
    await onTop(page).getByRole('button', { name: '进入世界' }).waitFor();
    expect(await bottomAction(page, '喜欢').count()).toBe(0);
    await expectStill(() => onTop(page).getByRole('button', { name: '返回' }).count(), 1, 2500);
    await page.screenshot({ path: join(artifactsDir, 'story_page', 'failed_mid.png') });
  },
);

appTest('staying 2 s reports one view impression; leaving sooner reports none', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  const impressions = async () =>
    (await devService.control<RecommendationReport[]>('GET', 'recommendation-reports')).filter(
      (report) => report.body.impression_type === 'detail',
    );
  await openStoryComments(page, '3003');
  await storyTitle(page, '无名之页').waitFor();
  await onTop(page).getByRole('button', { name: '返回' }).click();
  await storyTitle(page, '无名之页').waitFor({ state: 'detached' });
  await showStoryComments(page, '3004', '月台');
  await expect
    .poll(async () => (await impressions()).map((report) => report.character_id), {
      timeout: 10_000,
    })
    .toEqual(['3004']);
  const reported = await impressions();
  expect(reported[0]?.body).toMatchObject({ action: 'view_detail', dwell_ms: 0 });
});
