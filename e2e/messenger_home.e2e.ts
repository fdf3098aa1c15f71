// The messenger's home on the user's phone: the chat list's order and badges, pinning and removing
// a row, a new direct chat and a named group, the address book and its quota, the me tab, and the
// home in the letter and ink skins, light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { spotContrast } from './support/contrast';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { appButton, openPhone, type Connection } from './support/phone_shell_page';
import { back, chat, chatList, chatRow, messengerHome } from './support/messenger_page';
import { typingField } from './support/messenger_input';
import { keepScreenshot } from './support/screenshots';
import { inWholeDocument, onTop } from './support/on_top';

const shot = (page: Page, name: string) => keepScreenshot(page, 'messenger_home', name);
const tab = (page: Page, name: string) =>
  messengerHome(page).getByRole('tab', { name, exact: true });
const banner = (page: Page, title: string) =>
  inWholeDocument(page).getByText(title, { exact: true });
/**
 * Gives the names in the order of the page, read in one go. It does not wait for rows, so after an
 * action that reorders the list the callers poll it or wait for a sign first.
 */
const rowNames = (page: Page) =>
  chatList(page)
    .getByRole('button')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

/**
 * The phone is opened first because the fixtures need its session id, and they are stored before
 * the messenger is opened, so that the list finds them on its first reading. With seed false the
 * phone keeps only what it came with.
 */
async function openHome(app: AppPage, seed = true): Promise<Connection> {
  const phone = await openPhone(app);
  if (seed) {
    await devService.control('POST', 'messenger/home-fixtures', { session_id: phone.sessionId });
  }
  await appButton(app.page, 'zu').click();
  await chatList(app.page).waitFor();
  return phone;
}

const conversationsPath = (phone: Connection) =>
  `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/conversations`;

/**
 * The query is cut off before comparing, so "/conversations?limit=20" counts as "/conversations".
 * The rest must be equal: a request to one conversation below that path does not count.
 */
async function requestsTo(method: string, path: string) {
  return (await devService.requests()).filter(
    (entry) => entry.method === method && entry.path.split('?')[0] === path,
  );
}

/**
 * boundingBox gives null for a row that is not visible; the error then names the row, instead of a
 * press landing somewhere else. The press is on the row's centre, and the menu it should open
 * carries the row's name.
 */
async function pressRow(page: Page, name: string) {
  const box = await chatRow(page, name).boundingBox();
  if (!box) throw new Error(`no row ${name}`);
  await longPress(
    page,
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    inWholeDocument(page).getByRole('menu', { name }),
  );
}

appTest('the chat list: pinned first, newest first, badges and the zu total', async ({ app }) => {
  const { page } = app;
  await openHome(app);
  const names = await rowNames(page);
  expect(names[0]).toBe('苏晴');
  // The chat without any message comes last.
  expect(names.at(-1)).toBe('新朋友');
  const busy = chatRow(page, '话痨');
  await expect.poll(() => busy.getByTestId('unread-badge').textContent()).toBe('99+');
  const muted = chatRow(page, '周末读书会');
  await muted.getByLabel('免打扰').waitFor();
  // A muted chat still shows its count, but not on the red of the other badges. The computed
  // background is one long string with the colour as rgb numbers, so the three numbers are looked
  // for inside it.
  expect(
    await muted.getByTestId('unread-badge').evaluate((badge) => getComputedStyle(badge).background),
  ).not.toContain('250, 81, 81');
  // 2 (the story chat) + 2 + 4 (muted) + 100.
  await expect.poll(() => tab(page, 'zu').getByTestId('unread-badge').textContent()).toBe('99+');
  await shot(page, 'list_classic_light');
});

