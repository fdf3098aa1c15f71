// Script payloads that people can write, planted through the service and read on every screen
// that shows what others wrote: each shows as the text it is, no dialog opens, and no element or
// script link of the payload reaches the page.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { sessionActorId } from '../dev_service/fixtures/phone_state';
import { workerServers } from './harness/worker_servers';
import { appTest } from './support/app_test';
import { demoToken } from './support/demo_token';
import { devService } from './support/dev_service_control';
import { acceptForumNotice } from './support/forum_notice';
import { chatRow, messengerHome, openConversation, send } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, bar, desktop, openPhone } from './support/phone_shell_page';
import { openSettingsFromShell, pageTitle } from './support/settings_page';

const imgPayload = '<img src=x onerror=alert(1)>';
const svgPayload = '"><svg onload=alert(2)>';
const linkPayload = '<a href="javascript:alert(3)">点我</a> [看这里](javascript:alert(4))';
/** A body with all three, led by a word of its own to find it by. */
const bodyPayload = (word: string) => `${word}${imgPayload}${svgPayload}${linkPayload}`;

async function plant(method: string, path: string, body: unknown): Promise<unknown> {
  const answer = await fetch(`${workerServers().serviceUrl}${path}`, {
    method,
    headers: { Authorization: `Bearer ${await demoToken()}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(answer.ok, `${method} ${path}: ${await answer.clone().text()}`).toBe(true);
  return answer.json();
}

/** What of a payload became part of the page: its elements, handlers and script links. */
const injected = (page: Page) =>
  page.evaluate(() => ({
    elements: document.querySelectorAll('img[src="x"], svg[onload], [onerror], [onload]').length,
    scriptLinks: [...document.querySelectorAll('a[href]')].filter((link) =>
      (link.getAttribute('href') ?? '').trim().toLowerCase().startsWith('javascript:'),
    ).length,
  }));

const visibleText = (page: Page, text: string) =>
  onTop(page).getByText(text, { exact: false }).locator('visible=true').first();

/** The payload shows as its own text on the screen on top, and nothing of it runs. */
async function shownAsText(page: Page, text: string): Promise<void> {
  await visibleText(page, text).waitFor();
  expect(await injected(page), text).toEqual({ elements: 0, scriptLinks: 0 });
}

/** Back, one press at a time, until the phone's desktop shows. */
async function backToDesktop(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      if (await desktop(page).isVisible()) return true;
      await page.keyboard.press('Escape');
      return false;
    })
    .toBe(true);
}

/** A first-visit tip of a phone app, closed. */
async function closeTip(page: Page): Promise<void> {
  const tip = inWholeDocument(page).getByRole('dialog', { name: '温馨提示' });
  await tip.getByRole('button', { name: '我知道了' }).click();
  await tip.waitFor({ state: 'detached' });
}

appTest(
  'script payloads in what people write show as text on every screen',
  { timeout: 180_000 },
  async ({ app }) => {
    const { page } = app;
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const phoneBase = `/api/v3/phone/sess_001/${sessionActorId('sess_001', 'user')}`;
    await plant('POST', '/api/v1/characters/2001/comments', { content: bodyPayload('评论') });
    await plant('POST', '/api/v1/auth/feedback', { content: bodyPayload('反馈') });
    await plant('POST', `${phoneBase}/wechat/moments/mom_sess_001_2/comment`, {
      content: bodyPayload('朋友圈'),
    });
    await plant('POST', '/api/v2/phone/sess_001/user/forum/posts', {
      title: `帖子${svgPayload}`,
      content: bodyPayload('正文'),
    });
    await devService.control('POST', 'shopping/seller', { seed: true });
    await plant('PATCH', `${phoneBase}/shopping/shop`, {
      name: `店${svgPayload}`,
      announcement: `公告${imgPayload}<a href="javascript:alert(3)">点我</a>`,
    });
    const product = (await plant('POST', `${phoneBase}/shopping/shop/products`, {
      name: `商品${imgPayload}`,
      price_yuan: 9.9,
    })) as { id: string };
    await devService.control('POST', 'shopping/product-review', {
      product_id: product.id,
      approve: true,
    });
    await plant('POST', '/api/v1/miniapp/store/ma_my_notes/install', {});
    await plant('POST', '/api/v1/miniapp/store/ma_my_notes/comments', {
      content: bodyPayload('应用评价'),
      rating: 5,
    });

    await openPhone(app);
    // The messenger: a chat, then a comment under a moment.
    await appButton(page, 'zu').click();
    await openConversation(page, '周末小队', { groupTip: true });
    await send(page, bodyPayload('私聊'));
    await shownAsText(page, `私聊${imgPayload}`);
    await page.keyboard.press('Escape');
    await chatRow(page, '周末小队').waitFor();
    await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
    await closeTip(page);
    await shownAsText(page, `朋友圈${imgPayload}`);
    await backToDesktop(page);

    // SMS.
    await appButton(page, '信息').click();
    await onTop(page)
      .getByRole('list', { name: '短信会话' })
      .getByRole('button', { name: '苏晴', exact: true })
      .click();
    await onTop(page).getByRole('textbox', { name: '短信内容' }).fill(bodyPayload('短信'));
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await shownAsText(page, `短信${imgPayload}`);
    await backToDesktop(page);

    // The forum: the feed, then the post.
    await appButton(page, '论坛').click();
    await acceptForumNotice(page);
    await closeTip(page);
    await shownAsText(page, `帖子${svgPayload}`);
    await onTop(page)
      .getByRole('article')
      .filter({ hasText: `帖子${svgPayload}` })
      .getByRole('button', { name: /^打开帖子/ })
      .click();
    await shownAsText(page, `正文${imgPayload}`);
    await backToDesktop(page);

    // The mall: the own shop, its notice and its products.
    await appButton(page, '岚栖购物').click();
    const shop = onTop(page).getByTestId('shopping-shell');
    await shop.getByRole('tab', { name: '我的小店', exact: true }).click();
    await shownAsText(page, `店${svgPayload}`);
    await shownAsText(page, `公告${imgPayload}`);
    await shownAsText(page, `商品${imgPayload}`);
    await backToDesktop(page);

    // The darknet: the line typed to its gatekeeper.
    await appButton(page, '暗网').click();
    const darknet = onTop(page).getByRole('region', { name: '暗网', exact: true });
    await darknet.getByRole('textbox').fill(bodyPayload('暗网'));
    await darknet.getByRole('button', { name: '[发送]', exact: true }).click();
    await shownAsText(page, `暗网${imgPayload}`);
    await backToDesktop(page);
    await page.keyboard.press('Escape');
    await desktop(page).waitFor({ state: 'detached' });

    // A mini-app's page, from the review notice in the inbox.
    await bar(page).getByRole('button', { name: '消息' }).click();
    await onTop(page).getByText('互动消息', { exact: true }).click();
    await onTop(page).getByText('很好玩的小游戏').first().click();
    await shownAsText(page, `应用评价${imgPayload}`);
    await page.keyboard.press('Escape');
    await onTop(page).getByRole('heading', { name: '互动消息' }).waitFor();
    await page.keyboard.press('Escape');
    await bar(page).getByRole('button', { name: '首页' }).click();

    // The comment sheet of the feed's story.
    await onTop(page).getByRole('button', { name: '评论' }).first().click();
    const sheet = onTop(page).getByRole('dialog', { name: '评论' });
    await sheet.waitFor();
    await shownAsText(page, `评论${imgPayload}`);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });

    // The feedback list.
    await openSettingsFromShell(page);
    await onTop(page)
      .getByRole('button', { name: /^反馈中心/ })
      .click();
    await onTop(page)
      .getByRole('button', { name: /^我的反馈/ })
      .click();
    await pageTitle(page, '我的反馈').waitFor();
    await shownAsText(page, `反馈${imgPayload}`);

    expect(dialogs).toEqual([]);
  },
);
