// The story page's 评论 tab and a located comment's thread: writing over a dimmed page, replying
// with the thread opening, editing from the stored text, the owner's pins and deletions, hearts,
// long texts, paging, readers the story's permission leaves out, and refusals that keep the text.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';
import { expectSheetHeight } from './support/sheet_drag';
import { touchDrag } from './support/touch_drag';
import {
  banner,
  openStoryComments,
  signedIn,
  storyTitle,
  tab,
  tapPush,
} from './support/story_page';

const folder = 'story_comments';
/**
 * A test can open a second story after the first, so more than one region may match; last() takes
 * the one latest in the document.
 */
const comments = (page: Page) => onTop(page).getByRole('region', { name: '评论内容' }).last();
/**
 * Finds a comment by its id, whether it is a root or a reply. A root's row also contains its
 * opened replies, so text or buttons looked up in it may belong to a nested reply.
 */
const row = (page: Page, id: number) => comments(page).locator(`[data-comment-id="${String(id)}"]`);
const overlay = (page: Page) => onTop(page).getByTestId('comment-input-overlay');
const field = (page: Page) => overlay(page).getByRole('textbox', { name: '输入消息' });
const send = (page: Page) => overlay(page).getByRole('button', { name: '发送' });
/** Closes the input by a tap on the dimmed area above it. */
const tapDimmed = (page: Page) => overlay(page).click({ position: { x: 20, y: 40 } });
/**
 * The name must match exactly: '回复' is also part of '收起回复' and '展开1条回复', and '置顶' is part of
 * '取消置顶'. With replies open several buttons can match, and first() takes the earliest in the row.
 */
const action = (page: Page, id: number, name: string) =>
  row(page, id).getByRole('button', { name, exact: true }).first();
/**
 * Fetches the service's request list afresh and keeps the POSTs whose path is exactly `path`. The
 * result is a snapshot taken once, so callers first wait for something on screen that shows the
 * request has been handled.
 */
const posted = async (path: string) =>
  (await devService.requests()).filter(
    (request) => request.method === 'POST' && request.path === path,
  );

/**
 * Resolves once the story's name is on the page and its 评论 tab is selected, so callers can use the
 * comment list straight away. The attribute is polled because getAttribute gives the value of one
 * moment, and the selection may follow the title.
 */
async function openComments(page: Page, id: string, name: string) {
  await openStoryComments(page, id);
  await storyTitle(page, name).last().waitFor();
  await expect.poll(() => tab(page, '评论').last().getAttribute('aria-selected')).toBe('true');
}

// The story starts with an opening comment already in its list, so the new one has to be placed
// above existing rows and the tab's number has to move with it.
appTest(
  '参与评论 writes over a dimmed page: blanks send nothing, a comment heads the list',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openComments(page, '3001', '雾港来信');
    await comments(page).getByText('置顶：欢迎来到雾港。').waitFor();
    await comments(page).getByRole('button', { name: '参与评论' }).click();
    await field(page).waitFor();
    // Opening the input must also focus it. The comparison runs inside the page, where
    // document.activeElement exists, and is polled because focus may arrive shortly after the
    // field is visible.
    await expect
      .poll(() => field(page).evaluate((element) => element === document.activeElement))
      .toBe(true);
    await keepScreenshot(page, folder, 'input_open');
    // Spaces alone offer no sending, and the input stays.
    await field(page).fill('   ');
    // The send button is absent for blank text rather than disabled, so its count is 0. Pressing
    // Enter next tries the other way to send; the field must still be there before the service is
    // asked for POSTs.
    expect(await send(page).count()).toBe(0);
    await field(page).press('Enter');
    await field(page).waitFor();
    expect(await posted('/api/v1/characters/3001/comments')).toHaveLength(0);
    await field(page).fill('灯塔今晚也亮着。');
    await send(page).click();
    // A successful send closes the input by itself, and the overlay has to leave the document
    // before the list is examined.
    await overlay(page).waitFor({ state: 'detached' });
    // Looking in the first article tests the position as well as the text: a comment appended at
    // the end of the list would not be found here.
    await comments(page).locator('article').first().getByText('灯塔今晚也亮着。').waitFor();
    await tab(page, '评论 46').waitFor();
    // One POST for the whole test: the blank Enter did not send late, and the click on 发送 sent
    // once.
    expect(await posted('/api/v1/characters/3001/comments')).toHaveLength(1);
    await keepScreenshot(page, folder, 'comment_sent');
  },
);

