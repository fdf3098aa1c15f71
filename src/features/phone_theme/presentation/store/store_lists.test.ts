// The mine tab's owned themes, the rankings' board cache, the search page's hot list and results,
// and the tag page: each with a fake service whose answers the test gives.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, type Deferred } from '../../../../test_support/deferred';
import type {
  PhoneThemeFeedQuery,
  PhoneThemeLeaderboardKind,
} from '../../data/phone_theme_service';
import {
  PhoneThemeLeaderboardResponse,
  type PhoneThemeStoreListResponse,
} from '../../data/phone_theme_store_records';
import { listAnswer, storeThemes } from '../../test_support/store_items';
import { HotListHolder } from './hot_list_holder';
import { PhoneThemeMineHolder } from './phone_theme_mine_holder';
import { RankingBoardsHolder } from './ranking_boards_holder';
import { TagPageHolder } from './tag_page_holder';
import { ThemeSearchHolder } from './theme_search_holder';

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved answer has reached
 * the holder's state by then. It needs real timers; the search tests use flush instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * One request a holder made: what it was called with, and the promise the test settles when it
 * chooses.
 */
interface Asked {
  readonly args: readonly unknown[];
  readonly answer: Deferred<PhoneThemeStoreListResponse>;
}

/**
 * A fake list call that answers nothing by itself. Requests are kept in call order, so a test can
 * settle the second before the first, or leave one pending while another starts.
 */
function asking() {
  const asked: Asked[] = [];
  const fn = (...args: unknown[]) => {
    const answer = deferred<PhoneThemeStoreListResponse>();
    asked.push({ args, answer });
    return answer.promise;
  };
  return { asked, fn };
}

describe('PhoneThemeMineHolder', () => {
  // Brings the holder to the wanted number of owned themes the way a user would, with one refresh
  // and then further pages. For 45 the refresh brings 30, then from is 31 and the next page holds
  // min(30, 45 - 31 + 1) = 15.
  async function mineHolding(count: number) {
    const { asked, fn } = asking();
    const notify = vi.fn();
    const mine = new PhoneThemeMineHolder({ service: { getMine: fn }, notify });
    void mine.loadMine({ refresh: true });
    asked[0]?.answer.resolve(listAnswer(storeThemes(Math.min(count, 30)), count));
    await settle();
    while (mine.state.owned.length < count) {
      void mine.loadMine();
      // The page just asked for is still pending, so the length is that of the list before it, and
      // the new ids continue without a gap.
      const from = mine.state.owned.length + 1;
      asked
        .at(-1)
        ?.answer.resolve(listAnswer(storeThemes(Math.min(30, count - from + 1), 't', from), count));
      await settle();
    }
    // Emptied in place, because the fake call pushes to this same array. Index 0 is then the first
    // request of the test itself.
    asked.length = 0;
    return { mine, asked, notify };
  }

  // Nothing is awaited before the checks, so both the request and the indicator must come within
  // the call itself.
  it('a refresh with none held asks for 30 and shows the full-page indicator', () => {
    const { asked, fn } = asking();
    const mine = new PhoneThemeMineHolder({ service: { getMine: fn }, notify: vi.fn() });
    void mine.loadMine({ refresh: true });
    expect(asked[0]?.args).toEqual([1, 30]);
    expect(mine.state.loading).toBe(true);
  });

  // A refresh asks for as many as are held, so the list does not shrink under the user. Of 45
  // themes, 30 fill a page and 15 do not, so one whole page is counted.
  it('a refresh with 45 held asks for 45 without the indicator and ends with 1 whole page', async () => {
    const { mine, asked } = await mineHolding(45);
    void mine.loadMine({ refresh: true });
    expect(asked[0]?.args).toEqual([1, 45]);
    expect(mine.state.loading).toBe(false);
    asked[0]?.answer.resolve(listAnswer(storeThemes(45), 45));
    await settle();
    expect([mine.state.owned.length, mine.state.ownedPages]).toEqual([45, 1]);
  });

  it('a page pending while a refresh answers is dropped: the list and page count are the refresh', async () => {
    const { mine, asked } = await mineHolding(30);
    void mine.loadMine({ refresh: true });
    // A total of 90 with 30 held leaves more to load; otherwise the next call would have no page
    // to ask for.
    asked[0]?.answer.resolve(listAnswer(storeThemes(30), 90));
    await settle();
    void mine.loadMine();
    const page = asked[1];
    expect(page?.args).toEqual([2, 30]);
    // The second refresh starts while page 2 is still pending, and is answered first.
    void mine.loadMine({ refresh: true });
    asked[2]?.answer.resolve(listAnswer(storeThemes(30, 'r'), 90));
    await settle();
    page?.answer.resolve(listAnswer(storeThemes(30, 't', 31), 90));
    await settle();
    // Refreshed themes have ids beginning with r and the late page has ids beginning with t, so a
    // single t here would mean the dropped page got in.
    expect(mine.state.owned.items.every((t) => t.id.startsWith('r'))).toBe(true);
    expect(mine.state.ownedPages).toBe(1);
  });

  it('a failure keeps the list, clears both flags and says why', async () => {
    const { mine, asked, notify } = await mineHolding(30);
    void mine.loadMine({ refresh: true });
    asked[0]?.answer.reject(new Error('断网了'));
    await settle();
    // The 30 themes from before are still listed, and neither indicator is left running.
    expect([mine.state.owned.length, mine.state.loading, mine.state.loadingMore]).toEqual([
      30,
      false,
      false,
    ]);
    expect(notify).toHaveBeenCalledWith('加载失败', { type: 'error', message: '断网了' });
  });
});

