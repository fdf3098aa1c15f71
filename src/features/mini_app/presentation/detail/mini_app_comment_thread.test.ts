/*
 * Checks the pure functions behind the comment list: threading, who may reply, whom a reply names,
 * and paging. Comments are built through the same fromJson parser from small JSON objects, and
 * threads are reduced to lists of ids so that order can be compared directly. The paging rules are
 * also run against random page sequences, which cover repeats within a page and between pages.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MiniAppComment } from '../../data/mini_app_comment';
import {
  appendCommentPage,
  hasMoreComments,
  mayReplyTo,
  replyTargetName,
  threadComments,
} from './mini_app_comment_thread';

/**
 * A parent makes the comment a reply without a rating; leaving it out makes a review with four
 * stars. The minute sets createdAt, the value replies are sorted by.
 */
const comment = (
  id: string,
  userId: string,
  {
    parent,
    minute = 0,
    nickname = `n_${userId}`,
  }: { parent?: string; minute?: number; nickname?: string } = {},
) =>
  MiniAppComment.fromJson({
    id,
    user_id: userId,
    content: `c_${id}`,
    ...(parent === undefined ? { rating: 4 } : { parent_id: parent }),
    created_at: `2026-12-01T08:${String(minute).padStart(2, '0')}:00Z`,
    user_nickname: nickname,
    app_id: 'm1',
    is_hidden: false,
  });

/**
 * One array per thread, the review's id first and its replies after it.
 */
const ids = (threads: ReturnType<typeof threadComments>) =>
  threads.map((t) => [t.review.id, ...t.replies.map((r) => r.id)]);

describe('threadComments', () => {
  it('follows each review with its replies, oldest first, and drops replies to unloaded reviews', () => {
    // x2 stands before x1 in the list but was written six minutes later, so the sort has to swap
    // them. The orphan's parent "gone" is not in the list, so it appears in no thread.
    const list = [
      comment('r1', 'a'),
      comment('x2', 'author', { parent: 'r1', minute: 9 }),
      comment('x1', 'a', { parent: 'r1', minute: 3 }),
      comment('orphan', 'author', { parent: 'gone' }),
      comment('r2', 'b'),
    ];
    expect(ids(threadComments(list))).toEqual([['r1', 'x1', 'x2'], ['r2']]);
  });
});

describe('replies', () => {
  const creatorId = 'author';
  const review = comment('r1', 'reviewer');
  // A review, not a reply, despite standing beside r1: it has no parent. Its writer is the app's
  // creator, which makes mayReplyTo refuse before it looks at the viewer.
  const byAuthor = comment('r2', 'author');
  // viewer, review → offers 回复
  it.each([
    ['the author on another review', { isMine: true, userId: 'author' }, review, true],
    ['the reviewer on his own review', { isMine: false, userId: 'reviewer' }, review, true],
    ['a third user', { isMine: false, userId: 'other' }, review, false],
    ['a signed-out user', { isMine: false, userId: undefined }, review, false],
    ['the author on his own review', { isMine: true, userId: 'author' }, byAuthor, false],
    ['anyone on the author’s review', { isMine: false, userId: 'other' }, byAuthor, false],
  ])('%s', (_, viewer, target, offered) => {
    expect(mayReplyTo(target, { ...viewer, creatorId })).toBe(offered);
  });

  it.each([
    [
      'the author answers the reviewer',
      true,
      [comment('x', 'author', { parent: 'r1' })],
      'n_reviewer',
    ],
    [
      'the reviewer answers the author’s latest answer',
      false,
      [
        comment('x1', 'author', { parent: 'r1', minute: 1, nickname: '旧名' }),
        comment('x2', 'reviewer', { parent: 'r1', minute: 2 }),
        comment('x3', 'author', { parent: 'r1', minute: 3, nickname: '青川' }),
      ],
      '青川',
    ],
    ['the reviewer without an answer from the author', false, [], '作者'],
    [
      'the author answered without a nickname',
      false,
      [comment('x', 'author', { parent: 'r1', nickname: '' })],
      '作者',
    ],
  ])('%s', (_, isMine, replies, name) => {
    // The replies in the table are already oldest first, as threadComments leaves them.
    // replyTargetName relies on that: it takes the author's last entry, so "青川" from minute 3 wins
    // over "旧名" from minute 1. An empty nickname falls back to "作者" just as a missing answer does.
    const viewer = { isMine, userId: isMine ? 'author' : 'reviewer', creatorId };
    expect(replyTargetName({ review, replies }, viewer)).toBe(name);
  });
});

describe('paging', () => {
  it('counts reviews only towards the total', () => {
    // Two comments but one review, so a total of 2 leaves one to load and a total of 1 leaves
    // none.
    const list = [comment('r1', 'a'), comment('x', 'b', { parent: 'r1' })];
    expect(hasMoreComments(list, 2)).toBe(true);
    expect(hasMoreComments(list, 1)).toBe(false);
    expect(hasMoreComments([], 0)).toBe(false);
  });

  it('any sequence of pages keeps ids unique and the order of first arrival', () => {
    // Every third comment replies to the one before it: c2 to c1, c5 to c4, c8 to c7 and c11 to
    // c10. That gives eight reviews and four replies.
    const pool = Array.from({ length: 12 }, (_, i) =>
      i % 3 === 2
        ? comment(`c${String(i)}`, 'u', { parent: `c${String(i - 1)}` })
        : comment(`c${String(i)}`, 'u'),
    );
    // Pages draw from only twelve comments, so the same id often comes up again in one page or a
    // later one.
    const page = fc.array(fc.constantFrom(...pool), { maxLength: 8 });
    // The total is random from 0 to 20 and independent of the pages, so it may be below, equal to
    // or above the number of loaded reviews.
    fc.assert(
      fc.property(fc.array(page, { maxLength: 6 }), fc.nat(20), (pages, total) => {
        let loaded: readonly MiniAppComment[] = [];
        for (const items of pages) loaded = appendCommentPage(loaded, items);
        const loadedIds = loaded.map((c) => c.id);
        expect(new Set(loadedIds).size).toBe(loadedIds.length);
        // A Set keeps the order of first insertion, so this is the expected list worked out
        // without appendCommentPage.
        const firstArrival = [...new Set(pages.flat().map((c) => c.id))];
        expect(loadedIds).toEqual(firstArrival);
        const reviews = loaded.filter((c) => c.parentId === undefined).length;
        expect(hasMoreComments(loaded, total)).toBe(reviews < total);
      }),
    );
  });
});
