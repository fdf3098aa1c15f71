// Comments and sharing from the chat as a person uses them: the story's comment sheet over the
// chat (replies, long texts, posting, the minor's refusal), and share mode: ticking blocks, a
// link of the picked messages, the share picture with its preview and saving, leaving the chat
// while the picture is made, the refusal of a story that cannot be shared, and cancelling.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { chatRoutePage, openSession, storyView } from './support/chat_page';
import { devService } from './support/dev_service_control';
import { workerServers } from './harness/worker_servers';
import { setDemoIdentity } from './support/minor_probe_page';
import { openSignedIn } from './support/restored_session';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { expectSheetHeight } from './support/sheet_drag';
import { touchDrag } from './support/touch_drag';

const folder = 'chat_share_comments';
const banner = (page: Page) => onTop(page).getByTestId('top-notification');
const commentSheet = (page: Page) => onTop(page).getByRole('dialog', { name: '评论' });
const shareBar = (page: Page) => onTop(page).getByRole('toolbar', { name: '分享' });

/**
 * Opens the chat and waits until its share button can be used. The theme is set first, since an
 * init script works from the next load on. Tests may go straight into share mode afterwards.
 */
async function openChat(app: AppPage, mode: 'light' | 'dark' = 'light') {
  await app.page.addInitScript((theme) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', theme);
  }, mode);
  await openSession(app, 'sess_001');
  await onTop(app.page).getByRole('button', { name: '查看林夏' }).waitFor();
  const pill = chatRoutePage(app.page).getByRole('button', { name: '分享', exact: true });
  // The button can be on the page while still disabled, so being visible is not enough; the longer
  // limit gives the chat time to get ready.
  await expect.poll(() => pill.isEnabled(), { timeout: 30_000 }).toBe(true);
}

appTest(
  "the comment count sits on the icon's top right corner, whatever its width",
  async ({ app }) => {
    const { page } = app;
    await openChat(app);
    const button = chatRoutePage(page).getByRole('button', { name: '评论' });
    await button.getByText('29').waitFor();
    const edges = () =>
      button.evaluate((element) => {
        const icon = element.querySelector('img')?.getBoundingClientRect();
        const count = element.querySelector('span')?.getBoundingClientRect();
        // Until both the icon and the count are on the page there is nothing to compare. Undefined
        // makes the poll try again.
        if (!icon || !count) return undefined;
        // The two differences are taken in opposite order so that both are positive when the count
        // reaches outside the icon. An icon ending at 100 and a count ending at 104 give 4; tops
        // at 20 and 17 give 3.
        return {
          right: Math.round(count.right - icon.right),
          top: Math.round(icon.top - count.top),
        };
      });
    // 4 past the icon's right edge and 3 above its top.
    await expect.poll(edges).toEqual({ right: 4, top: 3 });
    await keepScreenshot(page, folder, 'comment_count_badge');
  },
);