describe('RankingBoardsHolder', () => {
  // A board without entries is enough, since the tests tell boards apart by their kind.
  const boardOf = (kind: string) => PhoneThemeLeaderboardResponse.fromJson({ kind, items: [] });

  it('caches a board per kind, refreshes on force and keeps the old board when that fails', async () => {
    const answers: {
      kind: PhoneThemeLeaderboardKind;
      answer: Deferred<PhoneThemeLeaderboardResponse>;
    }[] = [];
    const notify = vi.fn();
    const boards = new RankingBoardsHolder({
      rankService: {
        // Records the kind beside the pending answer, so the test can see which kinds were really
        // requested.
        getLeaderboard: (kind) => {
          const answer = deferred<PhoneThemeLeaderboardResponse>();
          answers.push({ kind, answer });
          return answer.promise;
        },
      },
      notify,
    });
    void boards.load('hot');
    // The first hot request is still running, so this call returns without asking. The free one
    // goes out, because the check is made per kind.
    void boards.load('hot');
    void boards.load('free');
    expect(answers.map((a) => a.kind)).toEqual(['hot', 'free']);
    // Answered in the opposite order to the requests: each answer must land under its own kind and
    // leave the other one in place.
    answers[1]?.answer.resolve(boardOf('free'));
    answers[0]?.answer.resolve(boardOf('hot'));
    await settle();
    expect(boards.state.boards.get('free')?.kind).toBe('free');
    // The board is held now, so no third request is made.
    void boards.load('hot');
    expect(answers).toHaveLength(2);
    // Force skips the check for a held board. Its failure touches just the loading mark and the
    // notice, so the earlier board remains.
    void boards.load('hot', { force: true });
    answers[2]?.answer.reject(new Error('榜单维护'));
    await settle();
    expect(boards.state.boards.get('hot')?.kind).toBe('hot');
    expect(boards.state.loading.size).toBe(0);
    expect(notify).toHaveBeenCalledWith('榜单加载失败', { type: 'error', message: '榜单维护' });
  });
});

describe('HotListHolder', () => {
  // A silent failure still sets hotFailed, while the ten themes stay and no notice appears. The
  // screen can tell from the state alone.
  it('asks for exactly 10 ranked themes without text; a silent failure says nothing', async () => {
    const { asked, fn } = asking();
    const notify = vi.fn();
    const hot = new HotListHolder({ service: { getFeed: fn }, notify });
    void hot.loadHot();
    expect(asked[0]?.args).toEqual([10, { page: 1, sort: 'rank' }]);
    asked[0]?.answer.resolve(listAnswer(storeThemes(10), 40));
    await settle();
    void hot.loadHot({ silent: true });
    // Checked while the silent request is pending, since the indicator must not show during it.
    expect(hot.state.hotLoading).toBe(false);
    asked[1]?.answer.reject(new Error('x'));
    await settle();
    expect([hot.state.hot.length, hot.state.hotFailed]).toEqual([10, true]);
    expect(notify).not.toHaveBeenCalled();
  });
});

