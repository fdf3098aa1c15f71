// Chat turns under the development server, as `npm start` serves the app (StrictMode rehearses
// every mount): a turn the service cuts before its first byte is posted once and, as the service
// kept it, plays its reply with no failure shown; a rewrite is kept where it was shown, so sharing its line and coming back find
// it; and a rewrite after a stopped line keeps the round before it.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './support/app_test';
import {
  chatRoutePage,
  keyboardField,
  openSessionRow,
  readToTheEnd,
  replyTexts,
  storyView,
} from './support/chat_page';
import { devServerAppTest } from './support/dev_server_app_test';
import { devService } from './support/dev_service_control';
import { declineNotifications } from './support/home_feed';
import { backToShell } from './support/me_slot';
import { inWholeDocument, onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { signInWithDemoAccount } from './support/sign_in';
import { storyMessages, storyRounds } from './support/story_rounds';

const session = 'sess_002';
const folder = 'dev_server_chat_turns';

const turnPosts = async (path: string) =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path.includes(path),
  ).length;

// The action bar's pills; the quick-tools strip below has cells of its own.
const pill = (page: Page, name: string) =>
  chatRoutePage(page)
    .getByRole('button', { name, exact: true })
    .and(onTop(page).locator(':not([data-tool-id])'));

/** Signs in by hand (the development server has no kept session) and opens 沈默's story. */
async function openStory(app: AppPage) {
  const { page } = app;
  // The server compiles each screen the first time it is asked for.
  page.setDefaultTimeout(60_000);
  // The browser reports the connections the service cuts on purpose.
  app.allowConsoleError(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
  await signInWithDemoAccount(app);
  await declineNotifications(page);
  // Novel layout: every block of a reply stays on screen.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.global_novel_mode', 'true');
  });
  await openSessionRow(page, session);
  await onTop(page).getByRole('button', { name: '查看沈默' }).waitFor();
  await expect.poll(() => pill(page, '继续').isEnabled(), { timeout: 30_000 }).toBe(true);
}

async function send(page: Page, line: string) {
  const input = await keyboardField(page);
  await input.fill(line);
  await onTop(page).getByRole('button', { name: '发送' }).click();
  return input;
}

/** The page's warnings, as the development build logs them. */
function warningsOf(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

devServerAppTest(
  'a turn cut before its first byte is posted once and its kept reply plays with no failure shown',
  { timeout: 180_000 },
  async ({ app }) => {
    const { page } = app;
    const line = '今晚的风好冷';
    await openStory(app);
    await devService.control('POST', 'turn-streams/next', { cadence_ms: 60, drop_after_bytes: 0 });
    // A notice that shows and leaves between two looks is still noted.
    await page.evaluate(() => {
      new MutationObserver(() => {
        if (document.body.textContent.includes('网络不太稳定')) {
          document.body.dataset.failureShown = 'true';
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const input = await send(page, line);

    // The service kept the line: it stays in the story, and its reply joins it.
    await expect.poll(() => replyTexts(page, line), { timeout: 20_000 }).not.toEqual([]);
    expect(await inWholeDocument(page).locator('body[data-failure-shown]').count()).toBe(0);
    expect(await storyView(page).getByText(line, { exact: true }).count()).toBe(1);
    expect(await input.inputValue()).toBe('');
    expect(await turnPosts('/api/v1/chat/messages')).toBe(1);
    const rounds = await storyRounds(session);
    expect(rounds.lines.filter((text) => text === line)).toHaveLength(1);
    expect(rounds.repliesToLast).toBe(1);
    await keepScreenshot(page, folder, 'cut_before_first_byte');
  },
);

devServerAppTest(
  'a rewritten reply is shared by link and found again on coming back',
  { timeout: 180_000 },
  async ({ app }) => {
    const { page } = app;
    const warnings = warningsOf(page);
    const lookups: number[] = [];
    page.on('response', (answer) => {
      if (answer.url().includes('after_id=')) lookups.push(answer.status());
    });
    const line = '外面的灯还亮着吗';
    await openStory(app);
    await send(page, line);
    await readToTheEnd(page);
    await pill(page, '重说').click();
    await expect.poll(() => turnPosts('/retry')).toBe(1);
    await readToTheEnd(page);

    // The rewritten reply's last block, shared by link.
    await pill(page, '分享').click();
    const ticks = storyView(page).getByRole('checkbox');
    await ticks.last().click();
    await onTop(page)
      .getByRole('toolbar', { name: '分享' })
      .getByRole('button', { name: '链接分享' })
      .click();
    const dialog = onTop(page).getByRole('dialog', { name: '分享角色' });
    await dialog.waitFor();
    await keepScreenshot(page, folder, 'rewrite_shared');
    expect(await onTop(page).getByText('生成分享链接失败，请重试').count()).toBe(0);
    // The link in the share text opens the lines it shares.
    const shareText = (await dialog.getByText(/\/c\/share\d+/).textContent()) ?? '';
    const link = /https?:\/\/\S+\/c\/share\d+/.exec(shareText)?.[0] ?? '';
    const opened = await page.request.get(link);
    expect(opened.status()).toBe(200);
    expect(await opened.text()).toContain('沈默');
    await dialog.getByRole('button', { name: '关闭' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Away and back: the page asks what came after its last message, which the service holds.
    await backToShell(page);
    await openSessionRow(page, session);
    await onTop(page).getByRole('button', { name: '查看沈默' }).waitFor();
    await expect.poll(() => lookups.length, { timeout: 20_000 }).toBeGreaterThan(0);
    expect(lookups.every((status) => status === 200)).toBe(true);
    expect(warnings.filter((text) => text.includes('checking new messages failed'))).toEqual([]);
    const stored = await storyMessages(session);
    expect(stored.filter((message) => message.content === line)).toHaveLength(1);
    expect(stored.at(-1)?.role).toBe('assistant');
  },
);

devServerAppTest(
  'a rewrite after a stopped line keeps the round before it',
  { timeout: 180_000 },
  async ({ app }) => {
    const { page } = app;
    const first = '先说说书店吧';
    const second = '那后来呢';
    await openStory(app);
    await send(page, first);
    await readToTheEnd(page);
    await devService.control('POST', 'turn-streams/next', { cadence_ms: 250, delta_chars: 4 });
    await send(page, second);
    const stop = chatRoutePage(page).getByTestId('stop-pill');
    await stop.click();
    await stop.waitFor({ state: 'detached' });
    await expect.poll(() => pill(page, '重说').isEnabled()).toBe(true);

    await pill(page, '重说').click();
    await expect.poll(() => turnPosts('/retry')).toBe(1);
    await readToTheEnd(page);
    // The first round stays, its reply rewritten; the stopped line is gone.
    await expect.poll(() => replyTexts(page, first)).not.toEqual([]);
    const rounds = await storyRounds(session);
    expect(rounds.lines.filter((text) => text === first)).toHaveLength(1);
    expect(rounds.lines).not.toContain(second);
    expect(rounds.repliesToLast).toBe(1);
    const stored = await storyMessages(session);
    expect(stored.slice(-2).map((message) => [message.role, message.id.slice(0, 7)])).toEqual([
      ['user', 'msg_use'],
      ['assistant', 'msg_ai_'],
    ]);
    await keepScreenshot(page, folder, 'rewrite_after_stop');
  },
);
