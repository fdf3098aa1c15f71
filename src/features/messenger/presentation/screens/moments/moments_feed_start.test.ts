/*
 * Checks what happens when the feed opens and when it is scrolled, using a fake feed whose methods
 * are mocks. Opening is judged by which of those methods get called: a load, a filter switch, or
 * the summary refresh and the tip. Paging is a direct call with a scroll position and extent, and
 * the outcome is whether the next page was asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { WeChatMoment } from '../../../data/models/wechat_moment';
import { maybeLoadMoreMoments, startMomentsFeed, type FeedStart } from './moments_feed_start';

const post = WeChatMoment.fromJson({ id: 'm1', created_at: '2026-01-01T00:00:00Z' });

/**
 * Defaults describe a loaded feed of all posters that is idle and has more pages. state is spread
 * last, so a test can replace any field.
 */
function feed(state: Partial<FeedStart['moments']> = {}) {
  return {
    moments: [post],
    momentsLoading: false,
    momentsLoadingMore: false,
    momentsHasMore: true,
    momentsPosterFilter: null,
    loadMoments: vi.fn(() => Promise.resolve()),
    loadMoreMoments: vi.fn(() => Promise.resolve()),
    setMomentsPosterFilter: vi.fn(),
    refreshMomentsInteractionSummary: vi.fn(() => Promise.resolve()),
    ...state,
  };
}

/**
 * Keeps the two callbacks as mocks so a test can inspect them, and delays the call itself until
 * run.
 */
function start(moments: ReturnType<typeof feed>, posterId: string | undefined) {
  const showComputeTipOnce = vi.fn(() => Promise.resolve());
  const ensureSelfActorId = vi.fn(() => Promise.resolve());
  return {
    showComputeTipOnce,
    ensureSelfActorId,
    run: () =>
      startMomentsFeed({
        moments,
        posterId,
        ensureSelfActorId,
        isShown: () => true,
        showComputeTipOnce,
      }),
  };
}

describe('starting the feed', () => {
  // The filter already matches and posts are present, so there is nothing to fetch. The summary
  // and the tip stay out too, since this is one poster's feed.
  it('starts no load for the poster it already shows over a full feed', async () => {
    const moments = feed({ momentsPosterFilter: 'me' });
    const { run, showComputeTipOnce } = start(moments, 'me');
    await run();
    expect(moments.loadMoments).not.toHaveBeenCalled();
    expect(moments.setMomentsPosterFilter).not.toHaveBeenCalled();
    expect(moments.refreshMomentsInteractionSummary).not.toHaveBeenCalled();
    expect(showComputeTipOnce).not.toHaveBeenCalled();
  });

  // Columns after the name are the state, the current filter, the requested poster, then the
  // expected loads and filter switches. An undefined poster stands for all posters and counts as a
  // change from 'me'.
  it.each([
    ['an empty feed of the same poster loads', { moments: [] }, 'me', 'me', 1, 0],
    [
      'an empty feed that is loading waits',
      { moments: [], momentsLoading: true },
      'me',
      'me',
      0,
      0,
    ],
    ['another poster switches the filter', {}, 'me', 'you', 0, 1],
    ['all posters after one poster switch back', {}, 'me', undefined, 0, 1],
  ])('%s', async (_name, state, filter, posterId, loads, switches) => {
    // The filter is set after the spread, so the row's own column decides it.
    const moments = feed({ ...state, momentsPosterFilter: filter });
    await start(moments, posterId).run();
    // In the switching rows loadMoments stays at 0: starting hands over to the filter setter and
    // does not call the load itself.
    expect(moments.loadMoments).toHaveBeenCalledTimes(loads);
    expect(moments.setMomentsPosterFilter).toHaveBeenCalledTimes(switches);
  });

  it('refreshes the summary and offers the tip only on the feed of all posters', async () => {
    const moments = feed();
    const { run, showComputeTipOnce, ensureSelfActorId } = start(moments, undefined);
    await run();
    // Expects a call with no arguments at all.
    expect(moments.refreshMomentsInteractionSummary).toHaveBeenCalledWith();
    expect(showComputeTipOnce).toHaveBeenCalledOnce();
    // With no poster asked for, the viewer's own id is not requested.
    expect(ensureSelfActorId).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  // The threshold is 180 before the end: 820 of 1000 leaves exactly 180 and loads, 819 leaves 181
  // and does not. The last three rows sit at the very end, so the feed's flags alone hold the load
  // back.
  it.each([
    ['near the end', {}, 820, 1000, 1],
    ['far from the end', {}, 819, 1000, 0],
    ['while a next page loads', { momentsLoadingMore: true }, 1000, 1000, 0],
    ['while the first page loads', { momentsLoading: true }, 1000, 1000, 0],
    ['with nothing more', { momentsHasMore: false }, 1000, 1000, 0],
  ])('%s', (_name, state, position, extent, loads) => {
    const moments = feed(state);
    maybeLoadMoreMoments(moments, position, extent);
    expect(moments.loadMoreMoments).toHaveBeenCalledTimes(loads);
  });
});
