// What a story shows before its conversation: the intro video entered with a hold (and its
// replay from the review card), a video that cannot load, a discover story's SVG background
// under its opening (and an opening whose background fails), an online opening that opens the
// messenger, the phone banners of an offline opening, and the prompt of a newer story version.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';
import { openSession } from './support/chat_page';
import { onTop, topRoute } from './support/on_top';
import { sceneColour } from './support/scene_colour';
import { enterStory, showStoryComments, storyTitle } from './support/story_page';

const folder = 'chat_openings';
const chat = (page: Page) => topRoute(page, 'chatDetail');
const intro = (page: Page) => onTop(page).getByTestId('video-intro');

async function withTheme(app: AppPage, theme: 'light' | 'dark') {
  await app.page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
  }, theme);
}

/** Holds the button until the exit starts, as a finger would. */
async function holdToEnter(page: Page) {
  const button = onTop(page).getByRole('button', { name: '长按进入世界' });
  const box = await button.boundingBox();
  if (!box) throw new Error('no enter button');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => intro(page).getAttribute('data-phase')).toBe('dismissing');
  await page.mouse.up();
}

appTest.for(['light', 'dark'] as const)(
  'an intro video plays before a new conversation and a hold enters the story, $0 theme',
  { timeout: 90_000 },
  async (theme, { app }) => {
    const { page } = app;
    await withTheme(app, theme);
    await enterStory(app, '2105', '潮汐来信');
    await intro(page).waitFor();
    // The header has no way back; the button comes once the video plays.
    await onTop(page).getByRole('button', { name: '长按进入世界' }).waitFor();
    expect(await chat(page).getByRole('button', { name: '返回' }).count()).toBe(0);
    await keepMovingScreenshot(page, folder, `intro_playing_${theme}`);
    await onTop(page).getByRole('button', { name: '关闭视频声音' }).click();
    await onTop(page).getByRole('button', { name: '开启视频声音' }).waitFor();
    // The icons cross-fade: the speaker-on one fades out as the speaker-off one comes in.
    await expect.poll(() => muteIconOpacity(page, 'speaker-on')).toBe('0');
    await expect.poll(() => muteIconOpacity(page, 'speaker-off')).toBe('1');
    await keepMovingScreenshot(page, folder, `intro_muted_${theme}`);
    await holdToEnter(page);
    await keepMovingScreenshot(page, folder, `intro_exiting_${theme}`);
    // The story begins behind it: its opening line plays.
    await chat(page).getByText('潮水退去，灯塔的灯亮了。').waitFor({ timeout: 30_000 });
    expect(await intro(page).count()).toBe(0);
    await keepScreenshot(page, folder, `intro_entered_${theme}`);
    // The mute stays for the next intro.
    expect(
      await page.evaluate(() => localStorage.getItem('CapacitorStorage.video_intro_muted')),
    ).toBe('true');

    // The review card replays the video on a page of its own.
    await chat(page).getByRole('button', { name: '回顾剧情' }).click();
    await intro(page).waitFor();
    await onTop(page).getByRole('button', { name: '开启视频声音' }).waitFor();
    await keepMovingScreenshot(page, folder, `replay_${theme}`);
    await holdToEnter(page);
    await chat(page).getByRole('button', { name: '回顾剧情' }).waitFor();

    // The brief opens the story's page.
    await chat(page)
      .getByRole('button', { name: /简介：/ })
      .click();
    await storyTitle(page, '潮汐来信').waitFor();
  },
);

appTest(
  'in novel layout the online opening fades out at its top like the story list',
  async ({ app }) => {
    const { page } = app;
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.global_novel_mode', 'true');
    });
    await enterStory(app, '2101', '阿澄');
    const view = chat(page).getByTestId('online-opening-view');
    await expect.poll(() => view.getByTestId('opening-beat').count()).toBe(5);
    // The scripted chat's frame carries the list's mask: clear at the top, opaque from 12 % down.
    const mask = () =>
      view.evaluate((element) => {
        const frame = element.parentElement;
        if (frame === null) return '';
        return getComputedStyle(frame).maskImage;
      });
    await expect.poll(mask).toBe('linear-gradient(rgba(0, 0, 0, 0) 0%, rgb(0, 0, 0) 12%)');
    await keepScreenshot(page, folder, 'online_opening_novel_layout');
  },
);

