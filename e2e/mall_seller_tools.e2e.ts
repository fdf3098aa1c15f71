// The seller's tools behind the seller tab: the group manager (add, rename, delete, reorder),
// editing the shop (avatar through the crop, save, errors), the shop wallet with a withdrawal
// into another world read back from that world's zu钱包, and the ban appeal in each state.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import { unnamedCharacterSessionId } from '../dev_service/fixtures/sessions';
import { workerServers } from './harness/worker_servers';
import { appTest, type AppPage } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { messengerHome } from './support/messenger_page';
import { onTop } from './support/on_top';
import { waitForScreenAtRest } from './support/screen_at_rest';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

const shots = 'mall_seller_tools';
const schemes = ['light', 'dark'] as const;
const shell = (page: Page) => onTop(page).getByTestId('shopping-shell');
const sellerTab = (page: Page) => shell(page).getByTestId('shopping-tab-page-1');
/**
 * Messages are looked up inside the notification, so the same words elsewhere on the page or in a
 * dialog cannot satisfy a check.
 */
const banner = (page: Page) => onTop(page).getByTestId('top-notification');

/**
 * The session id is used twice because the actor id depends on it as well: another world means
 * another actor.
 */
const phonePath = (sid: string) => `/api/v3/phone/${sid}/${sessionActorId(sid, 'user')}`;
/**
 * The session defaults to the world the tests start in. The withdrawal tests pass sess_002 to name
 * the world that receives the money.
 */
const mallPath = (path: string, sid = 'sess_001') => `${phonePath(sid)}/shopping${path}`;

/**
 * Asks the service directly, past the app, so a check sees what was stored and not what the screen
 * shows. T is the caller's statement of the shape; nothing verifies it at run time.
 */
async function serviceGet<T>(path: string): Promise<T> {
  const response = await fetch(`${workerServers().serviceUrl}${path}`, {
    headers: { Authorization: `Bearer ${await demoToken()}` },
  });
  return (await response.json()) as T;
}
const zuWalletCents = async (sid: string) =>
  (await serviceGet<{ balance_cents: number }>(`${phonePath(sid)}/wechat/wallet`)).balance_cents;
const shopBalanceCents = async (sid: string) =>
  (await serviceGet<{ balance_cents: number }>(mallPath('/shop/wallet', sid))).balance_cents;

/**
 * Matches the end of the path, so the session and actor in front do not matter and a write is
 * found whichever world it was sent for.
 */
const writesTo = async (suffix: string, method: string) =>
  (await devService.requests()).filter(
    (request) => request.method === method && request.path.endsWith(suffix),
  );

/**
 * Waits for the seeded shop's name, so seedShop has to run before it. Without an open shop of that
 * name the wait runs into its timeout.
 */
async function openSellerTab(app: AppPage, scheme: (typeof schemes)[number] = 'light') {
  await app.page.emulateMedia({ colorScheme: scheme });
  await openPhone(app);
  await appButton(app.page, '岚栖购物').click();
  await shell(app.page).getByRole('tab', { name: '我的小店', exact: true }).click();
  const tab = sellerTab(app.page);
  await tab.getByText('星河杂货铺').waitFor();
  return tab;
}

/**
 * The given fields are spread last and so win over the seed flag. A test names just what differs
 * from the seeded shop, such as balance_cents: 0.
 */
const seedShop = (fields: Record<string, unknown> = {}) =>
  devService.control('POST', 'shopping/seller', { seed: true, ...fields });

/**
 * Reads the order of the cards from the labels of their handles: "拖动新品" loses its first two
 * characters and gives "新品". evaluateAll does not wait for elements, so callers first wait for the
 * screen or poll.
 */
const groupNames = (page: Page) =>
  onTop(page)
    .getByRole('button', { name: /^拖动/ })
    .evaluateAll((handles) =>
      handles.map((handle) => (handle.getAttribute('aria-label') ?? '').slice('拖动'.length)),
    );

