/*
 * Drives the store holder through reloads, sort changes, feed paging and decoration loading, with
 * each service answer held back until the test releases it. This makes the order of answers
 * explicit, so a test can let an old request land after a newer one and check that the holder
 * drops it. Requests are recorded in call order and picked by index. A test acts on the holder,
 * resolves or rejects a recorded request, waits with settle, then reads the state or the notify
 * spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { HttpError } from '../../../../core/network/http_error';
import { answer } from '../../../../core/network/test_support/http_failures';
import { deferred, type Deferred } from '../../../../test_support/deferred';
import { DecorationType, type DecorationItem } from '../../../decoration_store';
import type { PhoneThemeFeedQuery } from '../../data/phone_theme_service';
import type {
  PhoneThemeStoreHomeResponse,
  PhoneThemeStoreListResponse,
} from '../../data/phone_theme_store_records';
import { homeAnswer, listAnswer, storeThemes } from '../../test_support/store_items';
import { PhoneThemeStoreHolder } from './phone_theme_store_holder';

/** A store whose every request waits for the test to answer it. */
function harness(initialCategory?: (typeof DecorationType)[keyof typeof DecorationType]) {
  const homes: Deferred<PhoneThemeStoreHomeResponse>[] = [];
  // Size and query are kept next to the pending answer, so a test can check what was asked before
  // deciding what comes back.
  const feeds: {
    size: number;
    query: PhoneThemeFeedQuery;
    answer: Deferred<PhoneThemeStoreListResponse>;
  }[] = [];
  const decorations: Deferred<readonly DecorationItem[]>[] = [];
  const notify = vi.fn();
  const listStore = vi.fn(() => {
    const d = deferred<readonly DecorationItem[]>();
    decorations.push(d);
    return d.promise;
  });
  const controller = new PhoneThemeStoreHolder(
    {
      service: {
        getHome: () => {
          const d = deferred<PhoneThemeStoreHomeResponse>();
          homes.push(d);
          return d.promise;
        },
        getFeed: (size, query) => {
          const d = deferred<PhoneThemeStoreListResponse>();
          feeds.push({ size, query: query ?? {}, answer: d });
          return d.promise;
        },
      },
      decorations: { listStore },
      notify,
    },
    initialCategory,
  );
  return { controller, homes, feeds, decorations, notify, listStore };
}

/**
 * The timer fires only after the queued promise callbacks have run, so the holder has handled an
 * answer by then. A request sent as a result of that answer still needs its own answer and another
 * settle.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A store holding `count` ranked feed themes out of `total`, loaded by the home answer. */
async function holding(count: number, total: number) {
  const h = harness();
  h.controller.start();
  // The home answer brings at most the first 20 themes, one feed page; the loop below pages in the
  // rest.
  h.homes[0]?.resolve(homeAnswer(storeThemes(Math.min(count, 20)), total));
  await settle();
  // With a count of 57 the feed grows 20, 40, 57, the last page bringing 57 - 41 + 1 = 17 themes.
  // The count must not exceed the total: loadMoreFeed sends nothing once the total is reached, and
  // the loop would never end.
  for (let page = 2; h.controller.state.feed.length < count; page += 1) {
    void h.controller.loadMoreFeed();
    const from = h.controller.state.feed.length + 1;
    h.feeds
      .at(-1)
      ?.answer.resolve(listAnswer(storeThemes(Math.min(20, count - from + 1), 't', from), total));
    await settle();
  }
  // Forgets the paging requests, so feeds[0] is the first one the test itself causes. The homes
  // are kept, so a test's own reload is homes[1].
  h.feeds.length = 0;
  return h;
}

