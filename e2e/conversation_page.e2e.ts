// The messenger's conversation page on the user's phone, from the phone tab: history paged in at
// the top without the screen jumping, a split reply revealed bubble by bubble, a group with its
// member count, names and one-time cost tip, the blocked-contact hint, a custom background,
// multi-select with delete, the reply-failure retry, a conversation listed again under a new id
// and the group's polls once the stream falls back. Screens pictured in light and dark.
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { artifactsDir } from './harness/paths';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { signInWithoutNotificationAsk } from './support/minor_probe_page';

interface Phone {
  readonly sessionId: string;
  readonly actorId: string;
}

interface Connection extends Phone {
  readonly closedAt: string | null;
}

type Scheme = 'light' | 'dark';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifactsDir, 'conversation_page', `${name}.png`) });
}

async function openStream(page: Page): Promise<Phone> {
  for (let attempt = 0; attempt < 100; attempt++) {
    const connections = await devService.control<Connection[]>('GET', 'phone/stream/connections');
    const open = connections.find((connection) => connection.closedAt === null);
    if (open) return open;
    await page.waitForTimeout(100);
  }
  throw new Error('the phone never connected its stream');
}

/** The user's phone with the conversation page's fixtures, the messenger's list open. */
async function openMessenger(app: AppPage, scheme: Scheme = 'light'): Promise<Phone> {
  await app.page.emulateMedia({ colorScheme: scheme });
  await signInWithoutNotificationAsk(app);
  await app.page.getByTestId('main-bottom-bar').getByRole('button', { name: '小手机' }).click();
  const phone = await openStream(app.page);
  await devService.control('POST', 'messenger/conversation-fixtures', {
    session_id: phone.sessionId,
  });
  await app.page
    .getByTestId('phone-desktop')
    .getByRole('button', { name: 'zu', exact: true })
    .click();
  return phone;
}

const conversationPage = (page: Page, name: string) =>
  page.getByRole('region', { name, exact: true });

async function openConversation(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
  await conversationPage(page, name).getByRole('list', { name: '消息' }).waitFor();
}


appTest.for(['light', 'dark'] as const)(
  'history: kinds of rows, and older pages scroll in without moving the screen (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    await openMessenger(app, scheme);
    await openConversation(page, '陆远');
    const list = page.getByRole('list', { name: '消息' });
    await list.getByText('最新第7条').waitFor();
    await list.getByText('陆远拍了拍我的肩膀').waitFor();
    await list.getByRole('img', { name: '已拦截' }).waitFor();
    await shot(page, `history_${scheme}`);
    // The older page is held until the position at the top has been read.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const olderPage = (url: URL) =>
      url.pathname.endsWith('/messages') && url.searchParams.has('before');
    await page.route(olderPage, async (route) => {
      await held;
      await route.continue();
    });
    const scroller = page.getByTestId('message-scroller');
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    const anchor = list.locator('li', { hasText: '第46条：今天读到哪一章了？' });
    await anchor.waitFor();
    const before = await anchor.boundingBox();
    release();
    await list.getByText('第45条：今天读到哪一章了？').waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    const after = await anchor.boundingBox();
    expect(after?.y).toBeCloseTo(before?.y ?? Number.NaN, 0);
    await shot(page, `history_paged_${scheme}`);
  },
);
