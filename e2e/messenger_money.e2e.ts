// Money and the other tools of a messenger conversation's more panel, as a person uses them on
// the user's phone of the compose story: direct and group red packets with their claim, result
// and detail page, transfers, a place, album pictures and the punchline dictionary's way back,
// and the failures they must survive, in light and dark theme mode.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { composeFixtureSessionId as sessionId } from '../dev_service/fixtures/messenger_compose_fixtures';
import { moneyConversationIds } from '../dev_service/fixtures/messenger_money_fixtures';
import { workerServers } from './harness/worker_servers';
import { appTest, type AppPage } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { typingField } from './support/messenger_input';
import {
  back,
  chat,
  chatRow,
  messengerHome,
  openMessengerOfSession,
} from './support/messenger_page';
import { onTop } from './support/on_top';
import { setOnScreenKeyboard, useOnScreenKeyboard } from './support/on_screen_keyboard';
import { keepScreenshot } from './support/screenshots';
import {
  sentMessage,
  storedIds,
  storedMessages,
  type StoredPhone,
} from './support/stored_messages';
import { watchForText } from './support/watch_screen';

/**
 * Seeded messages are addressed by a number after their conversation id, as in `${ids.direct}_3`,
 * so renumbering the fixtures changes which packet or transfer a test opens.
 */
const ids = moneyConversationIds(sessionId);
const modes = ['light', 'dark'] as const;
type Mode = (typeof modes)[number];

/**
 * Finds the clickable card inside the message with that id. The data-kind attribute sets it apart
 * from other buttons in the same message.
 */
const card = (page: Page, id: string) =>
  onTop(page).locator(`[data-message-id="${id}"] button[data-kind]`);
const sheet = (page: Page, title: string) => onTop(page).getByRole('dialog', { name: title });
const dialog = (page: Page, name: string) => onTop(page).getByRole('dialog', { name });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
/**
 * Playwright matches an accessible name by substring unless told otherwise; exact keeps a short
 * label from also matching a longer one.
 */
const moreTool = (page: Page, label: string) =>
  onTop(page).getByTestId('wechat-more-panel').getByRole('button', { name: label, exact: true });

type Opened = StoredPhone;

/**
 * Opens the named conversation in the given theme mode and returns the session and phone owner,
 * which the stored-message helpers and the service calls below need. The waits at the end mean the
 * typing field is there before a test acts. The group tip is expected for 红包群 alone.
 */
async function openChat(app: AppPage, mode: Mode, name: string): Promise<Opened> {
  await app.page.emulateMedia({ colorScheme: mode });
  // An init script runs in documents loaded after it is added, so the theme has to be registered
  // before the messenger opens. The mode goes in as an argument because the function is serialized
  // for the browser and can't read this scope.
  await app.page.addInitScript((theme) => {
    localStorage.setItem('CapacitorStorage.app.theme_mode', theme);
  }, mode);
  const phone = await openMessengerOfSession(app, sessionId);
  await chatRow(app.page, name).click();
  await typingField(app.page, { groupTip: name === '红包群' });
  return { sessionId, owner: phone.actorId };
}

async function openTool(page: Page, label: string): Promise<void> {
  await onTop(page).getByRole('button', { name: '更多功能' }).click();
  await moreTool(page, label).click();
}

/**
 * The session comes from the module constant and the owner from the opened phone. The failures
 * test builds its forced-error paths on this too, so those must stay equal to what the app
 * requests.
 */
const phonePath = ({ owner }: Opened) => `/api/v3/phone/${sessionId}/${owner}/wechat`;

/**
 * Asks the service straight from the test process, with the demo token, so a check sees what was
 * stored and not what the screen shows.
 */
async function serviceGet<T>(opened: Opened, path: string): Promise<T> {
  const response = await fetch(`${workerServers().serviceUrl}${phonePath(opened)}${path}`, {
    headers: { Authorization: `Bearer ${await demoToken()}` },
  });
  return (await response.json()) as T;
}