describe('TagPageHolder', () => {
  // The tag page's counterpart of mineHolding, with pages of 20. For 35 the first answer brings
  // 20, then from is 21 and the next page holds the remaining 15.
  async function tagHolding(count: number) {
    const { asked, fn } = asking();
    const tag = new TagPageHolder({ service: { getFeed: fn }, notify: vi.fn() }, 'tag_1');
    void tag.reload();
    asked[0]?.answer.resolve(listAnswer(storeThemes(Math.min(count, 20)), count));
    await settle();
    while (tag.state.items.length < count) {
      void tag.loadMore();
      const from = tag.state.items.length + 1;
      asked
        .at(-1)
        ?.answer.resolve(listAnswer(storeThemes(Math.min(20, count - from + 1), 't', from), count));
      await settle();
    }
    asked.length = 0;
    return { tag, asked };
  }

  // With 35 held the reload asks for 35, and just one page of 20 is whole. With 8 held it asks for
  // a full page of 20, and the count is still 1 although the page is not full.
  it.each([
    [35, 35, 1],
    [8, 20, 1],
  ])(
    'a silent reload with %d held asks for %d and ends with %d whole pages',
    async (held, size, pages) => {
      const { tag, asked } = await tagHolding(held);
      void tag.reload({ showLoading: false });
      // The recorded arguments are unknown, so the query is cast before its fields can be read.
      const query = asked[0]?.args[1] as PhoneThemeFeedQuery;
      expect([asked[0]?.args[0], query.tagId, query.sort]).toEqual([size, 'tag_1', 'rank']);
      asked[0]?.answer.resolve(listAnswer(storeThemes(held), held));
      await settle();
      expect(tag.state.pages).toBe(pages);
    },
  );

  // Two orders are picked in a row, and the first one's answer arrives while the second is
  // pending. The old list must stay, so its first id is still t1 and not late1.
  it('drops the answer of a sort no longer selected', async () => {
    const { tag, asked } = await tagHolding(8);
    tag.selectSort(1);
    tag.selectSort(2);
    expect(asked.map((a) => (a.args[1] as PhoneThemeFeedQuery).sort)).toEqual([
      'latest',
      'popular',
    ]);
    asked[0]?.answer.resolve(listAnswer(storeThemes(3, 'late'), 3));
    await settle();
    expect(tag.state.items.items[0]?.id).toBe('t1');
  });
});

describe('TagPageHolder paging', () => {
  // Page 2 of the old order is pending when the order changes. If its answer were taken, themes in
  // two orders would be mixed and the page count would be one too high.
  it("an order change drops the old order's next page and its indicator", async () => {
    const { asked, fn } = asking();
    const tag = new TagPageHolder({ service: { getFeed: fn }, notify: vi.fn() }, 'tag_1');
    void tag.reload();
    asked[0]?.answer.resolve(listAnswer(storeThemes(20), 60));
    await settle();
    void tag.loadMore();
    expect(asked[1]?.args).toEqual([20, { page: 2, sort: 'rank', tagId: 'tag_1' }]);
    tag.selectSort(1);
    // The indicator goes at the moment of the change, before either answer has come.
    expect(tag.state.loadingMore).toBe(false);
    asked[1]?.answer.resolve(listAnswer(storeThemes(20, 'old', 21), 60));
    asked[2]?.answer.resolve(listAnswer(storeThemes(20, 'new'), 60));
    await settle();
    expect([tag.state.items.length, tag.state.items.items[0]?.id, tag.state.pages]).toEqual([
      20,
      'new1',
      1,
    ]);
    // Page 2 of the new order shows that paging restarted with it and that the dropped page does
    // not block the next one.
    void tag.loadMore();
    expect(asked[3]?.args).toEqual([20, { page: 2, sort: 'latest', tagId: 'tag_1' }]);
  });

  // The reload replaces the list, so a page asked for meanwhile would belong to the list about to
  // go. The scroll is ignored without an indicator, and works again once the reload has answered.
  it('a scroll during a silent reload asks for nothing; the reload answers in place of the list', async () => {
    const { asked, fn } = asking();
    const tag = new TagPageHolder({ service: { getFeed: fn }, notify: vi.fn() }, 'tag_1');
    void tag.reload();
    asked[0]?.answer.resolve(listAnswer(storeThemes(20), 60));
    await settle();
    void tag.reload({ showLoading: false });
    void tag.loadMore();
    // Two requests in all: the first load and the silent reload.
    expect([asked.length, tag.state.loading, tag.state.loadingMore]).toEqual([2, false, false]);
    asked[1]?.answer.resolve(listAnswer(storeThemes(20, 'r'), 60));
    await settle();
    expect([tag.state.items.items[0]?.id, tag.state.pages]).toEqual(['r1', 1]);
    void tag.loadMore();
    expect(asked[2]?.args).toEqual([20, { page: 2, sort: 'rank', tagId: 'tag_1' }]);
  });

  // The failed page leaves the count at 1, so the next scroll asks for page 2 again instead of
  // skipping to page 3.
  it('a next page repeating listed themes adds only the new ones; a failed one keeps the page', async () => {
    const { asked, fn } = asking();
    const tag = new TagPageHolder({ service: { getFeed: fn }, notify: vi.fn() }, 'tag_1');
    void tag.reload();
    asked[0]?.answer.resolve(listAnswer(storeThemes(20), 45));
    await settle();
    void tag.loadMore();
    asked[1]?.answer.reject(new Error('x'));
    await settle();
    expect([tag.state.pages, tag.state.loadingMore]).toEqual([1, false]);
    void tag.loadMore();
    // Ids 19 and 20 are already listed, 21 to 23 are new, and 21 comes a second time within the
    // same page. Six entries therefore add three themes, each shown once.
    const page = [
      ...storeThemes(2, 't', 19),
      ...storeThemes(3, 't', 21),
      ...storeThemes(1, 't', 21),
    ];
    asked[2]?.answer.resolve(listAnswer(page, 45));
    await settle();
    expect(tag.state.items.items.map((item) => item.id).slice(18)).toEqual([
      't19',
      't20',
      't21',
      't22',
      't23',
    ]);
    // The page counts as loaded although just three of its entries were new; the count follows
    // answered pages, not the number of themes added.
    expect(tag.state.pages).toBe(2);
  });
});

