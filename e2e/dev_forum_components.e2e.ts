// The developer forum's pieces on the probe page over the dev service: wish cards with stamps and
// trackers, a thread (authors, the team's replies, nesting, tokens, who may delete) and the
// incoming replies with their unread mark and topic quote. Light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { probePath } from './harness/paths';
import type { DevForumProbe } from './probe/dev_forum_probe';
import { appTest } from './support/app_test';
import { devService } from './support/dev_service_control';
import { onTop } from './support/on_top';
import { keepScreenshot } from './support/screenshots';

/**
 * Drives the developer forum's pieces on a probe page and checks both what they draw and what they
 * hand back when tapped. Each test goes through openProbe first, which loads the page, signs in
 * and sets the theme, and then opens one surface through the object the page puts on its window.
 * Looks are read from the topmost page's DOM, while taps are read back from the probe's own
 * record. The service's request log is consulted once, for the user page that a mention opens.
 */
type Scheme = 'light' | 'dark';
type ProbeWindow = Window & { ravloDevForumProbe: DevForumProbe };

/**
 * Where the thread's "🔗引用帖子" button must lead; the thread test compares it with the recorded topic
 * links.
 */
const linkedTopicId = '5b0c6f1e-2d4a-4c8e-9f3a-7e1d2c3b4a50';
const shot = (page: Page, name: string) => keepScreenshot(page, 'dev_forum_components', name);
/**
 * The result is a serialised copy taken at the moment of the call, so a check made right after a
 * tap has to poll this again instead of keeping one result.
 */
const taps = (page: Page) => page.evaluate(() => (window as ProbeWindow).ravloDevForumProbe.taps());

/**
 * The colour scheme is emulated before the page loads, so the first render already sees it. The
 * forum surfaces are left closed: the caller opens one after this returns, when the session and
 * theme are in place.
 */
async function openProbe(page: Page, scheme: Scheme): Promise<void> {
  await page.emulateMedia({ colorScheme: scheme });
  await page.goto(`/${probePath}/index.html`);
  // Navigation can finish before the page's script has set its global, and the calls below would
  // then fail on undefined.
  await page.waitForFunction(() => 'ravloDevForumProbe' in window);
  const error = await page.evaluate(() => (window as ProbeWindow).ravloDevForumProbe.signIn());
  expect(error).toBeUndefined();
  await page.evaluate(
    (mode) => (window as ProbeWindow).ravloDevForumProbe.setThemeMode(mode),
    scheme,
  );
}

/**
 * Counts every reached part of one card's tracker together, dots, bars and labels alike, so a
 * single number pins the whole stage. The card is found by its accessible name.
 */
const reached = (scope: ReturnType<typeof onTop>, name: string) =>
  scope
    .getByRole('article', { name })
    .getByTestId('wish-progress-tracker')
    .locator('[data-reached="true"]')
    .count();

appTest.for(['light', 'dark'] as const)(
  'wish cards show their stamp, text with chips and tracker (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openProbe(page, scheme);
    await page.evaluate(() => (window as ProbeWindow).ravloDevForumProbe.openWishes());
    const wishes = onTop(page).getByTestId('dev-forum-probe-wishes');
    const nightMode = wishes.getByRole('article', { name: '希望聊天页支持夜间护眼模式' });
    await nightMode.waitFor();
    expect(await nightMode.getByTestId('forum-wish-stamp').textContent()).toBe('开发中');
    // Three dots, two bars and three labels reached for "developing".
    expect(await reached(wishes, '希望聊天页支持夜间护眼模式')).toBe(8);
    // The stage marker in the text is a chip.
    expect(await nightMode.getByTestId('wish-stage-content').textContent()).toContain(
      '状态：开发中',
    );
    // The exact match picks the chip alone; the sentence around it holds the same word after
    // "状态：".
    const chip = nightMode.getByTestId('wish-stage-content').getByText('开发中', { exact: true });
    // The chip's font must be first in the computed list with a fallback after it. The quotes are
    // optional, as a browser may write the family name with or without them.
    expect(await chip.evaluate((node) => getComputedStyle(node).fontFamily)).toMatch(
      /^"?SourceHanSansCN"?,/,
    );
    // One stage further than the card above: with n dots, n - 1 bars and n labels the sum is 3n -
    // 1, so 3 stages give 8 and 4 give 11.
    expect(await reached(wishes, '语音通话时能否显示字幕')).toBe(11);
    expect(
      await wishes
        .getByRole('article', { name: '语音通话时能否显示字幕' })
        .getByTestId('forum-wish-stamp')
        .textContent(),
    ).toBe('已上线');
    await shot(page, `wishes_${scheme}`);
  },
);

