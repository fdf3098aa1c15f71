// The discover slot: the featured picks with the current pick's intro video (paused under a
// story page, the same one playing on after it), and the square's banners, categories, tags,
// sorts and paged grid, its error row and retry; each tab pictured in light and dark.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appTest, type AppPage } from './support/app_test';
import { whiteTextContrast } from './support/contrast';
import { devService } from './support/dev_service_control';
import { openSignedIn } from './support/restored_session';
import { expectStill } from './support/expect_still';
import { keepScreenshot } from './support/screenshots';
import { onTop } from './support/on_top';
import { scrollUnder } from './support/scroll_under';

const picture = (page: Page, name: string) => keepScreenshot(page, 'discover', name);

/**
 * The exact match keeps a tab whose name merely contains the given text from matching too, which
 * would make a click ambiguous.
 */
const bottomTab = (page: Page, name: string) =>
  onTop(page).getByTestId('main-bottom-bar').getByRole('button', { name, exact: true });
const subTab = (page: Page, name: string) =>
  onTop(page).getByRole('tablist', { name: '发现' }).getByRole('tab', { name });
const square = (page: Page) => onTop(page).getByRole('tabpanel', { name: '广场' });
const featured = (page: Page) => onTop(page).getByRole('tabpanel', { name: '官方精选' });

/**
 * Matches by prefix, because the logged paths carry their query strings. A path that is itself the
 * start of another endpoint's path would count both, so callers pass the full endpoint path. It
 * reads the log once and does not wait: call it after the screen shows that the request has been
 * answered.
 */
const requestsTo = async (path: string) =>
  (await devService.requests()).filter((request) => request.path.startsWith(path));

/** The query of each grid request, oldest first. */
async function gridQueries() {
  // The grid asks one of two endpoints depending on the choice. The trailing "?" of the second
  // prefix leaves no overlap with the first. The host is there only because URL cannot parse a
  // bare path. A path ending in "discover?page=2&sort_by=newest" becomes { page: '2', sort_by:
  // 'newest' }, so every value to compare with is a string.
  return (await devService.requests())
    .filter(
      (request) =>
        request.path.startsWith('/api/v1/recommendation/discover-by-category') ||
        request.path.startsWith('/api/v1/recommendation/discover?'),
    )
    .map((request) => Object.fromEntries(new URL(request.path, 'http://x').searchParams));
}

