// The developer forum's pages: the forum home from a notice, with its badge and one mark-read;
// a topic with its pages of replies, liking, replying and a refused reply; moderation.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { devService } from './support/dev_service_control';
import { openMessagesTab } from './support/messages_tab';
import { pullDownHeld, pullIndicatorColour } from './support/pull_down';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';
import { touchPinch } from './support/touch_pinch';
import { useThemeMode } from './support/theme_mode';

/**
 * Walks the forum's pages inside the app and checks them against both the screen and the service's
 * request log. Each test resets the service, then enters through openForumHome, and those that
 * need a topic go on through openMyTopic. Special answers, such as held, refused or extra-long
 * ones, are set up on the service before the step that asks for them, since a later change would
 * miss the request. Counting requests shows what the pages did not fetch again.
 */
const forum = '/api/v1/dev-forum';
const shot = (page: Page, name: string) => keepScreenshot(page, 'dev_forum_pages', name);

/**
 * The query is cut off before comparing, so "…/replies?page=2" counts for "…/replies", while a
 * longer path does not. Requests of every method are returned; a caller that cares has to filter
 * by method.
 */
const requestsTo = async (path: string) =>
  (await devService.requests()).filter((request) => request.path.split('?')[0] === path);

/** From the interaction notices: a mention without topic opens the forum home. */
async function openForumHome(app: AppPage): Promise<void> {
  await openMessagesTab(app);
  const { page } = app;
  await onTop(page).getByText('互动消息', { exact: true }).click();
  await onTop(page).getByRole('heading', { name: '互动消息' }).waitFor();
  // Only the start of the tab's name is matched, so anything after the label does not matter.
  await onTop(page).getByRole('tab', { name: /^评论/ }).click();
  await onTop(page).getByText('@星河旅人 你怎么看？').click();
  await onTop(page).getByRole('heading', { name: '我的论坛' }).waitFor();
}

const tabNamed = (page: Page, name: RegExp) => onTop(page).getByRole('tab', { name });
const badge = (page: Page) => onTop(page).getByTestId('incoming-unread-badge');

/**
 * Needs the forum home on top. The search stays inside the "我的帖子" list, so the same title quoted
 * on an incoming reply is not tapped. It returns once the topic's heading is up, when the replies
 * may still be loading.
 */
async function openMyTopic(page: Page, title: string): Promise<void> {
  await tabNamed(page, /^我的帖子/).click();
  await onTop(page)
    .getByRole('list', { name: '我的帖子' })
    .getByText(title, { exact: true })
    .click();
  await onTop(page).getByRole('heading', { name: '帖子详情' }).waitFor();
}

for (const mode of ['light', 'dark'] as const) {
  appTest(
    `the forum home shows the unread badge until the one mark-read (${mode})`,
    async ({ app }) => {
      await devService.reset();
      await useThemeMode(app.page, mode);
      // Opening the home sends mark-read by itself. Holding the answer from before that keeps the
      // badge on screen long enough to be read and photographed; without it the badge could be
      // gone first.
      await devService.control('POST', 'hold-answers', { path: `${forum}/mark-read` });
      await openForumHome(app);
      const { page } = app;
      await expect.poll(() => badge(page).textContent()).toBe('3');
      const incoming = onTop(page).getByRole('list', { name: '收到的回复' });
      await incoming.getByTestId('incoming-reply-card').first().waitFor();
      await shot(page, `home_incoming_${mode}`);
      await devService.control('POST', 'hold-answers', {
        path: `${forum}/mark-read`,
        release: true,
      });
      // The answer has just been released, and only now may the badge go.
      await badge(page).waitFor({ state: 'detached' });
      await tabNamed(page, /^我的帖子/).click();
      await onTop(page)
        .getByRole('list', { name: '我的帖子' })
        .getByTestId('topic-card')
        .first()
        .waitFor();
      await shot(page, `home_topics_${mode}`);
      await tabNamed(page, /^收到的回复/).click();
      await incoming.waitFor();
      // The list has been left and visited again by now, so a count of one shows that coming back
      // neither marks nor loads a second time.
      expect(await requestsTo(`${forum}/mark-read`)).toHaveLength(1);
      expect(await requestsTo(`${forum}/my/incoming-replies`)).toHaveLength(1);
    },
  );
}

