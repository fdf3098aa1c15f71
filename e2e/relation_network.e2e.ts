// The relation network (关系网) on a character's phone, reached as a person reaches it: the phone
// peeked at from the world card. The locked view and its paid unlock (enough and too few 星辰),
// the full-screen graph with an edge's details, pull to refresh, failed and hidden loads, an empty
// network, hostile texts, and the unlock kept while the phone stays open.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { workerServers } from './harness/worker_servers';
import { peekCharacterPhone } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton } from './support/phone_shell_page';
import { pullDown } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';

const folder = 'relation_network';
/**
 * The visibility switch in openNetwork is set for this session, so the phone opened there must
 * belong to it for the app to be listed.
 */
const sessionId = 'sess_001';

/**
 * These helpers return lazy locators that query the page again at each use, so they can be called
 * before the element exists and after it has been redrawn.
 */
const networkPage = (page: Page) => onTop(page).getByTestId('relation-network-page');
const unlockPanel = (page: Page) => onTop(page).getByRole('region', { name: '星辰解锁' });
const payButton = (page: Page) => onTop(page).getByRole('button', { name: '支付 20 星辰解锁' });
/**
 * Looked up in the whole document rather than through onTop, so finding the dialog does not depend
 * on which layer onTop picks.
 */
const dialog = (page: Page) => inWholeDocument(page).getByRole('dialog', { name: '解锁关系网' });

/**
 * An init script runs when a document is created, not on one that is already loaded, so this must
 * be called before the app is opened. The mode travels as an argument because the function is
 * serialized into the page and cannot see variables of the test.
 */
async function useTheme(page: Page, mode: 'light' | 'dark') {
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', value);
  }, mode);
}

/**
 * Opens the locked, failed, hidden or empty page alike, since it waits for the page's frame and
 * not for what it holds. Control calls that shape the first load (variant, failure, hidden answer)
 * therefore belong before it. The character is returned so that a test can build the texts that
 * carry the name.
 */
async function openNetwork(app: AppPage) {
  // The session's story lets the user see relations, so the character's phone lists the app.
  await devService.control('POST', 'phone/relation-graph', {
    session_id: sessionId,
    visible: true,
  });
  const { character } = await peekCharacterPhone(app);
  await appButton(app.page, '关系网').click();
  await networkPage(app.page).waitFor();
  return character;
}

/**
 * Filters the service's whole request log, so the result counts unlocks since the log began, not
 * since the last step.
 */
const unlockRequests = async () =>
  (await devService.requests()).filter(
    (entry) => entry.method === 'POST' && entry.path.includes('/relation-network/unlock'),
  );

/**
 * Needs a locked page and a balance of at least 20. The final wait matters: callers go straight on
 * to texts that are withheld until the payment has been answered.
 */
async function unlock(page: Page) {
  await payButton(page).click();
  await dialog(page).getByRole('button', { name: '确认支付 20 星辰' }).click();
  await onTop(page).getByText('已解锁').waitFor();
}

appTest.for(['light', 'dark'] as const)(
  'locked, the world lies blurred under the panel; paid, it is unveiled (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useTheme(page, mode);
    // Set before the page opens so that the dialog finds enough to pay with. 100 less the price of
    // 20 gives the 80 expected of the wallet at the end.
    await devService.control('POST', 'relation-network/balance', { balance: 100 });
    const character = await openNetwork(app);
    // The match is exact because the pay button's name contains the same words. A loose match
    // could find two elements, and waitFor refuses an ambiguous locator.
    await unlockPanel(page).getByText('20 星辰', { exact: true }).waitFor();
    await unlockPanel(page).getByText('查看关系图谱、羁绊标签与记忆事件').waitFor();
    // The structure shows through the blur, the texts are withheld.
    const content = networkPage(page).getByText('眼中的世界');
    // count() reads the page at once without waiting. Without this wait the zero below would also
    // hold for a page that had not loaded yet.
    await content.waitFor();
    // getByText finds blurred and invisible elements too, so zero means the label is absent from
    // the document and not merely hard to read.
    expect(await networkPage(page).getByText('青梅竹马').count()).toBe(0);
    await keepScreenshot(page, folder, `locked_${mode}`);

    await payButton(page).click();
    await dialog(page).getByText('支付 20 颗星辰查看关系网详情。').waitFor();
    await keepScreenshot(page, folder, `dialog_${mode}`);
    await dialog(page).getByRole('button', { name: '确认支付 20 星辰' }).click();
    await onTop(page).getByText('关系网详情已为你展开').waitFor();
    await networkPage(page).getByText('青梅竹马').waitFor();
    // The panel may leave a little after the texts arrive, so its absence is polled instead of
    // read once.
    await expect.poll(async () => unlockPanel(page).count()).toBe(0);
    const hero = networkPage(page);
    await hero.getByText(character.name, { exact: true }).first().waitFor();
    // The figures here and below agree with each other: 3 related people and the character make 4
    // nodes, and the 2 relations are the same 2 in both lines.
    await hero.getByText('3 人相关').waitFor();
    await hero.getByText('2 段关系').waitFor();
    await hero.getByText('2 条事件').waitFor();
    await hero.getByText('4 节点 · 2 关系').waitFor();
    await hero.getByText('近期主观记忆').waitFor();
    await hero.getByText('心动').waitFor();
    await hero.getByText('他在雨夜替我撑了伞，我却没敢回头。').waitFor();
    await hero.getByText('个人经历').waitFor();
    await keepScreenshot(page, folder, `unlocked_${mode}`);
    const token = await demoToken();
    // Asks the service itself, so the debit is proved apart from what the screen shows. One
    // payment leaves 100 - 20 = 80; a payment taken twice would leave 60.
    const wallet = await fetch(`${workerServers().serviceUrl}/api/v1/auth/me/wallet`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(((await wallet.json()) as { total_consumable: number }).total_consumable).toBe(80);
  },
);

