// The darknet's trades from the hub: the broker's questions and files (in stock, dug up, none),
// the library and the reading page (the wallet they overdraw shown below zero), an informant's
// file that busts another's fake, the mirror files, and a deal that lacks 星辰 or is tapped twice.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import {
  darknetBase as base,
  darknetDialog,
  darknetPage,
  enterDarknetHub,
} from './support/darknet';
import { devService } from './support/dev_service_control';
import { chat, chatRow } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { setOnScreenKeyboard, useOnScreenKeyboard } from './support/on_screen_keyboard';
import { keepScreenshot } from './support/screenshots';
import { useThemeMode } from './support/theme_mode';

const folder = 'darknet_trades';

/**
 * A string must match the whole button name, brackets and price included. A regular expression
 * suits the tiles, whose names hold more than their title; Playwright ignores exact for those.
 */
const tap = (page: Page, title: string, name: string | RegExp) =>
  darknetPage(page, title)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();

/**
 * The question is awaited first so that the name is tapped in the picker. The name matches as a
 * substring, so it must fit one button alone.
 */
async function pickTarget(page: Page, name: string) {
  await inWholeDocument(page).getByText('要谁的底？').waitFor();
  await inWholeDocument(page).getByRole('button', { name }).click();
}

/**
 * The title names the page being left, not the one returned to.
 */
async function back(page: Page, title: string) {
  await darknetPage(page, title).getByRole('button', { name: '返回' }).click();
}

/**
 * Counts attempts, not successes: a purchase refused with 402 is in the log too. The path is given
 * relative to the darknet's base, with its leading slash.
 */
const posts = async (path: string) =>
  (await devService.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path === `${base}${path}`,
  );

appTest.for(['light', 'dark'] as const)(
  'the broker answers, sells a file in stock, offers one to dig up, and has none of a third (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useThemeMode(page, mode);
    // At 1000 元 to the ZU, 50,000 cents are 500 元, or Ð0.5000. The overdrawn sum at the end of
    // this test depends on this figure.
    await devService.control('POST', 'darknet/state', { wallet_cents: 50_000 });
    await enterDarknetHub(app);
    await tap(page, '暗网', /总台贩子/);
    const broker = darknetPage(page, '总台贩子');
    await broker.getByText('问一次 Ð0.0200 · 先款后货 · 不问名').waitFor();
    await broker.getByText('（对面只回了两个字：说事。）').waitFor();
    await broker.getByRole('textbox').fill('林晚最近在干什么');
    await broker.getByRole('textbox').press('Enter');
    await broker.getByText('林晚最近常去江边。这条我敢打包票。').waitFor();
    await broker.getByText('已验证').waitFor();
    await broker.getByText('支付 Ð0.0200').waitFor();
    await keepScreenshot(page, folder, `broker_${mode}`);

    await tap(page, '总台贩子', '[ 买底档 ]');
    await pickTarget(page, '林晚');
    const offer = darknetDialog(page, '「林晚」· 贩子开价');
    await offer.getByText('货一旦出手，概不退换。这单会留下不小的风声。').waitFor();
    await keepScreenshot(page, folder, `broker_quote_${mode}`);
    await offer.getByRole('button', { name: '[ 成交 Ð0.3000 ]' }).click();
    // A locator is looked up again whenever it is used, so this one serves for each file opened
    // later in the test.
    const reading = darknetPage(page, '加密档案');
    await reading.getByText('§ 基本情况').waitFor();
    await reading.getByText('已验证').waitFor();
    await reading.getByText('—— 以下内容来自地下渠道，请自行判断使用后果 ——').waitFor();
    await keepScreenshot(page, folder, `reading_${mode}`);
    await back(page, '加密档案');

    // The bought file stays attached to the conversation and opens from there again. The request
    // count below shows that reopening it is not a second purchase.
    await broker.getByRole('button', { name: '▣ 加密附件 · 点击查看档案' }).click();
    await reading.getByText('§ 最近动向').waitFor();
    await back(page, '加密档案');

    await tap(page, '总台贩子', '[ 买底档 ]');
    await pickTarget(page, '陈默');
    const dig = darknetDialog(page, '委托现查 · 「陈默」');
    await dig.getByRole('button', { name: '[ 委托现查 Ð0.5000 ]' }).click();
    // The dug-up file came back without sections.
    await reading.getByText(/^EOF · /).waitFor();
    // The end-of-file line is awaited before the sections are counted, so zero means the file has
    // none and not that it is still loading.
    expect(await reading.getByText(/^§ /).count()).toBe(0);
    await back(page, '加密档案');

    await tap(page, '总台贩子', '[ 买底档 ]');
    await pickTarget(page, '周叔');
    const none = darknetDialog(page, '没货');
    await none.getByRole('button', { name: '[ 知道了 ]' }).click();
    await none.waitFor({ state: 'detached' });
    // Two files were bought, but only the one in stock went through this path. The commissioned
    // one is not sent here, and neither reopening a file nor finding no stock adds a request.
    expect(await posts('/dossiers')).toHaveLength(1);

    // The hub must now show 0.5000 − 0.0200 − 0.3000 − 0.5000 = −0.3200. The commission went
    // through with just Ð0.1800 left, which is what overdraws the wallet.
    await back(page, '总台贩子');
    // Ð0.5000 less a question and two files: the wallet is overdrawn and says so.
    await darknetPage(page, '暗网')
      .getByText(/钱包 Ð-0\.3200\s+欠账 Ð0\.3200/)
      .waitFor();
    await keepScreenshot(page, folder, `overdrawn_${mode}`);
    await tap(page, '暗网', /档案库/);
    const library = darknetPage(page, '档案库');
    await library.getByText('陈默的底档').waitFor();
    // Reading all the texts does not wait for anything, hence the wait for 陈默's file just before.
    // The first line of each entry is its title, and the file bought last comes first.
    const titles = await library.getByRole('button', { name: /的底档/ }).allInnerTexts();
    expect(titles.map((text) => text.split('\n')[0])).toEqual(['陈默的底档', '林晚的底档']);
    await keepScreenshot(page, folder, `library_${mode}`);
    await library.getByRole('button', { name: /林晚的底档/ }).click();
    await reading.getByText('§ 基本情况').waitFor();
  },
);

