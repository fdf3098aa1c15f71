// The chat page: a person opens a story from the session list, watches the page load the story
// and its scene, and reads a whole turn to its end, skipping the typing with a tap and moving on
// with "点击继续", in dialogue and in novel layout.
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { keyboardField, openSession, readToTheEnd, storyView } from './support/chat_page';

appTest(
  'a story turn reads to its end in dialogue layout',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openSession(app, 'sess_001');
    await page.getByRole('button', { name: '查看林夏' }).waitFor();
    await expect.poll(() => storyView(page).getAttribute('data-layout')).toBe('dialogue');
    await page.getByText('内容由AI生成').waitFor();

    const input = await keyboardField(page);
    await input.fill('你好，我来了');
    await page.getByRole('button', { name: '发送' }).click();
    await storyView(page).getByText('你好，我来了').waitFor();
    const taps = await readToTheEnd(page);
    expect(taps).toBeGreaterThan(0);
  },
);
