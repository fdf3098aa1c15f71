// The messenger's conversation settings ("聊天详情") on the user's phone: a custom contact's profile
// with its switches, pat suffix, sync and block; a group's members, name and leaving; a stranger
// tapped in a group and added; a story actor whose source is gone deleted; link cards of every
// kind and what they open. Screens pictured in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { workerServers } from './harness/worker_servers';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { messengerHome, peekCharacterPhone } from './support/messenger_page';
import { onTop } from './support/on_top';
import { openPhone, type Connection } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

type Scheme = 'light' | 'dark';

const shot = (page: Page, name: string) => keepScreenshot(page, 'chat_settings', name);

/**
 * The order matters here: the colour scheme is set before the phone opens, and the fixtures are
 * posted once openPhone has returned the session id they need but before the messenger is tapped,
 * so that it opens on a session that already has them. The returned connection carries the session
 * and actor ids from which a test builds request paths and conversation ids. A test that gives no
 * scheme runs in light.
 */
async function openMessenger(app: AppPage, scheme: Scheme = 'light'): Promise<Connection> {
  await app.page.emulateMedia({ colorScheme: scheme });
  const phone = await openPhone(app);
  await devService.control('POST', 'messenger/settings-fixtures', { session_id: phone.sessionId });
  await onTop(app.page)
    .getByTestId('phone-desktop')
    .getByRole('button', { name: 'zu', exact: true })
    .click();
  return phone;
}

/**
 * A locator is looked up afresh at each use, so the same call serves to wait for the page, to act
 * on it and, with a count of 0, to show that it has gone.
 */
const settings = (page: Page) => onTop(page).getByRole('region', { name: '聊天详情' });

/**
 * The exact name keeps a chat from matching a longer label that merely contains it. The wait for
 * the message list means a caller may tap inside the conversation as soon as this returns.
 */
async function openChat(page: Page, name: string) {
  await onTop(page).getByRole('button', { name, exact: true }).click();
  await onTop(page).getByRole('list', { name: '消息' }).waitFor();
}

/** A group opens with its one-time cost tip. */
async function openGroup(page: Page, name: string) {
  await openChat(page, name);
  await onTop(page)
    .getByRole('dialog', { name: '温馨提示' })
    .getByRole('button', { name: '我知道了' })
    .click();
}

/**
 * For chats that open without the tip dialog, since nothing here closes one: a group has to go
 * through openGroup first and then tap 聊天信息 itself, as the group test does. It starts from the
 * messenger's list, so a test that calls it twice must come back to the list in between.
 */
async function openSettingsOf(page: Page, chat: string) {
  await openChat(page, chat);
  await onTop(page).getByRole('button', { name: '聊天信息' }).click();
  await settings(page).getByRole('heading', { name: '聊天详情' }).waitFor();
}

/**
 * Builds the path a forced error is matched against. The rest brings its own leading slash, as in
 * "/wechat/conversations/…", because none is put after the actor id.
 */
const wechatPath = (phone: Connection, rest: string) =>
  `/api/v3/phone/${phone.sessionId}/${phone.actorId}${rest}`;

