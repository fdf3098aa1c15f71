// The story page's first four tabs: 介绍 with the author's note; 开场白 as story blocks whose
// voices load, play, stop, switch and end, as a group's messenger rows, or as none; 角色 with the
// reader's role, one large card or two per row, the outfits line, linked stories and the actor's
// other stories, or a note that there is no cast; 守护's place.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';
import { banner, openStoryComments, showTab, signedIn, storyTitle } from './support/story_page';

const folder = 'story_tabs';
const panel = (page: Page, name: string) =>
  onTop(page).getByRole('region', { name: `${name}内容` });
const block = (page: Page, text: string) =>
  panel(page, '开场白').locator('[data-block-type]').filter({ hasText: text });
const voiceOf = (page: Page, text: string) =>
  block(page, text).getByRole('button', { name: '播放语音' });
const voiceState = (page: Page, text: string) => voiceOf(page, text).getAttribute('data-voice');
const clipRequests = async (file: string) =>
  (await devService.requests()).filter(({ path }) => path === `/static/media/${file}`);

async function openStory(page: Page, id: string, name: string) {
  await openStoryComments(page, id);
  await storyTitle(page, name).last().waitFor();
}

appTest('介绍 shows the brief, the opening design and the author’s note', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await openStory(page, '3001', '雾港来信');
  await showTab(page, '介绍');
  const intro = panel(page, '介绍');
  await intro.getByText('每个雾夜，灯塔都会收到一封没有署名的信。').waitFor();
  await intro.getByText('你是灯塔的新守夜人，第一封信今晚就到。').waitFor();
  const notes = intro.getByRole('region', { name: '作者寄语' });
  await notes.getByText('写给每一个在雾里等信的人。').waitFor();
  await keepScreenshot(page, folder, 'intro');
});

appTest(
  '开场白 lines play one voice at a time: loading, playing, stop, switch, end and failure',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 404/);
    await signedIn(app);
    await openStory(page, '3001', '雾港来信');
    await showTab(page, '开场白');
    const opening = panel(page, '开场白');
    await opening.getByText('雾从海面漫上来，灯塔的光被揉成一团。').waitFor();
    // The empty entry makes no block; the thought is a line of 沈雾; the voiced line without a
    // speaker is the story's.
    expect(await opening.locator('[data-block-type]').count()).toBe(5);
    expect(
      await block(page, '（也许写信的人，就在灯塔里。）').getAttribute('data-block-type'),
    ).toBe('dialogue');
    await block(page, '信上只写了一个日期。').getByText('雾港来信').waitFor();
    expect(await voiceOf(page, '（也许写信的人').count()).toBe(0);

    const long = '你也在等那封信吗？';
    await voiceOf(page, long).click();
    await expect.poll(() => voiceState(page, long)).toBe('playing');
    await expect.poll(async () => (await clipRequests('long_silent_voice.wav')).length).toBe(1);
    await keepMovingScreenshot(page, folder, 'opening_playing');
    // A second tap stops it.
    await voiceOf(page, long).click();
    await expect.poll(() => voiceState(page, long)).toBe('idle');
    // Another line takes over, and its end clears the mark.
    await voiceOf(page, long).click();
    await expect.poll(() => voiceState(page, long)).toBe('playing');
    await voiceOf(page, '信上只写了一个日期。').click();
    expect(await voiceState(page, long)).toBe('idle');
    await expect.poll(async () => (await clipRequests('voice_line.wav')).length).toBe(1);
    await expect.poll(() => voiceState(page, '信上只写了一个日期。')).toBe('idle');
    // A clip that is not there clears its mark without a word.
    await voiceOf(page, '明晚再来。').click();
    await expect.poll(async () => (await clipRequests('missing_voice.wav')).length).toBe(1);
    await expect.poll(() => voiceState(page, '明晚再来。')).toBe('idle');
    expect(await banner(page).count()).toBe(0);
    await keepScreenshot(page, folder, 'opening_offline');
  },
);

appTest('an online opening shows its rows; a story without one says so', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await openStory(page, '3004', '月台');
  await showTab(page, '开场白');
  const opening = panel(page, '开场白');
  await opening.getByText('月台夜谈', { exact: true }).waitFor();
  await opening.getByText('沈雾 邀请你加入了群聊').waitFor();
  await opening.getByText('末班车走了。').waitFor();
  await keepScreenshot(page, folder, 'opening_online');
  await opening.getByTestId('opening-voice').click();
  await banner(page).getByText('提示').waitFor();
  await banner(page).getByText('进入世界后可收听语音').waitFor();

  // Only an online marker without beats: nothing to show.
  await openStory(page, '3003', '无名之页');
  await showTab(page, '开场白');
  await panel(page, '开场白').last().getByText('暂无开场白').waitFor();
  await keepScreenshot(page, folder, 'opening_none');
});

