// The moments feed beyond likes and comments: an AI post's picture drawn, drawn again and seen in
// the gallery, "generate more", the member's cover, an author's avatar and the contact's page, my
// moments, and deletions the service allows or refuses.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { longPress } from './support/long_press';
import { back, messengerHome, openUserMessenger } from './support/messenger_page';
import { inWholeDocument, onTop } from './support/on_top';
import { appButton, openPhone } from './support/phone_shell_page';
import { keepScreenshot } from './support/screenshots';

/**
 * Follows the feed's less common paths: pictures made for a post, generating posts, the cover,
 * other people's pages and deletions. The tests set the dev service's behaviour through its
 * control calls (price, delay, outcome, membership, forced errors), act on the page, and in places
 * read the service's request log to prove what was sent. Nearly all enter through openFeed, which
 * also returns the ids and the base path needed to force errors or to find requests in that log.
 * Controls that shape the first load have to be set before the messenger opens.
 */
const shot = (page: Page, name: string) => keepScreenshot(page, 'moments_roads', name);
const feed = (page: Page) => onTop(page).getByTestId('moments-feed');
const post = (page: Page, text: string) =>
  feed(page).getByRole('article').filter({ hasText: text });
/**
 * Image bytes kept in memory, so the cover test can hand them to the file chooser without a file
 * on disk.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Sets the colour scheme before the messenger opens, closes the one-time tip and waits for the
 * first post, so callers can act on cards at once. The phone's ids are returned together with
 * momentsPath, the prefix of the moments requests in this session.
 */
async function openFeed(app: AppPage, scheme: 'light' | 'dark' = 'light') {
  await app.page.emulateMedia({ colorScheme: scheme });
  const phone = await openUserMessenger(app);
  await messengerHome(app.page).getByRole('tab', { name: '发现', exact: true }).click();
  await inWholeDocument(app.page).getByRole('button', { name: '我知道了' }).click();
  await post(app.page, '（1）').waitFor();
  return {
    ...phone,
    momentsPath: `/api/v3/phone/${phone.sessionId}/${phone.actorId}/wechat/moments`,
  };
}

for (const scheme of ['light', 'dark'] as const) {
  appTest(
    `an AI post's picture drawn, drawn again and seen in the gallery (${scheme})`,
    async ({ app }) => {
      const { page } = app;
      await devService.control('POST', 'moments/image-price', { credits_per_use: 5 });
      // The 1.5 second delay keeps the picture unfinished long enough for the progress bar to be
      // seen and photographed.
      await devService.control('POST', 'moments/image-delay', { delay_ms: 1500 });
      await openFeed(app, scheme);
      const card = post(page, '（2）');
      await card.getByRole('button', { name: '生成配图' }).first().click();
      // Although named sheet, this is the button on the sheet that starts the drawing. The price
      // is polled first because its text may arrive after the sheet opens: 5 credits per use reads
      // as 5/次.
      const sheet = inWholeDocument(page).getByRole('button', { name: /AI 生成配图/ });
      await expect
        .poll(() => inWholeDocument(page).getByTestId('image-gen-cost').textContent())
        .toBe('5/次');
      await shot(page, `generate_sheet_${scheme}`);
      await sheet.click();
      await card.getByRole('progressbar', { name: '加载中' }).waitFor();
      await shot(page, `generating_${scheme}`);
      await card.getByText('AI生成').waitFor();
      // Two viewable pictures are expected once the drawing is done, which agrees with the
      // gallery's 1 / 2 further down.
      await expect.poll(() => card.getByRole('button', { name: '查看图片' }).count()).toBe(2);

      const drawn = card.getByRole('button', { name: '查看图片' }).first();
      // The long press works on page coordinates, not on a locator, so the centre is computed from
      // the box: x 100 with width 80 gives 140. boundingBox returns null for an element that is
      // not visible, hence the explicit error.
      const box = await drawn.boundingBox();
      if (!box) throw new Error('the drawn picture has no box');
      const again = inWholeDocument(page).getByRole('button', { name: /重新生成配图/ });
      await longPress(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 }, again);
      await inWholeDocument(page).getByText('将覆盖当前配图').waitFor();
      await shot(page, `regenerate_sheet_${scheme}`);
      // Cancelling leaves the drawn picture as it is. The wait that follows makes sure the sheet
      // no longer covers the card when the picture is tapped.
      await inWholeDocument(page).getByRole('button', { name: '取消', exact: true }).click();
      await again.waitFor({ state: 'detached' });

      await drawn.click();
      const gallery = onTop(page).getByRole('dialog', { name: '图片查看' });
      await gallery.getByText('内容由AI生成').waitFor();
      await expect.poll(() => gallery.getByLabel('页码').textContent()).toBe('1 / 2');
      await shot(page, `gallery_${scheme}`);
      await gallery.click();
      await card.waitFor();
    },
  );
}