appTest.for(['light', 'dark'] as const)(
  'a thread: authors, the team, nesting, tokens and who may delete (%s)',
  { timeout: 90_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openProbe(page, scheme);
    await page.evaluate(() => (window as ProbeWindow).ravloDevForumProbe.openThread('t-1001'));
    const thread = onTop(page).getByTestId('dev-forum-probe-thread');
    const official = thread.getByRole('article', { name: 'Ravlo 团队' });
    await official.waitFor();
    await shot(page, `thread_${scheme}`);

    // The team's reply: badge and "官方" in the theme's colours, no tap on its name.
    const chip = official.getByText('官方', { exact: true });
    // Computed colours come back as rgb() strings whatever form the stylesheet uses, so they can
    // be compared as text.
    expect(
      await chip.evaluate((element) => {
        const style = getComputedStyle(element);
        return [style.backgroundColor, style.color];
      }),
    ).toEqual(
      scheme === 'light'
        ? ['rgb(220, 252, 231)', 'rgb(21, 128, 61)']
        : ['rgb(15, 46, 26)', 'rgb(74, 222, 128)'],
    );
    // The full list is compared, so it also shows that this account gets no "删除" on the team's
    // reply.
    expect(await official.getByRole('button').allTextContents()).toEqual(['🔗引用帖子', '回复']);
    const own = thread.getByRole('article', { name: '星河旅人' });
    expect(await own.getByText('回复 @Ravlo 团队').count()).toBe(1);
    const depths = await thread
      .getByTestId('reply-item')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-depth')));
    // In document order: a top reply with one entry beneath it, a top reply with two, and a last
    // one alone. The depths are strings because they are read from an attribute.
    expect(depths).toEqual(['0', '1', '0', '1', '1', '0']);
    // Broken tokens and markup stay text; no script ran.
    const broken = thread.getByTestId('reply-item').filter({ hasText: '坏链接' }).last();
    expect(await broken.getByRole('button', { name: /@|引用/ }).count()).toBe(0);
    // The tag can be found as text only if it was written out as characters; parsed as markup, it
    // would have left none to match.
    expect(await broken.getByText('<script>alert(1)</script>', { exact: false }).count()).toBe(1);
    // A user without one shows the username; no user at all is "匿名".
    expect(await thread.getByRole('article', { name: 'nightowl_2049' }).count()).toBe(1);
    expect(await thread.getByRole('article', { name: '匿名' }).count()).toBe(1);
    // "删除" only on the demo account's own reply.
    expect(await thread.getByRole('button', { name: '删除' }).count()).toBe(1);
    // Taken with the count of one over the whole thread, this leaves no other reply with the
    // button.
    expect(await own.getByRole('button', { name: '删除' }).count()).toBe(1);

    // "回复" hands back the reply, official ones too.
    await official.getByRole('button', { name: '回复' }).click();
    await expect.poll(async () => (await taps(page)).replyTargets).toEqual(['r-2']);

    // The mention opens the user's page (this user has none on the service); the link opens
    // that topic here.
    app.allowConsoleError(/404/);
    const mentioned = '8f14e45f-ceea-467f-a0e6-1a2b3c4d5e6f';
    await own.getByRole('button', { name: '@小满' }).click();
    // The request log shows that the user's page really opened. Matching by prefix accepts a
    // request for the user or for anything below that path.
    await expect
      .poll(async () =>
        (await devService.requests()).some((r) => r.path.startsWith(`/api/v1/users/${mentioned}`)),
      )
      .toBe(true);
    expect((await taps(page)).mentions).toEqual([[mentioned, '小满']]);
    await onTop(page).getByRole('button', { name: '返回' }).click();
    // The locators look at the topmost page afresh on each use, so this waits until the thread is
    // on top again before the next tap.
    await official.waitFor();
    await official.getByRole('button', { name: '🔗引用帖子' }).click();
    await onTop(page).getByRole('heading', { name: '语音通话时能否显示字幕' }).waitFor();
    expect((await taps(page)).topicLinks).toEqual([linkedTopicId]);
  },
);

