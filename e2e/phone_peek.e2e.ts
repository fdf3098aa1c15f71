// Peeking at a character's phone from the user's phone: the world card's "看TA手机" opens the lock
// cards; asking is refused with the character's line and a countdown, or agreed once the
// character is persuaded; "偷偷看一下" uses a free peek (then 星辰) and opens the borrowed phone,
// which is given back when the user leaves it; the card is locked again.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { workerServers } from './harness/worker_servers';
import { appTest, type AppPage } from './support/app_test';
import { characterOf } from './support/character_phones';
import { demoToken } from './support/demo_token';
import { idsInReadingOrder } from './support/desktop_icons';
import { devService } from './support/dev_service_control';
import { openPhone } from './support/phone_shell_page';
import { chatList } from './support/messenger_page';
import { keepScreenshot } from './support/screenshots';
import { watchForText } from './support/watch_screen';
import { onTop } from './support/on_top';

const shot = (page: Page, name: string) => keepScreenshot(page, 'phone_peek', name);

const preview = (page: Page) => onTop(page).getByRole('region', { name: 'TA的手机' });
/**
 * The user's own desktop carries the same test id; the viewer attribute is what tells the borrowed
 * one apart. It is kept as a string because the icon selector below is built from it and handed to
 * idsInReadingOrder.
 */
const borrowedDesktopSelector = '[data-testid="phone-desktop"][data-viewer="character"]';
const borrowedDesktop = (page: Page) => onTop(page).locator(borrowedDesktopSelector);
const borrowedFirstPageIcons = `${borrowedDesktopSelector} [data-testid="icon-page-0"] [data-icon-id]`;

/** The user's phone from the phone tab, then the peek screen from its world card. */
async function openPeekScreen(app: AppPage): Promise<string> {
  // The session id is returned because most tests need it to find the session's character or to
  // prepare the service. Waiting for the first lock card means the cards are loaded when a test
  // takes over.
  const { page } = app;
  const { sessionId } = await openPhone(app);
  await onTop(page).getByTestId('world-card').getByText('看TA手机').click();
  await preview(page).getByTestId('phone-lock-card').first().waitFor();
  return sessionId;
}

/**
 * The pattern is tried on the path together with any query, so one that ends in $ misses a request
 * sent with a query. Requests other than POST are left out.
 */
const requestsTo = async (path: RegExp) =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && path.test(request.path),
  );

/** Scrolls the carousel to the card at that index, as a swipe would, until it is the current one. */
async function swipeTo(page: Page, index: number, name: string): Promise<void> {
  const pager = onTop(page).getByTestId('phone-preview-pager');
  await pager.evaluate((element, to) => {
    // The offset is the index times 0.72 of the pager's width: on a pager 400 pixels wide, index 2
    // scrolls to 576. The factor has to agree with the spacing of the cards, or the carousel comes
    // to rest on another one.
    element.scrollTo({ left: to * element.clientWidth * 0.72 });
  }, index);
  // The heading follows the current card, so waiting for the name confirms that the scroll
  // arrived. Index and name must belong to the same card.
  await preview(page)
    .getByRole('heading', { name: `${name}的手机` })
    .waitFor();
}

