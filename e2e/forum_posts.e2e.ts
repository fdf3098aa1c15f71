// A forum post and its comments, and writing posts, as a person does it on the own phone: read a
// long thread with its pages and read-through divider, like, comment and see the AI answer,
// reply to a comment, a failed comment, delete a post, write a new post and edit it.
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { inWholeDocument, onTop } from './support/on_top';
import { openForumFeed } from './support/forum_notice';
import { keepScreenshot } from './support/screenshots';

const folder = 'forum_posts';
/**
 * Both the request counts and the forced errors build their paths on this prefix, so the two stay
 * in step with each other.
 */
const forumBase = '/api/v2/phone/sess_001/user/forum';
/**
 * The tests open this post by its title but check its traffic by the id fp_004. Both must name the
 * same post in the service's data.
 */
const longThread = '第4帖：校园区的新鲜事';

const forumHome = (page: Page) => onTop(page).getByRole('region', { name: '论坛', exact: true });
/**
 * A locator is looked up afresh at each use, so this can be built before the card exists or asked
 * for its count after it has gone. The exact name keeps 今天的天台 from also matching 今天的天台（补）.
 */
const card = (page: Page, title: string) =>
  forumHome(page).getByTestId('forum-feed').getByRole('article', { name: title, exact: true });
const detail = (page: Page) => onTop(page).getByRole('region', { name: '帖子详情' });
const comments = (page: Page) => detail(page).getByTestId('forum-comment');
const field = (page: Page) => detail(page).getByRole('textbox', { name: '评论' });
/**
 * The path is resolved from this module and not from the working directory. The whole file is read
 * into memory, so a missing fixture throws here, before anything is picked.
 */
const picture = (file: string) => ({
  name: file,
  mimeType: 'image/png',
  buffer: readFileSync(new URL(`../dev_service/fixtures/media/${file}`, import.meta.url)),
});

const banner = (page: Page) => inWholeDocument(page).getByTestId('top-notification');

/**
 * Call this before the navigation it is meant for: an init script runs in each new document ahead
 * of the page's own scripts and does not touch one that is already loaded.
 */
async function useTheme(page: Page, mode: 'light' | 'dark') {
  // The function runs in the browser and cannot see `mode` from here, so the value is handed over
  // as an argument.
  await page.addInitScript((value) => {
    localStorage.setItem('CapacitorStorage.ss_app.theme_mode', value);
  }, mode);
}

/**
 * Goes through the feed as a reader would. It returns once the heading stands in the detail page,
 * so callers can use `detail` right away.
 */
async function openPost(app: AppPage, title: string) {
  await openForumFeed(app);
  await card(app.page, title)
    .getByRole('button', { name: /^打开帖子/ })
    .click();
  await detail(app.page).getByRole('heading', { name: title }).waitFor();
}

/**
 * Compares the path without its query, so a comments request matches with or without paging
 * parameters, and the entry itself keeps the full path. The match is on the whole path: '/posts'
 * does not count '/posts/fp_004/comments'.
 */
const requests = async (path: string, method: string) =>
  (await devService.requests()).filter(
    (entry) => entry.method === method && entry.path.split('?')[0] === `${forumBase}${path}`,
  );

// With `for`, the case comes as the first argument and the fixtures as the second. The theme also
// fills %s in the title and ends up in the screenshot names, so the two runs keep separate
// pictures.
appTest.for(['light', 'dark'] as const)(
  'a long thread: unread strip, tiles, "我", then older pages with the read-through divider (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useTheme(page, mode);
    await openPost(app, longThread);
    const shown = detail(page);
    await shown.getByText('有新回复').waitFor();
    await shown.getByText('评论 120').waitFor();
    // `count()` answers at once with whatever is drawn, so it is polled until all five tiles are
    // there.
    await expect.poll(() => shown.getByRole('button', { name: /^查看图片/ }).count()).toBe(5);
    await comments(page).first().waitFor();
    await shown.getByText('我', { exact: true }).first().waitFor();
    await keepScreenshot(page, folder, `thread_${mode}`);
    const scroller = shown.getByTestId('forum-post-detail');
    const divider = shown.getByRole('separator').filter({ hasText: '已读列表' });
    // Only requests with `before=` count as older pages. The first load of the comments must not
    // satisfy the wait below.
    const olderPages = async () =>
      (await requests('/posts/fp_004/comments', 'GET')).filter((entry) =>
        entry.path.includes('before='),
      ).length;
    // The end of the list asks for the older page, which brings the comments already read.
    await expect
      .poll(async () => {
        // The jump is repeated on each poll because the end moves down as rows are added. Setting
        // scrollTop to the full scrollHeight is allowed: the browser stops it at the last possible
        // position.
        await scroller.evaluate((element) => {
          element.scrollTop = element.scrollHeight;
        });
        return olderPages();
      })
      .toBeGreaterThan(0);
    // Up towards the divider, then to it in one step inside the page: a refresh of the post may
    // move the divider while the list redraws its rows.
    await expect
      .poll(async () => {
        await scroller.evaluate((element) => {
          const separator = element.querySelector('[role="separator"]');
          if (separator) separator.scrollIntoView({ block: 'center' });
          else element.scrollTop = Math.max(0, element.scrollTop - element.clientHeight / 2);
        });
        return divider.isVisible();
      })
      .toBe(true);
    await keepScreenshot(page, folder, `read_divider_${mode}`);
  },
);

