// Which row of a post's comment list shows what: the comments newest first, the "已读列表" divider
// above the newest comment the user had already seen, and a loading row while older pages remain.
import type { PostDetailState } from '../providers/forum_detail_state';
import type { ForumComment, ForumPost } from '../../data/models/forum_records';

/** The divider's place among the comments, or undefined without a last read or a seen comment. */
export function dividerBeforeForumComments(
  post: ForumPost,
  comments: readonly ForumComment[],
): number | undefined {
  const lastRead = post.forumLastReadAt?.getTime();
  if (lastRead === undefined || comments.length === 0) return undefined;
  const index = comments.findIndex((comment) => comment.createdAt.getTime() <= lastRead);
  return index < 0 ? undefined : index;
}

export function commentRowCount(detail: PostDetailState, divider: number | undefined): number {
  const n = detail.comments.length;
  if (n === 0 && !detail.hasMoreComments) return 0;
  return n + (divider === undefined ? 0 : 1) + (detail.hasMoreComments ? 1 : 0);
}

export type CommentRow =
  | { readonly kind: 'comment'; readonly comment: ForumComment }
  | { readonly kind: 'divider' }
  | { readonly kind: 'loading' };

export function commentRowAt(
  comments: readonly ForumComment[],
  divider: number | undefined,
  row: number,
): CommentRow {
  if (row === divider) return { kind: 'divider' };
  const index = divider !== undefined && row > divider ? row - 1 : row;
  const comment = comments[index];
  return comment === undefined ? { kind: 'loading' } : { kind: 'comment', comment };
}