appTest(
  'an informant\'s file busts the fake another sold; the "/" informant end to end',
  async ({ app }) => {
    const { page } = app;
    await enterDarknetHub(app);
    await tap(page, '暗网', '[ 铺线 ]');
    await tap(page, '暗网', /四月/);
    const april = darknetPage(page, '四月');
    await april.getByText('（他等着你先开口。）').waitFor();
    await tap(page, '四月', '[ 向他买底档 ]');
    await pickTarget(page, '林晚');
    await darknetDialog(page, '「林晚」· 四月开价')
      .getByRole('button', { name: '[ 成交 Ð0.1000 ]' })
      .click();
    const reading = darknetPage(page, '加密档案');
    // At this point 四月's file opens with its sections like a real one. Nothing marks it as made up
    // until a second file on the same person is bought.
    await reading.getByText('§ 基本情况').waitFor();
    await back(page, '加密档案');
    await back(page, '四月');

    await tap(page, '暗网', /问号/);
    const odd = darknetPage(page, '问号');
    await odd.getByRole('textbox').fill('林晚住哪');
    await odd.getByRole('textbox').press('Enter');
    await odd.getByText('「林晚住哪」？这事我得打听打听。').waitFor();
    await tap(page, '问号', '[ 向他买底档 ]');
    await pickTarget(page, '林晚');
    await darknetDialog(page, '「林晚」· 问号开价')
      .getByRole('button', { name: '[ 成交 Ð0.2000 ]' })
      .click();
    // The clash is reported before the new file can be read. The dialog names 四月 as the seller of
    // the fake and has to be acknowledged before the reading page is checked.
    const busted = darknetDialog(page, '对不上');
    await busted.getByText(/「四月」卖给你的那份，是编的。/).waitFor();
    await keepScreenshot(page, folder, 'busted');
    await busted.getByRole('button', { name: '[ 记下了 ]' }).click();
    await reading.getByText('§ 基本情况').waitFor();
    await back(page, '加密档案');
    await back(page, '问号');

    // 四月 is caught now, beside 半张脸 who was before.
    await expect
      .poll(() => darknetPage(page).getByText('卖过假货', { exact: true }).count())
      .toBe(2);
    await tap(page, '暗网', /档案库/);
    const library = darknetPage(page, '档案库');
    await library.getByText('伪造').waitFor();
    await keepScreenshot(page, folder, 'library_debunked');
    // The pattern must match a single entry for the click to work, so it relies on 四月's file being
    // the only one marked as a fake.
    await library.getByRole('button', { name: /伪造/ }).click();
    await reading.getByText(/^整份伪造/).waitFor();
  },
);

