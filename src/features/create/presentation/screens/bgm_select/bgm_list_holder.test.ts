/*
 * Runs the music list holder against a recording client and fake timers, checking both the state
 * it publishes and the page requests it sends. Each test builds its own holder through `setUp`,
 * starts it, and lets pending answers arrive with `settle` before looking at the state. Time moves
 * only when a test advances it, which makes the search pause exact to the millisecond. Tag
 * requests are answered too but left out of the recorded pages, so the expected lists hold track
 * requests alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiRequestConfig } from '../../../../../core/network/http_types';
import {
  recordingApiClient,
  type FakeAnswer,
} from '../../../../../core/network/test_support/recording_api_client';
import { BgmListHolder, searchPauseMs } from './bgm_list_holder';

/**
 * Ids run on from `from`, so `tracks(31, 30)` gives 31 to 60 and pages do not overlap.
 */
const tracks = (from: number, count: number) =>
  Array.from({ length: count }, (_, index) => ({
    id: from + index,
    name: `曲${String(from + index)}`,
    url: `u${String(from + index)}`,
  }));

/** 65 tracks in pages of 30; `hold` keeps answers of a page waiting until released. */
function setUp(answer?: (config: ApiRequestConfig) => FakeAnswer | Promise<FakeAnswer>) {
  const { api, sent } = recordingApiClient(
    answer ??
      ((config) => {
        if (config.url.endsWith('/bgm-tags'))
          return { status: 200, data: { tags: ['轻松', '悲伤'] } };
        // Page 1 holds ids 1 to 30, page 2 31 to 60, and page 3 the last five, 61 to 65.
        const page = Number(config.params?.page);
        return {
          status: 200,
          data: { items: tracks((page - 1) * 30 + 1, page < 3 ? 30 : 5), total: 65 },
        };
      }),
  );
  const holder = new BgmListHolder(api);
  // Evaluated at each call, so it shows the requests sent up to that moment, in order.
  const pages = () =>
    sent.filter((config) => !config.url.endsWith('/bgm-tags')).map((config) => config.params);
  return { holder, pages };
}

