// What the feed does when it starts or its poster changes, and when it is scrolled near its end.
import type { MomentsStore } from '../../providers/moments/moments_store';

type FeedLoads = Pick<
  MomentsStore,
  | 'moments'
  | 'momentsLoading'
  | 'momentsLoadingMore'
  | 'momentsHasMore'
  | 'momentsPosterFilter'
  | 'loadMoments'
  | 'loadMoreMoments'
  | 'setMomentsPosterFilter'
  | 'refreshMomentsInteractionSummary'
>;

export interface FeedStart {
  readonly moments: FeedLoads;
  readonly ensureSelfActorId: () => Promise<void>;
  /** Absent for the feed of all posters. */
  readonly posterId: string | undefined;
  readonly isShown: () => boolean;
  readonly showComputeTipOnce: () => Promise<void>;
}

/** Follows the poster, loading only what the feed lacks. */
export async function startMomentsFeed(start: FeedStart): Promise<void> {
  const { moments, posterId, isShown } = start;
  if (!isShown()) return;
  if (posterId !== undefined && posterId.trim() !== '') {
    await start.ensureSelfActorId();
    if (!isShown()) return;
  }
  if (moments.momentsPosterFilter === (posterId ?? null)) {
    if (moments.moments.length === 0 && !moments.momentsLoading) void moments.loadMoments();
  } else {
    moments.setMomentsPosterFilter(posterId ?? null);
  }
  if (posterId !== undefined) return;
  await moments.refreshMomentsInteractionSummary();
  if (isShown()) await start.showComputeTipOnce();
}

/** How close to the end a scroll asks for the next page. */
const loadMoreSlack = 180;

export function maybeLoadMoreMoments(
  moments: FeedLoads,
  position: number,
  maxScrollExtent: number,
): void {
  if (position < maxScrollExtent - loadMoreSlack) return;
  if (!moments.momentsHasMore || moments.momentsLoading || moments.momentsLoadingMore) return;
  void moments.loadMoreMoments();
}