async function dragCard(page: Page, name: string, toName: string) {
  // A page still sliding in would move the cards under the finger.
  await waitForScreenAtRest(page);
  const handle = onTop(page).getByRole('button', { name: `拖动${name}` });
  const target = onTop(page).getByRole('button', { name: `拖动${toName}` });
  // Both boxes are measured before the press, because the cards may shift once one of them is
  // being dragged.
  const from = await handle.boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('the cards are not on screen');
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  // Moves in eight steps so that the page sees a drag and not one jump. The last step ends 10
  // pixels above the top of the target handle: from 300 to a target at 100 the pointer goes to
  // 273.75 first and to 90 last. This suits the upward drags made here, which drop a card before
  // its target.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(from.x + from.width / 2, from.y + ((to.y - from.y - 10) * step) / 8);
  }
  await page.mouse.up();
}

for (const scheme of schemes) {
  appTest(`the group manager adds, renames, deletes and reorders (${scheme})`, async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 409/);
    await seedShop();
    const tab = await openSellerTab(app, scheme);
    await tab.getByRole('button', { name: '管理分组' }).click();
    const screen = onTop(page);
    await screen.getByText('商品分组', { exact: true }).waitFor();
    await screen.getByText(/长按拖动可整体排序/).waitFor();
    await screen.getByText('15 件商品').waitFor();
    expect(await groupNames(page)).toEqual(['新品', '热卖', '空分组']);
    // The drag handles and the add button's plus are drawn marks.
    expect(await screen.getByRole('button', { name: '拖动新品' }).locator('svg').count()).toBe(1);
    expect(await screen.getByRole('button', { name: '添加新分组' }).locator('svg').count()).toBe(2);
    await keepScreenshot(page, shots, `groups_${scheme}`);

    await screen.getByRole('button', { name: '添加新分组' }).click();
    let dialog = onTop(page).getByRole('dialog', { name: '新增分组' });
    await dialog.getByPlaceholder('分组名称（如「樱花系列」）').waitFor();
    // Confirming without a name must show the message and leave the dialog open, since the next
    // step types into the same dialog.
    await dialog.getByRole('button', { name: '确定' }).click();
    await banner(page).getByText('请输入分组名').waitFor();
    await dialog.getByRole('textbox').fill('樱花系列');
    await keepScreenshot(page, shots, `add_group_${scheme}`);
    // A double click stands for an impatient tap. The count below must still be one POST, and it
    // is read after the new card has appeared, when the request has been answered.
    await dialog.getByRole('button', { name: '确定' }).dblclick();
    await dialog.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: '拖动樱花系列' }).waitFor();
    expect(await writesTo('/shopping/shop/categories', 'POST')).toHaveLength(1);

    // The service refuses a name it already has; the dialog stays with the reason.
    await screen.getByRole('button', { name: '添加新分组' }).click();
    dialog = onTop(page).getByRole('dialog', { name: '新增分组' });
    // The spaces around the name must not get it past the duplicate check: it still clashes with
    // the seeded 新品.
    await dialog.getByRole('textbox').fill(' 新品 ');
    await dialog.getByRole('button', { name: '确定' }).click();
    await banner(page).getByText('已有同名分组').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached' });

    // Looks a card up by its current text, so after the rename the same card is found under 爆款 and
    // no longer under 热卖.
    const card = (name: string) => screen.getByTestId('group-card').filter({ hasText: name });
    await card('热卖').getByRole('button', { name: '编辑' }).click();
    dialog = onTop(page).getByRole('dialog', { name: '编辑分组' });
    await dialog.getByRole('textbox').fill('爆款');
    await dialog.getByRole('button', { name: '确定' }).click();
    await card('爆款').waitFor();

    await card('空分组').getByRole('button', { name: '删除' }).click();
    dialog = onTop(page).getByRole('dialog', { name: '删除分组' });
    await dialog
      .getByText('确定要删除「空分组」分组吗？该分组下的商品不会被删除，但会失去当前分组归属。')
      .waitFor();
    await keepScreenshot(page, shots, `delete_group_${scheme}`);
    await dialog.getByRole('button', { name: '删除' }).click();
    await card('空分组').waitFor({ state: 'detached' });

    // Taken after the rename, so that PATCH requests sent earlier are not counted as part of the
    // reorder.
    const patchesBefore = (await writesTo('', 'PATCH')).length;
    // The screen must show the dragged group ahead of its target, with the other two keeping their
    // order. The service is checked separately below, since its updates may land later than the
    // change on screen.
    await dragCard(page, '樱花系列', '新品');
    await expect.poll(() => groupNames(page)).toEqual(['樱花系列', '新品', '爆款']);
    await expect
      .poll(async () => (await writesTo('', 'PATCH')).length - patchesBefore)
      .toBeGreaterThan(0);
    // A reorder updates each group on its own: the service holds the order once all have landed.
    await expect
      .poll(async () => {
        const groups = await serviceGet<{ items: { name: string; sort_order: number }[] }>(
          mallPath('/shop/categories'),
        );
        // Sorts a copy by the stored sort_order, so the check rests on the saved numbers and not
        // on the order in which the service lists the groups.
        return [...groups.items].sort((a, b) => a.sort_order - b.sort_order).map((g) => g.name);
      })
      .toEqual(['樱花系列', '新品', '爆款']);

    await screen.getByRole('button', { name: '返回' }).click();
    // The tab behind the manager must have taken over the new order as well. Its buttons may hold
    // more text than the name, so each is matched by what it contains.
    await expect
      .poll(() =>
        tab
          .getByRole('button', { name: /樱花系列|新品|爆款/ })
          .evaluateAll((items) => items.map((item) => item.textContent)),
      )
      .toEqual([
        expect.stringContaining('樱花系列'),
        expect.stringContaining('新品'),
        expect.stringContaining('爆款'),
      ]);
  });
}

