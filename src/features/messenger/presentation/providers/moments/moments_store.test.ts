// The moments feed and the user's actions on the moments store, over stubbed REST calls.
import { HttpError } from '../../../../../core/network/http_error';
import * as fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../../../test_support/deferred';
import type { MomentsPage } from '../../../data/models/wechat_moment';
import { momentActionKey, withOwnLike } from './wechat_moments_rules';
import { feedIds, moment, momentsFixture, momentsPage } from '../test_support/moments_fixture';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-03-01T08:00:00Z') });
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the own like list and the action keys', () => {
  it.each([
    ['adds the name', ['a'], '我', true, ['a', '我']],
    ['adds it once', ['我'], '我', true, ['我']],
    ['removes its first occurrence', ['我', 'b', '我'], '我', false, ['b', '我']],
    ['leaves a list without it', ['a'], '我', false, ['a']],
    ['trims the name', ['a'], ' 我 ', true, ['a', '我']],
    ['changes nothing without a name', ['a'], '  ', true, ['a']],
  ])('%s', (_name, likes, owner, liking, expected) => {
    expect(withOwnLike(likes, owner, liking)).toEqual(expected);
  });

  it.each([
    [momentActionKey.publish('早安'), 'publish:早安'],
    [momentActionKey.like('m1'), 'like:m1'],
    [momentActionKey.comment('m1', ' 林夏 ', '好'), 'comment:m1:林夏:好'],
    [momentActionKey.comment('m1', '  ', '好'), 'comment:m1:-:好'],
    [momentActionKey.comment('m1', null, '好:呀'), 'comment:m1:-:好:呀'],
    [momentActionKey.imageGen('m1', 2), 'imggen:m1:2'],
  ])('%s', (key, expected) => {
    expect(key).toBe(expected);
  });
});