/** A finger swipe from right to left at that height. */
async function swipeLeft(page: Page, y = 300) {
  // Touches go through a DevTools protocol session, which only Chromium offers, so that the page
  // receives real touch input rather than events dispatched by script.
  const touch = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(330) });
  // The finger travels 270 px from x = 330 to x = 60 in several moves, so the page sees a drag in
  // progress instead of one jump.
  for (const x of [300, 250, 200, 150, 100, 60]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  // The protocol wants an empty list of points for touchEnd: no finger is left on the screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

async function openDiscover(app: AppPage, scheme: 'light' | 'dark' = 'light') {
  // The scheme and the permission are set before the app opens, so its first screen is already
  // drawn with them.
  await app.page.emulateMedia({ colorScheme: scheme });
  // Without the notification ask over the first home screen.
  await app.page.context().grantPermissions(['notifications']);
  await openSignedIn(app);
  await bottomTab(app.page, '发现').click();
  // Only the sub-tab strip is awaited here. What the tab loads may still be on its way, so each
  // test waits for the content it needs.
  await subTab(app.page, '官方精选').waitFor();
}

/** The intro video on the hero: whether it plays and how far it is. */
const heroVideo = (page: Page) =>
  featured(page)
    .locator('video')
    .evaluateAll((videos) =>
      videos.map((video) => ({
        playing: !(video as HTMLVideoElement).paused && (video as HTMLVideoElement).readyState >= 2,
        time: (video as HTMLVideoElement).currentTime,
        mark: (video as HTMLVideoElement).dataset.mark ?? null,
        src: (video as HTMLVideoElement).currentSrc,
      })),
    );

/**
 * Returns once a cover is in the grid, which means that the first page has been answered and
 * request counts can be checked. It cannot serve a test in which that first page fails, since no
 * cover would come.
 */
async function openSquare(page: Page) {
  await subTab(page, '广场').click();
  await square(page)
    .getByTestId('square-cover-4001')
    .or(square(page).locator('[data-testid^="square-cover-"]').first())
    .waitFor();
}

appTest(
  'the featured pick plays its intro video, paused under the story page and resumed after',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    // The local service keeps comments only for the story pages' own stories.
    app.allowConsoleError(/status of 404/);
    await openDiscover(app);
    await featured(page).getByRole('button', { name: '雨夜书店' }).waitFor();
    // An empty list, before the video is mounted, counts as not playing, so the poll covers both
    // mounting and loading.
    await expect.poll(async () => (await heroVideo(page))[0]?.playing ?? false).toBe(true);
    expect((await heroVideo(page))[0]?.src).toMatch(/intro_starlight\.webm$/);
    expect(await requestsTo('/api/v1/recommendation/featured')).toHaveLength(1);
    // Seven picks: five on the pager, the other two as cards under "全部精选".
    await featured(page).getByText('全部精选').waitFor();
    // count() answers at once without waiting. The zero means something only because the heading
    // awaited above shows that the picks are already laid out.
    expect(await featured(page).getByRole('button', { name: '白塔' }).count()).toBe(0);
    await picture(page, 'featured_light');

    await featured(page)
      .locator('video')
      .evaluate((video) => {
        // The mark lives on the DOM element itself. If the player were built anew after the story
        // page, the new element would have none and heroVideo would report null.
        (video as HTMLVideoElement).dataset.mark = 'first';
      });
    await featured(page).getByRole('button', { name: '雨夜书店' }).click();
    await onTop(page).getByRole('heading', { name: '雨夜书店', level: 1 }).waitFor();
    // heroVideo looks only at the screen on top, now the story page, and gives an empty list
    // rather than failing when it finds no video.
    expect(await heroVideo(page)).toEqual([]);
    await page.keyboard.press('Escape');
    // The story page must be gone before the hero is looked up again, since until then it may
    // still be the screen on top.
    await onTop(page)
      .getByRole('heading', { name: '雨夜书店', level: 1 })
      .waitFor({ state: 'detached' });
    await expect.poll(async () => (await heroVideo(page))[0]?.playing ?? false).toBe(true);
    // The same player plays on: no second download of the video.
    expect((await heroVideo(page))[0]?.mark).toBe('first');
    expect(await requestsTo('/static/discover/intro_starlight.webm')).toHaveLength(1);
    // The shell's bar lies over the black tab as dark glass, its icons readable.
    await expect
      .poll(() =>
        onTop(page)
          .getByTestId('main-bottom-bar')
          .evaluate((bar) => getComputedStyle(bar).backgroundColor),
      )
      .toBe('rgba(0, 0, 0, 0.9)');
  },
);

appTest('swiping the hero pager moves to the next pick and its video', async ({ app }) => {
  const { page } = app;
  await openDiscover(app);
  await featured(page).getByRole('button', { name: '雨夜书店' }).waitFor();
  await expect.poll(async () => (await heroVideo(page))[0]?.playing ?? false).toBe(true);
  await swipeLeft(page);
  // Looks for whichever video is playing instead of the first one, as the hero may hold more than
  // one during the slide. Until one plays the value is an empty string, which does not match.
  await expect
    .poll(async () => (await heroVideo(page)).find((video) => video.playing)?.src ?? '')
    .toMatch(/intro_tide\.webm$/);
});