/**
 * The phone starts at 200 yuan, as the sheet's text shows; the sums expected in the tests follow
 * from that and from the order of their steps.
 */
const balance = async (opened: Opened) =>
  (await serviceGet<{ balance_yuan: number }>(opened, '/wallet')).balance_yuan;

/**
 * Makes the service answer a request to this path with an error. The failures test relies on one
 * call spoiling a single request: its second press of 開 on the same packet succeeds.
 */
const failNext = (path: string, status = 500, detail = '服务繁忙') =>
  devService.control('POST', 'forced-errors', { path, status, body: { detail } });

for (const mode of modes) {
  // The mode is part of the name so that the light and dark runs keep separate pictures.
  const shot = (page: Page, name: string) =>
    keepScreenshot(page, 'messenger_money', `${name}_${mode}`);

  // Sends a packet, looks at packets the user sent earlier, then opens a received one. The balance
  // runs through the whole test: 200 − 6.5 = 193.5 after sending, and 193.5 + 8.88 = 202.38 after
  // opening.
  appTest(`the more panel and a direct red packet, sent and opened (${mode})`, async ({ app }) => {
    const { page } = app;
    const opened = await openChat(app, mode, '小金');
    await onTop(page).getByRole('button', { name: '更多功能' }).click();
    for (const label of ['相册', '拍摄', '位置', '红包', '转账', '灵感']) {
      expect(await moreTool(page, label).isEnabled()).toBe(true);
    }
    expect(await moreTool(page, '语音通话').isDisabled()).toBe(true);
    await shot(page, 'more_panel');

    await moreTool(page, '红包').click();
    const send = sheet(page, '发红包');
    // Waiting for the balance first means the disabled button below is due to the missing amount,
    // not to a wallet still loading.
    await send.getByText('当前余额 ¥200.00').waitFor();
    const amount = send.getByRole('textbox', { name: '金额' });
    const button = send.getByRole('button', { name: '塞进红包' });
    expect(await button.isDisabled()).toBe(true);
    // One cent above the balance of 200.00, the smallest amount that has to be refused.
    await amount.fill('200.01');
    await send.getByText('余额不足 (当前余额 ¥200.00)').waitFor();
    expect(await button.isDisabled()).toBe(true);
    await shot(page, 'red_packet_over_balance');
    // Text that is no number brings the plain balance line back in place of the over-balance
    // warning, yet the button stays disabled.
    await amount.fill('五块');
    await send.getByText('当前余额 ¥200.00').waitFor();
    expect(await button.isDisabled()).toBe(true);
    await amount.fill('6.5');
    // The greeting is emptied on purpose: the stored message must then carry the default 恭喜发财，大吉大利
    // in both its content and its data.
    await send.getByRole('textbox', { name: '祝福语' }).fill('');
    // The ids are taken before the click, so that sentMessage can tell the new packet from those
    // already in the conversation.
    const before = await storedIds(opened, ids.direct);
    await button.click();
    await send.waitFor({ state: 'detached' });
    // Polled because the sheet closing doesn't by itself show that the service holds the message.
    await expect
      .poll(() => sentMessage(opened, ids.direct, before, 'redpacket'))
      .toMatchObject({
        msg_type: 'redpacket',
        content: '恭喜发财，大吉大利',
        data: { amount: 6.5, greeting: '恭喜发财，大吉大利', status: 'sent' },
      });
    expect(await balance(opened)).toBe(193.5);
    const sent = await sentMessage(opened, ids.direct, before, 'redpacket');
    await card(page, sent?.id ?? '')
      .getByText('zu红包')
      .waitFor();

    // Packets the user sent open the same dialog without the 開 button; it tells whether the other
    // side has claimed. Message 3 is still waiting, message 4 is claimed.
    await card(page, `${ids.direct}_3`).click();
    const own = dialog(page, '红包');
    await own.getByText('等待对方领取').waitFor();
    expect(await own.getByRole('button', { name: '開' }).count()).toBe(0);
    await own.getByRole('button', { name: '关闭' }).click();
    await card(page, `${ids.direct}_4`).click();
    await own.getByText('对方已领取').waitFor();
    await own.getByRole('button', { name: '关闭' }).click();

    // A received packet shows its amount before it is opened. The balance is read after the card
    // turns to 已领取, since that is the sign that the claim went through.
    await card(page, `${ids.direct}_1`).click();
    await own.getByText('¥8.88').waitFor();
    await shot(page, 'red_packet_open');
    await own.getByRole('button', { name: '開' }).click();
    await card(page, `${ids.direct}_1`).getByText('已领取').waitFor();
    expect(await balance(opened)).toBe(202.38);
  });

  // Tries the sheet's limits one at a time, then sends an equal packet of three shares and follows
  // its card from partly to fully claimed.
  appTest(`a group red packet: its sheet, the members' live claims (${mode})`, async ({ app }) => {
    const { page } = app;
    const opened = await openChat(app, mode, '红包群');
    await openTool(page, '红包');
    const send = sheet(page, '发群红包');
    const count = send.getByRole('textbox', { name: '红包个数' });
    // The count is already filled in when the group sheet opens.
    expect(await count.inputValue()).toBe('4');
    const button = send.getByRole('button', { name: '塞进红包' });
    // This small amount serves both refusals. With a count of 1 the range of 2 to 100 is broken;
    // with 3 shares the range is fine, but 0.02 is less than the 0.03 needed to give a cent to
    // each.
    await send.getByRole('textbox', { name: '金额' }).fill('0.02');
    await count.fill('1');
    await send.getByText('份数需在 2-100 之间').waitFor();
    expect(await button.isDisabled()).toBe(true);
    await count.fill('3');
    await send.getByText('总金额过小，每份至少 0.01 元').waitFor();
    expect(await button.isDisabled()).toBe(true);
    // The radio's name is matched by a pattern, as it may hold more than these words. In this mode
    // 0.3 over 3 shares shows as ¥0.10 each.
    await send.getByRole('radio', { name: /普通红包/ }).click();
    await send.getByRole('textbox', { name: '金额' }).fill('0.3');
    await send.getByText('每份约 ¥0.10').waitFor();
    await shot(page, 'group_sheet');
    // These ids serve twice: sentMessage uses them to find the new packet, and the watch below
    // leaves their cards out. An older card can show the same words, as the first seeded packet
    // does with 已领 2/3 in the next test.
    const before = await storedIds(opened, ids.group);
    // The members claim one after another by themselves: watched from before the send.
    const claimedInPart = await watchForText(chat(page), /^已领 [12]\/3$/, {
      selector: '[data-message-id]',
      except: { attribute: 'data-message-id', values: [...before] },
    });
    await button.click();
    await expect
      .poll(async () => (await sentMessage(opened, ids.group, before, 'redpacket'))?.msg_type)
      .toBe('redpacket');
    const sent = await sentMessage(opened, ids.group, before, 'redpacket');
    // The mode "equal" comes from the 普通红包 choice made above.
    expect(sent?.data).toMatchObject({ amount: 0.3, count: 3, mode: 'equal' });
    const sentCard = card(page, sent?.id ?? '');
    await sentCard.getByText('zu群红包 · 3份').waitFor();
    // The partly claimed state may already be gone by now, so this asks the watch begun before the
    // send instead of looking at the card afresh.
    await claimedInPart();
    await sentCard.getByText('已领完').waitFor();
    await shot(page, 'group_claimed_live');
  });

  // Goes through the ways a group packet can open: the claim dialog first, the result at once, a
  // claim that brings nothing, and the detail page directly.
  appTest(`claiming group red packets and their detail page (${mode})`, async ({ app }) => {
    const { page } = app;
    await openChat(app, mode, '红包群');
    await card(page, `${ids.group}_1`).click();
    const claim = dialog(page, '群红包');
    await claim.getByText('抢红包啦').waitFor();
    await shot(page, 'claim_dialog');
    await claim.getByRole('button', { name: '開' }).click();
    const result = dialog(page, '红包结果');
    await result.getByText('¥3.00').waitFor();
    await result.getByText('手气最佳').waitFor();
    await shot(page, 'claim_result');
    // The card in the chat behind the result is updated too, and the detail page must agree with
    // it: two of three shares, ¥5.00 in all, of which ¥3.00 is the user's.
    await card(page, `${ids.group}_1`).getByText('已领 2/3').waitFor();
    await result.getByRole('button', { name: '查看红包' }).click();
    const detail = onTop(page).getByRole('region', { name: '红包详情' });
    await detail.getByText('已领 2/3 · ¥5.00').waitFor();
    await detail.getByText('我（我）').waitFor();
    await shot(page, 'detail');
    await back(page).click();

    // This packet goes straight to its result without the claim dialog. The request log then
    // proves that opening it sent no claim to the service.
    await card(page, `${ids.group}_3`).click();
    await result.getByText('¥2.88').waitFor();
    expect((await devService.requests()).some((r) => r.path.includes(`${ids.group}_3/claim`))).toBe(
      false,
    );
    await result.getByRole('button', { name: '查看红包' }).click();
    await detail.getByText('周末愉快').waitFor();
    await back(page).click();

    // For these two the claim dialog still appears, and the reason for getting nothing is told in
    // the result after 開 is pressed.
    for (const [number, line] of [
      [4, '手慢了，红包已经被抢完'],
      [5, '红包数据异常'],
    ] as const) {
      await card(page, `${ids.group}_${String(number)}`).click();
      await claim.getByRole('button', { name: '開' }).click();
      await result.getByText(line).waitFor();
      // Clicks near the corner of the dialog's parent, outside the dialog itself, which closes it.
      // The wait for it to go keeps it from covering the card of the next round.
      await result.locator('..').click({ position: { x: 5, y: 5 } });
      await result.waitFor({ state: 'detached' });
    }

    // This packet skips both dialogs and opens its detail page from the card.
    await card(page, `${ids.group}_2`).click();
    await detail.getByText('新年快乐').waitFor();
    await detail.getByText('2025-03-03 21:07').waitFor();
    // Claim times of today depend on when the test runs, so the clock time is matched by a
    // pattern, while the older one above is fixed with its full date.
    await detail.getByText(/^今天 \d\d:\d\d$/).waitFor();
    await detail.getByText('我（我）').waitFor();
    // Either wording will do. If both are on the page, the combined locator matches two elements
    // and Playwright's strict mode would reject the wait; first() prevents that.
    await detail.getByText('红包已领完').or(detail.getByText('已领 2/2 · ¥8.88')).first().waitFor();
    // The hint that unclaimed shares stay in the group has no place once none are left.
    expect(await detail.getByText('群红包永不退回，未抢完的份额会继续挂在群里').count()).toBe(0);
    await shot(page, 'detail_fully_claimed');
  });

  // Follows the balance in the direct chat, 200 − 5 = 195 after sending and 195 + 20 = 215 after
  // accepting, then turns to the group for transfers addressed to someone else or returned.
  appTest(
    `transfers: sent, accepted, returned and not for the viewer (${mode})`,
    async ({ app }) => {
      const { page } = app;
      const opened = await openChat(app, mode, '小金');
      await openTool(page, '转账');
      const send = sheet(page, '转账');
      // A direct conversation has one possible recipient, so its sheet offers no choice, and the
      // stored message below names no target either.
      expect(await send.getByRole('combobox', { name: '选择收款人' }).count()).toBe(0);
      await send.getByRole('textbox', { name: '金额' }).fill('5');
      // The spaces around the note are deliberate: it must be stored as typed, unlike a place's
      // name, which is trimmed.
      await send.getByRole('textbox', { name: '转账说明' }).fill(' 奶茶 ');
      await shot(page, 'transfer_sheet');
      const before = await storedIds(opened, ids.direct);
      await send.getByRole('button', { name: '转账' }).click();
      await expect
        .poll(() => sentMessage(opened, ids.direct, before, 'transfer'))
        .toMatchObject({
          msg_type: 'transfer',
          content: '转账 ¥5.00',
          data: { amount: 5, note: ' 奶茶 ', status: 'pending' },
        });
      const sent = await sentMessage(opened, ids.direct, before, 'transfer');
      expect(sent?.data).not.toHaveProperty('target_actor_id');
      expect(await balance(opened)).toBe(195);

      await card(page, `${ids.direct}_2`).click();
      const confirm = dialog(page, '确认转账');
      await confirm.getByText('金额: ¥20').waitFor();
      await confirm.getByText('备注: 饭钱').waitFor();
      await confirm.getByText('来自: 小金').waitFor();
      await shot(page, 'transfer_confirm');
      await confirm.getByRole('button', { name: '确认收款' }).click();
      await card(page, `${ids.direct}_2`).getByText('已收款').waitFor();
      expect(await balance(opened)).toBe(215);
      await back(page).click();

      await chatRow(page, '红包群').click();
      await typingField(page, { groupTip: true });
      // A transfer meant for another member answers with a banner. Waiting for that banner first
      // gives the tap time to take effect before the absence of the dialog is checked.
      await card(page, `${ids.group}_6`).click();
      await banner(page).getByText('只有阿澈可以领取这笔转账').waitFor();
      expect(await confirm.count()).toBe(0);
      // This transfer is the user's to accept or return, and it has no note, so the dialog leaves
      // out the 备注 line.
      await card(page, `${ids.group}_7`).click();
      expect(await confirm.getByText(/^备注/).count()).toBe(0);
      await confirm.getByRole('button', { name: '退还' }).click();
      await card(page, `${ids.group}_7`).getByText('已退还').waitFor();
      await openTool(page, '转账');
      const groupSend = sheet(page, '转账');
      const recipient = groupSend.getByRole('combobox', { name: '选择收款人' });
      // In a group someone is already chosen when the sheet opens.
      expect(await recipient.inputValue()).not.toBe('');
      await shot(page, 'group_transfer_sheet');
    },
  );
}