appTest('a refused reorder reports it and shows the service order again', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 400/);
  await seedShop();
  const tab = await openSellerTab(app);
  await tab.getByRole('button', { name: '管理分组' }).click();
  await onTop(page).getByText('15 件商品').waitFor();
  // The group ids are read from the service because the forced errors below need each group's own
  // path.
  const { items } = await serviceGet<{ items: { id: string }[] }>(mallPath('/shop/categories'));
  // A reorder sends one PATCH per group, so each path gets its own error. Otherwise some of the
  // updates would be stored and the old order would no longer be what the service holds.
  for (const group of items) {
    await devService.control('POST', 'forced-errors', {
      path: mallPath(`/shop/categories/${group.id}`),
      method: 'PATCH',
      status: 400,
      body: { detail: '排序保存失败' },
    });
  }
  await dragCard(page, '空分组', '新品');
  await banner(page).getByText('排序保存失败').waitFor();
  // Polled because the cards may still show the dropped order for a moment before the service's
  // order comes back.
  await expect.poll(() => groupNames(page)).toEqual(['新品', '热卖', '空分组']);
});

/**
 * Read once when the module loads, by a path relative to the working directory, so the tests have
 * to start from the directory that contains dev_service.
 */
const photo = {
  name: 'photo.jpg',
  mimeType: 'image/jpeg',
  buffer: readFileSync('dev_service/fixtures/media/photo_large.jpg'),
};

for (const scheme of schemes) {
  appTest(`editing the shop: avatar, texts, save (${scheme})`, async ({ app }) => {
    const { page } = app;
    // The old announcement has three characters, which is where the 3/80 on the edit page comes
    // from.
    await seedShop({ announcement: '旧公告' });
    const tab = await openSellerTab(app, scheme);
    await tab.getByText('旧公告').waitFor();
    await tab.getByRole('button', { name: '编辑', exact: true }).first().click();
    const screen = onTop(page);
    await screen.getByText('编辑小店', { exact: true }).waitFor();
    await screen.getByText('3/80').waitFor();

    // Listening starts before the click and is awaited after it. Awaiting it here would block for
    // ever, since the click is what opens the chooser; listening after the click could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: /点击更换头像/ }).click();
    await (await chooser).setFiles(photo);
    // isEnabled answers for the moment it is called, so it is polled until the crop can be
    // confirmed.
    await expect
      .poll(() => onTop(page).getByRole('button', { name: '确认裁剪' }).isEnabled())
      .toBe(true);
    await keepScreenshot(page, shots, `crop_${scheme}`);
    await onTop(page).getByRole('button', { name: '确认裁剪' }).click();
    // The picture's address changes to one on the service once the cropped image is taken over.
    // Waiting for that keeps the save below from running with the old avatar.
    await expect
      .poll(() => screen.getByRole('img', { name: '店铺头像' }).getAttribute('src'))
      .toMatch(/shopping\/products/);

    const name = screen.getByPlaceholder('请输入店铺名');
    await name.fill('   ');
    await screen.getByRole('button', { name: '保存' }).click();
    await banner(page).getByText('店铺名不能为空').waitFor();
    await name.fill('星河新店');
    await screen.getByPlaceholder('一句话介绍你的店铺').fill('只卖好东西');
    await screen.getByPlaceholder('公告会在店铺首页显眼位置展示').fill('');
    await screen.getByText('0/80').waitFor();
    await keepScreenshot(page, shots, `edit_shop_${scheme}`);
    await screen.getByRole('button', { name: '保存' }).click();
    await banner(page).getByText('已保存').waitFor();
    await tab.getByText('星河新店').waitFor();
    await tab.getByText('旧公告').waitFor({ state: 'detached' });
    const saved = await serviceGet<Record<string, unknown>>(mallPath('/shop/me'));
    // Read back from the service, so this proves the save and not just the page. An announcement
    // whose counter stood at 0/80 is stored as null.
    expect(saved).toMatchObject({ name: '星河新店', intro: '只卖好东西', announcement: null });
    // The stored address is not known in advance, so only its folder is checked.
    expect(saved.avatar_url).toMatch(/shopping\/products/);
    await keepScreenshot(page, shots, `edited_shop_${scheme}`);
  });
}

