// The timed re-reads of the moments feed on a fake clock: after a publish, after a like or
// comment, after "generate more", the summary's throttle, and disposal.
import { HttpError } from '../../../../../core/network/http_error';
import { requestConfig } from '../../../../../core/network/test_support/http_failures';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../test_support/deferred';
import { MomentInteractionsSummary } from '../../../data/models/wechat_moment';
import { moment, momentsFixture, momentsPage, withLikes } from '../test_support/moments_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const timeout = () => new HttpError('timeout', 'ECONNABORTED', requestConfig());

/** Seconds since `start` of every silent re-read of the newest page (limit 10). */
function silentReadTimes(
  getMoments: Awaited<ReturnType<typeof momentsFixture>>['moments']['getMoments'],
  start: number,
  pageAt: (read: number) => ReturnType<typeof momentsPage>,
): number[] {
  const times: number[] = [];
  getMoments.mockImplementation((_poster, _before, limit) => {
    if (limit !== 10) return Promise.resolve(momentsPage([moment('p1')]));
    times.push((Date.now() - start) / 1000);
    return Promise.resolve(pageAt(times.length));
  });
  return times;
}

describe('re-reads after a publish', () => {
  it.each([
    ['no reaction: three re-reads', [1, 1, 1, 9], [8, 14, 26]],
    ['a reaction past the first re-read ends them', [1, 2, 9], [8, 14]],
    ['a reaction already at the first re-read is only the baseline', [5, 5, 5], [8, 14, 26]],
  ])('%s', async (_name, signals, expected) => {
    const { messenger, moments } = await momentsFixture();
    const times = silentReadTimes(moments.getMoments, Date.now(), (read) =>
      momentsPage([withLikes('p1', signals[read - 1] ?? 0)]),
    );
    await messenger.moments.publishMoment({
      content: '你好',
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(times).toEqual(expected);
  });

  it('lets a newer publish take over the schedule', async () => {
    const { messenger, moments } = await momentsFixture();
    const times = silentReadTimes(moments.getMoments, Date.now(), () =>
      momentsPage([moment('p1')]),
    );
    const draft = {
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;
    await messenger.moments.publishMoment({ ...draft, content: 'a' });
    await vi.advanceTimersByTimeAsync(10_000);
    await messenger.moments.publishMoment({ ...draft, content: 'b' });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(times).toEqual([8, 18, 24, 36]);
  });
});

describe('re-reads of one post after a like or comment', () => {
  async function likedPost(signals: number[]) {
    const made = await momentsFixture();
    made.moments.getMoments.mockResolvedValue(momentsPage([withLikes('p1', 1)]));
    await made.messenger.moments.loadMoments();
    const start = Date.now();
    const times: number[] = [];
    made.moments.getMomentById.mockImplementation(() => {
      times.push((Date.now() - start) / 1000);
      return Promise.resolve(withLikes('p1', signals[times.length - 1] ?? 0, { liked: true }));
    });
    return { ...made, times };
  }

  it('re-reads at 4, 10 and 20 s while nobody reacts', async () => {
    const { messenger, times } = await likedPost([2, 2, 2]);
    await messenger.moments.toggleLikeMoment('p1');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(times).toEqual([4, 10, 20]);
  });

  it('re-reads once when the reaction is already there', async () => {
    const { messenger, times } = await likedPost([3]);
    await messenger.moments.toggleLikeMoment('p1');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(times).toEqual([4]);
  });

  it('keeps the timing of a running session and moves only its baseline', async () => {
    const { messenger, times } = await likedPost([3, 3, 3]);
    await messenger.moments.toggleLikeMoment('p1');
    await vi.advanceTimersByTimeAsync(2000);
    // The comment raises the signal to 3: the re-read at 4 s finds nothing new.
    await messenger.moments.commentMoment('p1', '好看', null);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(times).toEqual([4, 10, 20]);
  });
});

describe('compensation re-reads after "generate more"', () => {
  async function feedOfOne() {
    const made = await momentsFixture();
    made.moments.getMoments.mockResolvedValue(momentsPage([moment('p1')]));
    await made.messenger.moments.loadMoments();
    return made;
  }

  it('re-reads at 0, 10, 25, 45, 75, 120, 180 and 270 s while no new post shows', async () => {
    const { messenger, moments } = await feedOfOne();
    moments.generateMoreMoments.mockRejectedValue(timeout());
    const times = silentReadTimes(moments.getMoments, Date.now(), () =>
      momentsPage([moment('p1')]),
    );
    await messenger.moments.generateMoreMoments();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(times).toEqual([0, 10, 25, 45, 75, 120, 180, 270]);
  });

  it('ends at the first re-read that shows a new id', async () => {
    const { messenger, moments } = await feedOfOne();
    moments.generateMoreMoments.mockRejectedValue(timeout());
    const times = silentReadTimes(moments.getMoments, Date.now(), (read) =>
      momentsPage(read < 4 ? [moment('p1')] : [moment('new'), moment('p1')]),
    );
    await messenger.moments.generateMoreMoments();
    await vi.advanceTimersByTimeAsync(600_000);
    expect(times).toEqual([0, 10, 25, 45]);
  });

  it('lets a newer run replace an older one', async () => {
    const { messenger, moments } = await feedOfOne();
    moments.generateMoreMoments.mockRejectedValue(timeout());
    const times = silentReadTimes(moments.getMoments, Date.now(), () =>
      momentsPage([moment('p1')]),
    );
    await messenger.moments.generateMoreMoments();
    await vi.advanceTimersByTimeAsync(12_000);
    await messenger.moments.generateMoreMoments();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(times).toEqual([0, 10, 12, 22, 37]);
  });
});

describe('the interaction summary', () => {
  it('shares one fetch, throttles for 10 s and lets a forced call through', async () => {
    const { messenger, moments } = await momentsFixture();
    await vi.advanceTimersByTimeAsync(10_000);
    const answer = deferred<MomentInteractionsSummary>();
    moments.summary.mockReturnValueOnce(answer.promise);
    const first = messenger.moments.refreshMomentsInteractionSummary();
    const second = messenger.moments.refreshMomentsInteractionSummary({ force: true });
    expect(second).toBe(first);
    answer.resolve(
      new MomentInteractionsSummary({ unreadCount: 3, newestUnreadAvatarUrl: 'a.png' }),
    );
    await first;
    expect([
      messenger.moments.momentsUnreadInteractionCount,
      messenger.moments.momentsLatestUnreadAvatarUrl,
    ]).toEqual([3, 'a.png']);
    await vi.advanceTimersByTimeAsync(5000);
    await messenger.moments.refreshMomentsInteractionSummary();
    expect(moments.summary).toHaveBeenCalledTimes(1);
    await messenger.moments.refreshMomentsInteractionSummary({ force: true });
    expect(moments.summary).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(10_000);
    await messenger.moments.refreshMomentsInteractionSummary();
    expect(moments.summary).toHaveBeenCalledTimes(3);
  });

  it('stores nothing when the messenger was disposed during the fetch', async () => {
    const { messenger, moments } = await momentsFixture();
    const answer = deferred<MomentInteractionsSummary>();
    moments.summary.mockReturnValueOnce(answer.promise);
    const pending = messenger.moments.refreshMomentsInteractionSummary({ force: true });
    messenger.dispose();
    answer.resolve(new MomentInteractionsSummary({ unreadCount: 4 }));
    await pending;
    expect(messenger.moments.momentsUnreadInteractionCount).toBe(0);
  });
});

describe('disposal', () => {
  it('stops every timer of the moments', async () => {
    const { messenger, moments } = await momentsFixture();
    moments.getMoments.mockResolvedValue(momentsPage([moment('p1')]));
    await messenger.moments.loadMoments();
    moments.getMomentById.mockResolvedValue(moment('p1', { liked: true }));
    const draft = {
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;
    await messenger.moments.publishMoment({ ...draft, content: 'a' });
    await messenger.moments.toggleLikeMoment('p1');
    await messenger.moments.generateMoreMoments();
    await vi.advanceTimersByTimeAsync(1000);
    expect(messenger.moments.momentsCooldown.isCoolingDown).toBe(true);
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    messenger.dispose();
    expect(vi.getTimerCount()).toBe(0);
    const reads = moments.getMoments.mock.calls.length + moments.getMomentById.mock.calls.length;
    await vi.advanceTimersByTimeAsync(600_000);
    expect(moments.getMoments.mock.calls.length + moments.getMomentById.mock.calls.length).toBe(
      reads,
    );
    expect(messenger.moments.momentDetailCache.size).toBe(0);
  });
});