appTest('like the post: the heart follows the service', async ({ app }) => {
  const { page } = app;
  await openPost(app, longThread);
  await detail(page).getByRole('button', { name: '点赞' }).click();
  await detail(page).getByRole('button', { name: '取消点赞' }).waitFor();
  // One tap must reach the service as exactly one POST, besides changing the label on the page.
  expect(await requests('/posts/fp_004/like', 'POST')).toHaveLength(1);
});

appTest('a comment shows, and the AI answers it by itself', async ({ app }) => {
  const { page } = app;
  // The clock has to be in place before the page sets its timers, or `runFor` could not drive
  // them. Time still runs by itself after this; the later 5,100 ms jump fires a five-second timer
  // with 100 ms to spare.
  await page.clock.install();
  // Set before the comment is sent. With 10 ms the AI answer is due long before the page looks
  // again after five seconds.
  await devService.control('POST', 'forum/replies', { delays_ms: [10] });
  await openPost(app, '[八卦] 听说有人在天台表白了');
  // Waits for the list to settle in either state, empty or filled. The two must not show together,
  // since a locator that matches two elements makes `waitFor` throw.
  await detail(page).getByText('还没有评论，快来抢沙发').or(comments(page).first()).waitFor();
  await field(page).fill('我也听说了');
  await detail(page).getByRole('button', { name: '发送', exact: true }).click();
  await detail(page).getByText('我也听说了').waitFor();
  // An emptied box is the sign of a comment that went through; the tests with a refused comment
  // expect the text to stay.
  await expect.poll(() => field(page).inputValue()).toBe('');
  // The page looks again five seconds after the comment.
  await page.clock.runFor(5_100);
  await detail(page).getByText('楼上说得对，我也这么想。').waitFor();
  await keepScreenshot(page, folder, 'ai_answer');
});

appTest('reply to a comment: the target shows, a tap on the list cancels it', async ({ app }) => {
  const { page } = app;
  await openPost(app, longThread);
  const first = comments(page).first();
  await first.waitFor();
  // Indexes start at 0, so this is the second button in the row, whose text is the name to reply
  // to. Reading it from the page keeps the test free of a fixed author.
  const name = await first.getByRole('button').nth(1).innerText();
  await first.getByRole('button', { name: '回复' }).click();
  // The target line is the bare text, while the placeholder checked next adds three dots to the
  // same name.
  await detail(page).getByText(`回复 @${name}`, { exact: true }).waitFor();
  expect(await field(page).getAttribute('placeholder')).toBe(`回复 @${name}...`);
  await keepScreenshot(page, folder, 'reply_target');
  // The count line serves as a neutral place to tap. The placeholder going back to 写评论... shows
  // that the reply target was dropped.
  await detail(page).getByText('评论 120').click();
  await expect.poll(() => field(page).getAttribute('placeholder')).toBe('写评论...');

  // The tap above cancelled the target, so it has to be chosen again before the text is sent.
  await first.getByRole('button', { name: '回复' }).click();
  await field(page).fill('说得好');
  await detail(page).getByRole('button', { name: '发送', exact: true }).click();
  await detail(page).getByText('说得好').waitFor();
  const sent = await requests('/posts/fp_004/comments', 'POST');
  // One POST in the whole test also shows that choosing and cancelling a target sends nothing.
  expect(sent).toHaveLength(1);
});