appTest(
  'asking is refused with the line and a countdown; a free peek opens the borrowed phone, and back locks it again',
  async ({ app }) => {
    const { page } = app;
    const sessionId = await openPeekScreen(app);
    const character = await characterOf(sessionId);
    // Makes the relation network visible for this session; its icon is expected first on the
    // borrowed desktop further down.
    await devService.control('POST', 'phone/relation-graph', {
      session_id: sessionId,
      visible: true,
    });
    const screen = preview(page);
    await screen.getByRole('heading', { name: `${character.name}的手机` }).waitFor();
    await screen.getByText('这是我的手机，不许偷看。').waitFor();
    await screen.getByRole('button', { name: '找TA聊天，说服TA' }).waitFor();
    // One dot for each card: the session's character, 苏晴 and 陆远, in the order that swipeTo counts
    // from 0.
    expect(await screen.getByTestId('phone-preview-dots').locator('span').count()).toBe(3);
    await shot(page, 'locked');

    // The countdown shows each second for a second only: watched from before the tap.
    const countdown = (text: string) => watchForText(screen, text);
    // The first await starts a watch and gives back a function; calling that later waits for the
    // text and tells when it was seen. Both watches therefore run before the tap, and neither
    // second can slip by while the other is being checked.
    const [full, next] = [
      await countdown('TA拒绝了你，120秒后可再刷新'),
      await countdown('TA拒绝了你，119秒后可再刷新'),
    ];
    await screen.getByRole('button', { name: /刷新看看/ }).click();
    await screen.getByText('不行，这是我的隐私。').waitFor();
    const fullAt = await full();
    // 119 has to be seen after 120, which shows that the countdown runs down and is not just a
    // fixed text.
    expect(await next()).toBeGreaterThan(fullAt);
    const peek = screen.getByRole('button', { name: /偷偷看一下/ });
    // Three free peeks before the tap and two after the phone is given back: opening it once uses
    // exactly one.
    await peek.getByText('今日还剩 3 次免费机会').waitFor();
    await shot(page, 'refused');

    await peek.click();
    await onTop(page).getByText(`你正在使用 ${character.name} 的手机`).waitFor();
    await onTop(page).getByText(`所有操作会以 ${character.name} 的身份进行`).waitFor();
    // The session's relation network is read after the desktop first laid out its icons; it still
    // goes first.
    await expect
      .poll(async () => (await idsInReadingOrder(page, borrowedFirstPageIcons))[0])
      .toBe('relation_network');
    await borrowedDesktop(page).getByText('归还手机').waitFor();
    await shot(page, 'borrowed');

    await borrowedDesktop(page).getByText('归还手机').click();
    // The borrowed desktop must have left the page before the card is checked, since the lock card
    // belongs to the peek screen underneath.
    await borrowedDesktop(page).waitFor({ state: 'detached' });
    await screen.getByLabel(`${character.name}的手机`).getByText('手机已锁定').waitFor();
    await peek.getByText('今日还剩 2 次免费机会').waitFor();
    // Giving the phone back once must send one return and one lock. A second of either would mean
    // that leaving is handled twice.
    expect(await requestsTo(/\/return-phone$/)).toHaveLength(1);
    expect(await requestsTo(new RegExp(`/${character.id}/lock$`))).toHaveLength(1);
    await shot(page, 'locked_again');
  },
);

appTest('a persuaded character agrees, and the phone opens once with 解锁查看', async ({ app }) => {
  const { page } = app;
  const sessionId = await openPeekScreen(app);
  const character = await characterOf(sessionId);
  // Persuades the character on the first card before it is asked, so the same button that is
  // refused elsewhere now leads to an agreement.
  await devService.control('POST', 'phone/peek/persuaded', { actor_id: character.id });
  const screen = preview(page);
  await screen.getByRole('button', { name: /刷新看看/ }).click();
  await screen.getByText('好吧，就给你看一眼。').waitFor();
  await screen.getByText('机会只有一次，看完就会重新锁上').waitFor();
  await screen.getByLabel(`${character.name}的手机`).getByText('已解锁').waitFor();
  await shot(page, 'agreed');

  await screen.getByRole('button', { name: '解锁查看' }).click();
  await onTop(page).getByText(`你正在使用 ${character.name} 的手机`).waitFor();
  // The borrowed phone may be written on: its messenger generates its chats.
  await borrowedDesktop(page).locator('[data-dock-id="wechat"]').getByRole('button').click();
  await onTop(page).getByText('今天见到你很开心').waitFor();
  await shot(page, 'borrowed_messenger');
  await page.keyboard.press('Escape');
  // Escape goes back one level at a time. The first leaves the messenger for the borrowed desktop,
  // and that has to be there before the second, which leaves the phone.
  await borrowedDesktop(page).waitFor();
  await page.keyboard.press('Escape');
  await borrowedDesktop(page).waitFor({ state: 'detached' });
  await screen.getByLabel(`${character.name}的手机`).getByText('手机已锁定').waitFor();
  await screen.getByRole('button', { name: '找TA聊天，说服TA' }).waitFor();
  // Polled until the log holds the one return, as the request may be recorded a little after the
  // screen has changed.
  await expect.poll(() => requestsTo(/\/return-phone$/)).toHaveLength(1);
});