appTest(
  '角色 shows the reader’s role, one large card, its outfits and the actor’s other stories',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openStory(page, '3001', '雾港来信');
    await showTab(page, '角色 1');
    const cast = panel(page, '角色');
    await cast
      .getByRole('region', { name: '故事中的你' })
      .getByText('女，好奇，新来的守夜人')
      .waitFor();
    const card = cast.getByRole('button', { name: '沈雾', exact: true });
    await card.getByText('动态角色').waitFor();
    await card.getByText('5个动态可用').waitFor();
    const box = await card.boundingBox();
    expect([box?.width, box?.height]).toEqual([146.25, 260]);
    const starring = cast.getByRole('region', { name: 'TA参演的故事' });
    await starring.getByRole('button', { name: '月台' }).waitFor();
    expect(await starring.getByRole('button', { name: '雾港来信' }).count()).toBe(0);
    await starring.scrollIntoViewIfNeeded();
    await keepScreenshot(page, folder, 'cast_single');

    // "查看" opens the outfits, not the card's story.
    await card.getByRole('button', { name: '查看' }).click();
    await onTop(page).getByRole('heading', { name: 'Ta 的装扮' }).waitFor();
    await onTop(page).getByText('雾夜').first().waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await storyTitle(page, '雾港来信').waitFor();

    // The actor is linked to 月台: the card opens it there, and does nothing on 月台 itself.
    await card.click();
    await storyTitle(page, '月台').waitFor();
    await showTab(page, '角色 1');
    const before = (await devService.requests()).length;
    await panel(page, '角色').getByRole('button', { name: '沈雾', exact: true }).click();
    await expect
      .poll(async () =>
        (await devService.requests())
          .slice(before)
          .some(({ path }) => path === '/api/v1/actors/actor_3001/linked-character'),
      )
      .toBe(true);
    await storyTitle(page, '月台').waitFor();
    expect(await banner(page).count()).toBe(0);

    // 月台 is one of the actor's other stories on 雾港来信.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await starring.getByRole('button', { name: '无名之页' }).click();
    await storyTitle(page, '无名之页').waitFor();
  },
);

appTest(
  'several actors share the width two by two; one has no story of its own',
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openStory(page, '3002', '星屑工坊');
    await showTab(page, '角色 2');
    const cast = panel(page, '角色');
    const ah = cast.getByRole('button', { name: '阿澄', exact: true });
    await ah.getByText('4套动态可解锁').waitFor();
    const preview = ah.getByRole('button', { name: '预览效果' });
    // Something to buy and not all usable: no fill, no border.
    expect(await preview.evaluate((button) => getComputedStyle(button).backgroundImage)).toBe(
      'none',
    );
    const xiaoman = cast.getByRole('button', { name: '小满', exact: true });
    await xiaoman.getByText('女').waitFor();
    const [a, b] = [await ah.boundingBox(), await xiaoman.boundingBox()];
    const width = (await cast.boundingBox())?.width ?? 0;
    expect(a?.width).toBeCloseTo((width - 30 - 8) / 2, 0);
    expect(a?.height).toBeCloseTo((a?.width ?? 0) / 0.5625, 0);
    expect(b?.y).toBe(a?.y);
    expect(await cast.getByRole('region', { name: 'TA参演的故事' }).count()).toBe(0);
    await keepScreenshot(page, folder, 'cast_two');
    await xiaoman.click();
    await banner(page).getByText('小满 暂不支持私聊').waitFor();
  },
);

appTest('actors without a picture ask the service for none', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await openStory(page, '2006', '陆星河');
  await showTab(page, '角色 3');
  const cast = panel(page, '角色');
  for (const name of ['陆星河', '阿雨', '老周']) {
    const card = cast.getByRole('button', { name, exact: true });
    await card.waitFor();
    // The person glyph, no picture.
    expect(await card.locator('img').count()).toBe(0);
    expect(await card.locator('svg').count()).toBeGreaterThan(0);
  }
  // Their addresses are the service's host alone: neither it nor a style of it is fetched.
  const stray = (await devService.requests()).filter(({ path }) => /^\/(?:-\w+)?$/.test(path));
  expect(stray).toEqual([]);
  await keepScreenshot(page, folder, 'cast_without_pictures');
});

appTest('守护 keeps its place for the guard boards', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await openStory(page, '3001', '雾港来信');
  await showTab(page, '守护');
  await onTop(page).getByTestId('guard-tab-place').waitFor();
});

appTest.for(['light', 'dark'] as const)(
  'a story without opening centres its note in the tab; without cast the list is empty, $0 theme',
  async (theme, { app }) => {
    const { page } = app;
    await useThemeMode(page, theme);
    await signedIn(app);
    await openStory(page, '2001', '林夏');
    await showTab(page, '开场白');
    const tabs = await onTop(page).getByRole('tablist').first().boundingBox();
    const note = await panel(page, '开场白').getByText('暂无开场白').boundingBox();
    const viewport = page.viewportSize();
    // Centred in the height the tab has below the pinned bar and tabs (98 high together).
    expect(tabs && note && viewport).toBeTruthy();
    if (tabs && note && viewport) {
      const middle = tabs.y + tabs.height + (viewport.height - 98) / 2;
      expect(Math.abs(note.y + note.height / 2 - middle)).toBeLessThan(4);
    }
    await keepScreenshot(page, folder, `开场白_empty_${theme}`);

    await showTab(page, '角色');
    const cast = panel(page, '角色');
    await cast.waitFor();
    expect((await cast.innerText()).trim()).toBe('');
    await keepScreenshot(page, folder, `角色_empty_${theme}`);
  },
);