appTest(
  'with fewer than 20 星辰 the dialog refuses and nothing is asked of the service',
  async ({ app }) => {
    const { page } = app;
    // One below the price, the highest whole balance that must still be refused.
    await devService.control('POST', 'relation-network/balance', { balance: 19 });
    await openNetwork(app);
    await payButton(page).click();
    await dialog(page).getByText('需要 20 颗星辰，当前余额 19 颗。').waitFor();
    // With too little to pay, the confirm button carries this name and is disabled, so the dialog
    // can be left by cancelling but not by paying.
    const short = dialog(page).getByRole('button', { name: '星辰不足' });
    expect(await short.isDisabled()).toBe(true);
    await keepScreenshot(page, folder, 'short');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(async () => dialog(page).count()).toBe(0);
    // Read after the dialog has gone, when the whole exchange is over. An empty list shows that
    // the refusal came from the balance the app already had.
    expect(await unlockRequests()).toHaveLength(0);
    await unlockPanel(page).waitFor();
  },
);

appTest(
  'a new memory asks again; a refusal for lack of 星辰 opens the top-up sheet',
  async ({ app }) => {
    const { page } = app;
    // The browser logs a failed response as a console error. The refusal is expected here, so its
    // status is allowed before it can occur.
    app.allowConsoleError(/status of 402/);
    // Comes before the page opens, because the panel's wording depends on what the first load
    // reports.
    await devService.control('POST', 'relation-network/new-memory');
    await openNetwork(app);
    await unlockPanel(page).getByText('有新记忆待查看 · 本次查看 20 星辰').waitFor();
    // The balance read says enough, the service says otherwise by the time of the unlock.
    await payButton(page).click();
    await dialog(page)
      .getByText('检测到新的关系/记忆更新。支付 20 颗星辰可查看本次更新内容（一次性查看费用）。')
      .waitFor();
    // Must follow the opening of the dialog. Lowered earlier, the balance of 5 could lead to the
    // disabled button of the test above, and no request would reach the service.
    await devService.control('POST', 'relation-network/balance', { balance: 5 });
    await dialog(page).getByRole('button', { name: '确认支付 20 星辰' }).click();
    // One request proves that the app tried to pay and was refused by the service, rather than
    // stopping at its own check.
    await expect.poll(async () => (await unlockRequests()).length).toBe(1);
    // Several of these wordings may be on screen together, hence the first match.
    await inWholeDocument(page)
      .getByText(/星辰不足|购买星辰|充值/)
      .first()
      .waitFor();
    await keepScreenshot(page, folder, 'top_up');
  },
);

