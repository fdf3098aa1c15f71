// The phone side of the chat page: a message on the user's phone raises the sound, the banner,
// the tip and the phone button's dot; the banner and the button open the phone, the tip the
// characters' phones; the story moving on shows its pill; the busy phone and a character's
// request for it show their sheets; captions of the characters' own messages glide over it all.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { friendId } from '../dev_service/fixtures/messenger_state';
import { appTest, type AppPage } from './support/app_test';
import {
  chatRoutePage,
  keyboardField,
  openSession,
  readToTheEnd,
  storyView,
} from './support/chat_page';
import { devService } from './support/dev_service_control';
import { acceptForumNotice } from './support/forum_notice';
import { inWholeDocument, onTop, topRoute } from './support/on_top';
import { desktop, type Connection } from './support/phone_shell_page';
import { messengerHome } from './support/messenger_page';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { enterStory } from './support/story_page';
import { keepMovingScreenshot, keepScreenshot } from './support/screenshots';
import { storyMessages } from './support/story_rounds';

const folder = 'chat_phone_side';

const connections = () =>
  devService.control<(Connection & { readonly id: number })[]>('GET', 'phone/stream/connections');

/**
 * Opens the chat and answers the user's phone stream the page opened: a newer one than any
 * before, which a page of an earlier test may still hold open.
 */
async function openChat(
  app: AppPage,
  sessionId: string,
  theme: 'light' | 'dark' = 'dark',
): Promise<Connection & { readonly id: number }> {
  const before = Math.max(0, ...(await connections()).map((connection) => connection.id));
  await app.page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', mode);
  }, theme);
  await openSession(app, sessionId);
  await chatRoutePage(app.page).getByText('内容由AI生成').waitFor();
  const ours = async () =>
    (await connections()).find(
      (connection) =>
        connection.id > before &&
        connection.closedAt === null &&
        connection.sessionId === sessionId,
    );
  await expect
    .poll(ours, { timeout: 15_000, message: 'the chat never leased its stream' })
    .toBeDefined();
  const found = await ours();
  if (!found) throw new Error('the chat’s stream closed again');
  return found;
}

/** The input bar's phone button, not the tools strip's phone cells. */
const phoneButton = (page: Page) =>
  chatRoutePage(page)
    .getByRole('button', { name: /^手机/ })
    .and(chatRoutePage(page).locator(':not([data-tool-id])'));
const tip = (page: Page) => onTop(page).getByTestId('phone-bubble-tip');
const banner = (page: Page) => onTop(page).getByTestId('phone-message-banner');

const requestsTo = async (suffix: string) =>
  (await devService.requests()).filter((request) => request.path.endsWith(suffix)).length;