appTest(
  'the online opening keeps its review card 30 below the top and 12 above the chat',
  async ({ app }) => {
    const { page } = app;
    await enterStory(app, '2101', '阿澄');
    const column = chat(page).locator('[data-layout="online-opening"]');
    const card = column.getByTestId('intro-review-card');
    await card.waitFor();
    const gaps = () =>
      column.evaluate((element) => {
        const area = element.getBoundingClientRect();
        const brief = element.querySelector('[data-testid="intro-review-card"]');
        const view = element.querySelector('[data-testid="online-opening-view"]');
        if (!brief || !view) return undefined;
        const box = brief.getBoundingClientRect();
        return {
          above: Math.round(box.top - area.top),
          below: Math.round(view.getBoundingClientRect().top - box.bottom),
        };
      });
    await expect.poll(gaps).toEqual({ above: 30, below: 12 });
  },
);

appTest('an intro that cannot load leaves the poster and a hold still enters', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/missing_intro|404|Failed to load/);
  await enterStory(app, '2106', '失落影像');
  await onTop(page).getByRole('button', { name: '长按进入世界' }).waitFor();
  expect(await intro(page).getAttribute('data-failed')).toBe('true');
  expect(await onTop(page).getByRole('button', { name: '关闭视频声音' }).count()).toBe(0);
  await keepScreenshot(page, folder, 'intro_broken');
  await holdToEnter(page);
  await chat(page).getByText('海报褪了色，故事还在。').waitFor({ timeout: 30_000 });
});

/** The scene's top left corner, where the portrait never stands: background or the plain fill. */
const sceneCorner = async (page: Page) =>
  Math.max(...(await sceneColour(page, { x: 0, y: 0, width: 0.1, height: 0.05 })));

appTest.for(['light', 'dark'] as const)(
  'a discover story draws its SVG background and plays its opening, $0 theme',
  { timeout: 60_000 },
  async (theme, { app }) => {
    const { page } = app;
    await withTheme(app, theme);
    await enterStory(app, '4032', '烟火人间');
    await holdToEnter(page);
    await chat(page).getByText('烟火人间：故事从这一刻开始。').waitFor({ timeout: 30_000 });
    // The cover's colours, not the plain fill of a scene without a background.
    await expect.poll(() => sceneCorner(page), { timeout: 15_000 }).toBeGreaterThan(60);
    await keepScreenshot(page, folder, `svg_background_${theme}`);
  },
);

appTest(
  'a background that cannot be drawn leaves the plain fill under the opening',
  async ({ app }) => {
    const { page } = app;
    await page.route('**/cover_4001.svg', (route) =>
      route.fulfill({ status: 200, contentType: 'image/svg+xml', body: 'not a picture' }),
    );
    await enterStory(app, '4001', '雨夜书店');
    await holdToEnter(page);
    await chat(page).getByText('雨夜书店：故事从这一刻开始。').waitFor({ timeout: 30_000 });
    await expect.poll(() => sceneCorner(page)).toBeLessThan(30);
    await keepScreenshot(page, folder, 'failed_background');
  },
);