appTest('a refused picture shows its message and leaves the placeholder', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // A price of 0 is shown as 免费 and not as 0/次, which the poll below checks.
  await devService.control('POST', 'moments/image-price', { credits_per_use: 0 });
  const phone = await openFeed(app, 'dark');
  // Set after the feed is open, because the path contains its ids, and before the tap that sends
  // the request. The message in the body is the very text the page must show.
  await devService.control('POST', 'forced-errors', {
    method: 'POST',
    path: `${phone.momentsPath}/mom_${phone.sessionId}_2/images/generate`,
    status: 500,
    body: { detail: { code: 'image_failed', message: '配图服务繁忙' } },
  });
  const card = post(page, '（2）');
  await card.getByRole('button', { name: '生成配图' }).first().click();
  await expect
    .poll(() => inWholeDocument(page).getByTestId('image-gen-cost').textContent())
    .toBe('免费');
  await inWholeDocument(page)
    .getByRole('button', { name: /AI 生成配图/ })
    .click();
  await inWholeDocument(page).getByText('配图服务繁忙').waitFor();
  await shot(page, 'picture_refused_dark');
  // Both placeholders must still offer 生成配图, so the failed attempt has used up neither of them.
  await expect.poll(() => card.getByRole('button', { name: '生成配图' }).count()).toBe(2);
});

appTest('a hundred unread reactions show as 99+ with the latest face', async ({ app }) => {
  const { page } = app;
  // Before the messenger first reads the summary.
  const phone = await openPhone(app);
  // The feed starts with 2 unread, as the chip in the moments_feed test shows; 98 more make 100,
  // which is past 99 and so reads 99+.
  await devService.control('POST', 'moments/unread', { session_id: phone.sessionId, count: 98 });
  await appButton(page, 'zu').click();
  await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
  await inWholeDocument(page).getByRole('button', { name: '我知道了' }).click();
  // The plus sign is escaped, since in a regular expression it would otherwise mean one or more
  // nines.
  const chip = feed(page).getByRole('button', { name: /99\+条新消息/ });
  await chip.waitFor();
  await expect.poll(() => chip.locator('img').count()).toBe(1);
  await shot(page, 'unread_99_light');
});

appTest('generate more: new posts, then the cooldown that takes no taps', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'moments/generate', { count: 2 });
  const phone = await openFeed(app);
  await onTop(page).getByRole('button', { name: '生成更多' }).click();
  await inWholeDocument(page).getByText('动态已更新').waitFor();
  await post(page, '新1').waitFor();
  // The pattern accepts any minutes and seconds because the countdown keeps moving. The button
  // stays on the page during the cooldown and reports its state through aria-disabled.
  const cooling = onTop(page).getByRole('button', { name: /^冷却中 \d\d:\d\d$/ });
  await expect.poll(() => cooling.getAttribute('aria-disabled')).toBe('true');
  await shot(page, 'generated_light');
  // Counts matching POSTs in the service's log, so a press that sent the request twice would show
  // up as 2 even if the page looked right.
  const generations = async () =>
    (await devService.requests()).filter(
      (request) => request.method === 'POST' && request.path === `${phone.momentsPath}/generate`,
    ).length;
  expect(await generations()).toBe(1);
});

// The two failures must read differently: a bad request is final, while after a 502 from upstream
// the work may still be going on. The as const keeps each pair as literal types, and the console
// pattern covers both statuses.
for (const [outcome, title] of [
  ['bad_request', '生成失败'],
  ['upstream_502', '生成可能仍在进行'],
] as const) {
  appTest(`a generation answered ${outcome} says ${title}`, async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (400|502)/);
    await devService.control('POST', 'moments/generate', { outcome });
    await openFeed(app, 'dark');
    await onTop(page).getByRole('button', { name: '生成更多' }).click();
    await inWholeDocument(page).getByText(title, { exact: true }).waitFor();
    await shot(page, `generate_${outcome}_dark`);
  });
}