/** Every tip text the page shows from now on, so that one that came and went on a slow machine counts. */
async function watchTips(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const state = window as unknown as { tipTexts: string[] };
    state.tipTexts = [];
    new MutationObserver(() => {
      for (const tip of document.querySelectorAll('[data-testid="phone-bubble-tip"]')) {
        const text = tip.textContent;
        if (!state.tipTexts.includes(text)) state.tipTexts.push(text);
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as unknown as { tipTexts: string[] }).tipTexts);
}

/**
 * Pushes until the page shows it: on a loaded machine the stream may be between two connections
 * when the first push goes out (every push is one more message; the checks allow for that).
 */
async function pushUntilShown(push: () => Promise<unknown>, shown: Locator): Promise<void> {
  await expect
    .poll(
      async () => {
        if (await shown.isVisible()) return true;
        await push();
        return shown.isVisible();
      },
      { interval: 2500, timeout: 30_000 },
    )
    .toBe(true);
}

function pushMessage(phone: Connection, body: Record<string, unknown>) {
  return devService.control('POST', 'messenger/push-message', {
    session_id: phone.sessionId,
    ...body,
  });
}

appTest.for(['dark', 'light'] as const)(
  'a message on the phone: banner, tip and dot, and the banner opens the messenger (%s)',
  { timeout: 60_000 },
  async (theme, { app }) => {
    const { page } = app;
    const phone = await openChat(app, 'sess_001', theme);
    const tips = await watchTips(page);
    await pushUntilShown(
      () =>
        pushMessage(phone, { conv_id: `wxc_${phone.sessionId}_friend`, content: '晚上一起吃饭？' }),
      banner(page).getByText('晚上一起吃饭？'),
    );
    await expect.poll(tips, { timeout: 15_000 }).toEqual(['zu · 苏晴给TA发了条消息']);
    await chatRoutePage(page).getByRole('button', { name: '手机（有未读）' }).waitFor();
    await keepMovingScreenshot(page, folder, `notice_${theme}`);
    // The tip leaves by itself.
    await tip(page).waitFor({ state: 'detached' });

    await pushUntilShown(
      () => pushMessage(phone, { conv_id: `wxc_${phone.sessionId}_friend`, content: '到了吗' }),
      banner(page).getByText('到了吗'),
    );
    await banner(page).getByText('到了吗').click();
    await onTop(page).getByText('苏晴').first().waitFor();
    await keepScreenshot(page, folder, `banner_opens_messenger_${theme}`);
  },
);

appTest(
  'an SMS with a remark, then the phone button opens the phone and closing it reloads the marks',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'messenger/remark', {
      session_id: 'sess_001',
      contact_id: friendId,
      remark: '晴晴',
    });
    const phone = await openChat(app, 'sess_001');
    const tips = await watchTips(page);
    await pushUntilShown(
      () =>
        pushMessage(phone, {
          conv_id: 'sms_1',
          app_id: 'sms',
          content: '快递到了',
          sender_name: '快递员',
          sender_id: friendId,
        }),
      banner(page).getByText('快递到了'),
    );
    // The remarks arrive after the phone's actor: a message before them shows the plain name.
    const withRemark = '短信 · 晴晴发来一条短信';
    await expect
      .poll(
        async () => {
          const seen = await tips();
          if (seen.includes(withRemark)) return true;
          await pushMessage(phone, {
            conv_id: 'sms_1',
            app_id: 'sms',
            content: '快递到了',
            sender_name: '快递员',
            sender_id: friendId,
          });
          return false;
        },
        { timeout: 30_000, interval: 1000 },
      )
      .toBe(true);
    await keepMovingScreenshot(page, folder, 'sms_with_remark');

    const summaries = await requestsTo('/notification-summary');
    const taTotals = await requestsTo('/actors-unread-total');
    // Two quick taps open one phone, at the app of the latest notification.
    await phoneButton(page).dblclick();
    await topRoute(page, 'phoneShell').waitFor();
    expect(await inWholeDocument(page).locator('[data-route-name="phoneShell"]').count()).toBe(1);
    await keepScreenshot(page, folder, 'phone_from_button');
    // Back leaves the app, then the phone.
    const chat = chatRoutePage(page).getByText('内容由AI生成');
    await expect
      .poll(
        async () => {
          if (await chat.isVisible()) return true;
          await page.goBack();
          return false;
        },
        { interval: 1000, timeout: 20_000 },
      )
      .toBe(true);
    await expect.poll(() => requestsTo('/notification-summary')).toBeGreaterThan(summaries);
    await expect.poll(() => requestsTo('/actors-unread-total')).toBeGreaterThan(taTotals);
  },
);

appTest(
  'the tip opens the characters’ phones, and back reconnects',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    const phone = await openChat(app, 'sess_001');
    await pushUntilShown(
      () => pushMessage(phone, { conv_id: `wxc_${phone.sessionId}_friend`, content: '在吗' }),
      tip(page),
    );
    await tip(page).click();
    await onTop(page).getByText('TA的手机').first().waitFor();
    await keepScreenshot(page, folder, 'preview_from_tip');
    const taTotals = await requestsTo('/actors-unread-total');
    await page.goBack();
    await chatRoutePage(page).getByText('内容由AI生成').waitFor();
    // The paused stream connects again.
    await expect
      .poll(async () =>
        (await connections()).some((each) => each.id > phone.id && each.closedAt === null),
      )
      .toBe(true);
    await expect.poll(() => requestsTo('/actors-unread-total')).toBeGreaterThan(taTotals);
  },
);

appTest('a refused stream falls back to one reload', { timeout: 60_000 }, async ({ app }) => {
  app.allowConsoleError(/status of 410/);
  const phone = await openChat(app, 'sess_001');
  const taTotals = await requestsTo('/actors-unread-total');
  await devService.control('POST', 'phone/stream/answer-next', {
    session_id: phone.sessionId,
    actor_id: phone.actorId,
    status: 410,
  });
  await devService.control('POST', 'phone/stream/drop', {
    session_id: phone.sessionId,
    actor_id: phone.actorId,
  });
  await expect.poll(() => requestsTo('/actors-unread-total')).toBeGreaterThan(taTotals);
});

