/*
 * Drives the store holder and the search holder against a fake service whose answers are released
 * by hand, which lets a test settle requests in an order a real network might produce. Each
 * request is recorded in calls, in the order asked, so calls[0] is the first load and later
 * indexes follow the actions of the test. A test resolves or rejects an entry, waits with settle,
 * then reads the holder's state. Attaching comes first, because it starts the first load.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MiniAppPage, StoreQuery } from '../../data/mini_app_service';
import { miniApp } from '../../test_support/mini_app_json';
import { MiniAppSearchHolder } from './mini_app_search_holder';
import { MiniAppStoreHolder } from './mini_app_store_holder';

/** A store whose answers the test hands out, in any order. */
function fakeStore() {
  const calls: {
    query: StoreQuery;
    resolve: (page: MiniAppPage) => void;
    reject: (error: Error) => void;
  }[] = [];
  const service = {
    getStoreAppsPaged: (query: StoreQuery) =>
      new Promise<MiniAppPage>((resolve, reject) => {
        // A promise's executor runs synchronously, so the entry exists as soon as the holder has
        // asked, and tests can read calls without waiting.
        calls.push({ query, resolve, reject });
      }),
  };
  // The total defaults to the number of ids, which means no further page; a test about paging
  // passes a larger one.
  const page = (ids: string[], total = ids.length): MiniAppPage => ({
    items: ids.map((id) => miniApp({ id })),
    total,
  });
  return { service, calls, page };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the holder has handled an
 * answer by then. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const ids = (holder: MiniAppStoreHolder) => holder.shelf.items.map((each) => each.id);

function started(initialTab = 'all') {
  const fake = fakeStore();
  const holder = new MiniAppStoreHolder({ service: fake.service, notify: vi.fn() }, initialTab);
  holder.attach();
  return { ...fake, holder };
}

describe('MiniAppStoreHolder', () => {
  it('asks for page 1 of "all" by popularity, and nothing on the creator tab', async () => {
    const { calls, holder, page } = started();
    // toEqual treats an undefined property like an absent one, so this also passes if the query
    // has no category key.
    expect(calls.map((c) => c.query)).toEqual([
      { page: 1, query: '', sort: 'hot', tab: 'all', category: undefined },
    ]);
    calls[0]?.resolve(page(['a']));
    await settle();
    expect(holder.state.pageLoading).toBe(false);
    const creator = started('creator');
    expect(creator.calls).toHaveLength(0);
    expect(creator.holder.state.tab).toBe('creator');
    await settle();
    expect(creator.holder.state.pageLoading).toBe(false);
  });

  it.each([
    [
      'the current tab again',
      (c: MiniAppStoreHolder) => {
        // This row takes 'recommend' as the tab already open, though started passes 'all' as the
        // initial tab.
        c.selectTab('recommend');
      },
      [],
    ],
    [
      'a category tab',
      (c: MiniAppStoreHolder) => {
        c.selectTab('tool');
      },
      [{ page: 1, tab: 'all', sort: 'hot', category: 'tool' }],
    ],
    [
      'the creator tab',
      (c: MiniAppStoreHolder) => {
        c.selectTab('creator');
      },
      [],
    ],
    [
      'a filter not loaded',
      (c: MiniAppStoreHolder) => {
        c.selectFilter('installed');
      },
      [{ page: 1, tab: 'installed', sort: 'hot' }],
    ],
    [
      'the loaded filter',
      (c: MiniAppStoreHolder) => {
        c.selectFilter('all');
      },
      [],
    ],
    [
      'a sort',
      (c: MiniAppStoreHolder) => {
        c.selectSort('rating');
      },
      [{ page: 1, tab: 'all', sort: 'rating' }],
    ],
    [
      'a return from a detail',
      (c: MiniAppStoreHolder) => void c.reload({ showLoading: false }),
      [{ page: 1, tab: 'all', sort: 'hot' }],
    ],
    [
      'the next page',
      (c: MiniAppStoreHolder) => void c.loadMore(),
      [{ page: 2, tab: 'all', sort: 'hot' }],
    ],
  ])('%s asks for %j', async (_, act, wanted) => {
    const { calls, holder, page } = started();
    // Two apps of a total of 5 leave more to load; otherwise the next-page row would have nothing
    // to ask for.
    calls[0]?.resolve(page(['a', 'b'], 5));
    await settle();
    act(holder);
    // The first load is cut off, leaving what the action itself asked for.
    const asked = calls.slice(1).map((c) => c.query);
    // The count has to be checked apart: for a row that wants nothing, the loop below would pass
    // whatever was asked.
    expect(asked).toHaveLength(wanted.length);
    wanted.forEach((w, index) => {
      expect(asked[index]).toMatchObject(w);
    });
  });

  it('drops a superseded reload, whichever answer comes first', async () => {
    const { calls, holder, page } = started();
    calls[0]?.resolve(page(['a']));
    await settle();
    holder.selectSort('new');
    holder.selectSort('rating');
    // calls[1] is the 'new' sort and calls[2] the 'rating' sort, so the later request is answered
    // first and the stale one arrives last.
    calls[2]?.resolve(page(['rated']));
    await settle();
    calls[1]?.resolve(page(['newest']));
    await settle();
    expect(ids(holder)).toEqual(['rated']);
    expect(holder.state.listLoading).toBe(false);
  });

  it('drops a load-more started before a sort change', async () => {
    const { calls, holder, page } = started();
    calls[0]?.resolve(page(['a', 'b'], 4));
    await settle();
    void holder.loadMore();
    holder.selectSort('new');
    calls[2]?.resolve(page(['n1', 'n2'], 4));
    await settle();
    // calls[1] is page 2 of the old sort. Were it accepted, c and d would be added to the list of
    // the new sort.
    calls[1]?.resolve(page(['c', 'd'], 4));
    await settle();
    expect(ids(holder)).toEqual(['n1', 'n2']);
    expect(holder.state.loadingMore).toBe(false);
  });

  it('keeps a cached filter and clears every badge of an updated app', async () => {
    const { calls, holder } = started();
    calls[0]?.resolve({ items: [miniApp({ id: 'a', has_update: true })], total: 1 });
    await settle();
    holder.selectFilter('installed');
    calls[1]?.resolve({ items: [miniApp({ id: 'a', has_update: true })], total: 1 });
    await settle();
    // Each filter has its own shelf holding a copy of app a, so both must lose the badge,
    // including the one not on view.
    holder.markUpdated(miniApp({ id: 'a', version: '2.0.0' }));
    expect(holder.state.shelves.installed.items[0]?.hasUpdate).toBe(false);
    expect(holder.state.shelves.all.items[0]?.hasUpdate).toBe(false);
    holder.selectFilter('all');
    // Two calls are the first load and the installed filter; going back to 'all' is served from
    // its shelf.
    expect(calls).toHaveLength(2);
  });

  it('stops paging at the total', async () => {
    const { calls, holder, page } = started();
    calls[0]?.resolve(page(['a', 'b'], 3));
    await settle();
    void holder.loadMore();
    // Page 2 repeats b, so the merged list has 3 apps, not 4. As 3 is not below the total of 3,
    // the next loadMore asks for nothing.
    calls[1]?.resolve(page(['b', 'c'], 3));
    await settle();
    expect(ids(holder)).toEqual(['a', 'b', 'c']);
    expect(holder.shelf.hasMore).toBe(false);
    void holder.loadMore();
    expect(calls).toHaveLength(2);
  });
});

describe('MiniAppSearchHolder', () => {
  it('searches once, 300 ms after the last of three keys, with the text as typed', () => {
    vi.useFakeTimers();
    try {
      const { service, calls, page } = fakeStore();
      const holder = new MiniAppSearchHolder({ service, notify: vi.fn() });
      holder.attach();
      expect(calls.map((c) => c.query.query)).toEqual(['']);
      calls[0]?.resolve(page(['all']));
      // Keys fall at 0, 200 and 400 ms, each cancelling the timer before it. The last is due at
      // 700 ms, so there is still one call at 699 and a second 1 ms later, its leading space kept.
      holder.onChanged(' ');
      vi.advanceTimersByTime(200);
      holder.onChanged(' a');
      vi.advanceTimersByTime(200);
      holder.onChanged(' ab');
      vi.advanceTimersByTime(299);
      expect(calls).toHaveLength(1);
      vi.advanceTimersByTime(1);
      expect(calls.map((c) => c.query)).toEqual([
        { page: 1, query: '', sort: 'hot', tab: 'all' },
        { page: 1, query: ' ab', sort: 'hot', tab: 'all' },
      ]);
    } finally {
      // Restored even when a check fails, since settle in the later tests would hang on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('lets only the newest search land', async () => {
    const { service, calls, page } = fakeStore();
    const holder = new MiniAppSearchHolder({ service, notify: vi.fn() });
    holder.attach();
    // Attaching has already asked once, so this is the second request, calls[1], and supersedes
    // the first.
    holder.submit();
    calls[1]?.resolve(page(['newer']));
    await settle();
    calls[0]?.resolve(page(['older']));
    await settle();
    expect(holder.state.results.items.map((each) => each.id)).toEqual(['newer']);
  });

  it('asks a failed further page again on the next scroll and keeps the results meanwhile', async () => {
    const { service, calls, page } = fakeStore();
    const notify = vi.fn();
    const holder = new MiniAppSearchHolder({ service, notify });
    holder.attach();
    calls[0]?.resolve(page(['a'], 2));
    await settle();
    void holder.loadMore();
    // A failed further page changes neither the results nor hasMore, which is what lets the next
    // loadMore ask for page 2 again.
    calls[1]?.reject(new Error('timeout'));
    await settle();
    expect(holder.state).toMatchObject({ loadingMore: false, results: { hasMore: true } });
    void holder.loadMore();
    calls[2]?.resolve(page(['a', 'b'], 2));
    await settle();
    expect(calls.map((c) => c.query.page)).toEqual([1, 2, 2]);
    expect(holder.state.results).toMatchObject({ hasMore: false });
    expect(holder.state.results.items.map((each) => each.id)).toEqual(['a', 'b']);
    // Only a failure of page 1 is reported to the user; a further page is retried silently.
    expect(notify).not.toHaveBeenCalled();
  });

  it('drops a further page of the old text once a new search is asked', async () => {
    const { service, calls, page } = fakeStore();
    const holder = new MiniAppSearchHolder({ service, notify: vi.fn() });
    holder.attach();
    calls[0]?.resolve(page(['a'], 9));
    await settle();
    void holder.loadMore();
    // The requests are now the first load, its page 2 and the new search. Page 2 is answered last
    // and must neither add its row nor leave loadingMore set.
    holder.submit();
    calls[2]?.resolve(page(['new'], 1));
    await settle();
    calls[1]?.resolve(page(['old'], 9));
    await settle();
    expect(holder.state.results.items.map((each) => each.id)).toEqual(['new']);
    expect(holder.state).toMatchObject({ loading: false, loadingMore: false });
  });
});