appTest(
  'a row is pinned, then removed after the confirmation; failures say so',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    const phone = await openHome(app);
    // The path of this one conversation serves both to count the pin request and to make the later
    // PATCH and DELETE fail.
    const path = `${conversationsPath(phone)}/wxc_${phone.sessionId}_busy`;
    await pressRow(page, '话痨');
    await inWholeDocument(page).getByRole('menuitem', { name: '置顶该聊天' }).click();
    await expect.poll(async () => (await rowNames(page)).slice(0, 2)).toEqual(['苏晴', '话痨']);
    // The list sorts at once; the request may still be on its way.
    await expect.poll(() => requestsTo('PATCH', path)).toHaveLength(1);

    // Set only after the first PATCH has been counted above; set earlier, the failure could hit
    // the pinning instead of the unpinning.
    await devService.control('POST', 'forced-errors', { path, method: 'PATCH', status: 500 });
    await pressRow(page, '话痨');
    await inWholeDocument(page).getByRole('menuitem', { name: '取消置顶' }).click();
    await banner(page, '操作失败').waitFor();
    // After the failed unpinning the row must stand where it was, still second. The banner is
    // awaited first, so the order is read once the failure has been dealt with.
    expect((await rowNames(page)).slice(0, 2)).toEqual(['苏晴', '话痨']);

    await devService.control('POST', 'forced-errors', { path, method: 'DELETE', status: 500 });
    await pressRow(page, '话痨');
    await inWholeDocument(page).getByRole('menuitem', { name: '从列表移除' }).click();
    await inWholeDocument(page)
      .getByText('「话痨」将从本机列表隐藏，聊天记录在本机不再展示；对方手机不受影响。')
      .waitFor();
    // Two buttons of one width: "取消" outlined, "确认移除" filled red.
    const looks = await inWholeDocument(page)
      .getByRole('dialog', { name: '从列表移除' })
      .evaluate((dialog) =>
        ['取消', '确认移除'].map((text) => {
          const button = [...dialog.querySelectorAll('button')].find(
            (each) => each.textContent === text,
          );
          const style = button ? getComputedStyle(button) : undefined;
          return [style?.width, style?.borderTopStyle, style?.backgroundColor];
        }),
      );
    // Each entry is width, border style and background. A button that was not found gives
    // undefined for all three; two missing buttons would pass this comparison of widths, but not
    // the two checks after it.
    expect(looks[0]?.[0]).toBe(looks[1]?.[0]);
    expect(looks[0]?.[1]).toBe('solid');
    expect(looks[1]?.[2]).toBe('rgb(229, 57, 53)');
    await inWholeDocument(page).getByRole('button', { name: '确认移除' }).click();
    await banner(page, '移除失败').waitFor();
    // A removal the service refused must leave the row in the list, where the next press needs it.
    await chatRow(page, '话痨').waitFor();

    // The same steps without a forced failure: the one set above was used up by the first attempt.
    await pressRow(page, '话痨');
    await inWholeDocument(page).getByRole('menuitem', { name: '从列表移除' }).click();
    await inWholeDocument(page).getByRole('button', { name: '确认移除' }).click();
    await expect.poll(() => chatRow(page, '话痨').count()).toBe(0);
  },
);

appTest('"+" opens the direct chat of one contact and makes a named group', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  const phone = await openHome(app);
  // Functions, because the page is opened three times in this test and each use has to look at the
  // one now on top.
  const newChat = () => onTop(page).getByRole('region', { name: '发起聊天' });
  const pick = (name: string) => newChat().getByRole('checkbox', { name });
  // The page of the last choice fades out first: the next tap is for a page opened anew.
  const openNewChat = async () => {
    await expect
      .poll(() => inWholeDocument(page).getByRole('region', { name: '发起聊天' }).count())
      .toBe(0);
    await messengerHome(page).getByRole('button', { name: '发起聊天' }).click();
    await newChat().getByRole('button', { name: '完成' }).waitFor();
  };

  // Blocked contacts are not offered; the owner is ticked for good.
  await openNewChat();
  expect(await pick('苏晴').count()).toBe(0);
  await pick('话痨').click();
  await shot(page, 'new_chat_one');
  // The button follows the choice: one contact gives 聊天, two give 群聊(3), where the 3 counts the
  // owner along with the two picked.
  await newChat().getByRole('button', { name: '聊天' }).click();
  await typingField(page);
  // The chat existed: nothing was created.
  expect(await requestsTo('POST', conversationsPath(phone))).toEqual([]);
  await back(page).click();

  await openNewChat();
  await pick('话痨').click();
  await pick('新朋友').click();
  await newChat().getByPlaceholder('选填').fill('  新群  ');
  await shot(page, 'new_chat_group');
  await devService.control('POST', 'forced-errors', {
    path: conversationsPath(phone),
    method: 'POST',
    status: 500,
  });
  await newChat().getByRole('button', { name: '群聊(3)' }).click();
  await banner(page, '创建群聊失败').waitFor();
  // A failed creation ends on the chat list with the choice gone, so contacts and name are entered
  // again below.
  await chatList(page).waitFor();

  await openNewChat();
  await pick('话痨').click();
  await pick('新朋友').click();
  await newChat().getByPlaceholder('选填').fill('  新群  ');
  await newChat().getByRole('button', { name: '群聊(3)' }).click();
  // The group has just been made, so its one-time notice is expected here, unlike in the direct
  // chat above.
  await typingField(page, { groupTip: true });
  // The name went without its blanks.
  await back(page).click();
  await chatRow(page, '新群').waitFor();
});