appTest(
  'an opened incoming reply shows read on the way back, without a request',
  async ({ app }) => {
    await devService.reset();
    await openForumHome(app);
    const { page } = app;
    // The locator is evaluated anew on each use, so a card drops out of it as soon as its
    // attribute changes.
    const unread = onTop(page).locator('[data-testid="incoming-reply-card"][data-unread="true"]');
    await unread.first().waitFor();
    // Taken before the tap, as the check below is relative: with 3 unread before, 2 must remain.
    const before = await unread.count();
    // One whose topic the service still shows: it carries the topic's quote.
    await unread
      .locator('xpath=self::*[.//*[@data-testid="incoming-reply-quote"]]')
      .first()
      .click();
    await onTop(page).getByRole('heading', { name: '帖子详情' }).waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('heading', { name: '我的论坛' }).waitFor();
    await expect.poll(() => unread.count()).toBe(before - 1);
    // The list was loaded just once, so the card's new state came from the app itself and not from
    // a fresh answer.
    expect(await requestsTo(`${forum}/my/incoming-replies`)).toHaveLength(1);
  },
);

for (const mode of ['light', 'dark'] as const) {
  appTest(`a long topic pages to its 45th reply; like and reply (${mode})`, async ({ app }) => {
    await devService.reset();
    // Adds the long topics before the home is opened, so that they are in the list when it loads.
    await devService.control('POST', 'dev-forum/long-threads', {});
    await useThemeMode(app.page, mode);
    await openForumHome(app);
    const { page } = app;
    await openMyTopic(page, '长帖：四十五条回复');
    await onTop(page).getByText('第 20 楼：支持这个想法').waitFor();
    await shot(page, `topic_${mode}`);
    const scroller = onTop(page).getByTestId('topic-scroller');
    // Floors 20, 40 and 45 are the ends of three pages holding 20, 20 and 5 replies. Each round
    // waits for its floor, because the scroller only grows once the page has arrived, and an
    // earlier second scroll would stop at the old bottom.
    for (const floor of [40, 45]) {
      await scroller.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await onTop(page)
        .getByText(`第 ${String(floor)} 楼：支持这个想法`)
        .waitFor();
    }
    // The exact list rules out a page asked for twice, one skipped and a fourth one after the end.
    await expect
      .poll(async () =>
        (await requestsTo(`${forum}/topics/t-long-45/replies`)).map(
          (r) => r.path.match(/page=(\d+)/)?.[1],
        ),
      )
      .toEqual(['1', '2', '3']);

    // Like: the heart follows the service's answer.
    const like = onTop(page).getByTestId('reply-composer').getByRole('button', { name: '点赞' });
    await like.click();
    await onTop(page)
      .getByTestId('reply-composer')
      .getByRole('button', { name: '取消点赞' })
      .waitFor();

    // Answer the first floor: the reply lands in its thread.
    await scroller.evaluate((element) => {
      element.scrollTop = 0;
    });
    const input = onTop(page).getByRole('textbox', { name: '回复内容' });
    // Blanks alone do not count as text: the send button is absent, not merely disabled.
    await input.fill('   ');
    expect(await onTop(page).getByRole('button', { name: '发送' }).count()).toBe(0);
    // The first "回复" in document order belongs to the first floor, which the parent_id checked at
    // the end confirms.
    await onTop(page).getByRole('button', { name: '回复' }).first().click();
    await onTop(page)
      .getByText(/^回复 @/)
      .waitFor();
    // The spaces at both ends are there to be trimmed; the service must receive the bare sentence.
    await input.fill('  我也支持第一楼  ');
    await shot(page, `composer_${mode}`);
    await onTop(page).getByRole('button', { name: '发送' }).click();
    await expect.poll(() => input.inputValue()).toBe('');
    await onTop(page).getByText('我也支持第一楼').waitFor();
    const posted = await devService.control<{ content: string; parent_id?: string }[]>(
      'GET',
      'dev-forum/posted-replies',
    );
    // One entry only, so a single tap posted once. Other fields of the stored reply are left open.
    expect(posted).toEqual([
      expect.objectContaining({ content: '我也支持第一楼', parent_id: 't-long-45-r1' }),
    ]);
  });
}