appTest.for(['light', 'dark'] as const)(
  'a custom contact: profile, switches, pat suffix, sync and block (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    const phone = await openMessenger(app, scheme);
    await openSettingsOf(page, '岚');
    // The browser logs a failed request as a console error, and the refused pin below is answered
    // with 500 on purpose.
    app.allowConsoleError(/status of (400|500)/);
    const page_ = settings(page);
    await page_.getByText(/^zu号: \S+/).waitFor();
    for (const label of ['修改备注/头像', '编辑人设', '同步给其他人']) {
      await page_.getByRole('button', { name: label }).waitFor();
    }
    await page_.getByText('未设置（默认 …拍了拍…一下）').waitFor();
    await shot(page, `contact_${scheme}`);

    const mute = page_.getByRole('switch', { name: '消息免打扰' });
    await mute.click();
    // The switch is polled rather than read once, since isChecked does not wait and the change may
    // come a moment after the tap.
    await expect.poll(() => mute.isChecked()).toBe(true);

    // A refused pin leaves the switch as it was.
    await devService.control('POST', 'forced-errors', {
      path: wechatPath(phone, `/wechat/conversations/wxc_${phone.sessionId}_custom`),
      method: 'PATCH',
      status: 500,
      body: { detail: '服务繁忙' },
    });
    const pin = page_.getByRole('switch', { name: '置顶聊天' });
    await pin.click();
    await expect.poll(() => pin.isChecked()).toBe(false);

    await page_.getByRole('button', { name: /拍一拍后缀/ }).click();
    const suffix = onTop(page).getByRole('dialog', { name: '拍一拍后缀' });
    // Eight times 肩膀 is 16 characters and 多出来 adds three, so 19 go in and the field must keep 16.
    // The next fill replaces the whole text, so the suffix that is saved is the plain 肩膀.
    await suffix.getByRole('textbox').fill('肩膀肩膀肩膀肩膀肩膀肩膀肩膀肩膀多出来');
    expect(await suffix.getByRole('textbox').inputValue()).toHaveLength(16);
    await suffix.getByRole('textbox').fill('肩膀');
    await suffix.getByRole('button', { name: '保存' }).click();
    await page_.getByText('肩膀', { exact: true }).waitFor();

    // The quota answer is used up by one sync: the first try ends on the upsell, and the same
    // steps repeated without arming it again reach the success message.
    await devService.control('POST', 'messenger/next-answers', { sync: 'quota' });
    await page_.getByRole('button', { name: '同步给其他人' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '同步给其他人' })
      .getByRole('button', { name: '同步' })
      .click();
    const upsell = onTop(page).getByRole('dialog', { name: '自定义联系人已达上限' });
    await upsell.getByText(/非会员每台手机最多添加 3 个自定义联系人/).waitFor();
    await shot(page, `sync_upsell_${scheme}`);
    await upsell.getByRole('button', { name: '再看看' }).click();
    // The upsell has to be gone before the second try, which taps a button on the page beneath it.
    await upsell.waitFor({ state: 'detached' });
    await page_.getByRole('button', { name: '同步给其他人' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '同步给其他人' })
      .getByRole('button', { name: '同步' })
      .click();
    // Waiting on a locator that matches several elements throws, so first() keeps a text that is
    // shown twice from failing the test.
    await onTop(page).getByText('共 1 部手机已更新通讯录').first().waitFor();

    await page_.getByRole('button', { name: /拉黑该联系人/ }).click();
    const confirm = onTop(page).getByRole('dialog', { name: '确认拉黑' });
    await confirm
      .getByText('确定拉黑 岚 吗？拉黑后双方zu消息互不送达，但仍可通过短信联系。')
      .waitFor();
    await confirm.getByRole('button', { name: '确认拉黑' }).click();
    await page_.getByRole('button', { name: /已拉黑 — 点击解除拉黑/ }).waitFor();
    await shot(page, `blocked_${scheme}`);
  },
);