appTest('a moderator may delete every reply', { timeout: 60_000 }, async ({ app }) => {
  const { page } = app;
  // Set before openProbe signs in, so that whatever the app reads at sign-in or later already
  // finds the moderator.
  await devService.control('POST', 'dev-forum/moderator', { is_moderator: true });
  await openProbe(page, 'light');
  await page.evaluate(() => (window as ProbeWindow).ravloDevForumProbe.openThread('t-1001'));
  const thread = onTop(page).getByTestId('dev-forum-probe-thread');
  await thread.getByRole('article', { name: 'Ravlo 团队' }).waitFor();
  // One for each of the six replies in this thread, where an ordinary account sees a single
  // button.
  expect(await thread.getByRole('button', { name: '删除' }).count()).toBe(6);
  await thread
    .getByRole('article', { name: 'Ravlo 团队' })
    .getByRole('button', { name: '删除' })
    .click();
  // The tap reports the id of the team's reply, the same "r-2" that "回复" hands over in the thread
  // test.
  await expect.poll(async () => (await taps(page)).deletes).toEqual(['r-2']);
});

appTest.for(['light', 'dark'] as const)(
  'incoming replies: unread mark, two lines with chips, the topic quote (%s)',
  { timeout: 60_000 },
  async (scheme: Scheme, { app }) => {
    const { page } = app;
    await openProbe(page, scheme);
    await page.evaluate(() => (window as ProbeWindow).ravloDevForumProbe.openIncoming());
    const list = onTop(page).getByTestId('dev-forum-probe-incoming');
    const cards = list.getByTestId('incoming-reply-card');
    await cards.first().waitFor();
    // The attribute and the label for screen readers are counted separately and must agree.
    expect(await list.locator('[data-unread="true"]').count()).toBe(3);
    expect(await list.getByLabel('未读').count()).toBe(3);
    // The background is reduced to whether an image is set at all, so the test does not depend on
    // how the browser spells it out.
    const cardLook = await cards.first().evaluate((element) => {
      const style = getComputedStyle(element);
      return [style.borderTopColor, style.backgroundImage !== 'none'];
    });
    // The same border is expected in light and dark, unlike the team badge, whose colours change
    // with the theme.
    expect(cardLook).toEqual(['rgba(124, 58, 237, 0.35)', true]);
    const team = cards.filter({ hasText: '官方：已排期' });
    expect(await team.getByText('Ravlo 团队').count()).toBe(1);
    expect(await team.getByTestId('forum-official-avatar').count()).toBe(1);
    // The stage marker is a chip; the topic quote carries the topic's stage.
    expect(await team.getByTestId('wish-stage-content').textContent()).toBe('官方：已排期 排期中');
    expect(await team.getByTestId('incoming-reply-quote').textContent()).toContain(
      '角色卡可以批量导出吗',
    );
    await shot(page, `incoming_${scheme}`);
    await team.click();
    // The card hands over the topic's id, not the reply's, and one tap leaves exactly one entry.
    await expect.poll(async () => (await taps(page)).incoming).toEqual(['t-1002']);
  },
);
