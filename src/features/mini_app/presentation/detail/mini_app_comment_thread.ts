// The loaded reviews and replies: joining pages without repeats, and threading them into rows
// (each review followed by its replies, oldest first) in one grouping pass.
import type { MiniAppComment } from '../../data/mini_app_comment';

/** The loaded comments with the page's items appended, leaving out the ids already there. */
export function appendCommentPage(
  loaded: readonly MiniAppComment[],
  items: readonly MiniAppComment[],
): readonly MiniAppComment[] {
  const seen = new Set(loaded.map((comment) => comment.id));
  const fresh = items.filter((comment) => {
    if (seen.has(comment.id)) return false;
    seen.add(comment.id);
    return true;
  });
  return fresh.length === 0 ? loaded : [...loaded, ...fresh];
}

function loadedReviewCount(comments: readonly MiniAppComment[]): number {
  let count = 0;
  for (const comment of comments) if (comment.parentId === undefined) count += 1;
  return count;
}

/** Replies do not count: the total is of reviews. */
export function hasMoreComments(comments: readonly MiniAppComment[], total: number): boolean {
  return loadedReviewCount(comments) < total;
}

export interface CommentThread {
  readonly review: MiniAppComment;
  /** Oldest first. */
  readonly replies: readonly MiniAppComment[];
}

/** Reviews in list order with their replies; replies to a review not loaded are left out. */
export function threadComments(comments: readonly MiniAppComment[]): readonly CommentThread[] {
  const reviews: MiniAppComment[] = [];
  const groups = new Map<string, MiniAppComment[]>();
  for (const comment of comments) {
    const parentId = comment.parentId;
    if (parentId === undefined) {
      reviews.push(comment);
      continue;
    }
    const group = groups.get(parentId);
    if (group) group.push(comment);
    else groups.set(parentId, [comment]);
  }
  for (const group of groups.values())
    if (group.length > 1) group.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  return reviews.map((review) => ({ review, replies: groups.get(review.id) ?? noReplies }));
}

const noReplies: readonly MiniAppComment[] = [];

export interface ReplyViewer {
  /** The signed-in user is the app's author. */
  readonly isMine: boolean;
  readonly userId: string | undefined;
  readonly creatorId: string;
}

/** The author answers others' reviews; a reviewer answers back in his own thread. */
export function mayReplyTo(review: MiniAppComment, viewer: ReplyViewer): boolean {
  if (review.userId === viewer.creatorId) return false;
  return viewer.isMine || (viewer.userId !== undefined && review.userId === viewer.userId);
}

/** Whom "回复 @…" names: the reviewer for the author, else the author's latest answer there. */
export function replyTargetName(thread: CommentThread, viewer: ReplyViewer): string {
  if (viewer.isMine) return thread.review.userNickname;
  const byAuthor = thread.replies.filter((reply) => reply.userId === viewer.creatorId).at(-1);
  return byAuthor?.userNickname || '作者';
}