appTest('the cover: members only, then picked, cropped and stored', async ({ app }) => {
  const { page } = app;
  const phone = await openFeed(app);
  const cover = feed(page).getByRole('button', { name: '更换封面' });
  // The first tap comes from a non-member and must lead to the members-only notice, not to a file
  // chooser.
  await cover.click();
  await inWholeDocument(page).getByText('会员专属').first().waitFor();
  await shot(page, 'cover_members_only_light');
  await page.keyboard.press('Escape');
  await devService.control('POST', 'membership', { is_member: true });
  // The notice has to be gone before the cover is tapped again, or it would still lie over the
  // button.
  await inWholeDocument(page).getByText('会员专属').first().waitFor({ state: 'detached' });
  // The promise is created before the tap and awaited after it. Awaiting it first would block the
  // tap, and listening afterwards could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await cover.click();
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: png });
  // The crop page comes before the cover is stored.
  await onTop(page).getByRole('button', { name: '确认裁剪' }).click();
  await inWholeDocument(page).getByText('封面已更新').waitFor();
  // The message on screen is the page's word; the PUT in the service's log shows that the cover
  // was really sent.
  const stored = async () =>
    (await devService.requests()).some(
      (request) => request.method === 'PUT' && request.path === `${phone.momentsPath}/cover`,
    );
  await expect.poll(stored).toBe(true);
  await shot(page, 'cover_stored_light');
});

appTest(
  "an author's avatar opens the chat settings, and from there the contact's page",
  async ({ app }) => {
    const { page } = app;
    await openFeed(app, 'dark');
    await post(page, '（2）').getByRole('button', { name: '苏晴的头像' }).click();
    await onTop(page)
      .getByRole('region', { name: '聊天详情' })
      .getByText('动态', { exact: true })
      .click();
    // The trailing underscore keeps this region apart from page, the browser page used in the same
    // scope.
    const page_ = onTop(page).getByRole('region', { name: '苏晴的动态' });
    const cards = page_.getByRole('article');
    await cards.first().waitFor();
    // The check for no 更多操作 buttons would also pass on an empty page, so cards must be present
    // first.
    expect(await cards.count()).toBeGreaterThan(0);
    await expect.poll(() => page_.getByRole('button', { name: '更多操作' }).count()).toBe(0);
    await shot(page, 'contact_moments_dark');
  },
);

appTest('my moments show only my posts, and back restores the whole feed', async ({ app }) => {
  const { page } = app;
  await openFeed(app);
  await messengerHome(page).getByRole('tab', { name: '我', exact: true }).click();
  await onTop(page).getByRole('button', { name: '我的动态' }).click();
  // Waiting for one article before counting the other author's posts matters for the same reason:
  // a list not yet loaded has a count of 0 as well.
  const mine = onTop(page).getByRole('article');
  await mine.first().waitFor();
  await expect.poll(() => onTop(page).getByRole('article', { name: '苏晴的动态' }).count()).toBe(0);
  // The post marked （6） is shared with some friends only, and its 部分可见 button opens the list of
  // who can see it.
  const partial = onTop(page).getByRole('article').filter({ hasText: '（6）' });
  await partial.getByRole('button', { name: '部分可见' }).click();
  const who = inWholeDocument(page).getByRole('dialog', { name: '部分可见' });
  await who.getByText('以下朋友可见').waitFor();
  await who.getByText('老同学').waitFor();
  await shot(page, 'my_moments_light');
  await page.keyboard.press('Escape');
  await who.waitFor({ state: 'detached' });
  await back(page).click();
  await messengerHome(page).getByRole('tab', { name: '发现', exact: true }).click();
  // Post （2） is by another author, so seeing it again proves the feed is no longer narrowed to my
  // own posts.
  await post(page, '（2）').waitFor();
});

appTest('deleting my post, and a comment the service does not let me delete', async ({ app }) => {
  const { page } = app;
  await devService.control('POST', 'moments/reactions', { delay_ms: null });
  await openFeed(app, 'dark');
  const own = post(page, '（1）');
  await own.getByRole('button', { name: '删除', exact: true }).click();
  await inWholeDocument(page).getByText('删除朋友圈').waitFor();
  await shot(page, 'delete_post_dark');
  // The card's button and the confirming button have the same name. Taking the last one in
  // document order picks the confirmation, which comes after the card.
  await inWholeDocument(page).getByRole('button', { name: '删除', exact: true }).last().click();
  await own.waitFor({ state: 'detached' });

  app.allowConsoleError(/status of 403/);
  const comment = post(page, '（2）').getByRole('button', { name: /下次一起去呀/ });
  const box = await comment.boundingBox();
  if (!box) throw new Error('the comment has no box');
  const sheet = inWholeDocument(page).getByText('删除评论');
  // Presses 20 px in from the left edge and halfway down: a box at x 16, y 300 with height 24 is
  // pressed at 36, 312.
  await longPress(page, { x: box.x + 20, y: box.y + box.height / 2 }, sheet);
  await inWholeDocument(page).getByRole('button', { name: '删除', exact: true }).last().click();
  await inWholeDocument(page).getByText('删除失败，请稍后重试').waitFor();
  // After the refusal the comment must still be in the card, so a failed deletion does not take it
  // off the screen.
  await comment.waitFor();
  await shot(page, 'delete_comment_refused_dark');
});