appTest.for(['light', 'dark'] as const)(
  'an online opening reveals its messages and opens the messenger at its conversation, $0 theme',
  { timeout: 90_000 },
  async (theme, { app }) => {
    const { page } = app;
    // The failed commit below.
    app.allowConsoleError(/503/);
    await withTheme(app, theme);
    await enterStory(app, '2101', '阿澄');
    const view = chat(page).getByTestId('online-opening-view');
    await expect.poll(() => view.getByTestId('opening-beat').count()).toBe(5);
    await view.getByText('对方邀请你加入这段故事').waitFor();
    const button = chat(page).getByRole('button', { name: '打开手机回复TA' });
    await button.waitFor();
    // No input bar while the opening shows.
    expect(await chat(page).getByText('按住说话').count()).toBe(0);
    await keepScreenshot(page, folder, `online_opening_${theme}`);

    // A failed commit says why, and the button acts again.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/chat/characters/2101/enter-world-from-online-opening',
      status: 503,
      body: { detail: '世界暂时关闭' },
    });
    await button.click();
    const banner = onTop(page).getByTestId('top-notification');
    await banner.getByText('进入失败').waitFor();
    await banner.getByText('世界暂时关闭').waitFor();
    await keepMovingScreenshot(page, folder, `online_opening_failed_${theme}`);

    await button.click();
    // The messenger opens at the direct chat with the lead on the new session's phone.
    const messages = onTop(page).getByRole('list', { name: '消息' });
    await messages.getByText('第40条：还不错。').waitFor({ timeout: 30_000 });
    await keepScreenshot(page, folder, `online_opening_messenger_${theme}`);
    const worlds = (await devService.requests()).filter(({ path }) =>
      path.endsWith('/enter-world-from-online-opening'),
    );
    expect(worlds).toHaveLength(2);

    // Back (the system back, as a person presses it) on the chat page the story takes input.
    const input = chat(page)
      .getByRole('button', { name: '切换到键盘输入' })
      .or(chat(page).getByText('按住说话'));
    await expect
      .poll(async () => {
        if ((await chat(page).count()) === 0) await page.keyboard.press('Escape');
        return input.first().isVisible();
      })
      .toBe(true);
    expect(await chat(page).getByRole('button', { name: '打开手机回复TA' }).count()).toBe(0);
  },
);

appTest(
  'an offline opening sends its own phone messages as banners, none with the phone off',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await enterStory(app, '2104', '门外的人');
    const banner = onTop(page).getByTestId('phone-message-banner');
    await banner.getByText('我到你家楼下了').waitFor({ timeout: 30_000 });
    await keepMovingScreenshot(page, folder, 'channel_banner_first');
    // The other actor's message is left out; the story's second one follows 4.2 s later, shown
    // without its sound marker.
    await banner.getByText('开门呀', { exact: true }).waitFor({ timeout: 15_000 });
    expect(await onTop(page).getByText('您的快递已签收').count()).toBe(0);
    await expect.poll(() => banner.count(), { timeout: 15_000 }).toBe(0);

    await showStoryComments(page, '2107', '关机的人');
    await onTop(page).getByRole('button', { name: '进入世界' }).last().click();
    await chat(page).getByText('手机接连震动了几下。').waitFor({ timeout: 30_000 });
    await chat(page).getByText('手机接连震动了几下。').click();
    await chat(page).getByText('你放下手机，走向门口。').waitFor({ timeout: 30_000 });
    expect(await onTop(page).getByTestId('phone-message-banner').count()).toBe(0);
  },
);

appTest.for(['update', 'refused'] as const)(
  'a resumed session of an older story version is offered the latest: $0',
  { timeout: 60_000 },
  async (answer, { app }) => {
    const { page } = app;
    // 沈默's session: the feed's first card, a chat of its own, starts no other chat of 沈默.
    await devService.control('POST', 'story-version', { id: '2002' });
    if (answer === 'refused') {
      app.allowConsoleError(/409/);
      await devService.control('POST', 'forced-errors', {
        path: '/api/v1/characters/snapshots/snap_sess_002/sync',
        status: 409,
        body: { detail: '该版本暂不支持同步' },
      });
    }
    await openSession(app, 'sess_002');
    const dialog = onTop(page).getByRole('dialog', { name: '故事版本已更新' });
    await dialog
      .getByText('当前故事仍为旧版（v1），最新故事版本为 v2。', { exact: false })
      .waitFor({
        timeout: 30_000,
      });
    await keepScreenshot(page, folder, `version_prompt_${answer}`);
    await dialog.getByRole('button', { name: '更新' }).click();
    const banner = onTop(page).getByTestId('top-notification');
    if (answer === 'update') {
      await banner.getByText('已同步').waitFor();
    } else {
      await banner.getByText('暂不可同步').waitFor();
      await banner.getByText('该版本暂不支持同步').waitFor();
    }
    const syncs = (await devService.requests()).filter(
      ({ path, method }) =>
        method === 'POST' && path === '/api/v1/characters/snapshots/snap_sess_002/sync',
    );
    expect(syncs).toHaveLength(1);
    expect(await dialog.count()).toBe(0);
  },
);

function muteIconOpacity(page: Page, icon: 'speaker-on' | 'speaker-off'): Promise<string> {
  return onTop(page)
    .locator(`[data-icon="${icon}"]`)
    .evaluate((element) => getComputedStyle(element).opacity);
}
