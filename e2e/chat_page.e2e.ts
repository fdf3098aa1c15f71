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
  readToTheEnd,
  storyView,
} from './support/chat_page';
import { onTop } from './support/on_top';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: join(artifactsDir, 'chat_page', `${name}.png`) });

/** The texts of the blocks shown after the user's message, in order. */
const replyTexts = (page: Page, message: string) =>
  storyView(page)
    .locator('[data-block-id]')
    .evaluateAll((items, sent) => {
      const texts = items.map((item) => item.textContent);
      return texts.slice(texts.lastIndexOf(sent) + 1).filter((text) => text.trim() !== '');
    }, message);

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
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await storyView(page).getByText('你好，我来了').waitFor();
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
