// The moments tab of the user's phone: the feed under its see-through bar with the compute tip
// once, the unread chip, a like taken back, a comment and a reply, and my moments, light and dark;
// a post just published stays through a slow reload asked before it.
import type { Page, Route } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { expectStill } from './support/expect_still';
import { messengerHome, openUserMessenger } from './support/messenger_page';
import { keepScreenshot } from './support/screenshots';
import { inWholeDocument, onTop } from './support/on_top';

/**
 * Drives the moments tab through the messenger and checks what the feed shows after each action.
 * The small locator helpers find a card by a text marker such as （2）, and every test first closes
 * the one-time tip, which lies over the feed. Two tests steer the service's side: one forces an
 * error on the comment request, the other holds the feed's reloads in the browser and lets them go
 * in a chosen order. Playwright locators look the page up again at each use, so the same constant
 * serves before and after a card changes.
 */
const shot = (page: Page, name: string) => keepScreenshot(page, 'moments_feed', name);
const feed = (page: Page) => onTop(page).getByTestId('moments-feed');
/**
 * hasText matches a substring, so a marker or a post's whole text both work, provided no other
 * card contains it.
 */
const post = (page: Page, text: string) =>
  feed(page).getByRole('article').filter({ hasText: text });

// The whole walk runs once per colour scheme, and the scheme goes into the screenshot names so
// that the two runs do not overwrite each other.
for (const scheme of ['light', 'dark'] as const) {
  appTest(`the feed: tip, chip, like, comment and reply (${scheme})`, async ({ app }) => {
    const { page } = app;
    await page.emulateMedia({ colorScheme: scheme });
    await openUserMessenger(app);
    await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
    const tip = inWholeDocument(page).getByRole('dialog', { name: '温馨提示' });
    await tip.getByText(/发朋友圈、点赞评论朋友圈/).waitFor();
    // The moments tip has a picture of its own, and it loads.
    await expect
      .poll(() =>
        tip
          .getByRole('presentation')
          .evaluate((img: HTMLImageElement) =>
            img.naturalWidth > 0 ? new URL(img.src).pathname : '',
          ),
      )
      .toMatch(/\/tip_moments\.png$/);
    await tip.getByRole('button', { name: '我知道了' }).click();
    await feed(page).getByText('2条新消息').waitFor();
    const card = post(page, '（2）');
    await card.waitFor();
    // The see-through bar is as tall as the normal one: the back arrow sits in a 56 px row.
    const back = await messengerHome(page).getByRole('button', { name: '返回' }).boundingBox();
    // A missing box falls back to 0 and fails the check instead of throwing. A row from y 0 with
    // height 56 has its middle at 28, and precision 0 accepts a difference below half a pixel.
    expect((back?.y ?? 0) + (back?.height ?? 0) / 2).toBeCloseTo(28, 0);
    // Under the cards the feed shows the messenger's shell colour, not the cards' white.
    const colour = (element: Element) => getComputedStyle(element).backgroundColor;
    // The function passed to evaluate is sent to the browser as source, so it must use nothing
    // from the test's own scope.
    expect(await feed(page).evaluate(colour)).toBe(await messengerHome(page).evaluate(colour));
    expect(await feed(page).evaluate(colour)).not.toBe(await card.evaluate(colour));
    await shot(page, `feed_${scheme}`);

    await card.getByRole('button', { name: '更多操作' }).click();
    await card.getByRole('button', { name: '赞' }).click();
    // The likes line is recognised by 我 in a paragraph of the card. The same locator later proves
    // the like is gone, since waiting for detached ends when nothing matches any more.
    const likes = card.locator('p').filter({ hasText: '我' }).first();
    await likes.waitFor();
    await card.getByRole('button', { name: '更多操作' }).click();
    // Once the post is liked, the same menu offers 取消 where it offered 赞.
    await card.getByRole('button', { name: '取消' }).click();
    await likes.waitFor({ state: 'detached' });

    await card.getByRole('button', { name: '更多操作' }).click();
    await card.getByRole('button', { name: '评论' }).click();
    await inWholeDocument(page).getByRole('textbox', { name: '评论' }).fill('真好看');
    await inWholeDocument(page).getByRole('button', { name: '发送' }).click();
    // The leading colon ties the match to a posted comment line, where the author's name stands
    // before the text.
    await card.getByText(': 真好看').waitFor();
    await inWholeDocument(page)
      .getByRole('textbox', { name: '评论' })
      .waitFor({ state: 'detached' });

    const own = post(page, '（1）');
    // Tapping an existing comment turns the input into a reply: its accessible name then starts
    // with 回复 and a space, which is how the next step finds it.
    await own.getByRole('button', { name: /好美！在哪里拍的/ }).click();
    await inWholeDocument(page)
      .getByRole('textbox', { name: /^回复 / })
      .fill('在海边');
    await inWholeDocument(page).getByRole('button', { name: '发送' }).click();
    await own.getByText(/ 回复 .*：在海边/).waitFor();
    await own.getByRole('img', { name: '公开' }).waitFor();
    await shot(page, `interactions_${scheme}`);
  });
}

