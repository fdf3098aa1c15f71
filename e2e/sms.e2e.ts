// The SMS app on the story phone, reached as a person reaches it: the user's phone from the phone
// tab, a character's phone peeked at from the world card. The list, a new conversation from the
// sheet, a send with the character's reply, refusals, older pages, hostile texts and the list's
// periodic refresh.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { characterOf } from './support/character_phones';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { workerServers } from './harness/worker_servers';
import { peekCharacterPhone } from './support/messenger_page';
import { dragSheetEdge, expectSheetHeight } from './support/sheet_drag';
import { touchDrag } from './support/touch_drag';
import { onTop } from './support/on_top';
import { setPageHidden } from './support/page_visibility';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const sessionId = 'sess_001';
const folder = 'sms';

const smsHome = (page: Page) => onTop(page).getByRole('region', { name: '信息', exact: true });
const smsList = (page: Page) => onTop(page).getByRole('list', { name: '短信会话' });
const smsRow = (page: Page, name: string) =>
  smsList(page).getByRole('button', { name, exact: true });
const chatBody = (page: Page) => onTop(page).getByRole('list', { name: '短信消息' });
const field = (page: Page) => onTop(page).getByRole('textbox', { name: '短信内容' });
const sendButton = (page: Page) => onTop(page).getByRole('button', { name: '发送' });

async function useTheme(page: Page, mode: 'light' | 'dark') {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', value);
  }, mode);
}

async function openSms(app: AppPage) {
  await openPhone(app);
  await appButton(app.page, '信息').click();
  await smsHome(app.page).waitFor();
}

/** The character of the fixture session's thread. */
async function characterName(): Promise<string> {
  return (await characterOf(sessionId)).name;
}

/** The SMS requests since that many, with their paths cut before the query. */
/** A custom contact on the user's phone, added the way the messenger's contact editor adds one. */
async function addPhoneContact(name: string): Promise<void> {
  const token = await demoToken();
  const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  const base = `${workerServers().serviceUrl}/api/v3/phone/${sessionId}`;
  const me = (await (await fetch(`${base}/me`, { headers })).json()) as {
    session_actor_id: string;
  };
  const added = await fetch(`${base}/${me.session_actor_id}/contacts`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ name }),
  });
  expect(added.ok).toBe(true);
}

const smsRequests = async (since: number) =>
  (await devService.requests())
    .slice(since)
    .filter((entry) => entry.path.includes('/sms'))
    .map((entry) => ({ ...entry, path: entry.path.split('?')[0] ?? '', query: entry.path }));

appTest.for(['light', 'dark'] as const)(
  'the list shows the threads, the unread one marked; a chat shows its bubbles and time lines (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useTheme(page, mode);
    await openSms(app);
    const friend = smsRow(page, '苏晴');
    await friend.waitFor();
    await friend.getByTestId('sms-unread-dot').waitFor();
    await friend.getByText('明天下午三点，老地方见<b>不见不散</b>').waitFor();
    await keepScreenshot(page, folder, `list_${mode}`);

    const name = await characterName();
    await smsRow(page, name).click();
    await chatBody(page).getByText('第45条短信：在忙吗？').waitFor();
    await keepScreenshot(page, folder, `chat_${mode}`);
  },
);

appTest('a sent message shows on the right, and the reply comes on the left', async ({ app }) => {
  const { page } = app;
  await openSms(app);
  const name = await characterName();
  await smsRow(page, name).click();
  await chatBody(page).getByText('第45条短信：在忙吗？').waitFor();

  await field(page).fill('   ');
  expect(await sendButton(page).isDisabled()).toBe(true);
  await field(page).fill('今晚一起吃饭吗？');
  await sendButton(page).click();
  await expect.poll(() => field(page).inputValue()).toBe('');
  const mine = chatBody(page).locator('[data-side="mine"]', { hasText: '今晚一起吃饭吗？' });
  await mine.waitFor();
  await chatBody(page)
    .locator('[data-side="peer"]', { hasText: '收到，晚点打给你' })
    .waitFor({ timeout: 15_000 });
  await keepScreenshot(page, folder, 'reply');

  await onTop(page).getByRole('button', { name: '返回' }).first().click();
  // The thread moved to the top of the list.
  await expect
    .poll(async () => smsList(page).getByRole('button').first().getAttribute('aria-label'))
    .toBe(name);
});

appTest('a refused send says why and gives the text back', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 4\d\d/);
  await openSms(app);
  const name = await characterName();
  await smsRow(page, name).click();
  await chatBody(page).getByText('第45条短信：在忙吗？').waitFor();
  const sendPath = (await smsRequests(0)).find((entry) => entry.path.endsWith('/messages'))?.path;
  expect(sendPath).toBeDefined();
  await devService.control('POST', 'forced-errors', {
    path: sendPath,
    method: 'POST',
    status: 400,
    body: { detail: '对方已关机' },
  });
  await field(page).fill('在吗');
  await sendButton(page).click();
  const banner = onTop(page).getByText('发送失败');
  await banner.waitFor();
  await onTop(page).getByText('对方已关机').waitFor();
  await expect.poll(() => field(page).inputValue()).toBe('在吗');
  await keepScreenshot(page, folder, 'refused');

  await devService.control('POST', 'forced-errors', {
    path: sendPath,
    method: 'POST',
    status: 402,
    body: { detail: { code: 'insufficient_credits', message: '', hint: 'balance=1,required=5' } },
  });
  await sendButton(page).click();
  await onTop(page).getByRole('dialog', { name: '星辰不足' }).waitFor();
  await expect.poll(() => field(page).inputValue()).toBe('在吗');
});