appTest('a failed comment keeps the text and says why', async ({ app }) => {
  const { page } = app;
  // The browser logs a console error of its own for a 400 answer, so this one is expected here.
  app.allowConsoleError(/status of 400/);
  // The error is limited to POST because a GET on the same path loads the comment list, which
  // should still work.
  await devService.control('POST', 'forced-errors', {
    path: `${forumBase}/posts/fp_004/comments`,
    method: 'POST',
    status: 400,
    body: { detail: '评论含有敏感词' },
  });
  await openPost(app, longThread);
  await field(page).fill('一条评论');
  await detail(page).getByRole('button', { name: '发送', exact: true }).click();
  // The banner has two parts: a fixed title for the failed action, and below it the `detail` text
  // from the service's answer.
  await banner(page).getByText('评论失败').waitFor();
  await banner(page).getByText('评论含有敏感词').waitFor();
  expect(await field(page).inputValue()).toBe('一条评论');
});

appTest(
  'delete a post: asked first, then the page closes and the feed drops it',
  async ({ app }) => {
    const { page } = app;
    await openPost(app, longThread);
    await detail(page).getByRole('button', { name: '更多' }).click();
    // The comparison covers the complete menu and its order. This post offers 删除 alone, while the
    // post written further down also offers 修改.
    expect(await detail(page).getByRole('menuitem').allInnerTexts()).toEqual(['删除']);
    await detail(page).getByRole('menuitem', { name: '删除' }).click();
    const dialog = inWholeDocument(page).getByRole('dialog', { name: '删除帖子' });
    await dialog.getByText('删除后不可恢复，确定删除？').waitFor();
    await keepScreenshot(page, folder, 'delete_confirm');
    await dialog.getByRole('button', { name: '删除' }).click();
    // The forum has to be back first: a card count of 0 would also be true while the forum region
    // itself cannot be found.
    await forumHome(page).waitFor();
    await expect.poll(() => card(page, longThread).count()).toBe(0);
  },
);

appTest.for(['light', 'dark'] as const)(
  'write a post from the pencil, see it in the feed with the AI reaction, then edit it (%s)',
  async (mode, { app }) => {
    const { page } = app;
    await useTheme(page, mode);
    // The short delay has to be set before the post is sent, so that the AI reaction is there when
    // the post is opened.
    await devService.control('POST', 'forum/replies', { delays_ms: [10] });
    await openForumFeed(app);
    await forumHome(page).getByRole('button', { name: '发帖' }).click();
    const form = onTop(page).getByRole('region', { name: '发帖' });
    await form.getByText('吃瓜群众').waitFor();
    await form.getByText('公开可见').waitFor();
    const send = form.getByRole('button', { name: '发送' });
    // Sending needs both a title and a text, so the state is read twice: with the form empty, and
    // again with the title alone.
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await form.getByRole('textbox', { name: '标题' }).fill('今天的天台');
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    await form.getByRole('textbox', { name: '正文' }).fill('风很大，人很多。');
    // The counter is for the text and not the title. 风很大，人很多。 has six characters and two
    // punctuation marks, which makes 8.
    await form.getByText('8 / 2000').waitFor();
    await keepScreenshot(page, folder, `create_${mode}`);
    await send.click();
    await forumHome(page).waitFor();
    const mine = card(page, '今天的天台');
    await mine.waitFor();

    await mine.getByRole('button', { name: /^打开帖子/ }).click();
    await detail(page).getByText('沙发！楼主说得太真实了。').waitFor();
    await detail(page).getByRole('button', { name: '更多' }).click();
    // The writer's own post has 修改 in front of 删除.
    expect(await detail(page).getByRole('menuitem').allInnerTexts()).toEqual(['修改', '删除']);
    await detail(page).getByRole('menuitem', { name: '修改' }).click();
    const edit = onTop(page).getByRole('region', { name: '修改帖子' });
    await edit.getByRole('textbox', { name: '标题' }).fill('今天的天台（补）');
    await edit.getByRole('button', { name: '保存' }).click();
    await detail(page).getByRole('heading', { name: '今天的天台（补）' }).waitFor();
    // The one POST is from writing the post. Saving the edit must not create a second one.
    expect(await requests('/posts', 'POST')).toHaveLength(1);
  },
);