describe('loading the feed', () => {
  it('keeps each id once, in the order the pages gave, over any run of refreshes and pages', async () => {
    const page = fc.uniqueArray(fc.integer({ min: 0, max: 30 }), { maxLength: 6 });
    const step = fc.record({ refresh: fc.boolean(), ids: page });
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 8 }), async (steps) => {
        const { messenger, moments } = await momentsFixture();
        let expected: string[] = [];
        for (const { refresh, ids } of steps) {
          const posts = ids.map((id) => moment(`m${String(id)}`));
          moments.getMoments.mockResolvedValue(momentsPage(posts, true));
          const wasEmpty = messenger.moments.moments.length === 0;
          await messenger.moments.loadMoments({ refresh });
          if (refresh) expected = feedIds(posts);
          else if (!wasEmpty) {
            expected = [...expected, ...feedIds(posts).filter((id) => !expected.includes(id))];
          }
          expect(feedIds(messenger.moments.moments)).toEqual(expected);
        }
        messenger.dispose();
      }),
      { numRuns: 60 },
    );
  });

  it('pages by the last sort key, else by its creation time in UTC', async () => {
    const { messenger, moments } = await momentsFixture();
    moments.getMoments.mockResolvedValueOnce(
      momentsPage([moment('a'), moment('b', { sort_key: null })], true),
    );
    await messenger.moments.loadMoments();
    await messenger.moments.loadMoreMoments();
    expect(moments.getMoments.mock.calls.map((call) => call.slice(1))).toEqual([
      [undefined, 20],
      ['2026-03-01T07:00:00.000Z', 20],
    ]);
  });

  it('loads no next page on an empty feed or while a refresh runs', async () => {
    const { messenger, moments } = await momentsFixture();
    await messenger.moments.loadMoreMoments();
    expect(moments.getMoments).not.toHaveBeenCalled();
    const answer = deferred<MomentsPage>();
    moments.getMoments.mockResolvedValueOnce(momentsPage([moment('a')], true));
    moments.getMoments.mockReturnValueOnce(answer.promise);
    await messenger.moments.loadMoments();
    const refreshing = messenger.moments.loadMoments();
    expect(messenger.moments.momentsLoading).toBe(true);
    await messenger.moments.loadMoreMoments();
    answer.resolve(momentsPage([moment('a')], true));
    await refreshing;
    expect(moments.getMoments).toHaveBeenCalledTimes(2);
  });

  it('keeps the posts of a failed refresh but loads no next page until one succeeds', async () => {
    const { messenger, moments } = await momentsFixture();
    moments.getMoments.mockResolvedValueOnce(momentsPage([moment('a')], true));
    await messenger.moments.loadMoments();
    moments.getMoments.mockRejectedValueOnce(new Error('offline'));
    await messenger.moments.loadMoments();
    await messenger.moments.loadMoreMoments();
    expect([
      feedIds(messenger.moments.moments),
      messenger.moments.momentsHasMore,
      messenger.moments.momentsLoading,
    ]).toEqual([['a'], false, false]);
    expect(moments.getMoments).toHaveBeenCalledTimes(2);
  });

  it('drops a refresh asked before a deletion, but pages on as that refresh said', async () => {
    const { messenger, moments } = await momentsFixture();
    moments.getMoments.mockResolvedValueOnce(momentsPage([moment('a'), moment('b')], true));
    await messenger.moments.loadMoments();
    const asked = deferred<MomentsPage>();
    moments.getMoments.mockReturnValueOnce(asked.promise);
    const refreshing = messenger.moments.loadMoments();
    await messenger.moments.deleteMoment('b');
    asked.resolve(momentsPage([moment('a'), moment('b')], true));
    await refreshing;
    expect([feedIds(messenger.moments.moments), messenger.moments.momentsHasMore]).toEqual([
      ['a'],
      true,
    ]);
    moments.getMoments.mockResolvedValueOnce(momentsPage([moment('c')]));
    await messenger.moments.loadMoreMoments();
    expect(feedIds(messenger.moments.moments)).toEqual(['a', 'c']);
  });

  it('keeps the paging of a newer refresh over an older one answering later', async () => {
    const { messenger, moments } = await momentsFixture();
    const older = deferred<MomentsPage>();
    moments.getMoments
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce(momentsPage([moment('new')], false));
    const first = messenger.moments.loadMoments();
    await messenger.moments.loadMoments();
    older.resolve(momentsPage([moment('old')], true));
    await first;
    expect(messenger.moments.momentsHasMore).toBe(false);
  });

  it('switches to one poster with that poster cover, and back', async () => {
    const { messenger, moments } = await momentsFixture();
    moments.getMoments.mockResolvedValue(momentsPage([moment('a')], false, 'cover.png'));
    messenger.moments.setMomentsPosterFilter(' c1 ');
    await vi.advanceTimersByTimeAsync(0);
    expect([messenger.moments.momentsPosterFilter, messenger.moments.posterCoverUrl]).toEqual([
      'c1',
      'cover.png',
    ]);
    messenger.moments.setMomentsPosterFilter('c1');
    messenger.moments.setMomentsPosterFilter('  ');
    await vi.advanceTimersByTimeAsync(0);
    expect(moments.getMoments.mock.calls.map((call) => call[0])).toEqual(['c1', null]);
    expect(messenger.moments.posterCoverUrl).toBeNull();
  });

  it('leaves the newest 10 after a silent re-read of a long feed, and pages on from them', async () => {
    const { messenger, moments } = await momentsFixture();
    const posts = Array.from({ length: 40 }, (_, index) => moment(`m${String(index)}`));
    moments.getMoments
      .mockResolvedValueOnce(momentsPage(posts.slice(0, 20), true))
      .mockResolvedValueOnce(momentsPage(posts.slice(20), true))
      .mockResolvedValueOnce(momentsPage([moment('new'), ...posts.slice(0, 9)], true));
    await messenger.moments.loadMoments();
    await messenger.moments.loadMoreMoments();
    // A generate that times out re-reads the newest page at once.
    moments.generateMoreMoments.mockRejectedValue(new HttpError('timeout', 'ECONNABORTED'));
    await messenger.moments.generateMoreMoments();
    expect([messenger.moments.moments.length, messenger.moments.momentsHasMore]).toEqual([
      10,
      true,
    ]);
    await messenger.moments.loadMoreMoments();
    expect(moments.getMoments.mock.calls.at(-1)?.[1]).toBe('k_m8');
  });
});

describe('single posts', () => {
  it('caches a post read outside the feed and puts it in place of the feed copy', async () => {
    const { messenger, moments } = await momentsFixture();
    moments.getMoments.mockResolvedValue(momentsPage([moment('a')]));
    await messenger.moments.loadMoments();
    moments.getMomentById.mockResolvedValueOnce(moment('a', { content: 'new' }));
    moments.getMomentById.mockResolvedValueOnce(moment('x'));
    await messenger.moments.fetchMomentById('a');
    await messenger.moments.fetchMomentById('x');
    expect(messenger.moments.moments[0]?.content).toBe('new');
    expect([
      messenger.moments.getMomentSnapshot('x')?.id,
      messenger.moments.getMomentSnapshot('y'),
    ]).toEqual(['x', null]);
  });

  it('tells the owner posts by the self id', async () => {
    const { messenger } = await momentsFixture();
    expect(messenger.moments.isOwnMoment(moment('a', { author_id: ' own ' }))).toBe(true);
    expect(messenger.moments.isOwnMoment(moment('a', { author_id: '' }))).toBe(false);
    expect(messenger.moments.isOwnMoment(moment('a', { author_id: 'npc' }))).toBe(false);
  });

  it.each([
    ['the stored cover', ' new.png ', ' srv.png ', 'srv.png'],
    ['the given cover when none is stored', ' new.png ', null, 'new.png'],
    ['no cover for a blank one', '  ', null, undefined],
  ])('keeps %s', async (_name, given, stored, expected) => {
    const { messenger, moments } = await momentsFixture();
    moments.setMomentsCover.mockResolvedValue(stored);
    await messenger.moments.setMomentsCover(given);
    expect(messenger.addressBook.state.momentsCoverUrl).toBe(expected);
  });
});

