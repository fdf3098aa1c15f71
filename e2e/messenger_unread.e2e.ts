// The messenger's news on the user's own phone: unread counts that drop when a conversation is
// read (and the zu badge with them, without asking for the summary), the list re-sorted by a new
// message, the phone's banners for pushed messages, and a long reply revealed bubble by bubble.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { characterOf } from './support/character_phones';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { typingField } from './support/messenger_input';
import {
  appButton,
  badgeCount,
  desktop,
  openPhone,
  type Connection,
} from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';
import { exactly, watchForText } from './support/watch_screen';
import { onTop } from './support/on_top';

/** After the banner's or the page's entrance has settled. */
const shot = (page: Page, name: string) => keepScreenshot(page, 'messenger_unread', name);

const conversations = (page: Page) => onTop(page).getByRole('list', { name: '会话列表' });
const row = (page: Page, name: string) => conversations(page).getByRole('button', { name });
const banner = (page: Page) => onTop(page).getByTestId('phone-message-banner');
const back = (page: Page) => onTop(page).getByRole('button', { name: '返回' }).last();
const summaryRequests = async () =>
  (await devService.requests()).filter((request) => request.path.endsWith('/notification-summary'))
    .length;

function pushMessage(phone: Connection, body: Record<string, unknown>) {
  return devService.control('POST', 'messenger/push-message', {
    session_id: phone.sessionId,
    ...body,
  });
}