appTest('a failed post keeps the form and says why', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 400/);
  await devService.control('POST', 'forced-errors', {
    path: `${forumBase}/posts`,
    method: 'POST',
    status: 400,
    body: { detail: '标题含有敏感词' },
  });
  await openForumFeed(app);
  await forumHome(page).getByRole('button', { name: '发帖' }).click();
  const form = onTop(page).getByRole('region', { name: '发帖' });
  await form.getByRole('textbox', { name: '标题' }).fill('标题');
  await form.getByRole('textbox', { name: '正文' }).fill('正文');
  await form.getByRole('button', { name: '发送' }).click();
  await banner(page).getByText('发送失败').waitFor();
  await banner(page).getByText('标题含有敏感词').waitFor();
  // The title that the service refused is still in the form, so the writer can change it and send
  // again.
  expect(await form.getByRole('textbox', { name: '标题' }).inputValue()).toBe('标题');
  // The banner lies over the form's top bar: a tap on "取消" waits for it to go, as a person's does.
  await banner(page).waitFor({ state: 'hidden' });
  await form.getByRole('button', { name: '取消' }).click();
  await forumHome(page).waitFor();
});

appTest(
  'pictures upload at pick; a failed one blocks sending until it is removed',
  async ({ app }) => {
    const { page } = app;
    // One of the two uploads is answered with a 500, which the browser logs as a console error.
    app.allowConsoleError(/status of 500/);
    await openForumFeed(app);
    await forumHome(page).getByRole('button', { name: '发帖' }).click();
    const form = onTop(page).getByRole('region', { name: '发帖' });
    await form.getByRole('textbox', { name: '标题' }).fill('两张照片');
    await devService.control('POST', 'forced-errors', {
      path: '/api/v1/oss/upload',
      status: 500,
      body: { detail: '存储服务暂不可用' },
    });
    // The wait starts before the tap and is awaited after it. Started later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加图片' }).click();
    await (await chooser).setFiles([picture('picture_wide.png'), picture('picture_tall.png')]);
    await banner(page).getByText('图片上传失败').waitFor();
    const tiles = form.getByTestId('forum-upload-tile');
    // The failed picture keeps its tile, so both tiles stay until one is removed by hand.
    await expect.poll(() => tiles.count()).toBe(2);
    // `waitFor` accepts a single match only, so this also shows that just one of the two uploads
    // failed.
    await form.locator('[data-testid="forum-upload-tile"][data-failed]').waitFor();
    // No upload may still be running here. Otherwise the disabled send button below could be due
    // to that and not to the failed picture.
    await expect.poll(() => form.locator('[data-uploading]').count()).toBe(0);
    await keepScreenshot(page, folder, 'upload_failed');
    const send = form.getByRole('button', { name: '发送' });
    expect(await send.getAttribute('aria-disabled')).toBe('true');
    // The labels count from 1. The failed tile is the first one: sending is allowed as soon as it
    // is gone.
    await form.getByRole('button', { name: '移除图片 1' }).click();
    await expect.poll(() => send.getAttribute('aria-disabled')).toBe('false');
    await send.click();
    const mine = card(page, '两张照片');
    await mine.getByRole('button', { name: /^打开帖子/ }).click();
    // The post carries the one picture that was uploaded, not the two that were picked.
    await expect
      .poll(() =>
        detail(page)
          .getByRole('button', { name: /^查看图片/ })
          .count(),
      )
      .toBe(1);
    await keepScreenshot(page, folder, 'single_picture');
  },
);

appTest(
  'a comment without enough 星辰 opens the top-up sheet and keeps the text',
  async ({ app }) => {
    const { page } = app;
    app.allowConsoleError(/status of 402/);
    // Here `detail` is an object with a code, where the 400 cases answer with a plain string. The
    // page opens the 星辰不足 sheet for it in place of a banner.
    await devService.control('POST', 'forced-errors', {
      path: `${forumBase}/posts/fp_004/comments`,
      method: 'POST',
      status: 402,
      body: { detail: { code: 'insufficient_credits', message: '星辰不足' } },
    });
    await openPost(app, longThread);
    await field(page).fill('想说的话');
    await detail(page).getByRole('button', { name: '发送', exact: true }).click();
    await onTop(page).getByRole('dialog', { name: '星辰不足' }).waitFor();
    await keepScreenshot(page, folder, 'comment_credits');
    await page.keyboard.press('Escape');
    // The text has to survive both the refusal and the closing of the sheet.
    expect(await field(page).inputValue()).toBe('想说的话');
  },
);