appTest.for(['light', 'dark'] as const)(
  'reading, replying and posting in the comment sheet (%s)',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await openChat(app, mode);
    await chatRoutePage(page).getByRole('button', { name: '评论' }).click();
    const sheet = commentSheet(page);
    // The pinned comment marks the list as loaded. The heading is read only after it, without a
    // poll.
    await sheet.getByText('置顶：书店今晚也亮着灯。').waitFor();
    expect(await sheet.getByRole('heading').textContent()).toBe('29 条评论');
    await expect.poll(() => sheet.getByText('1.5k').count()).toBe(1);
    await keepScreenshot(page, folder, `sheet_${mode}`);

    // Six lines fold behind "展开", five do not.
    const sixLines = sheet.locator('[data-comment-id="8002"]');
    await sixLines.getByRole('button', { name: '展开', exact: true }).click();
    await sixLines.getByRole('button', { name: '收起', exact: true }).waitFor();
    const fiveLines = sheet.locator('[data-comment-id="8003"]');
    expect(await fiveLines.getByRole('button', { name: '展开', exact: true }).count()).toBe(0);

    // The demo account's comment: its three replies, then a reply to one of them.
    const mine = sheet.locator('article[data-comment-id="8005"]');
    // The button's label carries the number of replies, which is 3 now and must be 4 once the new
    // one is in.
    await mine.getByRole('button', { name: '展开3条回复' }).click();
    const reply = mine.locator('[data-comment-id="8102"]');
    await reply.getByRole('button', { name: '回复', exact: true }).click();
    // The name after the @ is left open by the second pattern. Both patterns can match at once, so
    // the first element is taken to keep the wait from failing on several.
    await onTop(page)
      .getByText('回复 @读者')
      .or(onTop(page).getByText(/回复 @/))
      .first()
      .waitFor();
    const field = onTop(page).getByRole('textbox');
    await field.fill('我明天一早就去。');
    await onTop(page).getByRole('button', { name: '发送', exact: true }).click();
    await mine.getByText('我明天一早就去。').waitFor();
    // A reply counts towards the total as well: 29 and one make 30.
    await expect.poll(() => sheet.getByRole('heading').textContent()).toBe('30 条评论');
    await mine.getByRole('button', { name: '收起回复' }).click();
    await mine.getByRole('button', { name: '展开4条回复' }).waitFor();

    // A root comment goes first and counts.
    await sheet.getByRole('button', { name: '发送友善评论' }).click();
    await onTop(page).getByRole('textbox').fill('雨夜适合读书。');
    await onTop(page).getByRole('button', { name: '发送', exact: true }).click();
    // Polled, because the new comment has to reach the head of the list, before the pinned one
    // too, and that may take a moment after the tap.
    await expect
      .poll(() => sheet.locator('article').first().textContent())
      .toContain('雨夜适合读书。');
    await expect.poll(() => sheet.getByRole('heading').textContent()).toBe('31 条评论');
    await keepScreenshot(page, folder, `posted_${mode}`);
  },
);

appTest('dragging the comment list at its top drags the sheet', async ({ app }) => {
  const { page } = app;
  await openChat(app);
  await chatRoutePage(page).getByRole('button', { name: '评论' }).click();
  const sheet = commentSheet(page);
  const list = sheet.getByTestId('comment-list');
  await sheet.getByText('置顶：书店今晚也亮着灯。').waitFor();
  await expectSheetHeight(page, sheet, 0.75);
  const screenHeight = page.viewportSize()?.height ?? 0;
  // The start lies 60 below the list's top edge and is worked out anew for each drag, because the
  // list moves with the sheet.
  const drag = async (dy: number) => {
    const box = await list.boundingBox();
    const from = { x: (box?.x ?? 0) + 40, y: (box?.y ?? 0) + 60 };
    await touchDrag(page, from, { x: from.x, y: from.y + dy }, 8);
  };
  const scrolled = () => list.evaluate((element) => element.scrollTop);

  // At its top the list pulls the sheet down, and pushes it up to its highest.
  await drag(screenHeight * 0.25);
  // From 0.75 down by a quarter of the screen gives 0.5; the next drag, up by 0.4, ends exactly at
  // 0.9.
  await expectSheetHeight(page, sheet, 0.5);
  await drag(-screenHeight * 0.4);
  await expectSheetHeight(page, sheet, 0.9);
  // Both moves went to the sheet alone, so the list must not have scrolled at all. This is also
  // the starting point for the next step.
  expect(await scrolled()).toBe(0);
  // At its highest the sheet leaves the rest of the move to the list.
  await drag(-400);
  await expect.poll(scrolled).toBeGreaterThan(100);
  await expectSheetHeight(page, sheet, 0.9);
  // A list scrolled down scrolls back first; the sheet stays.
  await drag(40);
  await expectSheetHeight(page, sheet, 0.9);
  // The list had scrolled by more than 100 and the drag gives back at most 40, so it cannot have
  // reached its top. That is why the sheet has no reason to move.
  expect(await scrolled()).toBeGreaterThan(0);
});

appTest('a minor gets the refusal and no comment sheet', async ({ app }) => {
  const { page } = app;
  // The identity is set before signing in, so that the app starts out as a minor's.
  await setDemoIdentity({ preset: 'verified_minor', mode: 'required' });
  // Away from the curfew, and without the notification ask over the shell.
  await devService.control('POST', 'identity/clock', { beijing_time: '12:00' });
  await page.context().grantPermissions(['notifications']);
  await openSignedIn(app);
  await onTop(page).getByRole('button', { name: '我知道了' }).click();
  // A minor reads the home feed's chats, and its comment button refuses.
  await onTop(page).getByRole('button', { name: '评论' }).first().click();
  const dialog = onTop(page).getByRole('dialog').filter({ hasText: '未成年模式下无法使用此功能' });
  await dialog.waitFor();
  await keepScreenshot(page, folder, 'minor_refused');
  // Counted once the refusal is on screen, when a sheet opened by the same tap would have had its
  // chance to appear.
  expect(await commentSheet(page).count()).toBe(0);
});