appTest(
  'the square loads once, and its choices restart the grid, which pages near the end',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openDiscover(app);
    await openSquare(page);
    for (const path of [
      '/api/v1/recommendation/categories',
      '/api/v1/characters/tags/hot',
      '/api/v1/recommendation/discover-by-category',
    ]) {
      // The count is exact, so a second request caused by a remount or a repeated effect fails
      // here.
      expect(await requestsTo(path)).toHaveLength(1);
    }
    await square(page).getByRole('button', { name: '所有标签' }).waitFor();
    // The tag row starts folded with 6 tags and unfolds to 20. The pattern picks the tags by their
    // leading "#", which leaves out the buttons that fold the row and the one for all tags.
    expect(await square(page).getByRole('button', { name: /^#/ }).count()).toBe(6);
    await square(page).getByRole('button', { name: '展开标签' }).click();
    expect(await square(page).getByRole('button', { name: /^#/ }).count()).toBe(20);
    await square(page).getByRole('button', { name: '收起标签' }).click();
    await picture(page, 'square_light');

    // Back to featured and again to the square: nothing is asked again.
    await subTab(page, '官方精选').click();
    await subTab(page, '广场').click();
    expect(await requestsTo('/api/v1/recommendation/categories')).toHaveLength(1);

    await square(page).getByRole('tab', { name: '悬疑' }).click();
    // toMatchObject passes over the keys not listed, such as page_size. A new category starts
    // again at page 1.
    await expect
      .poll(async () => (await gridQueries()).at(-1))
      .toMatchObject({
        page: '1',
        sort_by: 'recommended',
        category_id: '12',
      });
    await square(page).getByRole('tab', { name: '最新' }).click();
    // The category stays in the query: changing the sort keeps the earlier choice.
    await expect
      .poll(async () => (await gridQueries()).at(-1))
      .toMatchObject({
        sort_by: 'newest',
        category_id: '12',
      });
    // The tags inside a category come from its cards: read them once the page has landed.
    await square(page).getByTestId('grid-switching-scrim').waitFor({ state: 'detached' });
    const firstTag = square(page).getByRole('button', { name: /^#/ }).first();
    // The name is read before the tap, so that the tag can be found afterwards by its name,
    // wherever it then stands in the row.
    const tagName = (await firstTag.textContent()) ?? '';
    await firstTag.click();
    // The whole key list is compared, in order. It has no category_id, so a request for a tag goes
    // out without the category chosen before.
    await expect
      .poll(async () => Object.keys((await gridQueries()).at(-1) ?? {}))
      .toEqual(['page', 'page_size', 'sort_by', 'minor_mode', 'tag_id']);
    await expect
      .poll(() =>
        square(page)
          .getByRole('button', { name: tagName, exact: true })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');

    // All categories and all tags: 48 stories, the second page joins near the end.
    await square(page).getByRole('tab', { name: '全部' }).click();
    await expect.poll(async () => (await gridQueries()).at(-1)?.category_id).toBeUndefined();
    await expect
      .poll(() => square(page).locator('[data-testid^="square-cover-"]').count())
      .toBe(20);
    // Remembers how long the log is before the scroll, so that slice(asked) leaves only what the
    // scroll caused.
    const asked = (await gridQueries()).length;
    await square(page)
      .getByTestId('square-list')
      .evaluate((list) => {
        // The browser limits scrollTop to the largest possible offset, so this lands at the very
        // end.
        list.scrollTop = list.scrollHeight;
      });
    await expect
      .poll(() => square(page).locator('[data-testid^="square-cover-"]').count())
      .toBe(40);
    // Exactly one request may follow the scroll. It brings the covers from 20 to 40 of the 48, and
    // the last 8 are not asked for yet. The sort chosen earlier still applies.
    expect((await gridQueries()).slice(asked)).toEqual([
      expect.objectContaining({ page: '2', sort_by: 'newest' }),
    ]);
  },
);

appTest('old cards dim while a choice waits for its first page', async ({ app }) => {
  const { page } = app;
  await openDiscover(app);
  await openSquare(page);
  const path = '/api/v1/recommendation/discover-by-category';
  // The hold is set after the first page has landed, so there are old cards to dim, and before the
  // tap, so the answer cannot arrive before the scrim has been seen and pictured.
  await devService.control('POST', 'hold-answers', { path });
  await square(page).getByRole('tab', { name: '最热' }).click();
  await square(page).getByTestId('grid-switching-scrim').waitFor();
  await onTop(page).getByTestId('grid-switching-indicator').waitFor();
  await picture(page, 'square_switching');
  await devService.control('POST', 'hold-answers', { path, release: true });
  await square(page).getByTestId('grid-switching-scrim').waitFor({ state: 'detached' });
});

appTest('a failed page shows the error row, and 重试 loads again', async ({ app }) => {
  const { page } = app;
  app.allowConsoleError(/status of 500/);
  // Set before the app opens, so that the first grid request meets it. It does not hold for the
  // second one: the retry below brings cards, and the log ends with two requests.
  await devService.control('POST', 'forced-errors', {
    path: '/api/v1/recommendation/discover-by-category',
    status: 500,
    body: { detail: '推荐服务繁忙' },
  });
  await openDiscover(app);
  // The tab is tapped directly, because openSquare would wait for a cover that the failed page
  // never shows.
  await subTab(page, '广场').click();
  await square(page).getByText('加载失败，请下拉刷新重试').waitFor();
  await picture(page, 'square_error');
  await square(page).getByRole('button', { name: '重试' }).click();
  await square(page).locator('[data-testid^="square-cover-"]').first().waitFor();
  expect(await square(page).getByText('加载失败，请下拉刷新重试').count()).toBe(0);
  expect(await requestsTo('/api/v1/recommendation/discover-by-category')).toHaveLength(2);
});

appTest(
  'a banner opens its http(s) page, and one leading elsewhere does nothing',
  async ({ app }) => {
    const { page } = app;
    // The scenario has to be in place before the app opens and loads its banners.
    await devService.control('POST', 'promotions', { scenario: 'banners' });
    await openDiscover(app);
    await subTab(page, '广场').click();
    const strip = square(page).getByTestId('square-banners');
    await strip.getByRole('button', { name: '星辰加倍' }).waitFor();
    // In force and with a picture: two banners.
    expect(await strip.getByRole('button').count()).toBe(2);
    // The wait for the popup starts before the tap and is awaited after it. Started later, it
    // could miss a window that opens at once.
    const opened = page.waitForEvent('popup');
    await strip.getByRole('button', { name: '星辰加倍' }).click();
    const popup = await opened;
    expect(popup.url()).toMatch(/\/web\/promotion_spring\.html$/);
    await popup.close();
    // A strip made before its banners arrived does not turn by itself (a timer turn slides
    // over 350 ms, ease-in-out, as a swipe settles); a drag to the left shows the next banner,
    // and opens nothing. Its address is not http(s).
    const track = strip.locator('[data-page]');
    // Computed durations are given in seconds, so 350 ms reads as "0.35s".
    expect(
      await track.evaluate((element) => {
        const { transitionDuration, transitionTimingFunction } = getComputedStyle(element);
        return [transitionDuration, transitionTimingFunction];
      }),
    ).toEqual(['0.35s', 'ease-in-out']);
    let more = false;
    // Registered after the first popup was opened and closed, so only a later window sets the
    // flag.
    page.once('popup', () => {
      more = true;
    });
    const box = await strip.boundingBox();
    if (!box) throw new Error('the strip is not laid out');
    // Moves in five equal steps from a point given relative to the strip's left edge. With a strip
    // 400 px wide, the first drag starts at 340 and passes 300, 260, 220 and 180 before it ends at
    // 140.
    const drag = async (from: number, by: number) => {
      await page.mouse.move(box.x + from, box.y + box.height / 2);
      await page.mouse.down();
      for (const step of [1, 2, 3, 4, 5]) {
        await page.mouse.move(box.x + from + (step * by) / 5, box.y + box.height / 2);
      }
      await page.mouse.up();
    };
    // This drag starts on the banner that does open a page, so a drag taken for a tap would set
    // the flag.
    await drag(box.width - 60, -200);
    await expect.poll(() => track.getAttribute('data-page')).toBe('1');
    // The page number does not tell where the banner is on the screen. The tap waits until the
    // banner's left edge meets the strip's, when the slide is over.
    await expect
      .poll(async () => (await strip.getByRole('button', { name: '会员周' }).boundingBox())?.x)
      .toBe(box.x);
    await strip.getByRole('button', { name: '会员周' }).click();
    // A popup arrives asynchronously, so the flag is watched for half a second instead of being
    // read once.
    await expectStill(() => more, false, 500);
    await drag(60, 200);
    await expect.poll(() => track.getAttribute('data-page')).toBe('0');
    expect(more).toBe(false);
  },
);

appTest('both tabs in the dark theme', { timeout: 60_000 }, async ({ app }) => {
  const { page } = app;
  await openDiscover(app, 'dark');
  await featured(page).getByRole('button', { name: '雨夜书店' }).waitFor();
  // Waits for the video to play, so that the picture does not depend on how far it had loaded.
  await expect.poll(async () => (await heroVideo(page))[0]?.playing ?? false).toBe(true);
  await picture(page, 'featured_dark');
  await openSquare(page);
  await square(page).getByRole('button', { name: '所有标签' }).waitFor();
  await picture(page, 'square_dark');
});

appTest(
  'the featured list ends above the bottom bar, and the square scrolls above it',
  { timeout: 60_000 },
  async ({ app }) => {
    const { page } = app;
    await openDiscover(app);
    // A missing bar counts as 0, which makes the comparisons below fail instead of passing
    // unnoticed.
    const barTop = async () =>
      (await onTop(page).getByTestId('main-bottom-bar').boundingBox())?.y ?? 0;

    // The featured picks run under both bars; the gap at the list's end lifts its last words.
    const featuredList = featured(page).getByTestId('featured-tab').locator('> div').first();
    await featured(page).getByText('全部精选').waitFor();
    await featuredList.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await picture(page, 'featured_end');
    const lastWords = featured(page).getByText(
      '官方不定期筛选优质作品为推荐位，保持高品质创作更易上榜',
    );
    // The last words must start at least 20 px above the bar: with the bar at 740, a top of 720
    // passes and 721 fails. Missing words count as Infinity and fail.
    expect(((await lastWords.boundingBox())?.y ?? Infinity) + 20).toBeLessThanOrEqual(
      await barTop(),
    );

    // The square's list stops at the bar: nothing of it lies under the bar.
    await openSquare(page);
    const list = square(page).getByTestId('square-list');
    await list.evaluate((element) => {
      // Halfway down there are still cards below the visible part, which would show under the bar
      // if the list reached that far.
      element.scrollTop = element.scrollHeight / 2;
    });
    await picture(page, 'square_scrolled');
    const listBox = await list.boundingBox();
    // One pixel of slack allows for fractional layout. A list without a box gives an infinite
    // bottom edge and fails.
    expect((listBox?.y ?? 0) + (listBox?.height ?? Infinity)).toBeLessThanOrEqual(
      (await barTop()) + 1,
    );
  },
);

appTest.for(['light', 'dark'] as const)(
  'picks scrolled under either bar do not read through it (%s)',
  { timeout: 60_000 },
  async (scheme, { app }) => {
    const { page } = app;
    await openDiscover(app, scheme);
    const list = featured(page).getByTestId('featured-tab').locator('> div').first();

    // An author's name between the tab icons (each found while the measure hides it too).
    const messagesTab = onTop(page)
      .getByTestId('main-bottom-bar')
      .getByRole('button', { name: '消息', includeHidden: true });
    await scrollUnder(list, featured(page).getByText('雾岛', { exact: true }), messagesTab);
    // 4.5 to 1 is the contrast that WCAG level AA asks of normal-sized text.
    await expect.poll(() => whiteTextContrast(page, messagesTab)).toBeGreaterThanOrEqual(4.5);
    await picture(page, `featured_under_bottom_bar_${scheme}`);

    // The hero's title behind the sub-tabs.
    const label = onTop(page)
      .getByRole('tablist', { name: '发现' })
      .getByRole('tab', { name: '官方精选', includeHidden: true });
    // Narrowed from the hero's button to the title inside it, so that the words themselves are
    // brought behind the label, not just some part of the larger button.
    const title = featured(page)
      .getByRole('button', { name: '雨夜书店' })
      .getByText('雨夜书店', { exact: true });
    await scrollUnder(list, title, label);
    await expect.poll(() => whiteTextContrast(page, label)).toBeGreaterThanOrEqual(4.5);
    await picture(page, `featured_under_top_bar_${scheme}`);
  },
);

appTest(
  'every sub-tab label, the first too, has 10 px on each side, with its indicator centred under it',
  async ({ app }) => {
    const { page } = app;
    await openDiscover(app);
    const first = subTab(page, '官方精选');
    await first.waitFor();
    // Everything is measured in one call inside the page, so the tab and its indicator are read
    // from the same layout.
    const looks = await first.evaluate((tab) => {
      const indicator = tab.querySelector('span');
      if (!indicator) throw new Error('no indicator');
      const box = tab.getBoundingClientRect();
      const mark = indicator.getBoundingClientRect();
      const style = getComputedStyle(tab);
      // The offset is the distance between the two centres. A tab from 0 to 76 has its centre at
      // 38, and an indicator 20 px wide starting at 28 has the same, which gives 0.
      return {
        padding: [style.paddingLeft, style.paddingRight],
        offCentre: mark.left + mark.width / 2 - (box.left + box.width / 2),
      };
    });
    expect(looks).toEqual({ padding: ['10px', '10px'], offCentre: 0 });
  },
);