appTest.for(['light', 'dark'] as const)(
  'a group: member tiles, rename, invite, remove and leave (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    // After leaving, the group's messages are no longer the phone's to read.
    app.allowConsoleError(/status of (404|500)/);
    const phone = await openMessenger(app, scheme);
    await openGroup(page, '剧本杀小队');
    await onTop(page).getByRole('button', { name: '聊天信息' }).click();
    const page_ = settings(page);
    const grid = page_.getByRole('list', { name: '群成员' });
    // Waiting for the blocked mark also makes sure the members are drawn before they are counted,
    // because count() reads the page at once and would return 0 on an empty grid.
    await grid.getByRole('img', { name: '已拉黑' }).waitFor();
    const tiles = grid.getByRole('listitem');
    expect(await tiles.count()).toBe(6);
    // Four to a row, 24 apart: a tile is (width − 72) / 4.
    const width = await grid.evaluate((element) => {
      // clientWidth includes the padding, which the tiles cannot use, so both sides are taken off
      // before the tile width is worked out.
      const style = getComputedStyle(element);
      return element.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    });
    const tile = await tiles.first().boundingBox();
    // The 72 is three gaps of 24. With a content width of 312, a tile should be (312 − 72) / 4 =
    // 60; precision 0 accepts a difference below half a pixel, which leaves room for rounding in
    // the layout.
    expect(tile?.width).toBeCloseTo((width - 72) / 4, 0);
    await shot(page, `group_${scheme}`);

    await page_.getByRole('button', { name: /群聊名称/ }).click();
    const rename = onTop(page).getByRole('dialog', { name: '修改群名称' });
    expect(await rename.getByRole('textbox').inputValue()).toBe('剧本杀小队');
    // The limit counts an emoji as one character.
    await rename.getByRole('textbox').fill('🎲'.repeat(33));
    // Each 🎲 is two UTF-16 units, so 33 of them have a string length of 66 and the 32 that are
    // kept have 64. A limit of 32 on the string length would have kept just 16.
    expect(await rename.getByRole('textbox').inputValue()).toBe('🎲'.repeat(32));
    await rename.getByText('32/32', { exact: true }).waitFor();
    await rename.getByRole('textbox').fill('周末剧本杀');
    await rename.getByRole('button', { name: '完成' }).click();
    await page_.getByText('周末剧本杀', { exact: true }).waitFor();

    await page_.getByRole('button', { name: '添加成员' }).click();
    const pick = onTop(page).getByRole('region', { name: '选择联系人' });
    await pick.getByRole('checkbox', { name: '苏晴' }).click();
    await shot(page, `invite_${scheme}`);
    await pick.getByRole('button', { name: '完成' }).click();
    // The new tile must be there before the removal starts, as the same contact is then picked
    // from the members. Adding and removing one person leaves the group with the members it began
    // with.
    await grid.getByText('苏晴', { exact: true }).waitFor();

    await page_.getByRole('button', { name: '移出成员' }).click();
    const remove = onTop(page).getByRole('region', { name: '移出成员' });
    await remove.getByRole('checkbox', { name: '苏晴' }).click();
    await remove.getByRole('button', { name: '移出' }).click();
    await expect.poll(() => grid.getByText('苏晴', { exact: true }).count()).toBe(0);

    // The error is spent on the first attempt to leave, so the second goes through to the service.
    // The session id in the path ties it to this phone's group.
    await devService.control('POST', 'forced-errors', {
      path: wechatPath(phone, `/wechat/conversations/wxc_${phone.sessionId}_crew/leave`),
      status: 500,
      body: { detail: '暂时无法退出' },
    });
    // Runs the whole way from the button through the dialog, because the refused attempt has to be
    // started again from the settings page.
    const leave = async () => {
      await page_.getByRole('button', { name: '退出群聊' }).click();
      await onTop(page)
        .getByRole('dialog', { name: '退出群聊' })
        .getByRole('button', { name: '退出' })
        .click();
    };
    await leave();
    // The refusal is awaited before the second attempt, so that the forced error is known to have
    // been met by the first.
    await onTop(page).getByText('暂时无法退出').first().waitFor();
    await leave();
    // The settings page closes; the group's conversation page stays.
    await onTop(page)
      .getByRole('region', { name: /剧本杀/ })
      .getByRole('list', { name: '消息' })
      .waitFor();
    // Checked after the conversation's list has appeared, since a count taken straight after the
    // tap could still find the closing page.
    expect(await settings(page).count()).toBe(0);
  },
);

