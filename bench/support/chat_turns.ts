// The chat page of the browser benchmarks as a person works it: signed in with the demo
// account, a story session opened from the message list, lines sent and each turn read to its
// end by tapping the story. Everything is looked up inside the pushed chat page, since the home
// feed's pages below it are chat pages too.
import type { Page } from 'playwright-core';
import { onTop, topRoute } from '../../e2e/support/on_top';

const demo = { phone: '13800138000', code: '1234' };

/** The chat page pushed over the shell. */
const chatRoutePage = (page: Page) => topRoute(page, 'chatDetail');

/** Signs in with the demo account and refuses the notification ask: the shell's home tab. */
export async function signInToShell(page: Page, baseUrl: string): Promise<void> {
  await page.goto(baseUrl);
  await onTop(page).getByRole('button', { name: '同意并继续' }).click();
  await onTop(page).getByRole('textbox', { name: '手机号 / 邮箱' }).pressSequentially(demo.phone);
  await onTop(page).getByRole('checkbox').check();
  await onTop(page).getByRole('button', { name: '下一步' }).click();
  await onTop(page).getByRole('textbox', { name: '验证码' }).pressSequentially(demo.code);
  await onTop(page).getByRole('button', { name: '不允许' }).click();
}

export async function openChat(page: Page, baseUrl: string, sessionId = 'sess_001'): Promise<void> {
  await signInToShell(page, baseUrl);
  await onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name: '消息' }).click();
  await onTop(page).locator(`[data-testid="session-row"][data-session-id="${sessionId}"]`).click();
  await chatRoutePage(page).getByTestId('story-view').waitFor();
}

/** The story takes input again: its continue action is offered. */
const inputOpen = (page: Page) =>
  chatRoutePage(page).getByRole('button', { name: '继续', exact: true }).isEnabled();

/** Taps through the turn until the page takes input again. */
export async function readToTheEnd(page: Page): Promise<void> {
  const chat = chatRoutePage(page);
  for (let tap = 0; tap < 200; tap += 1) {
    const active = await chat.getByTestId('story-tap-layer').getAttribute('data-tap-active');
    if (active === null && (await inputOpen(page))) return;
    if (active !== null) await chat.getByTestId('story-view').click({ position: { x: 40, y: 10 } });
    await page.waitForTimeout(120);
  }
  throw new Error('the turn never ended');
}

/** Types the line into the text field, the bar switched to the keyboard first. */
export async function typeLine(page: Page, text: string): Promise<void> {
  const chat = chatRoutePage(page);
  const field = chat.getByRole('textbox', { name: '输入消息' });
  const toKeyboard = chat.getByRole('button', { name: '切换到键盘输入' });
  await toKeyboard.or(field).first().waitFor();
  if (await toKeyboard.isVisible()) await toKeyboard.click();
  await field.fill(text);
}

/** Types the line and sends it. */
export async function sendLine(page: Page, text: string): Promise<void> {
  await typeLine(page, text);
  await chatRoutePage(page).getByRole('button', { name: '发送' }).click();
}