appTest('a name of twenty flowers is twenty characters, and it saves', async ({ app }) => {
  const { page } = app;
  await seedShop();
  const tab = await openSellerTab(app);
  await tab.getByRole('button', { name: '编辑', exact: true }).first().click();
  const screen = onTop(page);
  await screen.getByText('编辑小店', { exact: true }).waitFor();
  // Each flower takes two UTF-16 units, so this string has a length of 40 in JavaScript while a
  // reader counts 20. A limit based on length would refuse or cut it.
  const flowers = '🌸'.repeat(20);
  await screen.getByPlaceholder('请输入店铺名').fill(flowers);
  await screen.getByRole('button', { name: '保存' }).click();
  await banner(page).getByText('已保存').waitFor();
  expect(await serviceGet<Record<string, unknown>>(mallPath('/shop/me'))).toMatchObject({
    name: flowers,
  });
});

appTest('a refused save keeps the page and every value', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of (400|500)/);
  await seedShop();
  const tab = await openSellerTab(app);
  await tab.getByRole('button', { name: '编辑', exact: true }).first().click();
  const screen = onTop(page);
  await screen.getByText('编辑小店', { exact: true }).waitFor();
  // Forced for PATCH alone, so loading the shop from the same service is not disturbed.
  await devService.control('POST', 'forced-errors', {
    path: mallPath('/shop'),
    method: 'PATCH',
    status: 400,
    body: { detail: '店铺名包含敏感词' },
  });
  await screen.getByPlaceholder('请输入店铺名').fill('敏感的店');
  await screen.getByRole('button', { name: '保存' }).click();
  await banner(page).getByText('店铺名包含敏感词').waitFor();
  // The refused name stays in the field for correction, and the next wait shows that the save
  // button is back under its usual label.
  expect(await screen.getByPlaceholder('请输入店铺名').inputValue()).toBe('敏感的店');
  await screen.getByRole('button', { name: '保存' }).waitFor();
  await keepScreenshot(page, shots, 'save_refused');
});

/**
 * Opens the wallet by tapping the sales figure on the seller tab. The shop has to be seeded first,
 * because openSellerTab waits for it.
 */
async function openWallet(app: AppPage, scheme: (typeof schemes)[number] = 'light') {
  const tab = await openSellerTab(app, scheme);
  await tab.getByText('销售额').click();
  const screen = onTop(app.page);
  await screen.getByText('可提现余额（元）').waitFor();
  // The back button lies inside the title element. As the title's text is matched exactly, the
  // button can add no characters of its own, which fits the drawn mark counted next.
  const back = screen.getByText('店铺钱包', { exact: true }).getByRole('button', { name: '返回' });
  expect(await back.locator('svg').count()).toBe(1);
  return screen;
}

const withdrawSheet = (page: Page) => onTop(page).getByRole('dialog', { name: '提现' });

