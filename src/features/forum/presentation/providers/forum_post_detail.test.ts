/*
 * Exercises an open forum post from the holder's public methods down to a fake service: loading,
 * paging older comments, commenting with its reply poll, editing and deleting. Answers are queued
 * on the service mocks, often as promises the test resolves by hand, so that a late answer can be
 * made to cross a reload, a like or a disposal. Results are read back from the detail state, the
 * feed and the number of service calls. Time is faked throughout, so polls move only when a test
 * advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LlmError } from '../../../../core/llm/llm_error';
import { PostDetailState } from './forum_detail_state';
import { ForumComment, ForumPost } from '../../data/models/forum_records';
import { fakeForumService, forumOn } from './test_support/forum_detail_calls';

/**
 * Built through `fromJson` from the service's own field names, so parsing is covered too. A test
 * overrides just the fields it cares about.
 */
const post = (id: string, fields: Record<string, unknown> = {}) =>
  ForumPost.fromJson({ id, created_at: '2026-01-01T10:00:00Z', ...fields });
const comment = (id: string, fields: Record<string, unknown> = {}) =>
  ForumComment.fromJson({ id, created_at: '2026-01-01T09:00:00Z', ...fields });
/**
 * Ids run on from `from`: `comments(2, 10)` gives c10 and c11, which lets a test tell by id which
 * answer a row came from.
 */
const comments = (count: number, from = 0) =>
  Array.from({ length: count }, (_, n) => comment(`c${String(from + n)}`));

beforeEach(() => {
  // Has to come before the forum is made, or its poll timers would be real ones that advancing the
  // clock never fires.
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2026-01-01T12:00:00Z'));
});

afterEach(() => {
  // Also drops polls a test left pending, so none of them reaches the next test.
  vi.useRealTimers();
});

describe('PostDetailState.uiEquals', () => {
  // The base holds a post and one comment; each row below changes a single thing and says whether
  // the screen would still draw the same.
  const base = new PostDetailState({ postId: 'p', post: post('p'), comments: [comment('a')] });
  it.each([
    ['the same', base, true],
    ['loading', base.copyWith({ isLoading: true }), false],
    ['more pages', base.copyWith({ hasMoreComments: true }), false],
    ['sending', base.copyWith({ isSending: true }), false],
    ['another count', base.copyWith({ comments: [] }), false],
    ['a post like', base.copyWith({ post: post('p', { like_count: 1 }) }), false],
    ['a read mark', base.copyWith({ post: post('p', { is_read: false }) }), false],
    ['a comment like', base.copyWith({ comments: [comment('a', { like_count: 2 })] }), false],
    [
      'a comment time only',
      base.copyWith({ comments: [comment('a', { created_at: null })] }),
      true,
    ],
    ['no post on one side', base.copyWith({ post: undefined }), false],
  ])('%s', (_name, other, same) => {
    expect(base.uiEquals(other)).toBe(same);
  });

  // Without a post on either side, one comment 'a' against one comment 'b' counts as equal: the
  // number is the same, and the ids are not looked at.
  it('two states without a post compare only their counts', () => {
    const a = new PostDetailState({ postId: 'p', comments: [comment('a')] });
    expect(a.uiEquals(a.copyWith({ comments: [comment('b')] }))).toBe(true);
  });
});

describe('loading a post', () => {
  it('a post never loaded has a default detail that is not stored', () => {
    const { forum } = forumOn(fakeForumService());
    expect(forum.getDetailState('x').post).toBeUndefined();
    // Two calls giving two different objects show that reading a detail does not store it.
    expect(forum.getDetailState('x')).not.toBe(forum.getDetailState('x'));
  });

  it('copies the counts into the feed; a quiet reload tells only of a visible change', async () => {
    const service = fakeForumService([post('p')]);
    service.getPost.mockResolvedValue(post('p', { comment_count: 3, is_read: false }));
    service.getComments.mockResolvedValue({ comments: comments(3), hasMore: false });
    const { forum } = forumOn(service);
    await forum.init();
    await forum.loadPostDetail('p');
    expect(forum.state.posts[0]?.commentCount).toBe(3);
    expect(forum.state.posts[0]?.isRead).toBe(false);
    const told = vi.fn();
    forum.subscribe(told);
    // The service answers with the same post and comments as before, so the new detail is
    // `uiEquals` to the old one and subscribers hear nothing.
    await forum.loadPostDetail('p', { showLoading: false });
    expect(told).not.toHaveBeenCalled();
    // Still c0, c1 and c2: only the likes of c0 differ, so the single notification comes from that
    // field and not from a changed count.
    service.getComments.mockResolvedValue({
      comments: [comment('c0', { like_count: 4 }), ...comments(2, 1)],
      hasMore: false,
    });
    await forum.loadPostDetail('p', { showLoading: false });
    expect(told).toHaveBeenCalledTimes(1);
  });

  // The first reload's comments are held back while the second, quiet one answers with c30. Were
  // the late answer applied, the list would go back to c0 and c1 with more pages to come.
  it('an earlier reload that answers last is dropped, and the loading shows until one answers', async () => {
    const service = fakeForumService([post('p')]);
    let answerFirst: () => void = () => undefined;
    service.getComments
      .mockReturnValueOnce(
        new Promise((resolve) => {
          answerFirst = () => {
            resolve({ comments: comments(2), hasMore: true });
          };
        }),
      )
      .mockResolvedValueOnce({ comments: comments(1, 30), hasMore: false });
    const { forum } = forumOn(service);
    const first = forum.loadPostDetail('p');
    const second = forum.loadPostDetail('p', { showLoading: false });
    // The second reload asked for no loading, but it replaced one that was showing it, so the flag
    // stays up until page 1 arrives.
    expect(forum.getDetailState('p').isLoading).toBe(true);
    await second;
    answerFirst();
    await first;
    expect(forum.getDetailState('p')).toMatchObject({ isLoading: false, hasMoreComments: false });
    expect(forum.getDetailState('p').comments.map((each) => each.id)).toEqual(['c30']);
  });

  it('a failure keeps what was shown and ends the loading', async () => {
    const service = fakeForumService();
    // Post and comments are fetched together, so a failing `getPost` alone fails the whole first
    // page. The awaited load still resolves.
    service.getPost.mockRejectedValue(new Error('404'));
    const { forum } = forumOn(service);
    await forum.loadPostDetail('gone');
    expect(forum.getDetailState('gone')).toMatchObject({ post: undefined, isLoading: false });
  });
});