appTest(
  'the story moved on: the pill plays it, and sending removes it',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openChat(app, 'sess_001');
    const pill = chatRoutePage(page).getByRole('button', { name: /有新剧情/ });
    await pushUntilShown(
      () =>
        devService.control('POST', 'phone/mainline', {
          session_id: 'sess_001',
          text: '门外传来三声轻轻的敲门声。',
        }),
      pill,
    );
    await keepScreenshot(page, folder, 'mainline_pill');
    await pill.click();
    await pill.waitFor({ state: 'detached' });
    await storyView(page).getByText('门外传来三声轻轻的敲门声。').first().waitFor();
  },
);

appTest('a character busy on the phone keeps it closed', { timeout: 60_000 }, async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'phone/ai-use/busy', {
    session_id: 'sess_001',
    actor_name: '林夏',
    current_text: '正在翻看相册',
  });
  await openChat(app, 'sess_001');
  await phoneButton(page).click();
  const sheet = onTop(page).getByText('林夏 正在使用你的手机');
  await sheet.waitFor();
  await onTop(page).getByText('正在翻看相册').waitFor();
  await keepScreenshot(page, folder, 'busy_sheet');
  await onTop(page).getByRole('button', { name: '强行拿回' }).click();
  await sheet.waitFor({ state: 'detached' });
  await expect.poll(() => requestsTo('/ai-use/phone_busy_1/interrupt')).toBe(1);
  expect(await desktop(page).count()).toBe(0);
});

appTest(
  'a caption of the characters’ messages crosses the chat',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    const phone = await openChat(app, 'sess_001');
    const peer = (msgId: string, sender: string, receiver: string, preview: string) => () =>
      devService.control('POST', 'phone/stream/push', {
        session_id: phone.sessionId,
        actor_id: phone.actorId,
        event: 'npc_peer_message',
        payload: { msg_id: msgId, sender: { name: sender }, receiver: { name: receiver }, preview },
      });
    await pushUntilShown(
      peer('peer_1', '林夏', '苏晴', '今晚书店见'),
      inWholeDocument(page).getByText('今晚书店见'),
    );
    await keepMovingScreenshot(page, folder, 'caption_over_chat');
    // It takes no tap: the phone button beneath still opens the phone, and captions cross it too.
    await phoneButton(page).click();
    await topRoute(page, 'phoneShell').waitFor();
    await pushUntilShown(
      peer('peer_2', '苏晴', '林夏', '收到'),
      inWholeDocument(page).getByText('收到', { exact: true }),
    );
    await keepMovingScreenshot(page, folder, 'caption_over_phone');
  },
);

/** Sends a line and taps through the reply until the character asks for the phone. */
async function sendUntilAsked(page: Page, line: string) {
  await devService.control('POST', 'turn-streams/next', { phone_permission: true });
  const input = await keyboardField(page);
  await input.fill(line);
  await onTop(page).getByRole('button', { name: '发送' }).click();
  const sheet = onTop(page).getByText('林夏 想使用你的虚拟手机');
  const chat = chatRoutePage(page);
  const asked = async () => {
    if (await sheet.isVisible()) return true;
    const layer = chat.getByTestId('story-tap-layer');
    if ((await layer.getAttribute('data-tap-active')) !== null) {
      await chat.getByTestId('story-view').click({ position: { x: 40, y: 10 } });
    }
    return false;
  };
  await expect.poll(asked, { interval: 200, timeout: 45_000 }).toBe(true);
}

const answers = () =>
  devService.control<{ task_id: string; action: string }[]>('GET', 'phone/ai-use/answers');

appTest(
  'a character asks for the phone: allowed once, then refused by back',
  { timeout: 120_000 },
  async ({ app }) => {
    const { page } = app;
    await openChat(app, 'sess_001');
    await sendUntilAsked(page, '帮我看看手机');
    await onTop(page).getByText('「想帮你回一条消息」', { exact: false }).waitFor();
    await keepScreenshot(page, folder, 'permission_sheet');
    await onTop(page).getByRole('button', { name: '允许这次' }).click();
    await expect
      .poll(async () => (await answers()).map((answer) => answer.action))
      .toEqual(['approve']);
    await readToTheEnd(page);
    expect(await onTop(page).getByText('林夏 想使用你的虚拟手机').count()).toBe(0);

    await sendUntilAsked(page, '再看一次');
    // The system back refuses.
    await page.goBack();
    await expect
      .poll(async () => (await answers()).map((answer) => answer.action))
      .toEqual(['approve', 'deny']);
    await readToTheEnd(page);
  },
);