appTest(
  'the other cards: one still cooling down, one without a picture or lock screen',
  async ({ app }) => {
    const { page } = app;
    await openPeekScreen(app);
    const screen = preview(page);
    await swipeTo(page, 1, '苏晴');
    await screen.getByText('刚说过不给了。').waitFor();
    // Any value from 200 to 299 passes, for instance 287: this cooldown was running before the
    // test began, so the exact second depends on how long it took to get here.
    await expect
      .poll(() => screen.getByText(/TA拒绝了你，\d+秒后可再刷新/).innerText())
      .toMatch(/TA拒绝了你，2\d\d秒后可再刷新/);
    await screen.getByRole('button', { name: /偷偷看一下/ }).waitFor();
    await shot(page, 'cooling_down');

    await swipeTo(page, 2, '陆远');
    await screen.getByText('需要TA同意才能查看').waitFor();
    const card = screen.getByLabel('陆远的手机');
    await card.getByTestId('lock-card-default-wallpaper').waitFor();
    expect(await card.getByRole('listitem').count()).toBe(0);
    // 陆远 has not been asked yet, so his card starts without a refusal and gets its own line and
    // its own 45 seconds.
    await screen.getByRole('button', { name: /刷新看看/ }).click();
    await screen.getByText('别闹，手机还我。').waitFor();
    await screen.getByText('TA拒绝了你，45秒后可再刷新').waitFor();
    await shot(page, 'no_picture');

    // Back and forth: the answer goes, the card keeps its own refusal.
    await swipeTo(page, 1, '苏晴');
    await swipeTo(page, 2, '陆远');
    await screen.getByText('别闹，手机还我。').waitFor();
  },
);

appTest(
  'a companion’s phone is its own: its chats are with others of the story',
  async ({ app }) => {
    const { page } = app;
    const sessionId = await openPeekScreen(app);
    const character = await characterOf(sessionId);
    // Here it is 陆远 who is persuaded, not the character of the session, because the phone to
    // borrow is the one on the third card.
    await devService.control('POST', 'phone/peek/persuaded', { actor_id: 'actor_peek_luyuan' });
    const screen = preview(page);
    await swipeTo(page, 2, '陆远');
    await screen.getByRole('button', { name: /刷新看看/ }).click();
    await screen.getByRole('button', { name: '解锁查看' }).click();
    await onTop(page).getByText('你正在使用 陆远 的手机').waitFor();
    await borrowedDesktop(page).locator('[data-dock-id="wechat"]').getByRole('button').click();
    await chatList(page).getByText('记得带伞').waitFor();
    // A chat with the session's character, none with 陆远 himself.
    await chatList(page).getByText(character.name, { exact: true }).waitFor();
    // Counted after two chats are known to be shown; an absence checked on a list that is still
    // loading would prove nothing.
    expect(await chatList(page).getByText('陆远').count()).toBe(0);
  },
);

appTest('peeks past the free ones cost 星辰; too few opens the top-up sheet', async ({ app }) => {
  const { page } = app;
  const sessionId = await openPeekScreen(app);
  // The calls below are made by the test and not by the app, so they need a token of their own.
  const token = await demoToken();
  // The day's free peeks, used on another character's phone.
  for (let peek = 0; peek < 3; peek++) {
    const path = `/api/v1/phone/${sessionId}/actor_peek_luyuan/force-access`;
    await fetch(`${workerServers().serviceUrl}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
    });
  }
  // 20 in the balance against a price of 100 leaves it 80 short, so the peek has to be refused.
  await devService.control('POST', 'phone/peek/balance', { credits: 20 });
  // The app took no part in the three calls above. Leaving the peek screen and opening it again
  // lets it load the state they left behind.
  await page.keyboard.press('Escape');
  await onTop(page).getByTestId('world-card').getByText('看TA手机').click();
  const screen = preview(page);
  await screen.getByRole('button', { name: /刷新看看/ }).click();
  const peek = screen.getByRole('button', { name: /偷偷看一下/ });
  await peek.getByText('消耗').waitFor();
  await peek.getByText('100星辰').waitFor();
  await shot(page, 'priced');
  app.allowConsoleError(/status of 402/);
  // The refusal comes as a 402 and has to open the sheet with the offer to buy, not the borrowed
  // phone.
  await peek.click();
  await onTop(page).getByText('星辰不够啦，快去补充吧').waitFor();
  await onTop(page).getByRole('button', { name: '购买星辰' }).waitFor();
  await shot(page, 'short_of_stardust');
});

appTest('a failed ask shows why and starts no countdown', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await openPeekScreen(app);
  // One failure is prepared, for the single ask this test makes.
  await devService.control('POST', 'phone/peek/access-failures', { times: 1 });
  const screen = preview(page);
  await screen.getByRole('button', { name: /刷新看看/ }).click();
  await onTop(page).getByText('请求失败: 服务器繁忙，请稍后再试').waitFor();
  // The button is still there under its old name, so the character can be asked again at once;
  // after a real refusal the countdown would be running.
  await screen.getByRole('button', { name: /刷新看看/ }).waitFor();
  await shot(page, 'ask_failed');
});
