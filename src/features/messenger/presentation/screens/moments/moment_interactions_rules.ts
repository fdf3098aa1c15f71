// How one entry of the interactions list reads: like or comment, its reply line, its thumbnail.
import type { MomentInteractionItem } from '../../../data/models/wechat_moment';

/** Anything but "like" is a comment. */
export const isLikeInteraction = (item: MomentInteractionItem) => item.type === 'like';

export interface InteractionCommentLine {
  /** The name the comment replies to; none for a plain comment. */
  readonly replyTo: string | undefined;
  readonly text: string;
}

export function interactionCommentLine(item: MomentInteractionItem): InteractionCommentLine {
  const replyTo = item.replyTo ?? '';
  return { replyTo: replyTo === '' ? undefined : replyTo, text: item.content ?? '' };
}

/** The post's picture beside the entry; none when blank. */
export function interactionThumbnail(item: MomentInteractionItem): string | undefined {
  const url = item.thumbnailUrl?.trim() ?? '';
  return url === '' ? undefined : url;
}