appTest('a stranger tapped in a group is added and becomes a contact', async ({ app }) => {
  const { page } = app;
  await openMessenger(app);
  await openGroup(page, '剧本杀小队');
  await onTop(page)
    .getByRole('list', { name: '消息' })
    .getByRole('button', { name: '周屿', exact: true })
    .first()
    .click();
  const page_ = settings(page);
  await page_.getByText('来自分享的名片').waitFor();
  // The mute switch tells the two states apart: it is absent for a stranger and appears on this
  // same page once the contact is added. The card text awaited above shows that the page has
  // loaded, so the 0 is not that of an empty page.
  expect(await page_.getByRole('switch', { name: '消息免打扰' }).count()).toBe(0);
  await shot(page, 'stranger');
  await page_.getByRole('button', { name: '添加到通讯录' }).click();
  await page_.getByRole('switch', { name: '消息免打扰' }).waitFor();
  await page_.getByRole('button', { name: '动态' }).waitFor();
});

appTest(
  'a story actor whose source is gone is deleted; one still there is not',
  async ({ app }) => {
    const { page } = app;
    await openMessenger(app);
    await openSettingsOf(page, '秦川');
    // Taken after openSettingsOf has seen the heading, so the missing button is read from an open
    // settings page.
    expect(
      await settings(page)
        .getByRole('button', { name: /删除联系人/ })
        .count(),
    ).toBe(0);
    // 发消息 goes back to the conversation the page was opened from.
    await settings(page).getByRole('button', { name: '发消息', exact: true }).click();
    // One more step back, from the conversation to the list, where the next openSettingsOf looks
    // for its chat.
    await onTop(page)
      .getByRole('region', { name: '秦川' })
      .getByRole('button', { name: '返回' })
      .click();

    await openSettingsOf(page, '老周');
    await settings(page)
      .getByRole('button', { name: /删除联系人/ })
      .click();
    const confirm = onTop(page).getByRole('dialog', { name: '删除联系人' });
    await confirm
      .getByText('将「老周」从通讯录移除？会话列表中的聊天会消失，记录仍保留。')
      .waitFor();
    await confirm.getByRole('button', { name: '删除' }).click();
    // The settings page and the conversation page both close; the chat leaves the list.
    await onTop(page).getByRole('button', { name: '剧本杀小队', exact: true }).waitFor();
    // The group's row, awaited just above, proves that the list is showing; without it a count of
    // 0 could come from a page that has no list at all.
    expect(await onTop(page).getByRole('button', { name: '老周', exact: true }).count()).toBe(0);
  },
);

