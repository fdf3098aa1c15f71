// Feeding gifts from a story page: 支持 opens the sheet on 守护; the reader picks an actor, a gift,
// a count and a message, confirms the payment and sees 表白成功, and the service has the gift and
// the wallet the charge;
// a cost above the balance, a refusal for lack of 星辰, another failure, a catalogue that fails
// or cannot be read, a story without named actors.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { GuardFeeding } from '../dev_service/fixtures/guard_state';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { keepScreenshot } from './support/screenshots';
import { openStoryComments, signedIn, storyTitle } from './support/story_page';
import { expectStill } from './support/expect_still';
import { onTop } from './support/on_top';
import { backToShell, slotTab } from './support/me_slot';
import { expectCreditRow, expectWalletTotal, openCreditRecords } from './support/wallet_records';

const folder = 'gift_feed';

/** Signed in, on the story's page (a tapped push opens it). */
async function openStory(app: AppPage, characterId: string, name: string) {
  // Tests that need another balance or a failing catalogue set it on the service before they call
  // this, so the sheet's first read already meets it.
  await signedIn(app);
  await openStoryComments(app.page, characterId);
  await storyTitle(app.page, name).waitFor();
}

const sheet = (page: Page) => onTop(page).getByRole('dialog', { name: '投喂礼物' });
const support = (page: Page) =>
  onTop(page).locator('footer').getByRole('button', { name: '支持', exact: true });
const payButton = (page: Page) => sheet(page).getByRole('button', { name: '支付星辰 表白TA' });
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
/**
 * Reads the service's own state: the permanent stars left and the gifts it has recorded. The type
 * argument is a promise to TypeScript and checks nothing.
 */
const guard = () =>
  devService.control<{ permanent_stars: number; feedings: GuardFeeding[] }>('GET', 'guard');
/**
 * Matches one path segment as the character id, so /api/v1/characters/3021/gifts counts and the
 * catalogue at /api/v1/guard/gifts does not. An empty list proves that a step sent no gift.
 */
const giftPosts = async () =>
  (await devService.requests()).filter(
    ({ method, path }) => method === 'POST' && /\/characters\/[^/]+\/gifts$/.test(path),
  );