describe('older comments', () => {
  // The last comment has no time from the service, so the cursor for the next page can't simply be
  // taken from the final row.
  async function loaded(hasMore = true) {
    const service = fakeForumService([post('p')]);
    service.getComments.mockResolvedValue({
      comments: [...comments(2), comment('late', { created_at: null })],
      hasMore,
    });
    const made = forumOn(service);
    await made.forum.init();
    await made.forum.loadPostDetail('p');
    return { service, ...made };
  }

  it('sends nothing when there is nothing more', async () => {
    const { forum, service } = await loaded(false);
    // Forgets the call made for page 1 but keeps the mocked answer, so the assertion sees only
    // what `loadMoreComments` sends.
    service.getComments.mockClear();
    await forum.loadMoreComments('p');
    expect(service.getComments).not.toHaveBeenCalled();
  });

  it('pages before the last time the service sent, and keeps a like made meanwhile', async () => {
    const { forum, service } = await loaded();
    let answer: (page: { comments: ForumComment[]; hasMore: boolean }) => void = () => undefined;
    service.getComments.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const paging = forum.loadMoreComments('p');
    // The rows are c0, c1 and late; late is skipped for want of a sent time, and c1's 09:00
    // becomes the cursor.
    expect(service.getComments).toHaveBeenLastCalledWith('p', '2026-01-01T09:00:00.000Z');
    // The like lands while the page is on its way. An older page brings no post with it, so
    // applying it must leave the detail's liked post alone.
    await forum.toggleLikePost('p');
    answer({ comments: comments(2, 10), hasMore: false });
    await paging;
    const detail = forum.getDetailState('p');
    expect(detail.post?.isLiked).toBe(true);
    expect(detail.comments.map((each) => each.id)).toEqual(['c0', 'c1', 'late', 'c10', 'c11']);
    expect(detail).toMatchObject({ hasMoreComments: false, isLoading: false });
  });

  it('a page that comes after a reload is dropped', async () => {
    const { forum, service } = await loaded();
    let answer: (page: { comments: ForumComment[]; hasMore: boolean }) => void = () => undefined;
    service.getComments.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = resolve;
      }),
    );
    const paging = forum.loadMoreComments('p');
    // Queued after the paging call has already taken its pending answer, so this one goes to the
    // reload. The detail must end with c20 alone, without c10 and c11.
    service.getComments.mockResolvedValueOnce({ comments: comments(1, 20), hasMore: false });
    await forum.loadPostDetail('p', { showLoading: false });
    answer({ comments: comments(2, 10), hasMore: true });
    await paging;
    expect(forum.getDetailState('p').comments.map((each) => each.id)).toEqual(['c20']);
    expect(forum.getDetailState('p').isLoading).toBe(false);
  });
});