appTest('the address book, and the custom-contact quota', async ({ app }) => {
  const { page } = app;
  const phone = await openHome(app);
  await tab(page, '通讯录').click();
  const book = messengerHome(page);
  await book.getByRole('button', { name: '推荐好友' }).waitFor();
  await book.getByText('作者已移除').waitFor();
  await book.getByLabel('已拉黑').waitFor();
  await book.getByText(/^\d+ 位联系人$/).waitFor();
  await shot(page, 'contacts');

  // Added behind the open page's back, so the book on the screen does not know of them until 添加联系人
  // reads it again. For an owner without membership 3 are already the limit, and the answer is an
  // offer, not just a notice.
  await devService.control('POST', 'messenger/custom-contacts', {
    session_id: phone.sessionId,
    count: 3,
  });
  await book.getByRole('button', { name: '添加联系人' }).click();
  await inWholeDocument(page).getByText('自定义联系人已达上限').waitFor();
  // The book was read again for the check.
  await book.getByText('自建3').waitFor();
  await shot(page, 'quota_upsell');
  await page.keyboard.press('Escape');
  // The next tap on 添加联系人 needs the offer out of the way, so its text must be hidden first.
  await inWholeDocument(page).getByText('自定义联系人已达上限').waitFor({ state: 'hidden' });

  // Membership raises the limit, so the contacts go up to 30 to reach it again. A member gets a
  // plain banner instead of the offer.
  await devService.control('POST', 'membership', { is_member: true });
  await devService.control('POST', 'messenger/custom-contacts', {
    session_id: phone.sessionId,
    count: 30,
  });
  await book.getByRole('button', { name: '添加联系人' }).click();
  await banner(page, '已达上限').waitFor();
});

appTest('the me tab: the id line, the wallet, and 动态 coming back to 我', async ({ app }) => {
  const { page } = app;
  // Opened without the fixtures, as nothing on this tab depends on the chats.
  await openHome(app, false);
  await tab(page, '我').click();
  const home = messengerHome(page);
  // The owner's id itself: whole up to 16 characters, else its first 12 and "…".
  await home.getByText(/^zu号：(\S{1,16}|\S{12}…)$/).waitFor();
  await home.getByRole('button', { name: 'zu主题' }).waitFor();
  await shot(page, 'me');
  await home.getByRole('button', { name: '钱包' }).click();
  await onTop(page)
    .getByRole('region', { name: '钱包' })
    .getByText(/ 的zu钱包$/)
    .waitFor();
  await back(page).click();
  await home.getByRole('button', { name: '动态', exact: true }).click();
  await home.getByTestId('moments-tab').waitFor();
  // The feed's first opening shows the compute tip once.
  await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
  await home.getByRole('button', { name: '返回' }).click();
  // 动态 was opened from 我, so 返回 must lead there and not to the chat list; data-tab '3' stands for
  // 我.
  await expect.poll(() => home.getAttribute('data-tab')).toBe('3');
});

// The classic skin in light is not in the table because the chat list test above already takes
// that picture of the list.
for (const [skin, scheme] of [
  ['letter', 'light'],
  ['ink', 'light'],
  ['ink', 'dark'],
  ['classic', 'dark'],
] as const) {
  appTest(`the home in the ${skin} skin, ${scheme}`, async ({ app }) => {
    const { page } = app;
    // Membership, colour scheme and skin are all set before openHome, so the messenger starts with
    // them. The skin id is handed to the init script as an argument, because that function runs in
    // the browser.
    await devService.control('POST', 'membership', { is_member: true });
    await page.emulateMedia({ colorScheme: scheme });
    await page.addInitScript((id) => {
      localStorage.setItem('CapacitorStorage.phone_wechat_skin_id', id);
    }, skin);
    await openHome(app);
    // The pictures wait until the theme reports the stored skin; taken earlier, they could show
    // another one under this skin's name.
    await expect
      .poll(() => onTop(page).getByTestId('phone-theme').first().getAttribute('data-wechat-skin'))
      .toBe(skin);
    await shot(page, `list_${skin}_${scheme}`);
    await tab(page, '我').click();
    await shot(page, `me_${skin}_${scheme}`);
    await tab(page, 'zu').click();
    await chatRow(page, '苏晴').click();
    await chat(page).waitFor();
    // The call icon stands out from the input bar as the other icons do.
    const call = onTop(page).getByRole('button', { name: '语音通话' });
    // Polled because the chat has only just opened and its colours may still be settling; a single
    // measurement could catch the icon half drawn.
    await expect.poll(() => spotContrast(page, call)).toBeGreaterThanOrEqual(3);
    await shot(page, `chat_${skin}_${scheme}`);
  });
}