appTest('the broker’s page shrinks above the keyboard, its bar still in view', async ({ app }) => {
  const { page } = app;
  await useOnScreenKeyboard(page);
  await enterDarknetHub(app);
  await tap(page, '暗网', /总台贩子/);
  const broker = darknetPage(page, '总台贩子');
  const field = broker.getByRole('textbox');
  await field.click();
  // The keyboard is 320 pixels high, so on a screen of 844 its top edge lies at 524. That height
  // also stands in when Playwright reports no viewport.
  const keyboardTop = (page.viewportSize()?.height ?? 844) - 320;
  // Measures the field's lower edge and the top of the bar together. An element without a box
  // gives NaN, which fails the less-or-equal check, so the polling goes on until it is laid out.
  const edges = async () => {
    const [input, backButton] = await Promise.all([
      field.boundingBox(),
      broker.getByRole('button', { name: '返回' }).boundingBox(),
    ]);
    return { inputBottom: input ? input.y + input.height : NaN, barTop: backButton?.y ?? NaN };
  };
  const atRest = await edges();
  await setOnScreenKeyboard(page, 320);
  await expect.poll(async () => (await edges()).inputBottom).toBeLessThanOrEqual(keyboardTop);
  // The bar must not have moved at all: the page gets shorter, it is not pushed up as a whole. The
  // field is polled first, so the layout has already reacted by then.
  expect((await edges()).barTop).toBe(atRest.barTop);
  await keepScreenshot(page, folder, 'broker_keyboard');
  // Typed while the keyboard is up, to show that closing it restores the field's place without
  // losing the draft.
  await field.fill('林晚在哪');
  await setOnScreenKeyboard(page, 0);
  await expect.poll(async () => (await edges()).inputBottom).toBe(atRest.inputBottom);
  expect(await field.inputValue()).toBe('林晚在哪');
});

appTest('the mirror files: prices, none found, an investigation commissioned', async ({ app }) => {
  const { page } = app;
  await enterDarknetHub(app);
  await tap(page, '暗网', /调查档案/);
  const mirror = darknetPage(page, '调查档案');
  await mirror.getByText('有现货 免费 · 没现货可委托现查 免费').waitFor();
  await mirror.getByText('周叔 · 调查档案').click();
  const none = darknetDialog(page, '这单没货');
  await none.getByRole('button', { name: '[ 知道了 ]' }).click();
  await none.waitFor({ state: 'detached' });
  await keepScreenshot(page, folder, 'mirror');

  // Without the hold, the busy dialog could come and go before the test sees it. It is released
  // once that dialog has been found.
  await devService.control('POST', 'hold-answers', { path: `${base}/mirror/commission` });
  await mirror.getByText('陈默 · 调查档案').click();
  await darknetDialog(page, '委托调查 · 陈默')
    .getByRole('button', { name: '[ 委托调查 Ð0.4000 ]' })
    .click();
  await darknetDialog(page, '委托调查中…').waitFor();
  await devService.control('POST', 'hold-answers', {
    path: `${base}/mirror/commission`,
    release: true,
  });
  await darknetPage(page, '加密档案').getByText('陈默眼里的你').waitFor();
});

appTest(
  'too few 星辰: the busy dialog goes, the top-up sheet stays, nothing is charged',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 402/);
    // A file costs 5 星辰 and the user holds 3. The deal can still be tapped, so the refusal comes
    // back as a 402 answer.
    await devService.control('POST', 'darknet/state', { credits: { dossier: 5 } });
    await devService.control('POST', 'guard', { permanent_stars: 3 });
    await enterDarknetHub(app);
    await tap(page, '暗网', /总台贩子/);
    await tap(page, '总台贩子', '[ 买底档 · 5 星辰 ]');
    await pickTarget(page, '林晚');
    await darknetDialog(page, '「林晚」· 贩子开价')
      .getByRole('button', { name: '[ 成交 · 5 星辰 ]' })
      .click();
    const topUp = inWholeDocument(page).getByRole('dialog', { name: '星辰不足' });
    await topUp.waitFor();
    // Both dialogs are involved here: the busy one has to close on the failure while the top-up
    // sheet stays open. The single request and the unchanged 3 星辰 then show that the attempt was
    // made but not charged.
    await darknetDialog(page, '正在成档…').waitFor({ state: 'detached' });
    await keepScreenshot(page, folder, 'top_up');
    expect(await posts('/dossiers')).toHaveLength(1);
    const guard = await devService.control<{ permanent_stars: number }>('GET', 'guard');
    expect(guard.permanent_stars).toBe(3);
    await page.keyboard.press('Escape');
    await topUp.waitFor({ state: 'detached' });

    // Enough now: a double tap on the deal buys once.
    await devService.control('POST', 'guard', { permanent_stars: 10 });
    // The held answer keeps the first purchase pending while the second tap of the double click
    // lands, which is when a repeated order could slip out.
    await devService.control('POST', 'hold-answers', { path: `${base}/dossiers` });
    await tap(page, '总台贩子', '[ 买底档 · 5 星辰 ]');
    await pickTarget(page, '林晚');
    await darknetDialog(page, '「林晚」· 贩子开价')
      .getByRole('button', { name: '[ 成交 · 5 星辰 ]' })
      .dblclick();
    await darknetPage(page, '总台贩子').getByRole('button', { name: '[ 交易中… ]' }).waitFor();
    await devService.control('POST', 'hold-answers', { path: `${base}/dossiers`, release: true });
    await darknetPage(page, '加密档案').getByText('§ 基本情况').waitFor();
    // Two in all: the attempt refused earlier and this purchase. The balance agrees, 10 − 5 = 5,
    // where a second charge would have left 0.
    expect(await posts('/dossiers')).toHaveLength(2);
    const after = await devService.control<{ permanent_stars: number }>('GET', 'guard');
    expect(after.permanent_stars).toBe(5);
  },
);