appTest(
  'a reader picks an actor, a gift, a count and a message and pays; the service has the gift',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    await openStory(app, '3021', '潮汐剧团');
    await support(page).click();
    await sheet(page).waitFor();
    // The tab's state is polled because a visible sheet does not yet mean that the tab behind it
    // has been marked.
    await expect
      .poll(() => onTop(page).getByRole('tab', { name: '守护' }).getAttribute('aria-selected'))
      .toBe('true');
    await sheet(page).getByText('永久星辰余额： 1,000').waitFor();
    // The nameless actor is not offered; the first named one receives.
    const actors = sheet(page).getByRole('radiogroup', { name: '选择演员' }).getByRole('radio');
    expect(await actors.allTextContents()).toEqual(['潮生', '汐月', '阿礁']);
    expect(await sheet(page).getByRole('heading').textContent()).toBe('投喂礼物给 潮生');
    await sheet(page).getByText('仅支持永久星辰 · 礼物累积为心动值 · TA会收到你的投喂').waitFor();
    // The sheet starts with one 玫瑰 for the first named actor, worth 10 heart points. The reopening
    // below must come back to these values.
    await sheet(page).getByText('送给TA:  玫瑰*1  （获得心动值+10）').waitFor();
    await keepScreenshot(page, folder, 'opened');

    await actors.nth(2).click();
    expect(await sheet(page).getByRole('heading').textContent()).toBe('投喂礼物给 阿礁');
    await sheet(page)
      .getByRole('radio', { name: /星星灯/ })
      .click();
    const plus = sheet(page).getByRole('button', { name: '增加' });
    // Two taps take the count from 1 to 3. At 25 heart points each that gives the 75 in the
    // summary line, and at 20 stars each the 60 in the confirmation.
    await plus.click();
    await plus.click();
    await sheet(page).getByText('送给TA:  星星灯*3  （获得心动值+75）').waitFor();
    await sheet(page).getByRole('textbox', { name: '表白留言' }).fill('  今晚的潮水很温柔  ');
    // The counter includes the spaces: 2 in front, 8 characters and 2 behind make 12. The service
    // receives the 8 characters without them.
    await sheet(page).getByText('12/200').waitFor();

    await sheet(page).getByRole('button', { name: '打赏须知' }).click();
    const notice = onTop(page).getByRole('dialog', { name: '打赏须知' });
    await notice.getByText(/平台将不会退还打赏款项/).waitFor();
    await keepScreenshot(page, folder, 'tip_notice');
    await notice.getByRole('button', { name: '我知道了' }).click();
    // The notice must be gone before the sheet is used again. The confirmation further down still
    // names 阿礁 and ×3, so reading it changes no choice.
    await notice.waitFor({ state: 'detached' });

    // 再想想 sends nothing.
    await payButton(page).click();
    // The locator is looked up at each use, so it also serves the second opening of the dialog.
    const confirm = onTop(page).getByRole('dialog', { name: '确认表白' });
    await confirm.getByText('将消耗 60 永久星辰，送给 阿礁 星星灯×3。').waitFor();
    await keepScreenshot(page, folder, 'confirm');
    await confirm.getByRole('button', { name: '再想想' }).click();
    await confirm.waitFor({ state: 'detached' });
    expect(await giftPosts()).toEqual([]);

    await payButton(page).click();
    await confirm.getByRole('button', { name: '确认支付' }).click();
    await banner(page).getByText('表白成功').waitFor();
    await banner(page).getByText('阿礁 收到了你的星星灯×3，心动值+75').waitFor();
    // The sheet closes by itself only after a gift that went through; after a failure it stays
    // open with its choices.
    await sheet(page).waitFor({ state: 'detached' });
    await keepScreenshot(page, folder, 'fed');
    const { permanent_stars: left, feedings } = await guard();
    // 1,000 permanent stars less 3 × 20 leave 940.
    expect(left).toBe(940);
    // Picks out the five fields that the reader's choices decide, so any others in a feeding do
    // not affect the comparison.
    expect(
      feedings.map(({ storyId, actorId, giftId, count, message }) => ({
        storyId,
        actorId,
        giftId,
        count,
        message,
      })),
    ).toEqual([
      {
        storyId: '3021',
        actorId: 'actor_3021c',
        giftId: 'g_lamp',
        count: 3,
        message: '今晚的潮水很温柔',
      },
    ]);

    // The next opening reads the lower balance and starts afresh.
    await onTop(page).getByRole('tab', { name: '介绍' }).click();
    await support(page).click();
    await sheet(page).getByText('永久星辰余额： 940').waitFor();
    // The earlier 星星灯×3 is gone, and so is the choice of 阿礁.
    await sheet(page).getByText('送给TA:  玫瑰*1  （获得心动值+10）').waitFor();
    expect(await sheet(page).getByRole('heading').textContent()).toBe('投喂礼物给 潮生');

    // The 60 paid are in the wallet's total and on top of its records.
    await page.keyboard.press('Escape');
    await sheet(page).waitFor({ state: 'detached' });
    await backToShell(page);
    await slotTab(page, '我的').click();
    // The wallet's total is higher than the sheet's 1,000, because gifts are paid from permanent
    // stars alone. The same 60 takes it from 1,280 to 1,220, which the newest record must show as
    // its balance.
    await expectWalletTotal(page, 1280 - 60);
    const newest = (await openCreditRecords(page)).first();
    await newest.getByText('消费 · 打榜投喂').waitFor();
    await expectCreditRow(newest, -60, 1220);
  },
);