describe('the user actions', () => {
  async function feedOf(...posts: ReturnType<typeof moment>[]) {
    const made = await momentsFixture();
    made.moments.getMoments.mockResolvedValue(momentsPage(posts));
    await made.messenger.moments.loadMoments();
    made.moments.getMomentById.mockImplementation((id) => Promise.resolve(moment(id)));
    return made;
  }

  it('publishes a partial post showing the excluded names and sending both lists', async () => {
    const { messenger, moments } = await feedOf(moment('a'));
    const answer = deferred();
    moments.publishMoment.mockReturnValueOnce(answer.promise);
    const publishing = messenger.moments.publishMoment({
      content: '只给部分人看',
      excludeIds: ['c2'],
      imageUrls: ['p.png'],
      visibility: 'partial',
      visibleToIds: ['c1'],
    });
    await vi.advanceTimersByTimeAsync(0);
    const local = messenger.moments.moments[0];
    expect(local?.id).toMatch(/^__local_\d+$/);
    expect([local?.isPartialMode, local?.excludedNames, local?.visibleNames]).toEqual([
      'exclude',
      ['苏晴'],
      [],
    ]);
    expect([local?.authorActorId, local?.authorName, local?.images]).toEqual([
      'own',
      '我',
      ['p.png'],
    ]);
    answer.resolve();
    expect(await publishing).toBe(true);
    expect(moments.publishMoment.mock.calls[0]?.[0]).toMatchObject({
      excludeTo: ['c2'],
      visibleTo: ['c1'],
      visibility: 'partial',
    });
  });

  it('rolls back only the failed one of two publishes made within one millisecond', async () => {
    const { messenger, moments } = await feedOf(moment('a'));
    const refused = deferred();
    moments.publishMoment
      .mockReturnValueOnce(refused.promise)
      .mockReturnValueOnce(deferred().promise);
    const draft = {
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;
    const first = messenger.moments.publishMoment({ ...draft, content: 'one' });
    void messenger.moments.publishMoment({ ...draft, content: 'two' });
    await vi.advanceTimersByTimeAsync(0);
    refused.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(messenger.moments.moments.map((post) => post.content)).toEqual(['two', 'post a']);
  });

  describe('a post just published, against pages answered later', () => {
    const draft = {
      content: '新的一天',
      excludeIds: [],
      imageUrls: [],
      visibility: 'public',
      visibleToIds: [],
    } as const;

    it('drops a page asked before the post, arriving after it was taken', async () => {
      const { messenger, moments } = await feedOf(moment('a'));
      const stale = deferred<MomentsPage>();
      moments.getMoments.mockReturnValueOnce(stale.promise);
      const staleLoad = messenger.moments.loadMoments();
      moments.getMoments.mockResolvedValueOnce(momentsPage([moment('own1'), moment('a')]));
      expect(await messenger.moments.publishMoment(draft)).toBe(true);
      await vi.advanceTimersByTimeAsync(0);
      stale.resolve(momentsPage([moment('a')]));
      await staleLoad;
      expect(feedIds(messenger.moments.moments)).toEqual(['own1', 'a']);
    });

    it('keeps it on top of a page answered while it is being sent, until the service took it', async () => {
      const { messenger, moments } = await feedOf(moment('a'));
      const sent = deferred();
      moments.publishMoment.mockReturnValueOnce(sent.promise);
      const publishing = messenger.moments.publishMoment(draft);
      await vi.advanceTimersByTimeAsync(0);
      moments.getMoments.mockResolvedValueOnce(momentsPage([moment('b'), moment('a')]));
      await messenger.moments.loadMoments();
      expect(messenger.moments.moments.map((post) => post.content)).toEqual([
        '新的一天',
        'post b',
        'post a',
      ]);
      moments.getMoments.mockResolvedValueOnce(momentsPage([moment('own1'), moment('b')]));
      sent.resolve();
      await publishing;
      await vi.advanceTimersByTimeAsync(0);
      expect(feedIds(messenger.moments.moments)).toEqual(['own1', 'b']);
    });

    it('drops an older page that answers after a newer one', async () => {
      const { messenger, moments } = await feedOf(moment('a'));
      const older = deferred<MomentsPage>();
      moments.getMoments
        .mockReturnValueOnce(older.promise)
        .mockResolvedValueOnce(momentsPage([moment('new')]));
      const first = messenger.moments.loadMoments();
      await messenger.moments.loadMoments();
      older.resolve(momentsPage([moment('old')]));
      await first;
      expect(feedIds(messenger.moments.moments)).toEqual(['new']);
    });
  });

  it('sends two identical comments once and the same text to another name twice', async () => {
    const { messenger, moments } = await feedOf(moment('a'));
    const results = await Promise.all([
      messenger.moments.commentMoment('a', '好', null),
      messenger.moments.commentMoment('a', '好', ' '),
      messenger.moments.commentMoment('a', '好', '林夏'),
    ]);
    expect(results).toEqual([true, false, true]);
    expect(moments.commentMoment).toHaveBeenCalledTimes(2);
    expect(await messenger.moments.commentMoment('gone', '好', null)).toBe(false);
  });

  it('shows a comment at once as the owner and marks it in flight', async () => {
    const { messenger, moments } = await feedOf(moment('a'));
    const answer = deferred();
    moments.commentMoment.mockReturnValueOnce(answer.promise);
    const sending = messenger.moments.commentMoment('a', '好', null);
    expect(messenger.moments.moments[0]?.comments.map((comment) => comment.name)).toEqual(['我']);
    expect([
      messenger.moments.isMomentCommentInFlight('a'),
      messenger.moments.isMomentCommentInFlight('b'),
    ]).toEqual([true, false]);
    answer.resolve();
    await sending;
    expect(messenger.moments.isMomentCommentInFlight('a')).toBe(false);
  });

  it('takes the server answer of a like over the one shown', async () => {
    const { messenger, moments } = await feedOf(moment('a', { likes: ['林夏'] }));
    moments.toggleLikeMoment.mockResolvedValueOnce(false);
    await messenger.moments.toggleLikeMoment('a');
    expect([messenger.moments.moments[0]?.liked, messenger.moments.moments[0]?.likes]).toEqual([
      false,
      ['林夏'],
    ]);
  });

  it('takes the server answer of a like into the feed and the cached copy, each its own', async () => {
    const { messenger, moments } = await feedOf(moment('a'));
    moments.getMomentById.mockResolvedValue(moment('a'));
    await messenger.moments.fetchMomentById('a');
    const answer = deferred<boolean>();
    moments.toggleLikeMoment.mockReturnValueOnce(answer.promise);
    const liking = messenger.moments.toggleLikeMoment('a');
    moments.getMoments.mockResolvedValue(
      momentsPage([moment('a', { liked: true, likes: ['我', '阿哲'] })]),
    );
    await messenger.moments.loadMoments();
    answer.resolve(false);
    await liking;
    const fed = messenger.moments.moments[0];
    const cached = messenger.moments.momentDetailCache.get('a');
    expect([fed?.liked, fed?.likes, cached?.liked, cached?.likes]).toEqual([
      false,
      ['阿哲'],
      false,
      [],
    ]);
  });

  it('changes only the flag of a like without an owner profile', async () => {
    const { messenger, moments } = await momentsFixture({ ownerName: null });
    moments.getMoments.mockResolvedValue(momentsPage([moment('a', { likes: ['林夏'] })]));
    await messenger.moments.loadMoments();
    await messenger.moments.toggleLikeMoment('a');
    expect([messenger.moments.moments[0]?.liked, messenger.moments.moments[0]?.likes]).toEqual([
      true,
      ['林夏'],
    ]);
  });

  it('puts a deleted comment back when the request fails, and refuses an empty id', async () => {
    const comments = [{ id: 'k1', name: '林夏', content: '好' }];
    const { messenger, moments } = await feedOf(moment('a', { comments }));
    const answer = deferred();
    moments.deleteMomentComment.mockReturnValueOnce(answer.promise);
    const deleting = messenger.moments.deleteMomentComment('a', 'k1');
    expect(messenger.moments.moments[0]?.comments).toEqual([]);
    answer.reject(new Error('offline'));
    await expect(deleting).rejects.toThrow('offline');
    expect(messenger.moments.moments[0]?.comments.map((comment) => comment.id)).toEqual(['k1']);
    await expect(messenger.moments.deleteMomentComment('a', '')).rejects.toThrow(
      'comment_id_missing',
    );
  });
});