appTest('a refused reply keeps the text and shows nothing', async ({ app }) => {
  await devService.reset();
  await devService.control('POST', 'dev-forum/long-threads', {});
  await openForumHome(app);
  const { page } = app;
  await openMyTopic(page, '长帖：四十五条回复');
  app.allowConsoleError(/status of 422/);
  // Limited to POST, because the topic's replies are read with GET from the same path and must
  // keep working.
  await devService.control('POST', 'forced-errors', {
    path: `${forum}/topics/t-long-45/replies`,
    method: 'POST',
    status: 422,
    body: { detail: '回复内容不能超过5000字' },
  });
  const input = onTop(page).getByRole('textbox', { name: '回复内容' });
  await input.fill('太长了');
  const send = onTop(page).getByRole('button', { name: '发送' });
  await send.click();
  const replies = `${forum}/topics/t-long-45/replies`;
  // Loading the topic already left GET requests on this path, so only the posts are counted.
  await expect
    .poll(async () => (await requestsTo(replies)).filter((r) => r.method === 'POST').length)
    .toBe(1);
  // The button stops spinning once the refusal is in.
  await expect.poll(() => send.getAttribute('aria-busy')).toBe('false');
  // These absences mean something only after the button has stopped being busy; checked earlier,
  // they would pass before the refusal arrived.
  expect(await onTop(page).getByRole('alert').count()).toBe(0);
  expect(await onTop(page).getByText('回复内容不能超过5000字').count()).toBe(0);
  expect(await input.inputValue()).toBe('太长了');
});

appTest('a short thread keeps loading pages until it scrolls', async ({ app }) => {
  await devService.reset();
  await devService.control('POST', 'dev-forum/long-threads', {});
  await openForumHome(app);
  const { page } = app;
  await openMyTopic(page, '短页：每页一条回复');
  await onTop(page).getByText('第 3 楼：支持这个想法').waitFor();
  // The test never scrolls, so any request after the first was made by the page on its own. The
  // number is a lower bound.
  expect((await requestsTo(`${forum}/topics/t-short-pages/replies`)).length).toBeGreaterThanOrEqual(
    2,
  );
});

appTest(
  'the forum lists pull down with a violet indicator, the topic with a pink one',
  async ({ app }) => {
    await devService.reset();
    await openForumHome(app);
    const { page } = app;
    const incoming = onTop(page).getByTestId('收到的回复-list');
    await incoming.getByTestId('incoming-reply-card').first().waitFor();
    // The pull stays held until the returned function is called, and the indicator's colour has to
    // be read in between. The variable is reused for the topic's pull below.
    let release = await pullDownHeld(page, incoming);
    expect(await pullIndicatorColour(incoming)).toBe('rgb(124, 58, 237)');
    await release();
    // Waits for the cards to be there after the pull before moving on to another tab.
    await incoming.getByTestId('incoming-reply-card').first().waitFor();
    await openMyTopic(page, '希望聊天页支持夜间护眼模式');
    const topic = onTop(page).getByTestId('topic-scroller');
    await topic.getByText('评论区').waitFor();
    release = await pullDownHeld(page, topic);
    expect(await pullIndicatorColour(topic)).toBe('rgb(255, 75, 130)');
    await shot(page, 'topic_pulling');
    await release();
    await onTop(page).getByRole('heading', { name: '帖子详情' }).waitFor();
  },
);