appTest(
  '回复 names the one answered; the thread opens with the reply, folds and reopens',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openComments(page, '3001', '雾港来信');
    // Comment 5003 is by 南风 and 5004 by 夜航船. The name over the input is how the test tells which
    // comment a reply is aimed at.
    await action(page, 5003, '回复').click();
    await overlay(page).getByText('回复 @南风').waitFor();
    await field(page).fill('写给 A 的话');
    // Closed by the dimmed area, then opened for another: empty, for the other.
    await tapDimmed(page);
    await overlay(page).waitFor({ state: 'detached' });
    await action(page, 5004, '回复').click();
    await overlay(page).getByText('回复 @夜航船').waitFor();
    // Text typed for 5003 must not turn up when 5004 is answered. Were the draft shared between
    // targets, the field would still hold '写给 A 的话'.
    expect(await field(page).inputValue()).toBe('');
    await tapDimmed(page);

    await action(page, 5003, '回复').click();
    // fill replaces the whole content, so the reply sent is this sentence whether or not the
    // earlier draft came back.
    await field(page).fill('我也收到过一封。');
    await send(page).click();
    // A locator is resolved again at each use, so `thread` stays valid when the row is drawn anew
    // after sending, folding and reopening.
    const thread = row(page, 5003);
    // Nothing was tapped to unfold the thread: sending the reply has to open it, which is why 收起回复
    // is offered next.
    await thread.getByText('我也收到过一封。').waitFor();
    await thread.getByRole('button', { name: '收起回复' }).click();
    await thread.getByRole('button', { name: '展开1条回复' }).waitFor();
    // count() includes hidden elements, so 0 means that folding removes the reply from the
    // document instead of hiding it.
    expect(await thread.getByText('我也收到过一封。').count()).toBe(0);
    await thread.getByRole('button', { name: '展开1条回复' }).click();
    await thread.getByText('我也收到过一封。').waitFor();

    // A reply to a reply names its writer after "回复 @".
    await row(page, 5002).getByRole('button', { name: '展开25条回复' }).click();
    // Unfolding 25 replies does not bring them all at once; 查看更多回复 shows that some are still to be
    // loaded.
    await row(page, 5002).getByRole('button', { name: '查看更多回复' }).waitFor();
    await row(page, 5002).locator('[data-comment-id="6002"]').getByText('@南风').waitFor();
    await keepScreenshot(page, folder, 'replies');
  },
);

appTest(
  'the reader edits their own comment from its text; hearts count and a failed one rolls back',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // The like forced to fail further down answers 500, which the browser logs as a console error,
    // so that message is allowed beforehand.
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    await openComments(page, '3004', '月台');
    // 7103 is the demo account's: 编辑 and 删除; 7102 is another reader's: neither.
    expect(await action(page, 7102, '编辑').count()).toBe(0);
    expect(await action(page, 7102, '删除').count()).toBe(0);
    // The demo account is the owner in the test of story 3002 but a plain reader here, so a root
    // offers it no 置顶.
    expect(await action(page, 7101, '置顶').count()).toBe(0);
    await action(page, 7103, '编辑').click();
    // The input opens with the comment's stored text, ready to be changed, unlike a reply, which
    // opens empty for a new target.
    expect(await field(page).inputValue()).toBe('我也错过了末班车。');
    // Editing and replying share one overlay. Without this check an edit could open as a reply to
    // the same comment and still show the right text.
    expect(
      await overlay(page)
        .getByText(/^回复 @/)
        .count(),
    ).toBe(0);
    await field(page).fill('我也错过了末班车，还好有你。');
    await send(page).click();
    // The old and new texts begin alike, so the wait is for the full new sentence, which the
    // unedited comment could not satisfy.
    await row(page, 7103).getByText('我也错过了末班车，还好有你。').first().waitFor();

    // The label carries the count, as in '点赞 1', so the pattern fixes its beginning and leaves the
    // number free. last() takes the final heart in the row, whereas `action` takes the first
    // button.
    const heart = (id: number) => row(page, id).getByRole('button', { name: /^点赞/ }).last();
    await heart(7101).click();
    await expect.poll(() => heart(7101).getAttribute('aria-pressed')).toBe('true');
    expect(await heart(7101).getAttribute('aria-label')).toBe('点赞 1');
    // Only the like of 7102 is made to fail; the heart of 7101 has just shown that the ordinary
    // path works in the same session.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/comments/7102/like',
      status: 500,
      body: { detail: '忙' },
    });
    await heart(7102).click();
    // Rolling back restores two things, the count of 2 and the unpressed state. Checking one alone
    // would miss a heart that undoes half of its change.
    await expect.poll(() => heart(7102).getAttribute('aria-label')).toBe('点赞 2');
    expect(await heart(7102).getAttribute('aria-pressed')).toBe('false');
    // A failed like is undone quietly: no banner appears, unlike a refused comment or reply.
    expect(await banner(page).count()).toBe(0);
  },
);

