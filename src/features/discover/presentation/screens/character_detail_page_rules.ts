// The story page's decisions, as plain functions.
import { commentsTabIndex, guardTabIndex } from '../widgets/detail_tab_bar';

/** How far the bar over the page has faded in, for a scroll offset and the page height. */
export function navOpacityAt(offset: number, pageHeight: number): number {
  const h = 0.45 * pageHeight;
  return Math.min(1, Math.max(0, (offset - 0.3 * h) / (0.8 * h - 0.3 * h)));
}

/** The tab the page opens on: a comment wins over the guard tab. */
export function openingDetailTab(
  hasLocatedComment: boolean,
  openComments: boolean,
  openGuard: boolean,
): number {
  return hasLocatedComment || openComments ? commentsTabIndex : openGuard ? guardTabIndex : 0;
}

/** Whether the signed-in user wrote the story: its author edits and deletes, others like and support. */
export function isStoryOwner(creatorId: string, signedInUserId: string | undefined): boolean {
  return signedInUserId !== undefined && signedInUserId === creatorId;
}
