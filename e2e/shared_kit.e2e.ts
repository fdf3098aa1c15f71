// The shared kit's roads on the probe page (their app screens are not built yet): sharing a
// character with the link and the text on the clipboard, videos played one at a time, paused, left and
// broken, and a store item's reviews page by page, in the light and the dark theme.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { watchForText } from './support/watch_screen';

type Theme = 'light' | 'dark';

const shot = (page: Page, name: string) => keepScreenshot(page, 'shared_kit', name);
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const shareCard = (page: Page) => onTop(page).getByRole('dialog', { name: '分享角色' });
const video = '/static/assets/characters/anim_lin_xia_idle.webm';
const brokenVideo = '/static/media/broken_intro.webm';

async function openProbe(page: Page, theme: Theme = 'light'): Promise<void> {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => window.ravloSharedKitProbe !== undefined);
  const failure = await page.evaluate(
    (chosen) => window.ravloSharedKitProbe?.signIn(chosen),
    theme,
  );
  if (failure !== undefined) throw new Error(`probe sign-in failed: ${failure}`);
}

const share = (page: Page, characterId: string) =>
  page.evaluate((id) => window.ravloSharedKitProbe?.share(id), characterId);

const refuseClipboard = (page: Page) =>
  page.evaluate(() => {
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        writeText: () => Promise.reject(new Error('denied')),
        write: () => Promise.reject(new Error('denied')),
      },
    });
  });

/** The probe page's video elements: how many, and whether each plays or has ended. */
const videos = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((element) => ({
      paused: element.paused,
      playing: !element.paused && !element.ended,
      ended: element.ended,
      time: element.currentTime,
      duration: element.duration,
    })),
  );

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `sharing a character copies its link with the invitation code (${theme})`,
    async ({ app }) => {
      const { page } = app;
      await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
      await openProbe(page, theme);
      await share(page, '2001');
      const card = shareCard(page);
      await card.getByText('已自动复制到剪贴板').waitFor();
      const origin = new URL(page.url()).origin;
      const text = `我在「Ravlo」遇到了林夏，和TA聊了之后根本停不下来！快来感受一下 👇\n${origin}/c/s2001?aff=XH8K2Q`;
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      expect(await card.getByText('分享角色', { exact: true }).count()).toBe(1);
      await card.getByText('林夏', { exact: true }).waitFor();
      await shot(page, `share_card_${theme}`);

      await page.evaluate(() => navigator.clipboard.writeText(''));
      // The label says so for 2 s: watched from before the tap.
      const copied = await watchForText(card.getByRole('button', { name: '复制文案' }), '已复制');
      await card.getByRole('button', { name: '复制文案' }).click();
      await copied();
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);
      await shot(page, `share_copied_${theme}`);
      // Back to the pink label once the 2 s are over.
      await card.getByRole('button', { name: '复制文案' }).waitFor();
      await card.getByRole('button', { name: '关闭' }).click();
      await card.waitFor({ state: 'detached' });
      const requests = await devService.requests();
      expect(
        requests.some((request) => request.path === '/api/v1/characters/2001/share-link'),
      ).toBe(true);
    },
  );
}

appTest('the share link opens the character’s page', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  await page.goto('/c/s2001?aff=XH8K2Q');
  await onTop(page).getByRole('heading', { name: '林夏' }).waitFor();
});

appTest('a refused clipboard is never reported as copied', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  await refuseClipboard(page);
  await share(page, '2001');
  const card = shareCard(page);
  await card.getByText(/未能自动复制/).waitFor();
  expect(await card.getByText('已自动复制到剪贴板').count()).toBe(0);
  await card.getByRole('button', { name: '复制文案' }).click();
  await banner(page).getByText('复制失败').waitFor();
  expect(await card.getByRole('button', { name: '已复制' }).count()).toBe(0);
  await shot(page, 'share_refused');
});

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `a video plays, pauses on a tap and when its page is covered (${theme})`,
    async ({ app }) => {
      const { page } = app;
      await openProbe(page, theme);
      const origin = new URL(page.url()).origin;
      await page.evaluate((url) => {
        window.ravloSharedKitProbe?.openVideoPage([url]);
      }, origin + video);
      const progress = onTop(page).getByRole('slider', { name: '播放进度' });
      await progress.waitFor();
      await expect.poll(async () => (await videos(page))[0]?.time ?? 0).toBeGreaterThan(0.1);
      await onTop(page).getByRole('button', { name: '暂停' }).click();
      await onTop(page).getByRole('button', { name: '播放视频' }).waitFor();
      expect((await videos(page))[0]?.paused).toBe(true);
      await shot(page, `video_paused_${theme}`);

      await onTop(page).getByRole('button', { name: '播放视频' }).click();
      await expect.poll(async () => (await videos(page))[0]?.paused).toBe(false);
      await page.evaluate(() => {
        window.ravloSharedKitProbe?.pushPlainPage();
      });
      await onTop(page).getByRole('heading', { name: '另一页' }).waitFor();
      await expect.poll(async () => (await videos(page))[0]?.paused).toBe(true);
    },
  );
}