// The month's spending must equal this one packet of 6.50 with no income, so the fixtures can't
// hold another bill in the current month without breaking the totals.
appTest('a sent red packet is the wallet’s newest bill, in its month’s totals', async ({ app }) => {
  const { page } = app;
  await openChat(app, 'light', '小金');
  await openTool(page, '红包');
  const send = sheet(page, '发红包');
  await send.getByRole('textbox', { name: '金额' }).fill('6.5');
  await send.getByRole('button', { name: '塞进红包' }).click();
  await send.waitFor({ state: 'detached' });
  await back(page).click();
  await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
  await messengerHome(page).getByRole('button', { name: '钱包' }).click();
  // The list is divided into sections with the newest first, and so are the bills within one.
  const newest = onTop(page).getByTestId('wallet-list').locator('section').first();
  await newest.getByRole('listitem').first().getByText('发给小金的红包').waitFor();
  await newest.getByRole('listitem').first().getByText('-¥6.50').waitFor();
  await newest.getByText('支出¥6.50  收入¥0.00').waitFor();
  await keepScreenshot(page, 'messenger_money', 'wallet_newest_bill');
});

appTest('the sheet keeps its button above the keyboard', async ({ app }) => {
  const { page } = app;
  await useOnScreenKeyboard(page);
  await openChat(app, 'light', '小金');
  await openTool(page, '转账');
  const send = sheet(page, '转账');
  await send.getByRole('textbox', { name: '金额' }).fill('5');
  // The keyboard's top edge in page coordinates: with a height of 844 it lies at 524. The 320 must
  // match the height given to setOnScreenKeyboard below.
  const keyboardTop = (page.viewportSize()?.height ?? 844) - 320;
  // A button without a box gives NaN, which fails both the "at most" and the "greater than"
  // comparison, so a missing button can't pass for a well-placed one.
  const bottomOf = async (name: string) => {
    const box = await send.getByRole('button', { name }).boundingBox();
    return box ? box.y + box.height : Number.NaN;
  };
  await setOnScreenKeyboard(page, 320);
  await expect.poll(() => bottomOf('转账')).toBeLessThanOrEqual(keyboardTop);
  // The whole sheet rose: its close icon is still on screen.
  expect(await bottomOf('关闭')).toBeGreaterThan(0);
  await keepScreenshot(page, 'messenger_money', 'transfer_sheet_keyboard_light');
  await setOnScreenKeyboard(page, 0);
  // With the keyboard gone the button drops below that edge again, which shows that the keyboard
  // was what had lifted it.
  await expect.poll(() => bottomOf('转账')).toBeGreaterThan(keyboardTop);
});