for (const scheme of schemes) {
  appTest(
    `a withdrawal into another world lands in that world's zu钱包 (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await seedShop();
      // Both worlds' wallets are read before the withdrawal, so the checks at the end compare
      // against real starting amounts and not against numbers copied from the fixtures.
      const [here, there] = [await zuWalletCents('sess_001'), await zuWalletCents('sess_002')];
      const screen = await openWallet(app, scheme);
      await screen.getByText('可提现余额（元）').waitFor();
      // The three amounts agree with each other: 12345.67 less 11111.11 leaves 1234.56, the sum
      // that can be withdrawn.
      await screen.getByText('¥1234.56').waitFor();
      await screen.getByText('累计入账').waitFor();
      await screen.getByText('¥12345.67').waitFor();
      await screen.getByText('¥11111.11').waitFor();
      await keepScreenshot(page, shots, `wallet_${scheme}`);

      await screen.getByRole('button', { name: '提现', exact: true }).click();
      const sheet = withdrawSheet(page);
      await sheet.getByText('可提现 ¥1234.56').waitFor();
      await expect.poll(() => sheet.getByTestId('withdraw-world').textContent()).not.toBe('');
      await sheet.getByText('当前世界', { exact: true }).first().waitFor();
      const amount = sheet.getByRole('textbox', { name: '提现金额' });
      // Digits past the second decimal are cut and not rounded: rounding 12.3456 would give 12.35,
      // while the field must hold 12.34.
      await amount.fill('12.3456');
      expect(await amount.inputValue()).toBe('12.34');
      await amount.fill('0');
      await sheet.getByRole('button', { name: '确认提现' }).click();
      await banner(page).getByText('请输入有效的提现金额').waitFor();
      // One cent above the balance of 1234.56, the smallest amount that has to be refused as too
      // much.
      await amount.fill('1234.57');
      await sheet.getByRole('button', { name: '确认提现' }).click();
      await banner(page).getByText('超过可提现余额').waitFor();
      await banner(page).getByText('当前可提现 ¥1234.56').waitFor();
      await sheet.getByRole('button', { name: '全部提现' }).click();
      expect(await amount.inputValue()).toBe('1234.56');

      await sheet.getByRole('button', { name: /更换/ }).click();
      const picker = onTop(page).getByRole('dialog', { name: '选择到账世界' });
      await picker.getByText('当前世界').waitFor();
      await keepScreenshot(page, shots, `world_picker_${scheme}`);
      // The world's name is read from the service so that the test need not repeat it. sess_002
      // has to be among the first 20 sessions; otherwise the name is undefined and the comparison
      // with the sheet fails.
      const worlds = await serviceGet<{ items: { id: string; character_name: string }[] }>(
        '/api/v1/chat/sessions?page=1&page_size=20',
      );
      const worldName = worlds.items.find((world) => world.id === 'sess_002')?.character_name;
      await picker.locator('[data-session-id="sess_002"] [role="button"]').click();
      await picker.waitFor({ state: 'detached' });
      await expect.poll(() => sheet.getByTestId('withdraw-world').textContent()).toBe(worldName);
      // Replaces the full balance that 全部提现 filled in above, so that a remainder is left to check.
      await amount.fill('12.34');
      await keepScreenshot(page, shots, `withdraw_${scheme}`);
      // Two quick clicks must still move the money once. The request list and the balances below
      // would both show a second withdrawal.
      await sheet.getByRole('button', { name: '确认提现' }).dblclick();

      await banner(page).getByText('提现成功').waitFor();
      await banner(page)
        .getByText(`¥12.34 已到账《${worldName ?? ''}》的zu钱包`)
        .waitFor();
      // 1234.56 less 12.34 is 1222.22, and the wallet page must show it without being reopened.
      await screen.getByText('¥1222.22').waitFor();
      await keepScreenshot(page, shots, `withdrawn_${scheme}`);
      const withdrawals = await writesTo('/shop/wallet/withdraw', 'POST');
      // The receiving world is told by the path: the request goes to sess_002 although the shop
      // was opened from sess_001. A single entry also proves that the double click was sent once.
      expect(withdrawals.map((request) => request.path)).toEqual([
        mallPath('/shop/wallet/withdraw', 'sess_002'),
      ]);
      // The wallet counts in cents, so 12.34 adds 1234. The current world's wallet must stay as it
      // was.
      expect(await zuWalletCents('sess_002')).toBe(there + 1234);
      expect(await zuWalletCents('sess_001')).toBe(here);
      // The user has one shop balance seen from both worlds, so each reports the same remainder:
      // 123456 less 1234 is 122222 cents.
      expect([await shopBalanceCents('sess_001'), await shopBalanceCents('sess_002')]).toEqual([
        122_222, 122_222,
      ]);
    },
    60_000,
  );
}

appTest('a refused withdrawal keeps the sheet, the amount and the world', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 4\d\d/);
  await seedShop();
  const screen = await openWallet(app);
  // The path is that of sess_001, so the error applies as long as the world in the sheet is left
  // unchanged.
  await devService.control('POST', 'forced-errors', {
    path: mallPath('/shop/wallet/withdraw'),
    method: 'POST',
    status: 409,
    body: { detail: '今日提现次数已用完' },
  });
  await screen.getByRole('button', { name: '提现', exact: true }).click();
  const sheet = withdrawSheet(page);
  await sheet.getByRole('textbox', { name: '提现金额' }).fill('5');
  await sheet.getByRole('button', { name: '确认提现' }).click();
  await banner(page).getByText('提现失败').waitFor();
  await banner(page).getByText('今日提现次数已用完').waitFor();
  expect(await sheet.getByRole('textbox', { name: '提现金额' }).inputValue()).toBe('5');
  // The world has to survive the refusal along with the amount, so that a second try needs no new
  // input.
  await sheet.getByText('当前世界', { exact: true }).first().waitFor();
  await keepScreenshot(page, shots, 'withdraw_refused');
  // 123456 cents is the seeded 1234.56: the refused withdrawal took nothing from the shop.
  expect(await shopBalanceCents('sess_001')).toBe(123_456);
});

// The for form of the test passes the scheme first and the test context second, and puts the
// scheme in place of %s in the title.
appTest.for(schemes)('a zero balance has nothing to withdraw (%s)', async (scheme, { app }) => {
  const { page } = app;
  await seedShop({ balance_cents: 0 });
  const screen = await openWallet(app, scheme);
  const button = screen.getByRole('button', { name: '暂无可提现余额' });
  await button.waitFor();
  expect(await button.isDisabled()).toBe(true);
  await keepScreenshot(page, shots, `wallet_empty_${scheme}`);
});

const appealSheet = (page: Page) => onTop(page).getByRole('dialog', { name: '店铺封禁申诉' });

for (const scheme of schemes) {
  appTest(`the one appeal of a banned shop (${scheme})`, async ({ app }) => {
    const { page } = app;
    // No used appeal is seeded, so the banner offers the form itself and not a view of an earlier
    // appeal.
    await seedShop({ status: 'banned', banned_reason: '售卖违规商品' });
    const tab = await openSellerTab(app, scheme);
    await tab.getByTestId('banned-shop-banner').getByRole('button', { name: '申诉' }).click();
    const sheet = appealSheet(page);
    await sheet.getByText('封禁原因：售卖违规商品').waitFor();
    // The header's storefront and close are drawn marks.
    const header = sheet.getByRole('heading', { name: '店铺封禁申诉' }).locator('xpath=..');
    expect(await header.locator('svg').count()).toBe(2);
    await sheet.getByText('查看社区规范 ›').waitFor();
    await sheet.getByRole('button', { name: '提交申诉' }).click();
    await banner(page).getByText('请填写申诉理由').waitFor();
    await sheet.getByRole('textbox', { name: '申诉理由' }).fill('商品均为原创，封禁有误');
    // Punctuation counts too: six characters, the comma and four more make 11.
    await sheet.getByText('11/300').waitFor();
    await keepScreenshot(page, shots, `appeal_${scheme}`);

    const path = mallPath('/shop/appeal');
    // The service holds back its answer to this path until the release below, which keeps the
    // sheet in its sending state long enough to be tested. It must be set before the submit click.
    await devService.control('POST', 'hold-answers', { path });
    await sheet.getByRole('button', { name: '提交申诉' }).click();
    // Waits until the request has reached the service, so that the Escape below falls while the
    // answer is still outstanding.
    await expect.poll(async () => (await writesTo('/shop/appeal', 'POST')).length).toBe(1);
    // While it is being sent, neither the back key nor the close button takes the sheet away.
    await page.keyboard.press('Escape');
    // Reading the close button inside the sheet also shows that Escape has not removed it.
    expect(await sheet.getByRole('button', { name: '关闭' }).isDisabled()).toBe(true);
    await devService.control('POST', 'hold-answers', { path, release: true });
    await sheet.getByText('申诉已提交').waitFor();
    await keepScreenshot(page, shots, `appeal_sent_${scheme}`);
    await sheet.getByRole('button', { name: '完成' }).click();
    await sheet.waitFor({ state: 'detached' });

    const pill = tab.getByTestId('banned-shop-banner').getByRole('button', { name: '申诉审核中' });
    // The pill now leads to a notice about the pending appeal, not back to the form.
    await pill.click();
    await onTop(page).getByText('平台正在复核你的申诉，请耐心等待结果').waitFor();
    const pending = onTop(page).getByRole('dialog').filter({ hasText: '申诉审核中' });
    expect(
      await pending.getByRole('heading', { name: '店铺已被封禁' }).locator('svg').count(),
    ).toBe(1);
    await keepScreenshot(page, shots, `appeal_pending_${scheme}`);

    // The service takes no second appeal of the same ban.
    const second = await fetch(`${workerServers().serviceUrl}${path}`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer ${await demoToken()}`,
        'Content-Type': 'application/json',
      },
      body: JSON.stringify({ reason: '再申诉一次' }),
    });
    // This request is sent by the test and not by the page, so its 409 does not reach the page's
    // console and needs no allowance.
    expect(second.status).toBe(409);
  });
}

