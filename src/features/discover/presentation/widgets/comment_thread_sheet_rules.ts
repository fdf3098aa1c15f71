// The thread sheet's decisions, as plain functions over its own copy of the thread.
import type { Comment } from '../../data/models/comment_models';

export interface ThreadCopy {
  readonly root: Comment;
  readonly replies: readonly Comment[];
}

/** The comment with its like turned over: one more or one fewer, never below none. */
export const likeFlipped = (comment: Comment) =>
  comment.copyWith({
    isLiked: !comment.isLiked,
    likeCount: Math.max(0, comment.likeCount + (comment.isLiked ? -1 : 1)),
  });

/** The thread with one comment changed, root or reply. */
export function threadWith(
  thread: ThreadCopy,
  id: number,
  change: (comment: Comment) => Comment,
): ThreadCopy {
  if (thread.root.id === id) return { ...thread, root: change(thread.root) };
  return {
    ...thread,
    replies: thread.replies.map((reply) => (reply.id === id ? change(reply) : reply)),
  };
}

/** The thread with a sent reply at its end, counted on the root. */
export function threadWithReply(thread: ThreadCopy, reply: Comment): ThreadCopy {
  return {
    root: thread.root.copyWith({ replyCount: thread.root.replyCount + 1 }),
    replies: [...thread.replies, reply],
  };
}

/** The thread without a deleted reply; the root's count never goes below 0. */
export function threadWithout(thread: ThreadCopy, replyId: number): ThreadCopy {
  return {
    root: thread.root.copyWith({ replyCount: Math.max(0, thread.root.replyCount - 1) }),
    replies: thread.replies.filter((reply) => reply.id !== replyId),
  };
}

/** Where the list scrolls to show its target: a quarter down the visible list, as far as it can. */
export function targetScrollTop(
  offset: number,
  clientHeight: number,
  scrollHeight: number,
): number {
  const most = scrollHeight - clientHeight;
  return Math.max(0, Math.min(offset - clientHeight * 0.25, most));
}