appTest('a long draft comes back whole when the page opens again', async ({ app }) => {
  const { page } = app;
  await openUserMessenger(app);
  await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
  await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
  const form = () => onTop(page).getByRole('region', { name: '发表动态' });
  const field = () => form().getByRole('textbox', { name: '这一刻的想法' });
  // Twelve short lines, 第1行 to 第12行, make the text much taller than one row. Were the reopened
  // field too low for them, scrollHeight would exceed clientHeight; the last check allows 1 px for
  // rounding.
  const draft = Array.from({ length: 12 }, (_, line) => `第${String(line + 1)}行`).join('\n');
  await messengerHome(page).getByRole('button', { name: '发表动态' }).click();
  await field().fill(draft);
  await form().getByRole('button', { name: '返回' }).click();
  await messengerHome(page).getByRole('button', { name: '发表动态' }).click();
  await expect.poll(() => field().inputValue()).toBe(draft);
  // Every line shows: the field is as tall as its text.
  await expect
    .poll(() => field().evaluate((box: HTMLTextAreaElement) => box.scrollHeight - box.clientHeight))
    .toBeLessThanOrEqual(1);
});

appTest('a refused comment keeps the sheet and its text', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  const phone = await openUserMessenger(app);
  await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
  await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
  const card = post(page, '（2）');
  // The path needs the session and actor ids, so the error can be set up only after the phone is
  // open. The id ending in _2 belongs to the card marked （2）.
  await devService.control('POST', 'forced-errors', {
    method: 'POST',
    path: `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/moments/mom_${phone.sessionId}_2/comment`,
    status: 500,
  });
  await card.getByRole('button', { name: '更多操作' }).click();
  await card.getByRole('button', { name: '评论' }).click();
  await inWholeDocument(page).getByRole('textbox', { name: '评论' }).fill('发不出去');
  await inWholeDocument(page).getByRole('button', { name: '发送' }).click();
  await inWholeDocument(page).getByText('评论失败', { exact: true }).waitFor();
  // The message alone is not enough: the input must still be there after the failure, so that the
  // text can be sent again.
  await inWholeDocument(page).getByRole('textbox', { name: '评论' }).waitFor();
  await shot(page, 'comment_refused');
});

appTest('a new post stays when a reload asked before it answers late', async ({ app }) => {
  const { page } = app;
  await openUserMessenger(app);
  await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
  await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
  const card = post(page, '（2）');
  // The like and the comment are finished before the route below is set, so the requests they have
  // made by then are not held.
  await card.getByRole('button', { name: '更多操作' }).click();
  await card.getByRole('button', { name: '赞' }).click();
  await card.locator('p').filter({ hasText: '我' }).first().waitFor();
  await card.getByRole('button', { name: '更多操作' }).click();
  await card.getByRole('button', { name: '评论' }).click();
  await inWholeDocument(page).getByRole('textbox', { name: '评论' }).fill('真好看');
  await inWholeDocument(page).getByRole('button', { name: '发送' }).click();
  await card.getByText(': 真好看').waitFor();

  // Every reload of the feed waits until the test lets it through, one at a time.
  const held: Route[] = [];
  // Only the feed's own list request is caught: longer paths, such as a post's comment address, do
  // not end this way. The handler neither continues nor fulfils the route, so the page keeps
  // waiting for the answer.
  await page.route(
    (url) => url.pathname.endsWith('/wechat/moments') && url.searchParams.has('limit'),
    (route) => {
      held.push(route);
    },
  );
  // Returns once the new card is visible. As the reload is still held at that moment, the card
  // cannot have come from its answer.
  const publish = async (text: string) => {
    await onTop(page).getByRole('button', { name: '发表动态' }).click();
    const form = onTop(page).getByRole('region', { name: '发表动态' });
    await form.getByRole('textbox', { name: '这一刻的想法' }).fill(text);
    await form.getByRole('button', { name: '发表' }).click();
    // Back at the top of the feed, where the new post is.
    await feed(page).hover();
    await page.mouse.wheel(0, -20_000);
    await post(page, text).waitFor();
  };
  await publish('早安');
  // Waiting for one held reload before publishing again fixes the order: held[0] was asked before
  // the second post existed, held[1] after it.
  await expect.poll(() => held.length).toBe(1);
  await publish('新的一天');
  await expect.poll(() => held.length).toBe(2);

  // The wait is set up before the request is released, or a quick answer could be missed. It
  // compares request objects because both reloads match the same path.
  const answered = page.waitForResponse((response) => response.request() === held[0]?.request());
  await held[0]?.continue();
  await answered;
  // A count of 0 would mean the late answer dropped the new post, and 2 that it was shown twice.
  await expectStill(() => post(page, '新的一天').count(), 1, 500);
  await held[1]?.continue();
  await post(page, '早安').waitFor();
  await shot(page, 'published_through_a_late_reload');
});