appTest('a failed appeal keeps the reason', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  await seedShop({ status: 'banned', banned_reason: '售卖违规商品' });
  const tab = await openSellerTab(app);
  await devService.control('POST', 'forced-errors', {
    path: mallPath('/shop/appeal'),
    method: 'POST',
    status: 500,
    body: { detail: '服务繁忙' },
  });
  await tab.getByTestId('banned-shop-banner').getByRole('button', { name: '申诉' }).click();
  const sheet = appealSheet(page);
  // The limit counts characters as a reader does: an emoji is one, and none is cut in half.
  const reason = sheet.getByRole('textbox', { name: '申诉理由' });
  // 298 characters and two emoji make exactly 300 for a reader but 302 UTF-16 units. The third
  // emoji added below is number 301 and must be dropped whole, leaving this text.
  const full = `${'封'.repeat(298)}😀😀`;
  await reason.fill(`${full}😀`);
  await sheet.getByText('300/300').waitFor();
  expect(await reason.inputValue()).toBe(full);
  // fill replaces the whole value at once, so the limit is tried again with a real key press at
  // the end of the full text.
  await reason.press('End');
  await page.keyboard.type('再');
  expect(await reason.inputValue()).toBe(full);
  await sheet.getByText('300/300').waitFor();
  await reason.fill('封禁有误');
  await sheet.getByText('4/300').waitFor();
  await sheet.getByRole('button', { name: '提交申诉' }).click();
  await banner(page).getByText('提交失败').waitFor();
  expect(await sheet.getByRole('textbox', { name: '申诉理由' }).inputValue()).toBe('封禁有误');
});