appTest('a moderator hides a topic and the red banner follows at once', async ({ app }) => {
  await devService.reset();
  // The moderator flag is set before the forum opens, so the pages meet it from their first
  // request.
  await devService.control('POST', 'dev-forum/moderator', { is_moderator: true });
  await devService.control('POST', 'dev-forum/long-threads', {});
  await openForumHome(app);
  const { page } = app;
  await openMyTopic(page, '长帖：四十五条回复');
  await onTop(page).getByRole('button', { name: '更多操作' }).click();
  await onTop(page).getByText('隐藏', { exact: true }).click();
  // Nothing is reloaded or reopened after the tap on "隐藏", so the banner has to come from the open
  // page itself.
  await onTop(page).getByText('该帖已隐藏，对外不可见（仅开发者、作者与已评论者可见）').waitFor();
  await shot(page, 'hidden_banner_light');
});

appTest(
  'a picture opens the black gallery; the author deletes a topic and its card goes',
  async ({ app }) => {
    await devService.reset();
    await openForumHome(app);
    const { page } = app;
    await openMyTopic(page, '希望聊天页支持夜间护眼模式');
    await onTop(page).getByRole('button', { name: '查看第 1 张图片' }).click();
    const gallery = onTop(page).getByTestId('topic-gallery');
    await gallery.locator('img').first().waitFor();
    await shot(page, 'gallery');
    // Two fingers apart zoom the picture in.
    const picture = await gallery.locator('img').first().boundingBox();
    // A bounding box is null for an element that is not visible; stopping here gives a clear
    // message and lets the lines below use the box.
    if (!picture) throw new Error('no picture in the gallery');
    // The pinch is centred on the picture: a box at x 0 with width 390 gives 195.
    await touchPinch(
      page,
      { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 },
      60,
      220,
      12,
    );
    // The zoom may sit on any element of the gallery, so the largest horizontal scale among them
    // all is taken. An element without a transform counts as 1, which is why the bound lies above
    // that.
    await expect
      .poll(() =>
        gallery.evaluate((root) =>
          Math.max(
            ...[...root.querySelectorAll('*')].map(
              (element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).a,
            ),
          ),
        ),
      )
      .toBeGreaterThan(1.2);
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('heading', { name: '帖子详情' }).waitFor();

    // The first "返回" only closed the gallery; this one leaves the topic for the forum home, where
    // openMyTopic has to start.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await openMyTopic(page, '角色卡可以批量导出吗');
    await onTop(page).getByRole('button', { name: '更多操作' }).click();
    await onTop(page).getByText('删除', { exact: true }).click();
    const confirm = onTop(page).getByRole('dialog', { name: '删除帖子' });
    await confirm.getByText('确定删除这个帖子？删除后所有人都将无法看到。').waitFor();
    // Searched inside the dialog, as the menu entry that opened it carries the same word.
    await confirm.getByRole('button', { name: '删除' }).click();
    await onTop(page).getByRole('heading', { name: '我的论坛' }).waitFor();
    const topics = onTop(page).getByRole('list', { name: '我的帖子' });
    // Another topic's card is awaited first. On a list still empty, the count of zero below would
    // pass without proving anything.
    await topics.getByText('希望聊天页支持夜间护眼模式', { exact: true }).waitFor();
    expect(await topics.getByText('角色卡可以批量导出吗', { exact: true }).count()).toBe(0);
  },
);

appTest('a topic the service no longer has reads 帖子不存在 without 重试', async ({ app }) => {
  app.allowConsoleError(/status of 404/);
  await devService.reset();
  await openForumHome(app);
  const { page } = app;
  // Set after the home has opened and before the topic is asked for: the card is still in the list
  // to be tapped, and only the topic's own request fails.
  await devService.control('POST', 'forced-errors', {
    path: `${forum}/topics/t-1002`,
    method: 'GET',
    status: 404,
    body: { detail: '帖子不存在' },
  });
  // This also waits for the "帖子详情" heading, so the topic page must keep its title even when the
  // topic is gone.
  await openMyTopic(page, '角色卡可以批量导出吗');
  await onTop(page).getByText('帖子不存在').waitFor();
  expect(await onTop(page).getByRole('button', { name: '重试' }).count()).toBe(0);
});