// 0.004 is above zero but rounds to no cents at all. Both sheets must refuse it, accept 0.01, and
// refuse it again, leaving the conversation with as many messages as before.
appTest('an amount below a cent stays in the sheet with the service’s words', async ({ app }) => {
  const { page } = app;
  const opened = await openChat(app, 'light', '小金');
  const before = (await storedMessages(opened, ids.direct)).length;
  // The tool's label, the sheet's title and the send button's name. They are the same word for a
  // transfer but differ for a red packet.
  for (const [tool, title, button] of [
    ['转账', '转账', '转账'],
    ['红包', '发红包', '塞进红包'],
  ] as const) {
    await openTool(page, tool);
    const send = sheet(page, title);
    const amount = send.getByRole('textbox', { name: '金额' });
    await amount.fill('0.004');
    await send.getByText('金额须大于 0').waitFor();
    expect(await send.getByRole('button', { name: button }).isDisabled()).toBe(true);
    await keepScreenshot(page, 'messenger_money', `sub_cent_${tool}_light`);
    // A cent can go: the refusal leaves.
    await amount.fill('0.01');
    await send.getByText('金额须大于 0').waitFor({ state: 'detached' });
    expect(await send.getByRole('button', { name: button }).isDisabled()).toBe(false);
    await amount.fill('0.004');
    await send.getByText('金额须大于 0').waitFor();
    // The refused amount stays as typed; it is neither rounded nor cleared.
    expect(await amount.inputValue()).toBe('0.004');
    // The sheet has to be gone before the next round can reach the more panel behind it.
    await send.getByRole('button', { name: '关闭' }).click();
    await send.waitFor({ state: 'detached' });
  }
  expect(await storedMessages(opened, ids.direct)).toHaveLength(before);
});