// Each pair is the stored appeal status and the headline expected for it. Null covers an appeal
// that is used up but has no verdict recorded.
appTest.for([
  ['rejected', '申诉未通过'],
  [null, '申诉机会已使用'],
] as const)(
  'an appeal already used shows its verdict (%s)',
  async ([status, headline], { app }) => {
    const { page } = app;
    await seedShop({
      status: 'banned',
      banned_reason: '售卖违规商品',
      ban_appeal_consumed: true,
      ban_appeal_status: status,
    });
    const tab = await openSellerTab(app);
    await tab.getByRole('button', { name: '查看申诉' }).click();
    const alert = onTop(page).getByText(headline, { exact: true });
    await alert.waitFor();
    await keepScreenshot(page, shots, `appeal_${String(status)}`);
    await onTop(page).getByRole('button', { name: '知道了' }).click();
    await alert.waitFor({ state: 'detached' });
    // Looking at a used appeal and dismissing it must not send another one.
    expect(await writesTo('/shop/appeal', 'POST')).toEqual([]);
  },
);

appTest(
  'the service refuses a profile change from someone who does not run the shop',
  async ({ app }) => {
    await seedShop();
    // The second call changes just the operator of the shop seeded above. The shop stays open
    // under its name, which openSellerTab waits for.
    await devService.control('POST', 'shopping/seller', { operator_user_id: '10077' });
    const tab = await openSellerTab(app);
    await tab.getByRole('button', { name: '编辑', exact: true }).first().click();
    await onTop(app.page).getByText('仅角色创作者可操作').first().waitFor();
    // The app already stops the edit on screen, so the service is asked directly to show that it
    // refuses by itself. It answers 403 with the same words the app uses.
    const refused = await fetch(`${workerServers().serviceUrl}${mallPath('/shop')}`, {
      method: 'PATCH',
      headers: { Authorization: `Bearer ${await demoToken()}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: '改名' }),
    });
    expect(refused.status).toBe(403);
    expect(await refused.json()).toEqual({ detail: '仅角色创作者可操作' });
  },
);

appTest(
  'the world picker pages to the last world and names one without a name',
  async ({ app }) => {
    const { page } = app;
    await seedShop();
    const screen = await openWallet(app);
    await screen.getByRole('button', { name: '提现', exact: true }).click();
    const sheet = withdrawSheet(page);
    await sheet.getByRole('button', { name: /更换/ }).click();
    const picker = onTop(page).getByRole('dialog', { name: '选择到账世界' });
    // Rows are found by session id, since a world without a name has no text of its own to look
    // for.
    const row = (id: string) => picker.locator(`[data-session-id="${id}"] [role="button"]`);
    await row('sess_001').waitFor();
    const list = picker.getByTestId('world-picker-list');
    // The unnamed world is not on the first page, so each round scrolls to the end to bring in
    // more rows until it appears. Several pages may be needed, hence the longer limit of 15
    // seconds.
    await expect
      .poll(
        async () => {
          await list.evaluate((element) => {
            element.scrollTop = element.scrollHeight;
          });
          return row(unnamedCharacterSessionId).count();
        },
        { timeout: 15_000 },
      )
      .toBe(1);
    await row(unnamedCharacterSessionId).click();
    await picker.waitFor({ state: 'detached' });
    // The sheet shows a fallback name for this world, where it would otherwise have nothing to
    // display.
    await expect.poll(() => sheet.getByTestId('withdraw-world').textContent()).toBe('未命名世界');
    await keepScreenshot(page, shots, 'unnamed_world');
  },
);

appTest("the money withdrawn is in the other world's zu钱包 on its phone", async ({ app }) => {
  const { page } = app;
  await seedShop();
  const screen = await openWallet(app);
  await screen.getByRole('button', { name: '提现', exact: true }).click();
  const sheet = withdrawSheet(page);
  await sheet.getByRole('button', { name: /更换/ }).click();
  const picker = onTop(page).getByRole('dialog', { name: '选择到账世界' });
  await picker.locator('[data-session-id="sess_002"] [role="button"]').click();
  await picker.waitFor({ state: 'detached' });
  await sheet.getByRole('textbox', { name: '提现金额' }).fill('12.34');
  await sheet.getByRole('button', { name: '确认提现' }).click();
  await banner(page).getByText('提现成功').waitFor();

  // Back out to the phone's world card, as a person would, and switch to that world.
  const worldCard = onTop(page).getByTestId('world-card');
  // Each round goes back by at most one screen. Visibility is checked before the key is pressed,
  // so Escape is not sent once the world card is showing, and the wait for rest keeps a press from
  // falling into a running transition.
  await expect
    .poll(async () => {
      if (await worldCard.isVisible()) return true;
      await waitForScreenAtRest(page);
      await page.keyboard.press('Escape');
      return worldCard.isVisible();
    })
    .toBe(true);
  // The card can be visible while its screen is still sliding in, so the click waits for the
  // movement to end.
  await waitForScreenAtRest(page);
  await worldCard.getByRole('button', { name: '切换到其他角色世界' }).click();
  await onTop(page)
    .getByRole('dialog', { name: '切换角色世界' })
    .locator('[data-testid="session-row"][data-session-id="sess_002"]')
    .click();
  const messenger = messengerHome(page);
  await messenger.getByRole('tab', { name: '我', exact: true }).click();
  await messenger.getByRole('button', { name: '钱包' }).click();
  const wallet = onTop(page).getByRole('region', { name: '钱包' });
  // The 12.34 withdrawn is included in this balance, which means that the wallet held 200.00
  // before. The amount may be shown more than once, so the first match is enough.
  await wallet
    .getByText(/212\.34/)
    .first()
    .waitFor();
  // The wallet must also name the shop withdrawal as the source, not just show a higher balance.
  await wallet.getByText('小店提现').waitFor();
  await keepScreenshot(page, shots, 'other_world_zu_wallet');
});