/**
 * Advancing by zero flushes promise callbacks and timers already due, yet leaves a search pause
 * running.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Fake timers must be in place before a holder sets its search timer, or the pause would run in
// real time.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('BgmListHolder', () => {
  it('starts again after a stop, and a search typed before the stop never runs', async () => {
    const { holder, pages } = setUp();
    holder.start();
    holder.searchChanged('雨');
    holder.stop();
    // Long enough for the typed search to fire if `stop` had left its timer alive.
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    // The first answer has had time to arrive, but a stopped holder publishes nothing, so
    // `loading` keeps its initial true.
    expect(holder.state.loading).toBe(true);
    holder.start();
    await settle();
    expect(holder.state).toMatchObject({ loading: false, tagsLoading: false, keyword: '' });
    expect(holder.state.tracks).toHaveLength(30);
    expect(pages().every((params) => params?.keyword === undefined || params.keyword === '')).toBe(
      true,
    );
  });

  it('pages through 65 tracks and stops asking at the end', async () => {
    const { holder, pages } = setUp();
    holder.start();
    await settle();
    expect(holder.state).toMatchObject({
      tags: ['轻松', '悲伤'],
      tagsLoading: false,
      hasMore: true,
    });
    holder.loadMore();
    // The second call finds page 2 already on its way and sends nothing.
    holder.loadMore();
    await settle();
    holder.loadMore();
    await settle();
    // After page 3, 65 rows are received of 65, so `hasMore` is false and this call adds no
    // request.
    holder.loadMore();
    await settle();
    expect(holder.state.tracks).toHaveLength(65);
    expect(holder.state.hasMore).toBe(false);
    expect(pages().map((params) => params?.page)).toEqual([1, 2, 3]);
  });

  it('sends one search after a pause, with the last text, and nothing for a trailing space', async () => {
    const { holder, pages } = setUp();
    holder.start();
    await settle();
    holder.searchChanged('雨');
    // One millisecond short of the pause: the next change restarts the wait, and '雨' is never
    // sent.
    await vi.advanceTimersByTimeAsync(searchPauseMs - 1);
    holder.searchChanged('雨夜');
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    // Trimmed, this equals the search in effect, so the pause ends without a reload.
    holder.searchChanged('雨夜 ');
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    expect(pages().map((params) => params?.keyword)).toEqual([undefined, '雨夜']);
    // 'x' is still waiting when the search is cleared. Clearing reloads at once and cancels the
    // timer, which leaves one request without a keyword and none for 'x'.
    holder.searchChanged('x');
    holder.clearSearch();
    await vi.advanceTimersByTimeAsync(searchPauseMs);
    expect(pages().map((params) => params?.keyword)).toEqual([undefined, '雨夜', undefined]);
  });

  it('sends nothing for the tag already selected', async () => {
    const { holder, pages } = setUp();
    holder.start();
    await settle();
    expect(holder.selectTag('轻松')).toBe(true);
    // The return value tells whether the selection changed; the repeated tag gives false and no
    // third request.
    expect(holder.selectTag('轻松')).toBe(false);
    await settle();
    expect(pages().map((params) => params?.tag)).toEqual([undefined, '轻松']);
  });

  it('asks a failed page again and empties the list when page 1 fails', async () => {
    // Switches the track answers between failure and success during the test; the tag request
    // fails throughout, which must still end `tagsLoading`.
    let failing = false;
    const { holder, pages } = setUp((config) => {
      if (config.url.endsWith('/bgm-tags')) return { status: 500, data: {} };
      if (failing) return { status: 500, data: {} };
      return { status: 200, data: { items: tracks(1, 30), total: 65 } };
    });
    holder.start();
    await settle();
    failing = true;
    holder.loadMore();
    await settle();
    expect(holder.state).toMatchObject({ loadingMore: false, tagsLoading: false, tags: [] });
    // A failed later page keeps the rows already loaded, and the next `loadMore` asks for page 2
    // again instead of moving on to 3.
    expect(holder.state.tracks).toHaveLength(30);
    failing = false;
    holder.loadMore();
    await settle();
    expect(pages().map((params) => params?.page)).toEqual([1, 2, 2]);
    failing = true;
    // Reloading asks for page 1; its failure empties the list, unlike that of a later page.
    await holder.refresh();
    expect(holder.state).toMatchObject({ tracks: [], loading: false });
  });

  it('drops the answer for a tag no longer selected', async () => {
    // Holds the resolvers in request order: index 0 is the untagged load from `start`, index 1 the
    // load for '悲伤'.
    const waiting: ((answer: FakeAnswer) => void)[] = [];
    const { holder } = setUp((config) =>
      config.url.endsWith('/bgm-tags')
        ? { status: 200, data: { tags: [] } }
        : new Promise<FakeAnswer>((resolve) => waiting.push(resolve)),
    );
    holder.start();
    holder.selectTag('悲伤');
    await settle();
    // The newer request is answered first and the older one afterwards, so without the check for
    // an outdated filter, ids 1 to 30 would replace 100 and 101.
    waiting[1]?.({ status: 200, data: { items: tracks(100, 2), total: 2 } });
    await settle();
    waiting[0]?.({ status: 200, data: { items: tracks(1, 30), total: 65 } });
    await settle();
    expect(holder.state.tracks.map((track) => track.id)).toEqual([100, 101]);
  });

  // One unreadable item fails the whole page, which then ends like a failed first page: no tracks
  // and no longer loading.
  it('fails a page whose item has an id that is not an integer', async () => {
    const { holder } = setUp((config) =>
      config.url.endsWith('/bgm-tags')
        ? { status: 200, data: {} }
        : { status: 200, data: { items: [{ id: 'x1', url: 'u' }], total: 1 } },
    );
    holder.start();
    await settle();
    expect(holder.state).toMatchObject({ tracks: [], loading: false });
  });
});