appTest.for(['light', 'dark'] as const)(
  'link cards draw each kind and open their places (%s)',
  async (scheme, { app }) => {
    const { page } = app;
    // Adding someone who is not among the phone's suggestions is refused.
    app.allowConsoleError(/status of 404/);
    await openMessenger(app, scheme);
    await openGroup(page, '分享');
    // Kept for the whole test: the locator finds the list again each time a sheet or page opened
    // from a card has closed.
    const list = onTop(page).getByRole('list', { name: '消息' });
    await list.getByText('¥12.50').waitFor();
    await list.getByText('代付 · 已付款').waitFor();
    await list.getByText('代付 · 已取消').waitFor();
    await list.getByText('阿青 · 5 评论').waitFor();
    await list.getByText('路人甲').waitFor();
    await shot(page, `links_${scheme}`);

    // The card names another product and price: the sheet shows the mall's own once loaded.
    await list.getByRole('button', { name: /青瓷茶杯/ }).click();
    const product = onTop(page).getByRole('region', { name: '商品详情' });
    await product.getByRole('heading', { name: '针织开衫' }).waitFor();
    await product.getByText('米白 · 1件').waitFor();
    await product.getByRole('button', { name: '关闭' }).click();
    // Each sheet must be detached before the next card is tapped, or it could still lie over the
    // list.
    await product.waitFor({ state: 'detached' });
    // A card of a product since deleted ends on the reduced sheet.
    await list.getByRole('button', { name: /试用装/ }).click();
    const gone = onTop(page).getByRole('region', { name: '商品已下架' });
    await gone.getByText('该商品已下架').waitFor();
    await gone.getByText('已下架的白色衬衫').waitFor();
    for (const name of ['加入购物车', '立即购买']) {
      expect(await gone.getByRole('button', { name }).isDisabled()).toBe(true);
    }
    await shot(page, `deleted_product_${scheme}`);
    await gone.getByRole('button', { name: '关闭' }).click();
    await gone.waitFor({ state: 'detached' });

    // The forum card opens the post on a forum holder of its own.
    await list.getByRole('button', { name: /城南有家旧书店/ }).click();
    const post = onTop(page).getByRole('region', { name: '帖子详情' });
    await post.getByRole('heading', { name: '第4帖：校园区的新鲜事' }).waitFor();
    await post.getByText('评论 120').waitFor();
    await shot(page, `card_forum_post_${scheme}`);
    await post.getByRole('button', { name: '返回' }).click();
    await list.waitFor();

    await list.getByRole('button', { name: /旧书店店主/ }).click();
    const dossier = onTop(page).getByRole('region', { name: '加密档案', exact: true });
    await dossier.getByText('部分推断').waitFor();
    await dossier.getByText('§ 身份').waitFor();
    // This one is closed from the keyboard, where the product sheets are closed by their own
    // button.
    await page.keyboard.press('Escape');
    await dossier.waitFor({ state: 'detached' });

    await list.getByRole('button', { name: /路人甲/ }).click();
    // A person's card opens the same 聊天详情 region as a conversation's settings, so the shared
    // locator serves here too.
    const profile = settings(page);
    await profile.getByText('喜欢在雨天散步').waitFor();
    await profile.getByRole('button', { name: '修改备注/头像' }).waitFor();
    await shot(page, `card_profile_${scheme}`);
    await profile.getByRole('button', { name: '添加到通讯录' }).click();
    // The service's 404 reaches the user as this message, which is why that status is allowed in
    // the console at the top of the test.
    await onTop(page).getByText('添加失败，请稍后重试').first().waitFor();
  },
);

appTest(
  'on a character’s phone not in hand the service refuses the settings’ writes',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 403/);
    const borrowed = await peekCharacterPhone(app);
    // The session is that of the user's own phone; the lock request and the conversation id below
    // combine it with the character.
    const { sessionId } = borrowed.own;
    await devService.control('POST', 'messenger/conversation-fixtures', { session_id: sessionId });
    // The phone is locked again elsewhere while it is still shown here.
    const locked = await fetch(
      `${workerServers().serviceUrl}/api/v1/phone/${sessionId}/${borrowed.character.id}/lock`,
      { method: 'POST', headers: { Authorization: `Bearer ${await demoToken()}` } },
    );
    // fetch does not reject on an error status, so a lock that was refused would otherwise go
    // unnoticed and the test would run on an unlocked phone.
    expect(locked.ok).toBe(true);
    await borrowed.borrowed.locator('[data-dock-id="wechat"]').getByRole('button').click();
    await messengerHome(page).waitFor();
    await openSettingsOf(page, '剧情人设');
    const mute = settings(page).getByRole('switch', { name: '消息免打扰' });
    // Counts the writes that reached the service for this one conversation. The query is cut off
    // first, so a path ending in "_cp?x=1" still matches "_cp".
    const patches = async () =>
      (await devService.requests()).filter(
        (entry) =>
          entry.method === 'PATCH' &&
          entry.path.split('?')[0]?.endsWith(`/wechat/conversations/wxc_${sessionId}_cp`) === true,
      ).length;
    await mute.click();
    // Waiting for the request first makes the next check meaningful: the switch is watched after
    // the write has gone out, and has to stay off through the refusal instead of being read once
    // before the answer comes.
    await expect.poll(patches).toBe(1);
    await expectStill(() => mute.isChecked(), false, 800);
    await shot(page, 'character_phone_not_in_hand');
  },
);