appTest(
  'a cost above the balance opens the shortage sheet with both amounts and sends nothing',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    // Set before the story opens, so the sheet reads 99 on its first load and the price checks
    // below sit right at the limit.
    await devService.control('POST', 'guard', { permanent_stars: 99 });
    await openStory(app, '3001', '雾港来信');
    await support(page).click();
    await sheet(page).getByText('永久星辰余额： 99').waitFor();
    await sheet(page)
      .getByRole('radio', { name: /一轮明月/ })
      .click();
    // 99 at 99 each goes on to the confirmation; 100 would not.
    await payButton(page).click();
    await onTop(page)
      .getByRole('dialog', { name: '确认表白' })
      .getByText(/将消耗 99 永久星辰/)
      .waitFor();
    await onTop(page).getByRole('button', { name: '再想想' }).click();

    // This gift costs 1,314 against a balance of 99, so the tap on pay leads to the shortage sheet
    // and skips the confirmation.
    await sheet(page)
      .getByRole('radio', { name: /星辰城堡/ })
      .click();
    // A read of the catalogue is taken as the sign that the sheet fetches its balance again.
    const catalogReads = async () =>
      (await devService.requests()).filter(({ path }) => path === '/api/v1/guard/gifts').length;
    // Taken before the tap on pay, so the check after closing holds however many reads came
    // earlier.
    const readsBefore = await catalogReads();
    await payButton(page).click();
    const shortage = onTop(page).getByRole('dialog', { name: '星辰不足' });
    await shortage.getByText('永久星辰不够啦，快去补充吧').waitFor();
    await shortage.getByText('本次需要 1314 颗，当前余额 99 颗').waitFor();
    await keepScreenshot(page, folder, 'shortage_by_balance');
    await shortage.getByRole('button', { name: '关闭' }).click();
    await shortage.waitFor({ state: 'detached' });
    // The balance is read again; the gift sheet stays.
    await expect.poll(catalogReads).toBe(readsBefore + 1);
    await sheet(page).getByText('永久星辰余额： 99').waitFor();
    // Covers the cancelled confirmation as well as the shortage: neither may send a gift.
    expect(await giftPosts()).toEqual([]);

    // Dragged down by its top, the sheet closes.
    const top = await sheet(page).locator('header').boundingBox();
    // `boundingBox` gives null for an element that is not visible. Throwing here narrows the type
    // and names the cause.
    if (!top) throw new Error('no sheet header');
    // Starts 60 px in from the left at the middle of the header and goes straight down by 150 px.
    // The 8 steps of about 19 px give the page real moves in between, as a finger would.
    await page.mouse.move(top.x + 60, top.y + top.height / 2);
    await page.mouse.down();
    await page.mouse.move(top.x + 60, top.y + top.height / 2 + 150, { steps: 8 });
    await page.mouse.up();
    await sheet(page).waitFor({ state: 'detached' });
  },
);