// Fails the wallet, a claim and a detail page in turn. Each error is registered just before the
// step that triggers its request.
appTest('failures keep what was typed and say what went wrong', async ({ app }) => {
  const { page } = app;
  // The browser logs a failed request as a console error, and the forced 500s here are expected.
  app.allowConsoleError(/status of 500/);
  const opened = await openChat(app, 'light', '红包群');
  const base = phonePath(opened);
  // Set before the sheet opens, since that is when the balance is loaded.
  await failNext(`${base}/wallet`);
  await openTool(page, '红包');
  const send = sheet(page, '发群红包');
  await send.getByRole('textbox', { name: '金额' }).fill('1');
  await send.getByText('余额加载失败').waitFor();
  // An unknown balance blocks sending even an amount as small as 1, but what was typed stays.
  expect(await send.getByRole('button', { name: '塞进红包' }).isDisabled()).toBe(true);
  expect(await send.getByRole('textbox', { name: '金额' }).inputValue()).toBe('1');
  await send.getByRole('button', { name: '关闭' }).click();

  await failNext(
    `${base}/conversations/${ids.group}/redpacket/${ids.group}_1/claim`,
    500,
    '红包服务繁忙',
  );
  await card(page, `${ids.group}_1`).click();
  const claim = dialog(page, '群红包');
  await claim.getByRole('button', { name: '開' }).click();
  // The pattern covers the fixed beginning; the words after the colon are not checked.
  await banner(page)
    .getByText(/^拆红包失败: /)
    .waitFor();
  // The dialog outlives the failure, so the same button can be pressed again, and this time the
  // claim gives its usual ¥3.00.
  await claim.getByRole('button', { name: '開' }).click();
  await dialog(page, '红包结果').getByText('¥3.00').waitFor();
  await dialog(page, '红包结果')
    .locator('..')
    .click({ position: { x: 5, y: 5 } });

  await failNext(`${base}/conversations/${ids.group}/redpacket/${ids.group}_2/detail`);
  await card(page, `${ids.group}_2`).click();
  const detail = onTop(page).getByRole('region', { name: '红包详情' });
  await detail.getByText('加载失败').waitFor();
  await keepScreenshot(page, 'messenger_money', 'detail_failed_light');
  // The retry loads the page in place, without going back to the card.
  await detail.getByRole('button', { name: '重试' }).click();
  await detail.getByText('新年快乐').waitFor();
});

