// The chat page: a person opens a story from the session list, watches the page load the story
// and its scene, and reads a whole turn to its end, skipping the typing with a tap and moving on
// with "点击继续", in dialogue and in novel layout, in the light and the dark theme.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from './harness/paths';
import { appTest } from './support/app_test';
import {
  chatRoutePage,
  keyboardField,
  openSession,
  openSessionRow,
  readToTheEnd,
  replyTexts,
  storyView,
  watchStory,
} from './support/chat_page';
import { whiteTextContrast } from './support/contrast';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { onTop } from './support/on_top';
import { openSignedIn } from './support/restored_session';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, 'chat_page', `${name}.png`) });

appTest.for([
  { layout: 'dialogue', theme: 'dark' },
  { layout: 'novel', theme: 'light' },
  { layout: 'novel', theme: 'dark' },
  { layout: 'dialogue', theme: 'light' },
] as const)(
  'a story turn reads to its end in $layout layout, $theme theme',
  { timeout: 90_000 },
  async ({ layout, theme }, { app }) => {
    const { page } = app;
    await page.addInitScript(
      ({ novel, mode }) => {
        localStorage.setItem('CapacitorStorage.global_novel_mode', String(novel));
        localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
      },
      { novel: layout === 'novel', mode: theme },
    );
    await openSession(app, 'sess_001');
    await onTop(page).getByRole('button', { name: '查看林夏' }).waitFor();
    await expect.poll(() => storyView(page).getAttribute('data-layout')).toBe(layout);
    await chatRoutePage(page).getByText('内容由AI生成').waitFor();

    const input = await keyboardField(page);
    await input.fill('你好，我来了');
    const sent = await watchStory(page, '你好，我来了');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await sent();
    // The reply types out character by character.
    const typing = storyView(page).locator('[data-typewriter]').last();
    await typing.waitFor();
    await expect.poll(async () => ((await typing.textContent()) ?? '').length).toBeGreaterThan(0);
    await shot(page, `${layout}_${theme}_typing`);

    const taps = await readToTheEnd(page);
    expect(taps).toBeGreaterThan(0);
    await shot(page, `${layout}_${theme}_end`);
    const texts = await replyTexts(page, '你好，我来了');
    expect(texts.length).toBeGreaterThan(0);
    // No segment shows twice.
    expect(new Set(texts).size).toBe(texts.length);
  },
);

appTest(
  'with the whole reply kept, dialogue layout still shows every segment of the turn at its end',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // Each opening of the drawer checks the story's latest version, which this service lacks.
    app.allowConsoleError(/status of 404/);
    await openSession(app, 'sess_001');
    const chat = chatRoutePage(page);
    await chat.getByRole('button', { name: '查看林夏' }).waitFor();
    await chat.getByRole('button', { name: '设置' }).click();
    const drawer = chat.getByRole('dialog', { name: '设置' });
    const keepWhole = drawer.getByRole('switch', { name: '对话模式：保留整段回复' });
    await keepWhole.click();
    await expect.poll(() => keepWhole.getAttribute('aria-checked')).toBe('true');
    await page.mouse.click(20, 400);
    await drawer.waitFor({ state: 'hidden' });

    const input = await keyboardField(page);
    await input.fill('把整段都留下');
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await readToTheEnd(page);
    await expect.poll(() => storyView(page).getAttribute('data-layout')).toBe('dialogue');
    expect((await replyTexts(page, '把整段都留下')).length).toBeGreaterThan(1);
  },
);

appTest(
  'the header reads over the lightest scene, and the mode cards have their size',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // 林夏's scene is the lightest of the service's backgrounds.
    await openSession(app, 'sess_001');
    const chat = chatRoutePage(page);
    const title = chat.getByRole('button', { name: '查看林夏' });
    await title.waitFor();
    await chat.getByText('内容由AI生成').waitFor();
    await waitForScreenAtRest(page);
    await shot(page, 'header_over_light_scene');
    const shown = (words: string) =>
      title.locator('span:not([aria-hidden="true"])', { hasText: new RegExp(`^${words}$`) });
    for (const text of [shown('林夏'), shown('960次共鸣')]) {
      expect(await text.evaluate((element) => getComputedStyle(element).color)).toBe(
        'rgb(255, 255, 255)',
      );
      expect(await whiteTextContrast(page, text)).toBeGreaterThanOrEqual(4.5);
    }
    // The novel/dialogue cards: a 34 × 29 switch of two 24 × 15 cards, the page scale 390 / 375.
    const scale = 390 / 375;
    const cards = chat.getByRole('button', { name: /^切换到(小说|对话)模式$/ });
    const switchBox = await cards.boundingBox();
    expect(switchBox?.width).toBeCloseTo(34 * scale, 0);
    expect(switchBox?.height).toBeCloseTo(29 * scale, 0);
    const front = cards.getByText('对话', { exact: true });
    const frontBox = await front.boundingBox();
    expect(frontBox?.width).toBeCloseTo(24 * scale, 0);
    expect(frontBox?.height).toBeCloseTo(15 * scale, 0);
    // The word fits inside its card.
    expect(
      await front.evaluate((element) => element.scrollWidth <= element.clientWidth + 0.5),
    ).toBe(true);
  },
);

interface StoryTextWatch {
  /** Each text the newest block showed, in order, from the first non-empty one on. */
  readonly texts: string[];
  /** How often a shown text went blank again before the user touched the page. */
  lost: number;
}

/** In the page: watches the story's newest block on every change and every frame. */
const watchNewestBlockText = () => {
  const watch: StoryTextWatch = { texts: [], lost: 0 };
  (window as unknown as { storyTextWatch: StoryTextWatch }).storyTextWatch = watch;
  // The tap that opens the story comes before its text; a touch after the text ends the watch.
  let touched = false;
  for (const kind of ['pointerdown', 'keydown'])
    document.addEventListener(kind, () => (touched ||= watch.texts.length > 0), { capture: true });
  const look = () => {
    if (touched) return;
    const block = document.querySelector<HTMLElement>(
      '[data-root-navigator] > [data-current-route][data-route-name="chatDetail"] [data-testid="story-view"] [data-block-id]',
    );
    const text = block?.innerText.trim() ?? '';
    const last = watch.texts.at(-1);
    if (text === (last ?? '')) return;
    if (text === '') watch.lost += 1;
    watch.texts.push(text);
  };
  new MutationObserver(look).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });
  const frame = () => {
    look();
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
};

appTest(
  'opening a story types its newest block out once: a text it showed never goes blank again',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openSignedIn(app);
    await page.evaluate(watchNewestBlockText);
    await openSessionRow(page, 'sess_001');
    const chat = chatRoutePage(page);
    const watched = () =>
      page.evaluate(() => (window as unknown as { storyTextWatch: StoryTextWatch }).storyTextWatch);
    // Typed to its end: no typing left, and the engine takes input again.
    await expect
      .poll(
        async () =>
          (await watched()).texts.length > 0 &&
          (await storyView(page).locator('[data-typewriter]').count()) === 0 &&
          (await chat.getByRole('button', { name: '继续', exact: true }).isEnabled()),
        { timeout: 30_000 },
      )
      .toBe(true);
    const { texts, lost } = await watched();
    await shot(page, 'opened_story_typed');
    expect(lost, texts.join(' → ')).toBe(0);
  },
);