appTest('the full-screen video closes and lets its video go', async ({ app }) => {
  const { page } = app;
  await openProbe(page);
  const origin = new URL(page.url()).origin;
  await page.evaluate((url) => {
    void window.ravloSharedKitProbe?.openFullscreenVideo(url);
  }, origin + video);
  await onTop(page).getByRole('slider', { name: '播放进度' }).waitFor();
  await shot(page, 'video_fullscreen');
  await onTop(page).getByRole('button', { name: '关闭' }).click();
  await onTop(page).getByRole('heading', { name: 'probe' }).waitFor();
  await expect.poll(async () => (await videos(page)).length).toBe(0);
});

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `one video plays at a time, and none once its page is left (${theme})`,
    async ({ app }) => {
      const { page } = app;
      await openProbe(page, theme);
      const origin = new URL(page.url()).origin;
      await page.evaluate((url) => {
        window.ravloSharedKitProbe?.openVideoPage([url, url]);
      }, origin + video);
      const players = [1, 2].map((index) =>
        onTop(page).getByRole('region', { name: `视频${String(index)}` }),
      );
      const playButton = (index: number) =>
        players[index]?.getByRole('button', { name: '播放视频' });
      // Both start by themselves; once they stand still (the later start paused the earlier,
      // or the clip ended), each shows its play button.
      for (const index of [0, 1]) await playButton(index)?.waitFor();
      await shot(page, `two_videos_${theme}`);

      await playButton(0)?.click();
      await expect
        .poll(async () => (await videos(page)).map((each) => each.playing))
        .toEqual([true, false]);
      await playButton(1)?.click();
      // The first is paused by the second's start, before its end.
      await expect
        .poll(() => videos(page))
        .toMatchObject([{ playing: false, ended: false }, { playing: true }]);
      await playButton(0)?.waitFor();

      await onTop(page).getByRole('button', { name: '返回' }).click();
      await onTop(page).getByRole('heading', { name: 'probe' }).waitFor();
      await expect.poll(async () => (await videos(page)).length).toBe(0);
    },
  );

  appTest(`a broken video shows the error view and no play button (${theme})`, async ({ app }) => {
    const { page } = app;
    await openProbe(page, theme);
    const origin = new URL(page.url()).origin;
    await page.evaluate((url) => {
      void window.ravloSharedKitProbe?.openFullscreenVideo(url);
    }, origin + brokenVideo);
    await onTop(page).getByRole('img', { name: '视频无法播放' }).waitFor();
    expect(await onTop(page).getByRole('button', { name: '播放视频' }).count()).toBe(0);
    expect(await onTop(page).getByRole('slider', { name: '播放进度' }).count()).toBe(0);
    await shot(page, `video_broken_${theme}`);
  });
}

for (const theme of ['light', 'dark'] as const) {
  appTest(
    `a store item’s reviews load page by page and take an answer (${theme})`,
    async ({ app }) => {
      const { page } = app;
      await openProbe(page, theme);
      await page.evaluate(() => {
        window.ravloSharedKitProbe?.openReviews('t1');
      });
      const tiles = onTop(page).getByTestId('store-review-tile');
      await onTop(page).getByText('配色很舒服，夜里看不刺眼（1）').waitFor();
      // 20 reviews and the author's answers under two of them.
      expect(await tiles.count()).toBe(22);
      expect(await onTop(page).getByText('作者', { exact: true }).count()).toBeGreaterThan(0);
      expect(await onTop(page).getByText('匿名用户').count()).toBeGreaterThan(0);
      await shot(page, `reviews_${theme}`);
      await onTop(page).getByRole('button', { name: '加载更多评价' }).click();
      await onTop(page).getByText('（25）', { exact: false }).waitFor();
      expect(await tiles.count()).toBe(28);
      expect(await onTop(page).getByRole('button', { name: '加载更多评价' }).count()).toBe(0);

      await onTop(page).getByRole('button', { name: '回复' }).first().click();
      const sheet = onTop(page).getByRole('dialog', { name: '回复评价' });
      await sheet.getByText('回复 @小雨').waitFor();
      await sheet.getByRole('textbox', { name: '回复内容' }).fill('  谢谢你的评价  ');
      await shot(page, `review_answer_${theme}`);
      await sheet.getByRole('button', { name: '发送回复' }).click();
      await onTop(page).getByRole('status').getByText('已回复：谢谢你的评价').waitFor();
    },
  );
}