/** "手机给TA看" from the more-tools sheet above the input. */
async function showPhoneToTa(page: Page) {
  await chatRoutePage(page)
    .getByRole('toolbar', { name: '便捷功能' })
    .locator('[data-tool-id="more"]')
    .click();
  await onTop(page).getByRole('dialog', { name: '更多' }).getByText('手机给TA看').click();
}

/** The story's first turn: the session the phone belongs to. */
async function firstTurn(page: Page) {
  const input = await keyboardField(page);
  await input.fill('你好');
  await onTop(page).getByRole('button', { name: '发送' }).click();
  await readToTheEnd(page);
}

const phoneOffers = async () =>
  (await devService.requests()).filter((request) => request.path.endsWith('/user-phone-offer'))
    .length;

// The picker is drawn dark over the chat in either theme.
appTest(
  'the phone is shown to a character picked from the story’s three',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await enterStory(app, '2006', '陆星河');
    await firstTurn(page);
    await showPhoneToTa(page);
    const picker = onTop(page).getByRole('dialog', { name: '把手机递给谁看？' });
    for (const name of ['陆星河', '阿雨', '老周']) await picker.getByText(name).waitFor();
    await keepScreenshot(page, folder, 'phone_picker');
    await picker.getByRole('button', { name: '阿雨' }).click();
    await storyView(page).getByText('阿雨接过手机看了看', { exact: false }).waitFor();
    expect(await phoneOffers()).toBe(1);
    // The offer is a round of the session like a send: its line and its reply are stored.
    const offer = (await devService.requests()).find(({ path }) =>
      path.endsWith('/user-phone-offer'),
    );
    const sessionId = /sessions\/([^/]+)\//.exec(offer?.path ?? '')?.[1] ?? '';
    const kept = (await storyMessages(sessionId)).slice(-2);
    expect(kept.map(({ role }) => role)).toEqual(['user', 'assistant']);
    expect(kept[0]?.content).toBe('（我把手机递给阿雨看）');
    expect(kept[1]?.content).toContain('阿雨接过手机看了看');
  },
);

appTest.for([
  ['2008', '程野', '接过手机看了看'],
  ['2005', '白榆', '当前剧情里还没有可以接手机的角色'],
] as const)(
  'a story of one character hands it over at once, one of none says so (%s)',
  { timeout: 90_000 },
  async ([story, name, shown], { app }) => {
    const { page } = app;
    await enterStory(app, story, name);
    await firstTurn(page);
    await showPhoneToTa(page);
    await onTop(page).getByText(shown, { exact: false }).waitFor();
    expect(await onTop(page).getByRole('dialog', { name: '把手机递给谁看？' }).count()).toBe(0);
    expect(await phoneOffers()).toBe(story === '2008' ? 1 : 0);
  },
);

appTest(
  'switching world inside the phone replaces it; closing the new one returns to the chat, which reloads',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openChat(app, 'sess_001');
    await phoneButton(page).click();
    await topRoute(page, 'phoneShell').waitFor();
    const worldCard = onTop(page).getByTestId('world-card');
    // It opens at the app of the latest notification (the forum here), over its desktop.
    await onTop(page).getByRole('region', { name: '论坛', exact: true }).waitFor();
    await acceptForumNotice(page);
    // The forum's first entry shows its one-time tip; it is closed before going back.
    await inWholeDocument(page)
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '我知道了' })
      .click();
    await page.goBack();
    await worldCard.waitFor();
    await waitForScreenAtRest(page);
    await worldCard.getByRole('button', { name: '切换到其他角色世界' }).click();
    const sheet = onTop(page).getByRole('dialog', { name: '切换角色世界' });
    await sheet.locator('[data-testid="session-row"][data-session-id="sess_002"]').click();
    // The new world's phone takes the place of the first, in its messenger.
    await messengerHome(page).waitFor({ timeout: 20_000 });
    expect(await topRoute(page, 'phoneShell').count()).toBe(1);
    await keepScreenshot(page, folder, 'world_switched');
    const summaries = await requestsTo('/notification-summary');
    const chat = chatRoutePage(page).getByText('内容由AI生成');
    await expect
      .poll(
        async () => {
          if (await chat.isVisible()) return true;
          await page.goBack();
          await waitForScreenAtRest(page);
          return chat.isVisible();
        },
        { interval: 1000, timeout: 30_000 },
      )
      .toBe(true);
    await expect.poll(() => requestsTo('/notification-summary')).toBeGreaterThan(summaries);
  },
);