describe('PhoneThemeStoreHolder reload', () => {
  // Each row gives the themes held, the size asked for and the whole pages counted afterwards. 250
  // held is capped at 100, which makes 5 pages of 20.
  it.each([
    [57, 57, 2],
    [250, 100, 5],
  ])(
    'a silent reload with %d held asks for %d, ends with %d whole pages and goes on after them',
    async (held, size, pages) => {
      // The total of 300 stays above both sizes, so there is still a page to ask for at the end.
      const h = await holding(held, 300);
      void h.controller.reload({ showLoading: false });
      h.homes[1]?.resolve(homeAnswer(storeThemes(20), 300));
      await settle();
      expect(h.feeds.map((f) => [f.size, f.query.page, f.query.sort])).toEqual([[size, 1, 'rank']]);
      h.feeds[0]?.answer.resolve(listAnswer(storeThemes(size), 300));
      await settle();
      expect(h.controller.state.feed.length).toBe(size);
      expect(h.controller.state.feedPages).toBe(pages);
      // A part page is asked again rather than the rows after it skipped.
      void h.controller.loadMoreFeed();
      // 57 themes fill 2 whole pages of 20, so page 3 is next. It covers places 41 to 60 and so
      // overlaps the 17 already held; appending skips ids it has.
      expect(h.feeds.at(-1)?.query.page).toBe(pages + 1);
    },
  );

  // 12 fits in one page of 20, so nothing beyond it has to be retained and the home answer's own
  // feed is enough without a second request.
  it('with 12 held and the rank sort takes the home answer feed', async () => {
    const h = await holding(12, 12);
    void h.controller.reload({ showLoading: false });
    h.homes[1]?.resolve(homeAnswer(storeThemes(5, 'n'), 5));
    await settle();
    expect(h.feeds).toEqual([]);
    expect(h.controller.state.feed.items.map((t) => t.id)).toEqual(['n1', 'n2', 'n3', 'n4', 'n5']);
  });

  it('a home answer that lands after a sort change leaves the new sort its feed', async () => {
    const h = await holding(12, 12);
    void h.controller.reload({ showLoading: false });
    void h.controller.changeFeedSort('latest');
    h.homes[1]?.resolve(homeAnswer(storeThemes(5, 'n'), 5));
    await settle();
    // The reload began under rank, and the home feed is taken only if that sort is still selected.
    // The list stays empty until the latest request answers.
    expect(h.controller.state.feed.length).toBe(0);
    expect(h.controller.state.sortSwitching).toBe(true);
  });

  it('a failed reload keeps the feed and says why', async () => {
    const h = await holding(20, 40);
    // Loading is shown here, so the failure also has to clear the flag that the reload raised.
    void h.controller.reload();
    h.homes[1]?.reject(
      new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, answer(500, { detail: '维护中' })),
    );
    await settle();
    expect(h.controller.state.feed.length).toBe(20);
    expect(h.controller.state.loading).toBe(false);
    expect(h.notify).toHaveBeenCalledWith('加载失败', { type: 'error', message: '维护中' });
  });
});

describe('PhoneThemeStoreHolder sort change', () => {
  it('empties the feed, then shows the first page of the new order', async () => {
    const h = await holding(20, 40);
    void h.controller.changeFeedSort('latest');
    // A total of 0 also blocks paging during the switch, since loadMoreFeed returns when the feed
    // length has reached the total.
    expect(h.controller.state).toMatchObject({ feedTotal: 0, sortSwitching: true });
    expect(h.controller.state.feed.length).toBe(0);
    // A sort change asks only for the feed; the one home request is from the setup.
    expect(h.homes).toHaveLength(1);
    expect(h.feeds.map((f) => [f.size, f.query.page, f.query.sort])).toEqual([[20, 1, 'latest']]);
    h.feeds[0]?.answer.resolve(listAnswer(storeThemes(20, 'late'), 45));
    await settle();
    expect(h.controller.state).toMatchObject({ feedTotal: 45, feedPages: 1, sortSwitching: false });
    expect(h.controller.state.feed.items[0]?.id).toBe('late1');
  });

  it('the same sort again changes nothing', async () => {
    const h = await holding(20, 40);
    void h.controller.changeFeedSort('rank');
    expect(h.feeds).toEqual([]);
    expect(h.controller.state.feed.length).toBe(20);
  });

  it('a second change drops the first answer, held or failed', async () => {
    const h = await holding(20, 40);
    void h.controller.changeFeedSort('latest');
    void h.controller.changeFeedSort('popular');
    h.feeds[0]?.answer.resolve(listAnswer(storeThemes(20, 'late'), 40));
    h.feeds[0]?.answer.reject(new Error('late'));
    await settle();
    // The answer for latest finds popular selected and returns before touching the state, so only
    // the popular request may end the switch.
    expect(h.controller.state.feed.length).toBe(0);
    expect(h.controller.state.sortSwitching).toBe(true);
    h.feeds[1]?.answer.resolve(listAnswer(storeThemes(20, 'pop'), 40));
    await settle();
    expect(h.controller.state.feed.items[0]?.id).toBe('pop1');
    expect(h.notify).not.toHaveBeenCalled();
  });

  it('a failed change keeps the new sort with an empty feed and says why', async () => {
    const h = await holding(20, 40);
    void h.controller.changeFeedSort('rating');
    h.feeds[0]?.answer.reject(
      new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, answer(500, { detail: '维护中' })),
    );
    await settle();
    // The sort is set before the request and not rolled back. Picking rating again would return
    // early as unchanged, so it takes a reload, or a change to another sort and back, to ask for
    // this feed again.
    expect(h.controller.state).toMatchObject({ feedSort: 'rating', sortSwitching: false });
    expect(h.controller.state.feed.length).toBe(0);
    expect(h.notify).toHaveBeenCalledWith('加载失败', { type: 'error', message: '维护中' });
  });
});