describe('ThemeSearchHolder', () => {
  // The pause after typing is measured in milliseconds, so these tests move the clock by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Put back after each test, since settle in the other groups waits on a real timeout.
  afterEach(() => {
    vi.useRealTimers();
  });
  // Advances the clock by nothing, which lets settled answers reach the state without bringing a
  // pending pause closer to its end.
  const flush = () => vi.advanceTimersByTimeAsync(0);
  const queries = (asked: readonly Asked[]) =>
    asked.map((a) => [a.args[0], (a.args[1] as PhoneThemeFeedQuery).q]);

  function searching() {
    const { asked, fn } = asking();
    const notify = vi.fn();
    const search = new ThemeSearchHolder({ service: { getFeed: fn }, notify });
    return { search, asked, notify };
  }

  // The second text comes at 300 ms and starts the pause over. At 349 ms after it nothing has been
  // sent, and one more millisecond completes the 350. The first text is never sent.
  it('quick typing sends one request after the pause, for the last text, trimmed', async () => {
    const { search, asked } = searching();
    search.inputChanged('猫');
    // The state changes with the first key, before any request, so the screen can show that a
    // search is coming.
    expect([search.state.query, search.state.searching]).toEqual(['猫', true]);
    await vi.advanceTimersByTimeAsync(300);
    search.inputChanged(' 猫咪 ');
    await vi.advanceTimersByTimeAsync(349);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked[0]?.args).toEqual([20, { page: 1, q: '猫咪' }]);
    expect(asked).toHaveLength(1);
  });

  // The blank text also has to cancel the pause the first character began; the 1000 ms that follow
  // would otherwise let it send.
  it('blanks show the hot list again and send nothing, also on the search key', async () => {
    const { search, asked } = searching();
    search.inputChanged('猫');
    search.inputChanged('   ');
    search.submitted('  ');
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(0);
    expect([search.state.query, search.state.searching]).toEqual(['', false]);
  });

  // The request goes out without the clock moving, and waiting far past the pause brings no second
  // one for the same text.
  it('the search key asks at once and the pending pause is cancelled', async () => {
    const { search, asked } = searching();
    search.inputChanged('猫');
    search.submitted('猫');
    expect(queries(asked)).toEqual([[20, '猫']]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(1);
  });

  // The newer text is answered first and the older one last, so the late answer must not replace
  // the dog results.
  it('answers and next pages of an older text are dropped; the new text can still page', async () => {
    const { search, asked } = searching();
    search.submitted('猫');
    search.submitted('狗');
    asked[1]?.answer.resolve(listAnswer(storeThemes(20, 'dog'), 50));
    asked[0]?.answer.resolve(listAnswer(storeThemes(20, 'cat'), 50));
    await flush();
    expect(search.state.results.items[0]?.id).toBe('dog1');

    // Page 2 for 狗 is pending when 鱼 is searched. Its themes must not join the fish results, and
    // its indicator must not keep running.
    void search.loadMore();
    search.submitted('鱼');
    asked[2]?.answer.resolve(listAnswer(storeThemes(20, 'dog', 21), 50));
    // A total of 41 with 20 shown leaves more to ask for, so the next scroll can prove that paging
    // is not stuck behind the dropped page.
    asked[3]?.answer.resolve(listAnswer(storeThemes(20, 'fish'), 41));
    await flush();
    expect([search.state.results.length, search.state.loadingMore]).toEqual([20, false]);
    void search.loadMore();
    expect(asked[4]?.args).toEqual([20, { page: 2, q: '鱼' }]);
  });

  // With the trailing space trimmed the text is unchanged, yet typing begins a new search.
  // Comparing texts would therefore not be enough to recognise the older answer.
  it('the same text typed again drops the answer that was under way', async () => {
    const { search, asked } = searching();
    search.submitted('猫');
    search.inputChanged('猫 ');
    asked[0]?.answer.resolve(listAnswer(storeThemes(3, 'first'), 3));
    await flush();
    expect(search.state.searching).toBe(true);
    await vi.advanceTimersByTimeAsync(350);
    asked[1]?.answer.resolve(listAnswer(storeThemes(2, 'second'), 2));
    await flush();
    expect(search.state.results.items.map((item) => item.id)).toEqual(['second1', 'second2']);
  });

  // A refresh asks for what is shown, but for at least 20 and at most 100. So 45 asks for 45 and
  // holds 2 whole pages of 20, 150 asks for 100 and holds 5, and 7 asks for 20 and counts as 1.
  it.each([
    [45, 45, 2],
    [150, 100, 5],
    [7, 20, 1],
  ])(
    'a silent refresh with %d shown asks for %d in one request and holds %d whole pages',
    async (shown, size, pages) => {
      const { search, asked, notify } = searching();
      search.submitted('猫');
      asked[0]?.answer.resolve(listAnswer(storeThemes(Math.min(shown, 20)), shown));
      await flush();
      // Scrolls until everything is shown. For 150 that is the first 20 and seven more pages, the
      // last of which holds 10.
      while (search.state.results.length < shown) {
        void search.loadMore();
        const from = search.state.results.length + 1;
        asked
          .at(-1)
          ?.answer.resolve(
            listAnswer(storeThemes(Math.min(20, shown - from + 1), 't', from), shown),
          );
        await flush();
      }
      asked.length = 0;
      void search.runSearch('猫', { silent: true });
      expect(search.state.searching).toBe(false);
      expect(asked[0]?.args).toEqual([size, { page: 1, q: '猫' }]);
      // The answer respects the limit of 100, so with 150 shown the list comes back shorter and
      // the page count must follow the answer.
      asked[0]?.answer.resolve(listAnswer(storeThemes(Math.min(shown, 100)), shown));
      await flush();
      expect(search.state.pages).toBe(pages);
      // A second silent refresh fails, and the user is not told, since nobody asked for it on
      // screen.
      void search.runSearch('猫', { silent: true });
      asked[1]?.answer.reject(new Error('x'));
      await flush();
      expect(notify).not.toHaveBeenCalled();
    },
  );

  // All 5 of 5 are shown, so scrolling sends nothing. Submitting the same text does ask again, and
  // its failure keeps the 5 results while the indicator stops.
  it('a failed search says 搜索失败 and keeps the results; with the total reached nothing more is asked', async () => {
    const { search, asked, notify } = searching();
    search.submitted('猫');
    asked[0]?.answer.resolve(listAnswer(storeThemes(5), 5));
    await flush();
    void search.loadMore();
    expect(asked).toHaveLength(1);
    search.submitted('猫');
    asked[1]?.answer.reject(new Error('断网了'));
    await flush();
    expect(notify).toHaveBeenCalledWith('搜索失败', { type: 'error', message: '断网了' });
    expect([search.state.results.length, search.state.searching]).toEqual([5, false]);
  });

  // A pause left running would send a request for a page that has already closed.
  it('closing cancels the pending pause', async () => {
    const { search, asked } = searching();
    search.inputChanged('猫');
    search.close();
    await vi.advanceTimersByTimeAsync(1000);
    expect(asked).toHaveLength(0);
  });
});