/**
 * Returns a live locator for the tick boxes and not a fixed list. Callers should wait for the
 * count they need before using nth, since the boxes may still be coming in.
 */
async function enterShareMode(page: Page) {
  await chatRoutePage(page).getByRole('button', { name: '分享', exact: true }).click();
  await shareBar(page).waitFor();
  return storyView(page).getByRole('checkbox');
}

appTest.for(['light', 'dark'] as const)(
  'sharing picked messages as a link, and cancelling (%s)',
  { timeout: 90_000 },
  async (mode, { app }) => {
    const { page } = app;
    await openChat(app, mode);
    const ticks = await enterShareMode(page);
    await expect.poll(() => ticks.count()).toBeGreaterThan(1);
    // Nothing ticked: the link and the picture take no tap.
    expect(await shareBar(page).getByRole('button', { name: '链接分享' }).isDisabled()).toBe(true);
    expect(await shareBar(page).getByRole('button', { name: '生成图片' }).isDisabled()).toBe(true);
    // Share mode takes the chat's continue button away, so the story cannot be moved on while
    // messages are being picked.
    expect(
      await chatRoutePage(page).getByRole('button', { name: '继续', exact: true }).count(),
    ).toBe(0);
    await ticks.nth(0).click();
    await ticks.nth(1).click();
    expect(await ticks.nth(0).getAttribute('aria-checked')).toBe('true');
    await keepScreenshot(page, folder, `share_mode_${mode}`);

    await shareBar(page).getByRole('button', { name: '链接分享' }).click();
    await onTop(page).getByRole('dialog', { name: '分享角色' }).waitFor();
    // Making the link also ends share mode: the bar goes without a tap on cancel.
    await expect.poll(() => shareBar(page).count()).toBe(0);
    const shares = (await devService.requests()).filter(
      (request) => request.path === '/api/v1/chat/share',
    );
    // Two messages were picked, yet there is a single request: they are shared together under one
    // link.
    expect(shares).toHaveLength(1);
    await keepScreenshot(page, folder, `link_dialog_${mode}`);
  },
);

appTest('the shared page names who says each line and shows no effect markers', async ({ app }) => {
  const { page } = app;
  await openChat(app);
  const ticks = await enterShareMode(page);
  // Enough blocks are needed to include lines of both speakers, whose names are looked for on the
  // shared page.
  await expect.poll(() => ticks.count()).toBeGreaterThan(3);
  // Ticks at most eight: with 12 blocks it takes 8, with 5 it takes all 5.
  const picked = Math.min(await ticks.count(), 8);
  for (let index = 0; index < picked; index++) await ticks.nth(index).click();
  await shareBar(page).getByRole('button', { name: '链接分享' }).click();
  const dialog = onTop(page).getByRole('dialog', { name: '分享角色' });
  const text = (await dialog.textContent()) ?? '';
  // Only the path is taken from the link shown; the address in front comes from the test's own
  // service. If no link is found the path is empty, and the check below stops the test before a
  // page is opened.
  const path = /\/c\/share\d+/.exec(text)?.[0] ?? '';
  expect(path).not.toBe('');

  // The link opens where anyone opens it: a browser tab.
  const tab = await page.context().newPage();
  await tab.goto(`${workerServers().serviceUrl}${path}`);
  await tab.getByRole('heading', { name: '林夏' }).waitFor();
  await tab.locator('strong', { hasText: '林夏' }).first().waitFor();
  // The second name is the role the user plays in the story, so both sides of the conversation
  // must be labelled.
  await tab.locator('strong', { hasText: '夜班店员' }).first().waitFor();
  // The pattern catches opening and closing markers of both kinds, such as <fx and </sfx, if they
  // were left in the text as it is read.
  expect(await tab.locator('body').innerText()).not.toMatch(/<\/?s?fx/);
  await tab.close();
});