describe('PhoneThemeStoreHolder feed paging', () => {
  it('appends only new ids and stops at the total', async () => {
    const h = await holding(20, 23);
    void h.controller.loadMoreFeed();
    expect(h.feeds[0]?.query.page).toBe(2);
    // Page 2 repeats t19 and t20, which are held already, and adds t21 to t23: 20 + 3 = 23.
    h.feeds[0]?.answer.resolve(
      listAnswer([...storeThemes(2, 't', 19), ...storeThemes(3, 't', 21)], 23),
    );
    await settle();
    expect(h.controller.state.feed.length).toBe(23);
    expect(new Set(h.controller.state.feed.items.map((t) => t.id)).size).toBe(23);
    void h.controller.loadMoreFeed();
    expect(h.feeds).toHaveLength(1);
  });

  it('asks for one page at a time', async () => {
    const h = await holding(20, 60);
    void h.controller.loadMoreFeed();
    // loadingMore is raised before the first await, so the second call in the same tick already
    // sees it.
    void h.controller.loadMoreFeed();
    expect(h.feeds).toHaveLength(1);
  });

  it('drops a page still pending when a pull to refresh answers', async () => {
    const h = await holding(40, 80);
    void h.controller.loadMoreFeed();
    const pendingPage = h.feeds[0];
    // The reload raises the generation and clears loadingMore. With 40 held, more than one page,
    // it retains them by asking for 40 at once after the home answer.
    void h.controller.reload({ showLoading: false });
    h.homes[1]?.resolve(homeAnswer(storeThemes(20, 'r'), 80));
    await settle();
    const refresh = h.feeds[1];
    expect(refresh?.size).toBe(40);
    refresh?.answer.resolve(listAnswer(storeThemes(40, 'r'), 80));
    await settle();
    // The old page lands last, with a generation that no longer matches. It must leave loadingMore
    // alone as well, because by then the flag could belong to a page of the newer generation.
    pendingPage?.answer.resolve(listAnswer(storeThemes(20, 't', 41), 80));
    await settle();
    expect(h.controller.state.feed.items.every((t) => t.id.startsWith('r'))).toBe(true);
    expect(h.controller.state.feed.length).toBe(40);
    expect(h.controller.state.feedPages).toBe(2);
    expect(h.controller.state.loadingMore).toBe(false);
  });

  // feedPages moves on only with a successful answer, so the next attempt asks for page 2 again.
  it('a failed page only ends the paging, silently', async () => {
    const h = await holding(20, 60);
    void h.controller.loadMoreFeed();
    h.feeds[0]?.answer.reject(new Error('offline'));
    await settle();
    expect(h.controller.state.loadingMore).toBe(false);
    expect(h.notify).not.toHaveBeenCalled();
  });

  it('a page of the old sort that fails lets the new sort page on', async () => {
    const h = await holding(20, 60);
    void h.controller.loadMoreFeed();
    // A sort change neither raises the generation nor clears loadingMore, so the pending rank page
    // keeps the flag up. Its failure has to lower it, or the latest feed could never page.
    void h.controller.changeFeedSort('latest');
    h.feeds[1]?.answer.resolve(listAnswer(storeThemes(20, 'late'), 60));
    await settle();
    h.feeds[0]?.answer.reject(new Error('offline'));
    await settle();
    expect(h.controller.state.loadingMore).toBe(false);
    void h.controller.loadMoreFeed();
    expect(h.feeds.map((f) => [f.query.page, f.query.sort]).at(-1)).toEqual([2, 'latest']);
  });

  it('drops answers that land after the page closed', async () => {
    const h = harness();
    h.controller.start();
    // The home request is already out when the page closes, so the check after the await is what
    // drops its answer.
    h.controller.close();
    h.homes[0]?.resolve(homeAnswer(storeThemes(3), 3));
    await settle();
    expect(h.controller.state.feed.length).toBe(0);
  });
});

describe('PhoneThemeStoreHolder decorations', () => {
  it('loads frames once per visit and nothing for the messenger skins', async () => {
    const skins = harness(DecorationType.messengerSkin);
    skins.controller.start();
    expect(skins.listStore).not.toHaveBeenCalled();

    const h = harness(DecorationType.avatarFrame);
    h.controller.start();
    // The frames are still being fetched here, so this selection is stopped by the loading set;
    // the later one is stopped by the loaded set.
    h.controller.selectCategory(DecorationType.avatarFrame);
    expect(h.listStore).toHaveBeenCalledTimes(1);
    // An empty list counts as loaded too.
    h.decorations[0]?.resolve([]);
    await settle();
    h.controller.selectCategory(DecorationType.homeSkin);
    h.controller.selectCategory(DecorationType.avatarFrame);
    expect(h.listStore).toHaveBeenCalledTimes(1);
    // Force skips the loaded check but not the loading one, so a forced call during a pending
    // request would send nothing.
    void h.controller.loadDecorations(DecorationType.avatarFrame, { force: true });
    expect(h.listStore).toHaveBeenCalledTimes(2);
  });

  it('a failure without detail shows the fallback and lets the next selection retry', async () => {
    const h = harness(DecorationType.honorTitle);
    h.controller.start();
    h.decorations[0]?.reject(
      new HttpError('failed', 'ERR_BAD_RESPONSE', undefined, answer(500, {})),
    );
    await settle();
    expect(h.notify).toHaveBeenCalledWith('加载失败', {
      type: 'error',
      message: '装扮列表加载失败，请下拉重试',
    });
    // A failure takes the category out of the loading set without adding it to the loaded one, so
    // an ordinary selection is enough to ask again.
    h.controller.selectCategory(DecorationType.honorTitle);
    expect(h.listStore).toHaveBeenCalledTimes(2);
  });
});
