// What the moments feed decides on its own: the unread chip's text, the cover and header
// pictures, the cover crop's shape, the text of a comment row and the notice of a generation.
import type { TopNotificationType } from '../../../../../core/widgets/top_notification';
import type { MomentComment } from '../../../data/models/wechat_moment';
import type { GenerateMoreMomentsResult } from '../../providers/moments/wechat_moments_generation';

export function unreadChipText(count: number): string {
  return count > 99 ? '99+条新消息' : `${String(count)}条新消息`;
}

const headerHeight = 290;
const barHeight = 44;
const ownerRowOverlap = 40;

/** The cover box's width over height in the immersive tab. */
export function momentsCoverCropAspectRatio(width: number, topInset: number): number {
  const height = topInset + headerHeight + barHeight - ownerRowOverlap;
  return height <= 1 ? 1 : width / height;
}

function nonBlank(value: string | null | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed === '' ? undefined : trimmed;
}

/** The stored cover, else the first fallback given (the wallpaper, then the portrait). */
export function momentsCoverChoice(
  storedCoverUrl: string | null | undefined,
  ...fallbacks: readonly (string | undefined)[]
): string | undefined {
  return nonBlank(storedCoverUrl) ?? fallbacks.find((url) => url !== undefined && url !== '');
}

/** The header's cover: the cover, else the owner's avatar; undefined draws the plain block. */
export function feedCoverPicture(
  coverUrl: string | undefined,
  ownerAvatarUrl: string | undefined,
): string | undefined {
  const picture = coverUrl ?? ownerAvatarUrl;
  return picture === '' ? undefined : picture;
}

export interface FeedOwner {
  readonly ownerName: string;
  readonly ownerAvatarUrl?: string | undefined;
  readonly displayName?: string | undefined;
  readonly displayAvatarUrl?: string | undefined;
}

export function feedHeaderOwner(owner: FeedOwner): { name: string; avatarUrl: string | undefined } {
  const usesDisplay = owner.displayName !== undefined || owner.displayAvatarUrl !== undefined;
  return {
    name: owner.displayName ?? owner.ownerName,
    avatarUrl: usesDisplay ? owner.displayAvatarUrl : owner.ownerAvatarUrl,
  };
}

export interface CommentRowParts {
  readonly name: string;
  readonly replyTo: string | undefined;
  /** "：" after a reply, ": " after a plain comment. */
  readonly separator: string;
  readonly content: string;
}

export function commentRowParts(comment: MomentComment): CommentRowParts {
  const replyTo = comment.replyTo === '' ? undefined : comment.replyTo;
  return {
    name: comment.name,
    replyTo,
    separator: comment.replyTo === undefined ? ': ' : '：',
    content: comment.content,
  };
}

export interface Notice {
  readonly type: TopNotificationType;
  readonly title: string;
  readonly message: string;
}

/** The notice after "generate more"; null when there is nothing to say. */
export function generateMomentsNotice(result: GenerateMoreMomentsResult): Notice | null {
  if (!result.started || result.insufficientCredits) return null;
  if (result.mayStillBeRunning && !result.success) {
    return { type: 'info', title: '生成可能仍在进行', message: '列表会自动刷新，请稍候' };
  }
  if (!result.success) return null;
  return result.generated > 0
    ? { type: 'success', title: '动态已更新', message: `新增 ${String(result.generated)} 条` }
    : { type: 'info', title: '暂无新动态', message: '本次未生成新的朋友圈内容' };
}
