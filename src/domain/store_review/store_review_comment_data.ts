// One review or answer as the store review components see it; the host fills it from its own
// comment records.
import { TimeUtils } from '../../core/utils/time_utils';

export interface StoreReviewCommentData {
  readonly authorUserId: string;
  readonly content: string;
  /** Set on an answer: the review it answers. */
  readonly parentId: string | null;
  readonly rating: number | null;
  readonly createdAt: Date;
  readonly updatedAt: Date | null;
  readonly nickname: string;
  readonly avatarUrl: string | null;
  readonly avatarFrameUrl: string | null;
  /** "monthly", "quarterly", "yearly" or another plan. */
  readonly membershipLevel: string | null;
  readonly membershipLabel: string | null;
  readonly growthLevel: number | null;
}

/** A comment as a store's wire records carry it. */
interface StoreCommentRecord {
  readonly userId: string;
  readonly content: string;
  readonly parentId?: string;
  readonly rating?: number;
  readonly createdAt: Date;
  readonly updatedAt?: Date;
  readonly userNickname: string;
  readonly userAvatarUrl?: string;
  readonly userAvatarFrameUrl?: string;
  readonly membershipLevel?: string;
  readonly membershipLabel?: string;
  readonly growthLevel?: number;
}

/** What the review components show of a store's comment record. */
export function storeReviewData(comment: StoreCommentRecord): StoreReviewCommentData {
  return {
    authorUserId: comment.userId,
    content: comment.content,
    parentId: comment.parentId ?? null,
    rating: comment.rating ?? null,
    createdAt: comment.createdAt,
    updatedAt: comment.updatedAt ?? null,
    nickname: comment.userNickname,
    avatarUrl: comment.userAvatarUrl ?? null,
    avatarFrameUrl: comment.userAvatarFrameUrl ?? null,
    membershipLevel: comment.membershipLevel ?? null,
    membershipLabel: comment.membershipLabel ?? null,
    growthLevel: comment.growthLevel ?? null,
  };
}

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;

/** "N 分钟前", "N 小时前", "N 天前" within 30 days, else the date (as written, no zone change). */
export function storeReviewTimeText(time: Date, now: Date): string {
  const elapsed = now.getTime() - time.getTime();
  if (elapsed < hourMs) return `${String(Math.trunc(elapsed / minuteMs))} 分钟前`;
  if (elapsed < dayMs) return `${String(Math.trunc(elapsed / hourMs))} 小时前`;
  if (elapsed < 30 * dayMs) return `${String(Math.trunc(elapsed / dayMs))} 天前`;
  return TimeUtils.date(time);
}