appTest('making, previewing and saving the share picture', { timeout: 90_000 }, async ({ app }) => {
  const { page } = app;
  await openChat(app);
  const ticks = await enterShareMode(page);
  await ticks.nth(0).click();
  await shareBar(page).getByRole('button', { name: '生成图片' }).click();
  await onTop(page).getByText('正在生成分享图片...').waitFor();
  const preview = onTop(page).getByRole('img', { name: '分享图片' });
  await preview.waitFor({ timeout: 30_000 });
  // An image has a natural width of 0 until its data is in, so the element being visible is not
  // enough and the width is polled.
  await expect
    .poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(1125);
  await keepScreenshot(page, folder, 'preview');
  // The wait is set up before the tap and awaited after it. A download that started before anyone
  // listened would be missed.
  const download = page.waitForEvent('download');
  await onTop(page).getByRole('button', { name: '保存图片' }).click();
  // Saved as what it is: a PNG file, with its extension.
  expect((await download).suggestedFilename()).toMatch(/^vodrun_share_\d+\.png$/);
  await onTop(page).getByText('已保存到相册').waitFor();
  await onTop(page).getByRole('button', { name: '取消', exact: true }).click();
  // Sharing by picture is also recorded with the service, once and for this story's character.
  await expect
    .poll(
      async () =>
        (await devService.control<{ shares: string[] }>('GET', 'character-shares')).shares,
    )
    .toEqual(['2001']);
});

appTest(
  'leaving the chat while its share picture is made takes the veil along',
  async ({ app }) => {
    const { page } = app;
    await openChat(app);
    // The card's brand mark never arrives, so the picture waits under its veil: the card is
    // drawn only once all of its pictures are in.
    let brandMarkAsked = false;
    // The handler neither answers, continues nor aborts the request, so it stays open for as long
    // as the page lives. The flag tells the test that the card has really asked for the mark.
    await page.route('**/assets/images/brand_mark.svg', () => {
      brandMarkAsked = true;
    });
    const ticks = await enterShareMode(page);
    await ticks.nth(0).click();
    await shareBar(page).getByRole('button', { name: '生成图片' }).click();
    await onTop(page).getByText('正在生成分享图片...').waitFor();
    await expect.poll(() => brandMarkAsked).toBe(true);
    // Pressed only after the mark was asked for, so the chat is left while the picture is truly in
    // the making and not before it began.
    await page.keyboard.press('Escape');
    const messagesTab = onTop(page)
      .getByTestId('main-bottom-bar')
      .getByRole('button', { name: '消息' });
    await messagesTab.waitFor();
    // Checked once and without a poll: as soon as the list is there, the veil must already be
    // gone.
    expect(await onTop(page).getByText('正在生成分享图片...').count()).toBe(0);
    // Nothing lies over the list: it takes a tap again.
    await messagesTab.click();
  },
);

appTest(
  'a story that cannot be shared makes no picture; cancel leaves share mode',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 403/);
    await openChat(app);
    // Refuses the share link for this character alone. The picture needs that link, so the failure
    // must stop it before a preview appears.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/2001/share-link',
      method: 'POST',
      status: 403,
      body: { detail: '角色未公开，无法分享' },
    });
    let ticks = await enterShareMode(page);
    await ticks.nth(0).click();
    await shareBar(page).getByRole('button', { name: '生成图片' }).click();
    // The banner shows the app's own wording and not the detail sent by the service, unlike the
    // refused sync in the drawer's tests.
    await banner(page).getByText('生成分享链接失败，请确认角色已公开并通过审核').waitFor();
    expect(await onTop(page).getByRole('img', { name: '分享图片' }).count()).toBe(0);

    // The failed try has ended share mode, so it is entered anew, and the block ticked before must
    // come back unticked.
    ticks = await enterShareMode(page);
    expect(await ticks.nth(0).getAttribute('aria-checked')).toBe('false');
    await shareBar(page).getByRole('button', { name: '取消' }).click();
    await expect.poll(() => shareBar(page).count()).toBe(0);
    // The bar and the tick boxes are separate parts of the page, and cancelling has to remove
    // both.
    expect(await storyView(page).getByRole('checkbox').count()).toBe(0);
  },
);