appTest('a file shared into a chat opens from its card as "部分推断"', async ({ app }) => {
  const { page } = app;
  await enterDarknetHub(app);
  await tap(page, '暗网', /调查档案/);
  await darknetPage(page, '调查档案').getByText('林晚 · 调查档案').click();
  await darknetDialog(page, '林晚 · 调查档案')
    .getByRole('button', { name: '[ 成交 Ð0.2000 ]' })
    .click();
  const reading = darknetPage(page, '加密档案');
  await reading.getByText('林晚眼里的你').waitFor();
  await reading.getByRole('button', { name: '分享档案' }).click();
  const picker = onTop(page).getByRole('region', { name: '分享给zu好友' });
  await picker.getByRole('button').filter({ hasText: '苏晴' }).first().click();
  const confirm = onTop(page).getByRole('dialog', { name: '发送给' });
  await confirm.getByRole('button', { name: '发送' }).click();
  await inWholeDocument(page).getByText('已分享给 苏晴').first().waitFor();

  // The pages lie on top of one another, so they are left in reverse order, from the file through
  // the list to the hub, until the phone's own apps can be tapped.
  await back(page, '加密档案');
  await back(page, '调查档案');
  await back(page, '暗网');
  await appButton(page, 'zu').click();
  await chatRow(page, '苏晴').click();
  await chat(page).getByText('林晚眼里的你').click();
  // The card opens a page with the same title as the darknet's reading page, but from the chat and
  // with the darknet closed. Here the file is labelled 部分推断.
  const card = onTop(page).getByRole('region', { name: '加密档案', exact: true });
  await card.getByText('部分推断').waitFor();
  await card.getByText('§ 基本情况').waitFor();
  await keepScreenshot(page, folder, 'card_reading');
});

appTest(
  'a restock notice; a recruitment and a question lacking 星辰 open the top-up sheet, charging nothing',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 402/);
    // Already let in: the hub's start loads the roster with its price.
    await devService.control('POST', 'darknet/state', {
      unlocked: true,
      codename: '夜枭',
      credits: { ask: 2 },
      roster_credits: { recruit: 3 },
      restock_target: '林晚',
    });
    // One 星辰 is less than either price, 3 for recruiting and 2 for a question, so both attempts
    // below are refused.
    await devService.control('POST', 'guard', { permanent_stars: 1 });
    // The phone is opened directly, since a user already let in and named has no gate to pass.
    await openPhone(app);
    await appButton(page, '暗网').click();
    const topUp = inWholeDocument(page).getByRole('dialog', { name: '星辰不足' });
    await darknetPage(page).getByText('贩子有话要说 · 林晚那边有新动静').waitFor();
    await tap(page, '暗网', '[ 铺线 · 3 星辰 ]');
    await topUp.waitFor();
    await page.keyboard.press('Escape');
    await topUp.waitFor({ state: 'detached' });
    // After the refusal the button must show its price again, so that recruiting can be tried once
    // more.
    await darknetPage(page).getByRole('button', { name: '[ 铺线 · 3 星辰 ]' }).waitFor();
    expect(await posts('/informants/recruit')).toHaveLength(1);

    await tap(page, '暗网', /总台贩子/);
    const broker = darknetPage(page, '总台贩子');
    await broker.getByText('问一次 Ð0.0200 + 2 星辰 · 先款后货 · 不问名').waitFor();
    // The field is found by its name, which carries the 2 星辰 price, so this line checks the price
    // as well as asking the question.
    await broker.getByRole('textbox', { name: '想打听什么？（每问 2 星辰）' }).fill('陈默呢');
    await broker.getByRole('textbox').press('Enter');
    await topUp.waitFor();
    expect(await posts('/ask')).toHaveLength(1);
    const guard = await devService.control<{ permanent_stars: number }>('GET', 'guard');
    // Neither refusal may cost anything: the one 星辰 set at the start is still there after both
    // attempts.
    expect(guard.permanent_stars).toBe(1);
  },
);
