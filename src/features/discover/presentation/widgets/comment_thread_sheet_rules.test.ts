import { describe, expect, it } from 'vitest';
import { Comment, CommentUser } from '../../data/models/comment_models';
import { likeFlipped, targetScrollTop, threadWithReply } from './comment_thread_sheet_rules';

const comment = (id: number, fields: Partial<Pick<Comment, 'isLiked' | 'likeCount'>> = {}) =>
  new Comment({
    id,
    characterId: 's1',
    user: new CommentUser({ id: 'u1', username: 'u1' }),
    content: `评论${String(id)}`,
    ...fields,
  });

describe('the thread sheet rules', () => {
  it.each([
    [false, 0, true, 1],
    [true, 3, false, 2],
    [true, 0, false, 0],
  ])('a like %j of %d turns over to %j of %d', (isLiked, likeCount, liked, count) => {
    const flipped = likeFlipped(comment(1, { isLiked, likeCount }));
    expect([flipped.isLiked, flipped.likeCount]).toEqual([liked, count]);
  });

  it('adds a sent reply at the end and counts it on the root', () => {
    const thread = { root: comment(1).copyWith({ replyCount: 1 }), replies: [comment(2)] };
    const next = threadWithReply(thread, comment(3));
    expect([next.replies.map((item) => item.id), next.root.replyCount]).toEqual([[2, 3], 2]);
  });

  it.each([
    // offset of the target, visible height, whole height → scroll top
    [500, 400, 2000, 400],
    [50, 400, 2000, 0],
    [1900, 400, 2000, 1600],
  ])('a target at %d in a %d px list of %d px scrolls to %d', (offset, client, whole, top) => {
    expect(targetScrollTop(offset, client, whole)).toBe(top);
  });
});