appTest(
  'a text past five lines folds behind 展开; paging loads the next roots',
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openComments(page, '3004', '月台');
    const long = row(page, 7102);
    // The paragraph holding the comment's text, measured below without the row's header and
    // buttons.
    const text = long.locator('p').first();
    await long.getByRole('button', { name: '展开' }).waitFor();
    // The computed line height comes as text such as '20px'; parseFloat drops the unit so that
    // heights can be expressed in lines rather than fixed pixels.
    const lineHeight = await text.evaluate((element) =>
      parseFloat(getComputedStyle(element).lineHeight),
    );
    // With zero digits toBeCloseTo accepts a difference below half a pixel. If a line were 20px
    // high, the folded text would have to measure 100px, give or take rounding.
    expect((await text.boundingBox())?.height).toBeCloseTo(lineHeight * 5, 0);
    // A short comment offers no 展开, so the button depends on the text's length and is not shown on
    // every row.
    expect(await row(page, 7101).getByRole('button', { name: '展开' }).count()).toBe(0);
    await keepScreenshot(page, folder, 'long_folded');
    await long.getByRole('button', { name: '展开' }).click();
    // The button's change to 收起 marks the end of unfolding; measuring earlier could still give the
    // folded height. The whole text then takes six lines, one more than the fold allows.
    await long.getByRole('button', { name: '收起' }).waitFor();
    expect((await text.boundingBox())?.height).toBeCloseTo(lineHeight * 6, 0);
    await long.getByRole('button', { name: '收起' }).click();
    await long.getByRole('button', { name: '展开' }).waitFor();

    await openComments(page, '3001', '雾港来信');
    // The first page brings 20 roots, and one tap on 加载更多评论 adds the next 20 below them, giving
    // 40. The second count is polled because the page has to be fetched.
    expect(await comments(page).locator('article').count()).toBe(20);
    await comments(page).getByRole('button', { name: '加载更多评论' }).click();
    await expect.poll(() => comments(page).locator('article').count()).toBe(40);
  },
);