appTest(
  'unlocked, the card opens the full-screen graph and an edge shows its relation',
  async ({ app }) => {
    const { page } = app;
    // No balance is set here, so the unlock relies on the service's starting balance covering 20.
    const character = await openNetwork(app);
    await unlock(page);
    await networkPage(page)
      .getByRole('button', { name: /关系图谱/ })
      .click();
    const graph = onTop(page).getByTestId('relation-network-graph-page');
    await graph.getByText(`${character.name} 的关系网`).waitFor();
    await graph.getByText('双指缩放 · 点连线标签查看详情').waitFor();
    await keepScreenshot(page, folder, 'graph');
    // The label also stands on the page beneath, so the search is kept inside the graph.
    await graph.getByText('青梅竹马').first().click();
    const sheet = inWholeDocument(page).getByTestId('relation-edge-sheet');
    // The arrow gives the direction of the relation: from the phone's owner to the other person.
    await sheet.getByText(`${character.name} → 林晚`).waitFor();
    await sheet.getByText('从小一起长大，彼此最信任的人。').waitFor();
    await keepScreenshot(page, folder, 'edge_sheet');
  },
);

appTest('pull to refresh loads again; reopening the app keeps the unlock', async ({ app }) => {
  const { page } = app;
  await openNetwork(app);
  await unlock(page);
  // The length of the log serves as a bookmark. With 12 entries so far, slice(12) later yields
  // just the requests that came after this point.
  const before = (await devService.requests()).length;
  await pullDown(page, networkPage(page).getByText('眼中的世界'));
  await expect
    .poll(async () =>
      (await devService.requests())
        .slice(before)
        .filter((entry) => entry.method === 'GET' && entry.path.endsWith('/relation-network')),
    )
    .toHaveLength(1);
  await networkPage(page).getByText('青梅竹马').waitFor();

  await onTop(page).getByRole('button', { name: '返回' }).first().click();
  // A fresh bookmark, taken after leaving the page, so the refresh above is not counted against
  // the reopening.
  const loads = (await devService.requests()).length;
  await appButton(page, '关系网').click();
  // The unveiled text has to be back before the log is read; otherwise an empty slice could just
  // mean that the page had not opened yet.
  await networkPage(page).getByText('青梅竹马').waitFor();
  expect(await unlockPanel(page).count()).toBe(0);
  const again = (await devService.requests())
    .slice(loads)
    .filter((entry) => entry.path.endsWith('/relation-network'));
  // No request of either kind was made, so the reopened page was drawn from what the app still
  // held.
  expect(again).toHaveLength(0);
});

appTest('a failed load offers a retry with one toast', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 503/);
  // One failure uses up the setting, which lets the retry below succeed without another control
  // call.
  await devService.control('POST', 'relation-network/fail-next', { times: 1 });
  await openNetwork(app);
  await networkPage(page).getByText('关系网加载失败').waitFor();
  // The page's own message and the toast are separate texts. Two toasts at once would make this
  // locator ambiguous and fail the wait, which is how a single one is checked.
  await inWholeDocument(page).getByText('无法查看关系网').waitFor();
  await keepScreenshot(page, folder, 'failed');
  await networkPage(page).getByRole('button', { name: '重试' }).click();
  // The retry ends at the locked view, since nothing has been paid in this test.
  await unlockPanel(page).waitFor();
});

appTest('the hidden answer says so, without a retry', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 403/);
  await devService.control('POST', 'relation-network/hidden', { hidden: true });
  await openNetwork(app);
  await networkPage(page).getByText('请自主探索故事内容').waitFor();
  await networkPage(page).getByText('关系网暂时不可见').waitFor();
  // Read once the explanation is on screen, so a missing button is a decision of the page and not
  // a page still loading.
  expect(await networkPage(page).getByRole('button', { name: '重试' }).count()).toBe(0);
  await keepScreenshot(page, folder, 'hidden');
});

appTest('a network of people only shows the empty pane', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'relation-network/variant', { variant: 'nodes_only' });
  const character = await openNetwork(app);
  // People without relations between them count as empty, and the pane shows without a payment.
  await networkPage(page).getByText(`${character.name} 的关系网还是空白`).waitFor();
  await keepScreenshot(page, folder, 'empty');
});

appTest('hostile texts stay text and a script address loads no picture', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'relation-network/variant', { variant: 'hostile' });
  await openNetwork(app);
  await unlock(page);
  // The tags are part of the expected text. Had they been parsed as markup, the text would read 挚友
  // alone and this wait would time out.
  await networkPage(page).getByText('<b>挚友</b>').waitFor();
  // The global stays undefined unless a script has set it in the page.
  expect(await page.evaluate(() => (window as { __rnHacked?: number }).__rnHacked)).toBeUndefined();
  expect(await networkPage(page).locator('img').count()).toBe(0);
  await keepScreenshot(page, folder, 'hostile');
});
