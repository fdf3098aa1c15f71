/*
 * Checks where the divider falls, how many rows a list has and what each row shows, on the same
 * three comments from minutes 30, 20 and 10.
 */
import { describe, expect, it } from 'vitest';
import { PostDetailState } from '../providers/forum_detail_state';
import { ForumComment, ForumPost } from '../../data/models/forum_records';
import { commentRowAt, commentRowCount, dividerBeforeForumComments } from './post_detail_rows';

/**
 * Pads to two digits, since minute 5 has to become "05" for a valid ISO time.
 */
const at = (minute: number) => `2026-01-01T10:${String(minute).padStart(2, '0')}:00Z`;
/**
 * Newest first, as the divider search expects: it stops at the first comment not newer than the
 * last read.
 */
const comments = [30, 20, 10].map((minute) =>
  ForumComment.fromJson({ id: `c${String(minute)}`, created_at: at(minute) }),
);
/**
 * Without a minute the field is left out altogether, which stands for a post never read.
 */
const postRead = (minute?: number) =>
  ForumPost.fromJson({
    id: 'p',
    ...(minute === undefined ? {} : { forum_last_read_at: at(minute) }),
  });

describe('the read-through divider', () => {
  it.each([
    ['no last read', undefined, comments, undefined],
    ['no comments', 25, [], undefined],
    ['every comment newer', 5, comments, undefined],
    ['even the newest seen', 30, comments, 0],
    ['between', 25, comments, 1],
    ['at the oldest', 10, comments, 2],
  ])('%s', (_name, minute, list, expected) => {
    // For a last read at 25, c30 is newer and c20 is not, so the answer is 1. At 30 the times are
    // equal, which counts as seen, giving 0.
    expect(dividerBeforeForumComments(postRead(minute), list)).toBe(expected);
  });
});

describe('the comment rows', () => {
  const detail = (hasMoreComments: boolean, list = comments) =>
    new PostDetailState({ postId: 'p', comments: list, hasMoreComments });

  it.each([
    ['nothing at all', detail(false, []), undefined, 0],
    ['only more to load', detail(true, []), undefined, 1],
    ['three comments', detail(false), undefined, 3],
    ['with a divider', detail(false), 1, 4],
    ['with a divider and more', detail(true), 1, 5],
  ])('%s', (_name, state, divider, count) => {
    expect(commentRowCount(state, divider)).toBe(count);
  });

  it('maps rows around the divider to comments, then the loading row', () => {
    // With the divider at 1, row 2 steps back to comment 1 (c20), and row 4 to place 3, past the
    // last comment, so it is the loading row.
    const rows = [0, 1, 2, 3, 4].map((row) => commentRowAt(comments, 1, row));
    expect(rows.map((row) => (row.kind === 'comment' ? row.comment.id : row.kind))).toEqual([
      'c30',
      'divider',
      'c20',
      'c10',
      'loading',
    ]);
  });
});