appTest(
  'the owner pins roots (pink 取消置顶), replies offer no pin, and 删除 asks first',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openComments(page, '3002', '星屑工坊');
    // Pinning renames the button from 置顶 to 取消置顶, so the pinned state needs its own locator; one
    // looking for the exact old name would stop matching.
    await action(page, 7002, '置顶').click();
    const unpin = action(page, 7002, '取消置顶');
    await unpin.waitFor();
    // getComputedStyle returns colours in rgb() form however the stylesheet writes them, so the
    // expected pink is given that way.
    expect(await unpin.evaluate((button) => getComputedStyle(button).color)).toBe(
      'rgb(236, 72, 153)',
    );
    // With the button now called 取消置顶, an exact 置顶 in the row is the mark on the pinned comment
    // and not the button.
    await row(page, 7002).getByText('置顶', { exact: true }).waitFor();
    // Its own reply under another's comment: no pin on replies.
    await action(page, 7001, '回复').click();
    await field(page).fill('快修好了。');
    await send(page).click();
    // Replies are list items inside the root's row. Filtering by the text just sent picks this
    // reply and keeps the root's own 置顶 button out of the next check.
    const reply = row(page, 7001).locator('li').filter({ hasText: '快修好了。' });
    await reply.waitFor();
    // The name is matched loosely here, so 取消置顶 would be counted as well: a reply offers neither
    // pinning nor unpinning.
    expect(await reply.getByRole('button', { name: '置顶' }).count()).toBe(0);
    await keepScreenshot(page, folder, 'owner');

    await action(page, 7001, '删除').click();
    const ask = onTop(page).getByRole('dialog', { name: '删除评论？' });
    await ask.getByText('删除后该评论将不再显示，无法恢复。').waitFor();
    await keepScreenshot(page, folder, 'delete_ask');
    // The first pass answers 取消, and the comment must survive it; the second pass confirms.
    // Waiting for the dialog to leave keeps the next tap on 删除 from landing while it is still
    // open.
    await ask.getByRole('button', { name: '取消' }).click();
    await ask.waitFor({ state: 'detached' });
    await row(page, 7001).waitFor();
    await action(page, 7001, '删除').click();
    await onTop(page)
      .getByRole('dialog', { name: '删除评论？' })
      .getByRole('button', { name: '删除' })
      .click();
    await row(page, 7001).waitFor({ state: 'detached' });
    // Removing 7001 leaves 7002, and the tab's number follows without the page being opened again.
    await tab(page, '评论 1').waitFor();
  },
);

appTest(
  'a reader the permission leaves out sees why and cannot write or reply',
  async ({ app }) => {
    const { page } = app;
    await signedIn(app);
    await openComments(page, '3015', '静默之城');
    // The reason takes the form of a note in the comment area. Waiting for it first means the
    // permission has been applied before the missing buttons are counted.
    await comments(page).getByRole('note').getByText('作者暂时关闭了评论区').waitFor();
    // What was written before stays, with its heart but no 回复.
    await row(page, 7106).getByText('关闭之前留下的评论。').waitFor();
    expect(await comments(page).getByRole('button', { name: '参与评论' }).count()).toBe(0);
    expect(await action(page, 7106, '回复').count()).toBe(0);
    await keepScreenshot(page, folder, 'closed');

    await openComments(page, '3016', '未知规则');
    await comments(page).getByRole('note').getByText('暂无评论权限').waitFor();
    // '暂无评论' is also the beginning of the notice '暂无评论权限', so without exact the notice alone would
    // satisfy this wait for the empty list.
    await comments(page).getByText('暂无评论', { exact: true }).waitFor();
  },
);

appTest(
  'a refused comment shows the service’s message and its text waits in the input',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 403/);
    await signedIn(app);
    await openComments(page, '3001', '雾港来信');
    // This error answers one request: the second 发送 below goes through with no further control
    // call. The method is named so that reading the list from the same path is not refused.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/characters/3001/comments',
      method: 'POST',
      status: 403,
      body: { detail: '评论包含敏感词' },
    });
    await comments(page).getByRole('button', { name: '参与评论' }).click();
    await field(page).fill('被拦下的话');
    await send(page).click();
    await banner(page).getByText('出错了').waitFor();
    await banner(page).getByText('评论包含敏感词').waitFor();
    await keepScreenshot(page, folder, 'refused');
    // The input is opened afresh after the refusal, and the text has to be waiting there, so the
    // reader can send it again without retyping.
    await comments(page).getByRole('button', { name: '参与评论' }).click();
    expect(await field(page).inputValue()).toBe('被拦下的话');
    await send(page).click();
    await comments(page).locator('article').first().getByText('被拦下的话').waitFor();
    // Sent, the text is gone from the input.
    await comments(page).getByRole('button', { name: '参与评论' }).click();
    expect(await field(page).inputValue()).toBe('');
  },
);