appTest(
  'the service refusing for lack of 星辰 reads the balance again; another failure keeps the choices',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (400|500)/);
    await openStory(app, '3001', '雾港来信');
    await support(page).click();
    // The 1,000 has to be on screen before the balance is lowered. If the sheet had read 5, its
    // own check would stop the 10-star gift before the service could refuse it.
    await sheet(page).getByText('永久星辰余额： 1,000').waitFor();
    // Spent elsewhere meanwhile: the sheet still shows 1,000.
    await devService.control('POST', 'guard', { permanent_stars: 5 });
    await sheet(page).getByRole('textbox', { name: '表白留言' }).fill('别走');
    await payButton(page).click();
    await onTop(page).getByRole('button', { name: '确认支付' }).click();
    const shortage = onTop(page).getByRole('dialog', { name: '星辰不足' });
    await shortage.getByText('永久星辰不够啦，快去补充吧').waitFor();
    // When the service refuses, the sheet has no amounts line. That line belongs to the shortage
    // found from the balance on screen.
    expect(await shortage.getByText(/本次需要/).count()).toBe(0);
    // The balance is read again while the shortage sheet is still open, without waiting for it to
    // be closed.
    await sheet(page).getByText('永久星辰余额： 5').waitFor();
    await keepScreenshot(page, folder, 'shortage_by_service');
    await shortage.getByRole('button', { name: '关闭' }).click();
    await shortage.waitFor({ state: 'detached' });

    // A top-up meanwhile: the shortage sheet with the amounts on screen, then the new balance.
    await devService.control('POST', 'guard', { permanent_stars: 1000 });
    await payButton(page).click();
    // The sheet goes by the 5 on screen and stops a cost of 10, although the service already has
    // 1,000. Closing the shortage reads the balance again, which lets the next try through.
    await shortage.getByText('本次需要 10 颗，当前余额 5 颗').waitFor();
    await shortage.getByRole('button', { name: '关闭' }).click();
    await sheet(page).getByText('永久星辰余额： 1,000').waitFor();

    // Set only now, so that it meets the gift sent next and not the earlier refusal.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3001/gifts',
      status: 500,
      body: { detail: '忙' },
    });
    await payButton(page).click();
    await onTop(page).getByRole('button', { name: '确认支付' }).click();
    await banner(page).getByText('投喂失败').waitFor();
    // The service answers 忙, while the banner gives the general advice to try later.
    await banner(page).getByText('请稍后重试').waitFor();
    // The message was typed before the first refusal and has outlived two shortage sheets and a
    // failed send.
    expect(await sheet(page).getByRole('textbox', { name: '表白留言' }).inputValue()).toBe('别走');
    await keepScreenshot(page, folder, 'send_failed');
    // Gift requests did reach the service in this test, so the recorded feedings are checked and
    // not the number of POSTs.
    expect((await guard()).feedings).toEqual([]);
  },
);

appTest(
  'a catalogue that fails or cannot be read offers a retry; a story without named actors feeds the story',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/guard/gifts',
      status: 500,
      body: { detail: '忙' },
    });
    await openStory(app, '3022', '空白剧本');
    await support(page).click();
    await sheet(page).getByText('礼物加载失败').waitFor();
    expect(await sheet(page).getByRole('button', { name: '关闭' }).count()).toBe(0);
    await keepScreenshot(page, folder, 'catalogue_failed');

    // A catalogue of the wrong types fails the same way.
    const catalogReads = async () =>
      (await devService.requests()).filter(({ path }) => path === '/api/v1/guard/gifts').length;
    await devService.control('POST', 'guard', { unreadable_path: '/api/v1/guard/gifts' });
    await sheet(page).getByRole('button', { name: '点击重试' }).click();
    // One read from opening the sheet and one from the tap on retry. The count is awaited because
    // the error text alone proves nothing: it was already there from the first failure.
    await expect.poll(catalogReads).toBe(2);
    await sheet(page).getByText('礼物加载失败').waitFor();
    // The service logs the request before the page has handled the answer, so the text is watched
    // a little longer to see that the failure stays.
    await expectStill(() => sheet(page).getByText('礼物加载失败').count(), 1, 300);
    await sheet(page).getByRole('button', { name: '点击重试' }).click();
    await sheet(page).getByText('永久星辰余额： 1,000').waitFor();

    // No actor row; the story receives, and no actor is sent.
    expect(await sheet(page).getByRole('radiogroup', { name: '选择演员' }).count()).toBe(0);
    // With no named actor to choose, the story's own title takes the place of the receiver, here
    // and in the confirmation and the banner.
    expect(await sheet(page).getByRole('heading').textContent()).toBe('投喂礼物给 空白剧本');
    await keepScreenshot(page, folder, 'story_receives');
    await payButton(page).click();
    await onTop(page).getByText('将消耗 10 永久星辰，送给 空白剧本 玫瑰×1。').waitFor();
    await onTop(page).getByRole('button', { name: '确认支付' }).click();
    await banner(page).getByText('空白剧本 收到了你的玫瑰×1，心动值+10').waitFor();
    const [feeding] = (await guard()).feedings;
    expect(feeding?.actorId).toBeUndefined();
    // A message box left untouched means no message in the recorded gift, not an empty text.
    expect(feeding?.message).toBeUndefined();
  },
);