appTest('a place, album pictures and the punchline dictionary', async ({ app }) => {
  const { page } = app;
  const opened = await openChat(app, 'light', '小金');
  const field = await typingField(page);
  // Closing the dictionary by its cross changes nothing; "使用" puts the line in the field.
  await openTool(page, '灵感');
  // A locator is looked up afresh at each use, so this one also serves the second opening of the
  // dictionary.
  const picker = onTop(page).getByTestId('punchline-screen');
  await picker.getByText('选一句灵感').waitFor();
  await picker.getByRole('button', { name: '返回' }).click();
  await field.waitFor();
  expect(await field.inputValue()).toBe('');
  await openTool(page, '灵感');
  const firstCard = picker.getByTestId('punchline-card').first();
  // The line is read before 使用 is pressed, as the comparison needs it after the field has
  // returned.
  const line = await firstCard.getByTestId('punchline-quote').innerText();
  await firstCard.getByRole('button', { name: '使用' }).click();
  await expect.poll(() => field.inputValue()).toBe(line);
  await field.fill('');

  await openTool(page, '位置');
  const place = sheet(page, '发送位置');
  // A name of nothing but spaces counts as empty: the sheet stays open.
  await place.getByRole('textbox', { name: '位置名称' }).fill('   ');
  await place.getByRole('button', { name: '发送' }).click();
  expect(await place.isVisible()).toBe(true);
  // The spaces around the name are removed before sending, and the address, which was not filled
  // in, is stored as an empty string.
  await place.getByRole('textbox', { name: '位置名称' }).fill(' 西湖断桥 ');
  const beforePlace = await storedIds(opened, ids.direct);
  await place.getByRole('button', { name: '发送' }).click();
  await place.waitFor({ state: 'detached' });
  await expect
    .poll(() => sentMessage(opened, ids.direct, beforePlace, 'location'))
    .toMatchObject({
      msg_type: 'location',
      content: '西湖断桥',
      data: { name: '西湖断桥', address: '' },
    });

  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  const beforePictures = await storedIds(opened, ids.direct);
  // The wait starts before the tap that opens the chooser and is not awaited yet; begun
  // afterwards, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await openTool(page, '相册');
  // Two files are handed over in one choice, both with the same bytes, since the test needs
  // pictures that load and not different ones.
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: png },
    { name: 'b.png', mimeType: 'image/png', buffer: png },
  ]);
  await expect
    .poll(async () => (await sentMessage(opened, ids.direct, beforePictures, 'image'))?.msg_type)
    .toBe('image');
  // Read again for its id, to check that the stored message is also on the screen before the
  // picture is taken.
  const pictures = await sentMessage(opened, ids.direct, beforePictures, 'image');
  await onTop(page)
    .locator(`[data-message-id="${pictures?.id ?? ''}"]`)
    .waitFor();
  await keepScreenshot(page, 'messenger_money', 'pictures_light');
});
