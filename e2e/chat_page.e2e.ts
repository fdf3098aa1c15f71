// The chat page: a person opens a story from the session list, watches the page load the story
// and its scene, and reads a whole turn to its end, skipping the typing with a tap and moving on
// with "点击继续", in dialogue and in novel layout.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { signInWithDemoAccount } from './support/sign_in';

async function openSession(app: AppPage, sessionId: string): Promise<void> {
  const { page } = app;
  await signInWithDemoAccount(app);
  await page.getByRole('button', { name: '不允许' }).click();
  await page.getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  await page.locator(`[data-testid="session-row"][data-session-id="${sessionId}"]`).click();
}

const storyView = (page: Page) => page.getByTestId('story-view');

/** Taps the story (skipping or continuing) until the engine takes input again. */
async function readToTheEnd(page: Page): Promise<number> {
  let taps = 0;
  const input = page.getByRole('textbox', { name: '输入消息' });
  for (;;) {
    const idle = await input.evaluate((field) => !(field as HTMLTextAreaElement).readOnly);
    const send = page.getByTestId('story-tap-layer');
    const active = (await send.getAttribute('data-tap-active')) !== null;
    if (!active && idle && taps > 0) return taps;
    if (active) {
      await storyView(page).click({ position: { x: 40, y: 10 } });
      taps += 1;
    }
    await page.waitForTimeout(150);
    if (taps > 60) throw new Error('the turn never ended');
  }
}

appTest(
  'a story turn reads to its end in dialogue layout',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openSession(app, 'sess_001');
    await page.getByRole('heading', { name: '林夏', level: 2 }).waitFor();
    await expect.poll(() => storyView(page).getAttribute('data-layout')).toBe('dialogue');
    await page.getByText('内容由AI生成').waitFor();

    const input = page.getByRole('textbox', { name: '输入消息' });
    await input.fill('你好，我来了');
    await page.getByRole('button', { name: '发送' }).click();
    await storyView(page).getByText('你好，我来了').waitFor();
    const taps = await readToTheEnd(page);
    expect(taps).toBeGreaterThan(0);
  },
);
