// Story markup and sounds on the probe page: effect and sound chips put in from the keyboard
// bars and taken out whole, a preset auditioned by a long press, a custom keyword, the music
// picker's road, and the story tags.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { StoryMarkupProbe } from './probe/story_markup_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * The cast to this type exists for the compiler alone: the evaluate callbacks run in the browser,
 * where the probe object is a plain global.
 */
type ProbeWindow = Window & { ravloStoryMarkupProbe: StoryMarkupProbe };

/**
 * Computed styles give colours in this spelling, spaces included, so the chip checks can compare
 * strings directly.
 */
const indigo = 'rgb(99, 102, 241)';
const orange = 'rgb(255, 152, 0)';

/**
 * Each test starts here. The probe global must exist before its methods can be called, and sign-in
 * comes before the editor opens. The heading marks the editor as shown, and only then is the
 * keyboard set to 300.
 */
async function openEditor(page: Page) {
  await page.goto(`/${probePath}/index.html`);
  await page.waitForFunction(() => 'ravloStoryMarkupProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloStoryMarkupProbe.signIn());
  expect(error).toBeUndefined();
  await page.evaluate(() => (window as ProbeWindow).ravloStoryMarkupProbe.open());
  await onTop(page).getByRole('heading', { name: '开场白' }).waitFor();
  await page.evaluate(() => {
    (window as ProbeWindow).ravloStoryMarkupProbe.setKeyboard(300);
  });
}

const storyText = (page: Page) =>
  page.evaluate(() => (window as ProbeWindow).ravloStoryMarkupProbe.story().text);
/**
 * Reads the request log afresh on each call, so it can be polled. It matches by prefix and keeps
 * any query string: a short prefix also takes in longer paths that begin the same way.
 */
const requested = async (prefix: string) =>
  (await devService.requests())
    .filter((request) => request.path.startsWith(prefix))
    .map((request) => request.path);

/**
 * Gives a point for the raw press of longPress. Scrolling comes first because the box is measured
 * against the viewport, and a box taken earlier would be out of date. A box at x 20 with width 60
 * gives x 50.
 */
async function centreOf(page: Page, name: string) {
  const chip = onTop(page).getByRole('button', { name });
  await chip.scrollIntoViewIfNeeded();
  const box = await chip.boundingBox();
  if (!box) throw new Error(`${name} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

appTest(
  'effect chips go in at the caret, come out whole, and a typed "<" never stays',
  async ({ app }) => {
    const { page } = app;
    await openEditor(page);
    const top = onTop(page);
    const field = top.getByRole('textbox', { name: '写下开场的一句' });
    const bar = top.getByRole('toolbar', { name: '插入特效和音效' });
    await top.getByRole('textbox', { name: '备注' }).click();
    // A plain field gets the actor names only.
    await top.getByRole('toolbar', { name: '插入角色名' }).waitFor();
    // A count does not wait, so zero means something only because the actor-name bar has already
    // appeared for this field.
    expect(await bar.count()).toBe(0);

    await field.click();
    await page.keyboard.type('她抬手');
    await bar.getByRole('tab', { name: '特效' }).waitFor();
    await bar.getByRole('tab', { name: '音效' }).waitFor();
    await bar.getByRole('button', { name: '震动·被扇耳光' }).click();
    // The "<" is dropped and the rest is kept: the text ends in "啪" straight after the effect tag.
    // The typing also shows that the tap on the chip left the caret behind the new tag.
    await page.keyboard.type('<啪');
    await expect.poll(() => storyText(page)).toBe('她抬手<fx:shakeHorizontalOnce>啪');
    // Looked up inside the field, since the bar's button carries the same words.
    const chip = field.getByText('震动·被扇耳光');
    expect(await chip.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe(indigo);
    await keepScreenshot(page, 'story_markup', 'effect_chip');

    // The first press removes "啪", the second the whole tag, though it is many characters long in
    // the stored text. "她抬手" is left.
    await page.keyboard.press('Backspace');
    await page.keyboard.press('Backspace');
    await expect.poll(() => storyText(page)).toBe('她抬手');
    expect(await field.getByText('震动·被扇耳光').count()).toBe(0);
    await keepScreenshot(page, 'story_markup', 'after_backspace');
  },
);

appTest(
  'sounds: presets from the first showing, taps between chips keep the field, the tab stays, a long press auditions, a custom keyword goes in',
  async ({ app }) => {
    const { page } = app;
    await openEditor(page);
    const top = onTop(page);
    const field = top.getByRole('textbox', { name: '写下开场的一句' });
    await field.click();
    await page.keyboard.type('门外');
    const bar = top.getByRole('toolbar', { name: '插入特效和音效' });
    await bar.getByRole('tab', { name: '特效', selected: true }).waitFor();
    // The presets load as the bar first shows, before 音效 is opened.
    await expect.poll(() => requested('/api/v1/assets/audio-keyword-presets')).toHaveLength(1);
    await bar.getByRole('tab', { name: '音效' }).click();
    await bar.getByText('长按试听').waitFor();
    // The number among the presets shows as its text.
    await bar.getByRole('button', { name: '404' }).waitFor();

    // A tap on the hint leaves the story field focused: what is typed next goes in.
    await bar.getByText('长按试听').click();
    await page.keyboard.type('咚');
    await expect.poll(() => storyText(page)).toBe('门外咚');
    // The bar goes with the focus and comes back on 音效.
    await top.getByRole('textbox', { name: '备注' }).click();
    await bar.waitFor({ state: 'detached' });
    await field.click();
    // The click puts the caret wherever it lands in the text. End moves it behind "咚", where the
    // sound tags are expected later.
    await page.keyboard.press('End');
    await bar.getByRole('tab', { name: '音效', selected: true }).waitFor();
    await bar.getByRole('button', { name: '404' }).waitFor();

    await longPress(
      page,
      await centreOf(page, '敲门'),
      bar.getByRole('button', { name: '敲门', pressed: true }),
    );
    await expect.poll(() => requested('/static/media/sfx_knock.wav')).toHaveLength(1);
    await keepScreenshot(page, 'story_markup', 'sound_preview');
    // This preset has no matching sound, so the press ends in a notice. The notice is sought in
    // the whole document, not just in the top page.
    await longPress(
      page,
      await centreOf(page, '玻璃碎裂'),
      inWholeDocument(page).getByText('「玻璃碎裂」没有匹配到音效资源'),
    );
    await bar.getByRole('button', { name: '敲门', pressed: false }).waitFor();
    // Two long presses have changed nothing in the story: an audition must not also count as the
    // tap that inserts.
    expect(await storyText(page)).toBe('门外咚');
    // Still one request, although the bar was removed and shown again in between.
    expect(await requested('/api/v1/assets/audio-keyword-presets')).toHaveLength(1);

    await bar.getByRole('button', { name: '敲门' }).click();
    await expect.poll(() => storyText(page)).toBe('门外咚<sfx:敲门>');
    await bar.getByRole('button', { name: '自定义' }).click();
    const dialog = top.getByRole('dialog', { name: '自定义音效' });
    const keyword = dialog.getByRole('textbox', { name: '如：敲门、雷声、玻璃碎裂' });
    // The audition looks for what 确定 puts in: the keyword without its brackets.
    await keyword.pressSequentially('<雷声>');
    await dialog.getByRole('button', { name: '试听' }).click();
    await expect.poll(() => requested('/static/media/sfx_thunder.wav')).toHaveLength(1);
    // Twelve characters, an emoji counting as one.
    await keyword.fill('🔔'.repeat(13));
    // Each bell takes two UTF-16 units, so the twelve that stay have a string length of 24. A
    // limit on plain string length would keep only six.
    await expect.poll(() => keyword.inputValue()).toBe('🔔'.repeat(12));
    await dialog.getByText('12/12', { exact: true }).waitFor();
    await dialog.getByText('按关键词模糊匹配音频资源，用简短的词（2-6 字）匹配率更高').waitFor();
    await keyword.fill('<雷声>');
    // The counter takes the raw input, brackets included: "<雷声>" is 4, while the tag put in below
    // holds only the two characters between them.
    await dialog.getByText('4/12', { exact: true }).waitFor();
    await keepScreenshot(page, 'story_markup', 'custom_dialog');
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => storyText(page)).toBe('门外咚<sfx:敲门><sfx:雷声>');
    const soundChip = field.getByText('雷声');
    expect(await soundChip.evaluate((node) => getComputedStyle(node).borderTopColor)).toBe(orange);
    await keepScreenshot(page, 'story_markup', 'sound_chips');
  },
);

appTest('the music picker: tags, pages, a search, and what it hands back', async ({ app }) => {
  const { page } = app;
  await openEditor(page);
  const top = onTop(page);
  const results = () =>
    page.evaluate(() => (window as ProbeWindow).ravloStoryMarkupProbe.bgmResults());

  await top.getByRole('button', { name: '选择背景音乐' }).click();
  await top.getByRole('heading', { name: '选择背景音乐' }).waitFor();
  const tags = top.getByRole('group', { name: '音乐标签' });
  // The tags arrive with the picker's first answer.
  await expect
    .poll(() => tags.getByRole('button').allTextContents())
    .toEqual(['全部', '轻松', '悲伤', '紧张', '浪漫']);
  const list = top.getByTestId('bgm-list');
  // Exact, because a plain text match would also accept a longer name such as 轻松曲目10.
  await list.getByText('轻松曲目1', { exact: true }).waitFor();
  // Track 9 has no name, track 13 no URL.
  await list.getByText('BGM', { exact: true }).first().waitFor();
  await keepScreenshot(page, 'story_markup', 'bgm_first_page');
  // Reaching the end of the list is what asks for page 2. The "?" in the prefix below keeps the
  // keyword presets, which share the path's beginning, out of the search.
  await list.evaluate((node) => {
    node.scrollTo({ top: node.scrollHeight });
  });
  await expect
    .poll(async () => (await requested('/api/v1/assets?')).some((path) => path.includes('page=2')))
    .toBe(true);

  // Exact matters here: the label of the playing state, 停止试听 轻松曲目1, contains this one.
  await top.getByRole('button', { name: '试听 轻松曲目1', exact: true }).click();
  await top.getByRole('button', { name: '停止试听 轻松曲目1', exact: true }).waitFor();

  await tags.getByRole('button', { name: '悲伤' }).click();
  await list.getByText('悲伤曲目2', { exact: true }).waitFor();
  expect(await list.getByText('轻松曲目1', { exact: true }).count()).toBe(0);
  await top.getByRole('searchbox', { name: '搜索音乐名称或描述' }).fill('不存在的歌');
  await top.getByText('未找到匹配的音乐').waitFor();
  await keepScreenshot(page, 'story_markup', 'bgm_no_match');
  await top.getByRole('button', { name: '不使用' }).click();
  // Choosing no music is a result of its own, with blank fields. Leaving by 返回 gives the string
  // 'none' instead, checked at the end.
  await expect.poll(results).toEqual([{ url: '', name: '' }]);

  await top.getByRole('button', { name: '选择背景音乐' }).click();
  // The track shows without clearing anything: the reopened picker keeps neither the failed search
  // nor the 悲伤 tag.
  await top.getByTestId('bgm-list').getByText('轻松曲目5', { exact: true }).click();
  await top.getByText('音乐：轻松曲目5').waitFor();
  await top.getByRole('button', { name: '选择背景音乐' }).click();
  await top.getByRole('button', { name: '返回' }).click();
  // One result for each of the three visits. The wait must come before the list is taken apart, or
  // the last entry could still be absent.
  await expect.poll(async () => (await results()).length).toBe(3);
  const [, taken, back] = await results();
  expect(taken).toMatchObject({ name: '轻松曲目5' });
  expect(back).toBe('none');
});

appTest('a failed or broken first page shows the empty text', async ({ app }) => {
  const { page } = app;
  // Set before the picker opens, since opening it is what asks for the first page.
  await devService.control('POST', 'sound-library', { bad_id_page: 1 });
  await openEditor(page);
  const top = onTop(page);
  await top.getByRole('button', { name: '选择背景音乐' }).click();
  // Not the text of a search without matches, which is 未找到匹配的音乐.
  await top.getByText('暂无背景音乐').waitFor();
});

appTest('story tags: typed, recommended, removed, never twice', async ({ app }) => {
  const { page } = app;
  await openEditor(page);
  const top = onTop(page);
  const input = top.getByRole('textbox', { name: '输入标签，更容易在广场被搜到' });
  // The spaces around the tag are trimmed: the first report below holds plain 悬疑.
  await input.fill(' 悬疑 ');
  await top.getByRole('button', { name: '添加' }).click();
  const recommended = top.getByRole('group', { name: '推荐标签' });
  await recommended.getByRole('button', { name: '恋爱' }).click();
  // The second tap neither adds the tag again nor takes it off. A toggle would leave one tag and
  // add a report.
  await recommended.getByRole('button', { name: '恋爱' }).click();
  await input.fill('悬疑');
  await input.press('Enter');
  const chosen = top.getByRole('list', { name: '已添加的标签' });
  await expect.poll(() => chosen.getByRole('listitem').count()).toBe(2);
  await keepScreenshot(page, 'story_markup', 'tags');
  await top.getByRole('button', { name: '移除标签 悬疑' }).click();
  // Four attempts to add give two reports, as repeats stay silent, and the removal gives the
  // third. Each report holds the full list after the change.
  await expect
    .poll(() => page.evaluate(() => (window as ProbeWindow).ravloStoryMarkupProbe.tagReports()))
    .toEqual([['悬疑'], ['悬疑', '恋爱'], ['恋爱']]);
});

appTest('failed recommendations only hide "推荐"', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 503/);
  // The error must be in place before the editor opens, because the recommendations are requested
  // without any tap.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/characters/tags/recommended',
    status: 503,
    body: { detail: '暂不可用' },
  });
  await openEditor(page);
  const top = onTop(page);
  // Waiting for the request keeps the final check honest: without it, 推荐 could be missing merely
  // because nothing had been asked yet.
  await expect
    .poll(async () => (await requested('/api/v1/characters/tags/recommended')).length)
    .toBe(1);
  const input = top.getByRole('textbox', { name: '输入标签，更容易在广场被搜到' });
  await input.fill('冒险');
  await input.press('Enter');
  await top.getByRole('list', { name: '已添加的标签' }).getByText('冒险').waitFor();
  expect(await top.getByText('推荐', { exact: true }).count()).toBe(0);
});
