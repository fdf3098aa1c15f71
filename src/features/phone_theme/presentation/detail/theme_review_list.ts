// How the reviews sheet lays out what it loaded: each review followed by the answers under it,
// earliest first, and who may answer which review.
import { isHttpError } from '../../../../core/network/http_error';
import type { PhoneThemeComment } from '../../data/phone_theme_store_records';

export interface ThemeReviewRow {
  readonly comment: PhoneThemeComment;
  readonly isReply: boolean;
  readonly mayReply: boolean;
}

/**
 * The creator answers every review but his own; a reviewer answers under his own review. Without a
 * creator id nobody counts as the creator.
 */
function mayReplyTo(
  review: PhoneThemeComment,
  creatorId: string | undefined,
  viewerId: string | undefined,
): boolean {
  if (viewerId === undefined || viewerId === '') return false;
  const isCreator = creatorId !== undefined && creatorId !== '' && creatorId === viewerId;
  return (isCreator || review.userId === viewerId) && review.userId !== (creatorId ?? '');
}

/** Answers whose review is not loaded yet stay out until it is. */
export function themeReviewRows(
  comments: readonly PhoneThemeComment[],
  creatorId: string | undefined,
  viewerId: string | undefined,
): ThemeReviewRow[] {
  const replies = new Map<string, PhoneThemeComment[]>();
  for (const comment of comments) {
    if (comment.parentId === undefined) continue;
    const group = replies.get(comment.parentId) ?? [];
    group.push(comment);
    replies.set(comment.parentId, group);
  }
  const rows: ThemeReviewRow[] = [];
  for (const review of comments) {
    if (review.parentId !== undefined) continue;
    rows.push({
      comment: review,
      isReply: false,
      mayReply: mayReplyTo(review, creatorId, viewerId),
    });
    const group = [...(replies.get(review.id) ?? [])].sort(
      (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
    );
    for (const reply of group) rows.push({ comment: reply, isReply: true, mayReply: false });
  }
  return rows;
}

/** "拥有后即可评价" when the service refused a non-owner: a 403, or words that say so. */
export function refusedForNotOwning(error: unknown, text: string): boolean {
  return httpStatusOf(error) === 403 || text.includes('403') || text.includes('拥有');
}

function httpStatusOf(error: unknown): number | undefined {
  return isHttpError(error) ? error.response?.status : undefined;
}