appTest(
  'the pencil opens 新信息; a contact without a thread opens an empty chat',
  async ({ app }) => {
    const { page } = app;
    await addPhoneContact('周屿同学');
    await openSms(app);
    await smsRow(page, '苏晴').waitFor();
    await onTop(page).getByRole('button', { name: '新信息' }).click();
    const sheet = onTop(page).getByRole('dialog', { name: '新信息' });
    await sheet.waitFor();
    await keepScreenshot(page, folder, 'new_message_sheet');
    // Its top edge drags it between 40 % and 90 % of the screen.
    await expectSheetHeight(page, sheet, 0.7);
    await dragSheetEdge(page, sheet, -600);
    await expectSheetHeight(page, sheet, 0.9);
    await dragSheetEdge(page, sheet, 700);
    await expectSheetHeight(page, sheet, 0.4);
    // Its list drags it too while at its top.
    const list = await sheet.getByRole('list').boundingBox();
    const from = { x: (list?.x ?? 0) + 40, y: (list?.y ?? 0) + 30 };
    await touchDrag(
      page,
      from,
      { x: from.x, y: from.y - (page.viewportSize()?.height ?? 0) * 0.3 },
      8,
    );
    await expectSheetHeight(page, sheet, 0.7);
    const names = await sheet
      .getByRole('button')
      .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label') ?? ''));
    expect(names).toContain('周屿同学');
    expect(names).not.toContain('用户');
    const created = await devService.requests();
    await sheet.getByRole('button', { name: '周屿同学', exact: true }).click();
    await onTop(page).getByText('向 周屿同学 发送第一条短信').waitFor();
    await keepScreenshot(page, folder, 'empty_chat');
    await field(page).fill('你好，我是新来的');
    await sendButton(page).click();
    await chatBody(page).locator('[data-side="mine"]', { hasText: '你好，我是新来的' }).waitFor();
    const posts = (await smsRequests(created.length)).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/sms/conversations'),
    );
    expect(posts.length).toBe(1);
  },
);

appTest('scrolling to the top pages in older messages', async ({ app }) => {
  const { page } = app;
  await openSms(app);
  await smsRow(page, await characterName()).click();
  await chatBody(page).getByText('第45条短信：在忙吗？').waitFor();
  const scroller = onTop(page).getByTestId('sms-scroller');
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => {
        element.scrollTop = 0;
        element.dispatchEvent(new Event('scroll'));
      });
      return chatBody(page).getByText('第1条短信：在忙吗？').count();
    })
    .toBe(1);
  const before = (await smsRequests(0)).filter((entry) => entry.query.includes('before='));
  expect(before.length).toBeGreaterThanOrEqual(1);
});

appTest('service texts show as text, never as markup', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'sms/hostile', { session_id: sessionId });
  await openSms(app);
  await smsRow(page, await characterName()).click();
  await chatBody(page).getByText('<script>', { exact: false }).waitFor();
  expect(await page.evaluate(() => (window as { __smsHacked?: number }).__smsHacked)).toBe(
    undefined,
  );
  await keepScreenshot(page, folder, 'hostile');
});

appTest(
  'a character’s empty phone is generated once; a failed generation offers 重试',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 502/);
    const borrowed = await peekCharacterPhone(app);
    await devService.control('POST', 'sms/generate-failures', { times: 1 });
    const since = (await devService.requests()).length;
    await borrowed.borrowed.getByRole('button', { name: '信息', exact: true }).click();
    const retry = smsHome(page).getByRole('button', { name: '重试' });
    await retry.waitFor();
    await keepScreenshot(page, folder, 'generation_failed');
    await retry.click();
    await smsRow(page, '夜班店员').waitFor();
    const generated = (await smsRequests(since)).filter(
      (entry) => entry.method === 'POST' && entry.path.endsWith('/sms/generate'),
    );
    expect(generated.length).toBe(2);
  },
);

appTest(
  'the list refreshes every 15 s only while it is on top and the app in front',
  async ({ app }) => {
    const { page } = app;
    await page.clock.install();
    await openSms(app);
    await smsRow(page, '苏晴').waitFor();
    const listReads = async (since: number) =>
      (await smsRequests(since)).filter(
        (entry) => entry.method === 'GET' && entry.path.endsWith('/sms/conversations'),
      ).length;
    let since = (await devService.requests()).length;
    await page.clock.fastForward(15_500);
    await expect.poll(() => listReads(since)).toBe(1);

    await setPageHidden(page, true);
    since = (await devService.requests()).length;
    await page.clock.fastForward(31_000);
    await setPageHidden(page, false);
    expect(await listReads(since)).toBe(0);

    await smsRow(page, '苏晴').click();
    await chatBody(page).getByText('明天下午三点，老地方见<b>不见不散</b>').waitFor();
    since = (await devService.requests()).length;
    await page.clock.fastForward(31_000);
    expect(await listReads(since)).toBe(0);
  },
);
