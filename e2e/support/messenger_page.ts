// The messenger as a person reaches it in the app: the user's phone from the phone tab (another
// story's phone through the world card's switch), a character's phone peeked at from the world
// card, and inside it the chat list and one conversation.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './app_test';
import { characterOf } from './character_phones';
import { devService } from './dev_service_control';
import { typingField, type TypingFieldOptions } from './messenger_input';
import { appButton, openPhone, type Connection } from './phone_shell_page';
import { onTop } from './on_top';

/** The messenger's home: the chat list, or what it says without one. */
export const messengerHome = (page: Page) =>
  onTop(page).getByRole('region', { name: 'zu', exact: true });
export const chatList = (page: Page) => onTop(page).getByRole('list', { name: '会话列表' });
export const chatRow = (page: Page, name: string) =>
  chatList(page).getByRole('button', { name, exact: true });
/** The conversation's page, named by its title. */
export const conversationPage = (page: Page, name: string) =>
  onTop(page).getByRole('region', { name, exact: true });
/** The open conversation's messages. */
export const chat = (page: Page) => onTop(page).getByRole('list', { name: '消息' });
/** The back button of the page on top (the pages below it keep theirs). */
export const back = (page: Page) => onTop(page).getByRole('button', { name: '返回' }).last();

const connections = () =>
  devService.control<(Connection & { readonly closedAt: string | null })[]>(
    'GET',
    'phone/stream/connections',
  );

/** The open stream of that session's phone, once it is connected. */
async function streamOf(sessionId: string): Promise<Connection> {
  const open = async () =>
    (await connections()).find((each) => each.closedAt === null && each.sessionId === sessionId);
  await expect.poll(open, { message: `the phone of ${sessionId} never connected` }).toBeDefined();
  const connection = await open();
  if (!connection) throw new Error(`the stream of ${sessionId} closed again`);
  return connection;
}

/** The user's phone of the phone tab (the newest story), in its messenger. */
export async function openUserMessenger(app: AppPage): Promise<Connection> {
  const phone = await openPhone(app);
  await appButton(app.page, 'zu').click();
  await messengerHome(app.page).waitFor();
  return phone;
}

/** The user's phone of another story, switched to from the world card; it opens in the messenger. */
export async function openMessengerOfSession(app: AppPage, sessionId: string) {
  const { page } = app;
  await openPhone(app);
  await onTop(page)
    .getByTestId('world-card')
    .getByRole('button', { name: '切换到其他角色世界' })
    .click();
  const sheet = onTop(page).getByRole('dialog', { name: '切换角色世界' });
  await sheet.locator(`[data-testid="session-row"][data-session-id="${sessionId}"]`).click();
  await messengerHome(page).waitFor();
  return streamOf(sessionId);
}

/** The first character's phone, peeked at for free from the user's phone; not yet in the messenger. */
export async function peekCharacterPhone(app: AppPage) {
  const { page } = app;
  const own = await openPhone(app);
  await onTop(page).getByTestId('world-card').getByText('看TA手机').click();
  const preview = onTop(page).getByRole('region', { name: 'TA的手机' });
  // Asked first, and refused: then a free peek.
  await preview.getByRole('button', { name: /刷新看看/ }).click();
  await preview.getByRole('button', { name: /偷偷看一下/ }).click();
  const borrowed = onTop(page).locator('[data-testid="phone-desktop"][data-viewer="character"]');
  await borrowed.waitFor();
  const character = await characterOf(own.sessionId);
  return { own, character, borrowed };
}

/** Opens a conversation from the chat list, ready for typing. */
export async function openConversation(page: Page, name: string, options?: TypingFieldOptions) {
  await chatRow(page, name).click();
  await typingField(page, options);
}

export async function send(page: Page, text: string) {
  await onTop(page).getByRole('textbox', { name: '消息内容' }).fill(text);
  await onTop(page).getByRole('button', { name: '发送' }).click();
}

/**
 * With the messenger's list open, the phone's stream is dropped and its next connection answered
 * 410: the phone polls instead, once it has caught up on what it may have missed. That catch-up
 * reads the list after the refused connection; by then it has also told the messenger, so that a
 * conversation opened afterwards meets no late catch-up of its own.
 */
export async function dropStreamToPolling(phone: Connection): Promise<void> {
  const streamPath = `/api/v1/phone/${phone.sessionId}/${phone.actorId}/events`;
  const listPath = `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/conversations`;
  const from = (await devService.requests()).length;
  const stream = { session_id: phone.sessionId, actor_id: phone.actorId };
  await devService.control('POST', 'phone/stream/answer-next', { ...stream, status: 410 });
  await devService.control('POST', 'phone/stream/drop', stream);
  await expect
    .poll(async () => {
      const reads = (await devService.requests())
        .slice(from)
        .filter((entry) => entry.method === 'GET')
        .map((entry) => entry.path.split('?')[0]);
      const refused = reads.indexOf(streamPath);
      return refused >= 0 && reads.indexOf(listPath, refused + 1) > refused;
    })
    .toBe(true);
}