appTest(
  'a located reply opens 评论详情: like, reply, a refused reply keeps its text, deleting the root closes it',
  { timeout: 90_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of (403|500)/);
    await signedIn(app);
    // The notification's target is reply 7104, yet the sheet shows the whole thread with its root,
    // which is why both the reply's text and the 全部回复 heading are awaited.
    await tapPush(page, { type: 'social_notification', target_type: 'comment', target_id: '7104' });
    const sheet = onTop(page).getByRole('dialog', { name: '评论详情' });
    await sheet.getByText('那就一起等下一班。').waitFor();
    await sheet.getByText('全部回复').waitFor();
    // Behind the sheet the story has opened on its 评论 tab, so closing the sheet leaves the reader
    // at the comments.
    await expect.poll(() => tab(page, '评论 3').getAttribute('aria-selected')).toBe('true');
    await keepScreenshot(page, folder, 'thread');

    // In the sheet a comment is found by its text, not by its id: each article holds one comment,
    // so the filter leads to a single heart.
    const heart = (text: string) =>
      sheet.locator('article').filter({ hasText: text }).getByRole('button', { name: /^点赞/ });
    await heart('那就一起等下一班。').click();
    await expect.poll(() => heart('那就一起等下一班。').getAttribute('aria-label')).toBe('点赞 1');

    // The sheet's own input line answers the root, whose writer is 星河旅人; the 回复 button on an
    // article answers that article's writer, 南风 further down.
    await sheet.getByRole('button', { name: '发送友善评论' }).click();
    await overlay(page).getByText('回复 @星河旅人').waitFor();
    await field(page).fill('明天见。');
    await send(page).click();
    // A new reply goes to the end of the thread, while a new root comment goes to the head of the
    // story's list.
    await sheet.locator('article').last().getByText('明天见。').waitFor();

    // The forced path names 7104, so the refusal concerns the answer to that reply; the answer to
    // the root was sent before it was set.
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/comments/7104/reply',
      status: 403,
      body: { detail: '回复过于频繁' },
    });
    await sheet
      .locator('article')
      .filter({ hasText: '那就一起等下一班。' })
      .getByRole('button', { name: '回复', exact: true })
      .click();
    await overlay(page).getByText('回复 @南风').waitFor();
    await field(page).fill('被拦下的回复');
    await send(page).click();
    await banner(page).getByText('回复过于频繁').waitFor();
    await sheet
      .locator('article')
      .filter({ hasText: '那就一起等下一班。' })
      .getByRole('button', { name: '回复', exact: true })
      .click();
    // The refused text belongs to its target: opening 回复 on the same article again brings it back.
    expect(await field(page).inputValue()).toBe('被拦下的回复');
    // The input lies over the page, so it is closed before the sheet's delete button is tapped.
    await tapDimmed(page);

    // The demo account wrote the root: deleting it closes the sheet and the list reloads.
    const root = sheet.locator('article').first();
    await root.getByRole('button', { name: '删除' }).click();
    await onTop(page)
      .getByRole('dialog', { name: '删除评论？' })
      .getByRole('button', { name: '删除' })
      .click();
    // Deleting the root has three effects, checked in turn: the sheet closes, row 7103 leaves the
    // list behind it, and the tab goes from 3 to 2.
    await sheet.waitFor({ state: 'detached' });
    await row(page, 7103).waitFor({ state: 'detached' });
    await tab(page, '评论 2').waitFor();
  },
);

appTest(
  'a minor’s tap on a comment notification opens the story but no thread',
  async ({ app }) => {
    const { page } = app;
    // The account and the clock are set before signing in, so the session starts as a verified
    // minor at noon Beijing time.
    await devService.control('POST', 'identity/account', {
      preset: 'verified_minor',
      mode: 'required',
    });
    await devService.control('POST', 'identity/clock', { beijing_time: '12:00' });
    await signedIn(app);
    const notice = onTop(page).getByRole('button', { name: '我知道了' });
    // isVisible answers at once without waiting, so the notice is dismissed if it is showing and
    // the test goes on if it is not.
    if (await notice.isVisible()) await notice.click();
    await tapPush(page, { type: 'social_notification', target_type: 'comment', target_id: '7104' });
    await storyTitle(page, '月台').waitFor();
    await onTop(page)
      .getByRole('dialog')
      .filter({ hasText: '未成年模式下无法使用此功能' })
      .waitFor();
    // Counted after the refusal dialog has appeared, when the tap has already been answered; the
    // story itself still opened.
    expect(await onTop(page).getByRole('dialog', { name: '评论详情' }).count()).toBe(0);
  },
);