/** Counts every banner the page shows from now on, so that one that came and went counts too. */
async function countBanners(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const state = window as unknown as { bannerCount: number };
    state.bannerCount = 0;
    new MutationObserver(() => {
      for (const card of document.querySelectorAll('[data-testid="phone-message-banner"]')) {
        if (seen.has(card)) continue;
        seen.add(card);
        state.bannerCount += 1;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { bannerCount: number }).bannerCount);
}

async function openMessenger(page: Page) {
  await appButton(page, 'zu').click();
  await row(page, '周末小队').waitFor();
}

appTest(
  'opening a conversation with unread clears it and lowers the zu badge without a summary request',
  async ({ app }) => {
    const { page } = app;
    await devService.control('POST', 'phone/unread', {
      session_id: 'sess_001',
      app_id: 'wechat',
      count: 5,
    });
    const phone = await openPhone(app);
    expect(phone.sessionId).toBe('sess_001');
    await expect.poll(() => badgeCount(page, 'wechat')).toBe(5);
    await openMessenger(page);
    await row(page, '周末小队').getByLabel('2 条未读').waitFor();
    await shot(page, 'list_with_unread');

    const summariesBefore = await summaryRequests();
    await row(page, '周末小队').click();
    // The first group opened after install shows its cost tip.
    await onTop(page)
      .getByRole('dialog', { name: '温馨提示' })
      .getByRole('button', { name: '我知道了' })
      .click();
    await onTop(page).getByText('周末去爬山吗？').waitFor();
    await back(page).click();
    await row(page, '周末小队').waitFor();
    expect(await row(page, '周末小队').getByLabel('2 条未读').count()).toBe(0);
    await shot(page, 'list_after_reading');

    await back(page).click();
    await desktop(page).waitFor();
    await expect.poll(() => badgeCount(page, 'wechat')).toBe(3);
    expect(await summaryRequests()).toBe(summariesBefore);
    const reads = (await devService.requests()).filter((request) =>
      request.path.endsWith(`/wechat/conversations/wxc_${phone.sessionId}_group/read`),
    );
    expect(reads).toHaveLength(1);
    await shot(page, 'desktop_badge_lowered');
  },
);

appTest('a new message puts its conversation first with its unread count', async ({ app }) => {
  const { page } = app;
  const phone = await openPhone(app);
  await openMessenger(page);
  const names = () =>
    conversations(page)
      .getByRole('button')
      .evaluateAll((rows) => rows.map((each) => each.getAttribute('aria-label')));
  expect((await names())[0]).not.toBe('苏晴');
  await pushMessage(phone, { conv_id: `wxc_${phone.sessionId}_friend`, content: '晚上一起吃饭？' });
  await expect.poll(async () => (await names())[0]).toBe('苏晴');
  await row(page, '苏晴').getByLabel('1 条未读').waitFor();
  await row(page, '苏晴').getByText('晚上一起吃饭？').waitFor();
  await shot(page, 'list_resorted');
});

appTest(
  'pushed messages raise one banner each, except muted, on-screen, quiet and empty ones',
  async ({ app }) => {
    const { page } = app;
    const phone = await openPhone(app);
    const banners = await countBanners(page);
    const group = `wxc_${phone.sessionId}_group`;

    // Before the messenger was ever opened: a banner with the group's sender and text.
    await pushMessage(phone, { conv_id: group, content: '周六几点集合？' });
    await banner(page).getByText('周六几点集合？').waitFor();
    await banner(page).getByText('zu消息').waitFor();
    await shot(page, 'banner_before_messenger');
    // A tap opens the app, not the conversation.
    await banner(page).click();
    await row(page, '周末小队').waitFor();
    expect(await banner(page).count()).toBe(0);
    await shot(page, 'banner_tap_opens_zu');

    // Now the messenger knows the group: its name is the title, the sender moves into the text.
    await back(page).click();
    await desktop(page).waitFor();
    await pushMessage(phone, { conv_id: group, content: '带伞' });
    await banner(page).getByText('周末小队').waitFor();
    await expect.poll(() => banner(page).innerText()).toMatch(/：带伞$/);
    await shot(page, 'banner_group_title');

    // A muted conversation: the badge rises, no banner.
    const before = await banners();
    const badgeBefore = await badgeCount(page, 'wechat');
    await pushMessage(phone, { conv_id: `wxc_${phone.sessionId}_club`, content: '下周换地方' });
    await expect.poll(() => badgeCount(page, 'wechat')).toBe(badgeBefore + 1);
    // A red-packet claim notice and a message without sender or text: neither.
    await devService.control('POST', 'messenger/push', {
      session_id: phone.sessionId,
      conv_id: group,
      kind: 'redpacket_claim',
      claimed_count: 2,
    });
    await pushMessage(phone, { conv_id: group, blank: true });
    // An SMS after them: its banner is the only one they all raised.
    await pushMessage(phone, {
      app_id: 'sms',
      conv_id: 'sms_10086',
      sender_name: '10086',
      content: '您的话费余额不足',
    });
    await banner(page).getByText('短信消息').waitFor();
    expect(await banners()).toBe(before + 1);
    await shot(page, 'banner_sms_after_quiet_ones');

    // The conversation on screen: the message shows there, no banner.
    await appButton(page, 'zu').click();
    await row(page, '苏晴').click();
    // The list row shows the same text: wait for the conversation's own list.
    await onTop(page).getByRole('list', { name: '消息' }).getByText('明天见').waitFor();
    const onScreen = await banners();
    await pushMessage(phone, { conv_id: `wxc_${phone.sessionId}_friend`, content: '到家了吗' });
    await onTop(page).getByRole('list', { name: '消息' }).getByText('到家了吗').waitFor();
    await expectStill(banners, onScreen, 300);
    await shot(page, 'no_banner_on_screen');
  },
);

appTest('an SMS of the conversation open in the SMS app raises no banner', async ({ app }) => {
  const { page } = app;
  const phone = await openPhone(app);
  const banners = await countBanners(page);
  const { name } = await characterOf(phone.sessionId);
  await appButton(page, '信息').click();
  await onTop(page)
    .getByRole('list', { name: '短信会话' })
    .getByRole('button', { name, exact: true })
    .click();
  await onTop(page)
    .getByRole('list', { name: '短信消息' })
    .getByText('第45条短信：在忙吗？')
    .waitFor();

  const sms = (conv: string, content: string) =>
    pushMessage(phone, { app_id: 'sms', conv_id: `sms_${phone.sessionId}_${conv}`, content });
  await sms('character', '屏幕上这条');
  await sms('friend', '另一段的短信');
  // Pushed in order: once the second one's banner is up, the first one had its chance.
  await banner(page).getByText('另一段的短信').waitFor();
  expect(await banners()).toBe(1);
  await shot(page, 'no_banner_for_the_sms_on_screen');
});

appTest('a long reply shows bubble by bubble, the user’s own message at once', async ({ app }) => {
  const { page } = app;
  const phone = await openPhone(app);
  await appButton(page, 'zu').click();
  await conversations(page).getByText('第40条：还不错。').click();
  const messages = onTop(page).getByRole('list', { name: '消息' });
  await messages.getByText('第40条：还不错。').waitFor();
  const field = await typingField(page);
  await field.fill('我在');

  // When each bubble showed, in the page's time: a slow look finds the later ones there already.
  const shownAt = (text: string) => watchForText(messages, exactly(text));
  const [first, second, third, mine] = [
    await shownAt('刚到家，累坏了'),
    await shownAt('今天加班到九点。路上还下雨了！'),
    await shownAt('你吃饭了吗？'),
    await shownAt('我在'),
  ];
  await pushMessage(phone, { conv_id: `wxc_${phone.sessionId}_dm`, long: true });
  const firstAt = await first();
  // The user's own message is never held back behind the reveal.
  await onTop(page).getByRole('button', { name: '发送' }).click();
  const mineAt = await mine();
  await shot(page, 'reveal_first_bubble');
  const secondAt = await second();
  await shot(page, 'reveal_second_bubble');
  const thirdAt = await third();
  await shot(page, 'reveal_all_bubbles');
  expect(secondAt).toBeGreaterThan(firstAt);
  expect(thirdAt).toBeGreaterThan(secondAt);
  // Sent while the reply was being revealed, shown before its last bubble.
  expect(mineAt).toBeGreaterThan(firstAt);
  expect(mineAt).toBeLessThan(thirdAt);
});