describe('commenting and the AI reply poll', () => {
  // Sends one comment, which also starts the reply poll at the current fake time. The tests below
  // count their waits from here.
  async function commented(onFailure = vi.fn()) {
    const service = fakeForumService([post('p')]);
    const made = forumOn(service);
    await made.forum.init();
    const sent = await made.forum.createComment('p', 'hi', 'c1', '苏晴', { onFailure });
    return { service, sent, onFailure, ...made };
  }

  // Each reload asks for the first comment page once, so the number of `getComments` calls stands
  // for the number of reloads.
  const reloads = (service: ReturnType<typeof fakeForumService>) =>
    service.getComments.mock.calls.length;

  it('sends the reply target and, with no AI reply, reloads quietly at 5, 8, 12 and 18 s', async () => {
    const { service, sent, forum } = await commented();
    expect(sent).toBe(true);
    expect(service.createComment).toHaveBeenCalledWith(
      expect.objectContaining({ postId: 'p', content: 'hi', replyToId: 'c1', replyToName: '苏晴' }),
    );
    expect(forum.getDetailState('p').isSending).toBe(false);
    const after = reloads(service);
    // Waits add up: 4999 + 1 is 5 s, then 8, 12 and 18 s. Splitting the first one shows that
    // nothing is sent a millisecond early, and the last minute shows that the poll has given up.
    for (const [wait, expected] of [
      [4999, 0],
      [1, 1],
      [3000, 2],
      [4000, 3],
      [6000, 4],
      [60_000, 4],
    ] as const) {
      await vi.advanceTimersByTimeAsync(wait);
      expect(reloads(service) - after).toBe(expected);
    }
  });

  it('polls every 5 s while replies keep coming and stops at the first quiet reload', async () => {
    const { service } = await commented();
    const after = reloads(service);
    // The three reloads find 1, 2 and 2 comments. The third adds nothing, which ends the poll, so
    // a further minute sends no fourth request.
    service.getComments
      .mockResolvedValueOnce({ comments: comments(1), hasMore: false })
      .mockResolvedValueOnce({ comments: comments(2), hasMore: false })
      .mockResolvedValue({ comments: comments(2), hasMore: false });
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    await vi.advanceTimersByTimeAsync(5000);
    expect(reloads(service) - after).toBe(3);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reloads(service) - after).toBe(3);
  });

  // Closing the page ends one post's poll while disposing ends the whole holder; either must
  // cancel the tick that is already scheduled.
  it.each([
    [
      'the page closes',
      (forum: ReturnType<typeof forumOn>['forum']) => {
        forum.stopCommentPoll('p');
      },
    ],
    [
      'the holder is disposed',
      (forum: ReturnType<typeof forumOn>['forum']) => {
        forum.dispose();
      },
    ],
  ])('no reload once %s', async (_name, end) => {
    const { service, forum } = await commented();
    const after = reloads(service);
    end(forum);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(reloads(service)).toBe(after);
  });

  it('a tick already running finds the poll ended after its reload', async () => {
    const { service, forum } = await commented();
    let answer: () => void = () => undefined;
    // Holds the first tick's reload open, so that disposal falls between its request and its
    // answer.
    service.getPost.mockReturnValueOnce(
      new Promise((resolve) => {
        answer = () => {
          resolve(post('p'));
        };
      }),
    );
    // Three new comments would normally earn another tick in 5 s. A timer count of zero proves the
    // ended poll did not schedule one.
    service.getComments.mockResolvedValue({ comments: comments(3), hasMore: false });
    await vi.advanceTimersByTimeAsync(5000);
    forum.dispose();
    answer();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(vi.getTimerCount()).toBe(0);
  });

  // This error code goes to the phone's reporter instead of the page's `onFailure`, so the user
  // isn't told twice. Sending must end as well, or the detail would stay busy.
  it('a lack of 星辰 goes to the phone, answers false and starts no poll', async () => {
    const service = fakeForumService([post('p')]);
    service.createComment.mockRejectedValue(
      new LlmError({ code: 'insufficient_credits', message: '星辰不足', retryable: false }),
    );
    const { forum, onLlmError } = forumOn(service);
    const onFailure = vi.fn();
    expect(await forum.createComment('p', 'hi', undefined, undefined, { onFailure })).toBe(false);
    expect(onLlmError).toHaveBeenCalledTimes(1);
    expect(onFailure).not.toHaveBeenCalled();
    expect(forum.getDetailState('p').isSending).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('another failure is handed to the page', async () => {
    const service = fakeForumService([post('p')]);
    const failure = new Error('内容违规');
    service.createComment.mockRejectedValue(failure);
    const { forum, onLlmError } = forumOn(service);
    const onFailure = vi.fn();
    expect(await forum.createComment('p', 'hi', undefined, undefined, { onFailure })).toBe(false);
    // The page gets the very error the service threw, unwrapped, and the phone's reporter stays
    // out of it.
    expect(onFailure).toHaveBeenCalledWith(failure);
    expect(onLlmError).not.toHaveBeenCalled();
  });
});

describe('edit and delete', () => {
  it('an edit reaches the feed and the open detail; a deletion forgets both', async () => {
    const service = fakeForumService([post('p'), post('q')]);
    service.updatePost.mockResolvedValue(post('p', { title: '新标题' }));
    const { forum } = forumOn(service);
    await forum.init();
    // The detail has to be loaded first: an edit replaces the post only in a detail that already
    // holds one.
    await forum.loadPostDetail('p');
    await forum.updatePost({ postId: 'p', content: 'c', images: [], tags: ['t'], title: '新标题' });
    expect(forum.state.posts[0]?.title).toBe('新标题');
    expect(forum.getDetailState('p').post?.title).toBe('新标题');
    // Changes only what is held locally, with no service deletion. The feed keeps q, and p's
    // detail falls back to the default one without a post.
    forum.applyPostDeleted('p');
    expect(forum.state.posts.map((each) => each.id)).toEqual(['q']);
    expect(forum.getDetailState('p').post).toBeUndefined();
  });
});