appTest('dragging the 评论详情 list at its top drags its sheet', async ({ app }) => {
  const { page } = app;
  await signedIn(app);
  await tapPush(page, { type: 'social_notification', target_type: 'comment', target_id: '7104' });
  const sheet = onTop(page).getByRole('dialog', { name: '评论详情' });
  const list = sheet.getByTestId('comment-thread-list');
  await sheet.getByText('全部回复').waitFor();
  // The sheet opens at three quarters of the screen's height, which is the starting point for both
  // drags below.
  await expectSheetHeight(page, sheet, 0.75);
  const screenHeight = page.viewportSize()?.height ?? 0;
  // The list moves with the sheet, so its box is measured again for every drag. The touch starts
  // 40 right and 30 below the list's top left corner, which keeps it on the list and not on the
  // sheet's edge.
  const drag = async (dy: number) => {
    const box = await list.boundingBox();
    const from = { x: (box?.x ?? 0) + 40, y: (box?.y ?? 0) + 30 };
    await touchDrag(page, from, { x: from.x, y: from.y + dy }, 8);
  };
  // Down by a quarter of the screen: 0.75 - 0.25 = 0.5, where the sheet stays.
  await drag(screenHeight * 0.25);
  await expectSheetHeight(page, sheet, 0.5);
  // Up by 0.6 from 0.5 would come to 1.1, more than the screen; the sheet stops at 0.9, so this
  // also tests its upper limit.
  await drag(-screenHeight * 0.6);
  await expectSheetHeight(page, sheet, 0.9);
});

appTest(
  'the author closes the comment area: the notice follows; the same choice or a refusal changes nothing',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 500/);
    await signedIn(app);
    await openComments(page, '3002', '星屑工坊');
    // Changing the permission is a PUT on the story itself, so counting these shows whether a
    // choice was sent.
    const puts = async () =>
      (await devService.requests()).filter(
        (request) => request.method === 'PUT' && request.path === '/api/v1/characters/3002',
      );
    // Goes the whole way for each choice: the 更多 menu, its permission entry, the option. It
    // returns when the picker has left, which holds for an accepted, a refused and an unchanged
    // choice alike.
    const choose = async (label: string) => {
      await onTop(page).getByRole('button', { name: '更多', exact: true }).click();
      await onTop(page)
        .getByRole('dialog', { name: '更多操作' })
        .getByRole('button', { name: /评论区权限/ })
        .click();
      const picker = onTop(page).getByRole('dialog', { name: '评论区权限' });
      await picker.getByRole('button', { name: label }).click();
      await picker.waitFor({ state: 'detached' });
    };

    // The checked row again: nothing is sent.
    await choose('所有人');
    expect(await puts()).toHaveLength(0);
    expect(await banner(page).count()).toBe(0);

    await devService.control('POST', 'forced-errors', {
      method: 'PUT',
      path: '/api/v1/characters/3002',
      status: 500,
      body: { detail: '审核系统维护中' },
    });
    await choose('仅自己');
    await banner(page).getByText('设置失败', { exact: true }).waitFor();
    await banner(page).getByText('审核系统维护中').waitFor();
    // After the refusal the comment area is still open: had the page kept the refused choice, this
    // check would reveal a page out of step with the service.
    await comments(page).getByRole('button', { name: '参与评论' }).waitFor();

    // The forced error was used up by the previous choice, so this PUT succeeds. The notice
    // replaces 参与评论 on the open page, with no reload by the test.
    await choose('关闭评论区');
    await banner(page).getByText('评论区权限：关闭评论区').waitFor();
    await comments(page).getByRole('note').getByText('作者暂时关闭了评论区').waitFor();
    expect(await comments(page).getByRole('button', { name: '参与评论' }).count()).toBe(0);
    await keepScreenshot(page, folder, 'author_closed');
  },
);
