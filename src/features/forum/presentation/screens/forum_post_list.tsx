// The feed, virtualised: the cards near the view are built, and more around them in idle time
// while the feed rests; a loading row at the end asks for the next page, and a pull from the top
// reloads.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { memo, useMemo, useState } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import type { ForumPost } from '../../data/models/forum_records';
import {
  heldRangeExtractor,
  useHeldRows,
  useHeldRowsGrowth,
} from '../../../../shared/layout/held_rows';
import { forumBlue } from './forum_colors';
import { ForumLoadingRow } from './forum_loading_row';
import { ForumPostCard, type ForumPostCardActions } from './forum_post_card';
import styles from './forum_home_page.module.css';

interface ForumPostListProps {
  readonly posts: readonly ForumPost[];
  readonly hasMore: boolean;
  readonly actions: ForumPostCardActions;
  readonly onRefresh: () => Promise<void>;
  readonly onLoadMore: () => void;
}

const estimatedCardPx = 150;
/** Cards held beyond the view on each side: about a quick wheel stroke (24 steps of 120 px). */
const heldReach = 16;

export function ForumPostList({
  posts,
  hasMore,
  actions,
  onRefresh,
  onLoadMore,
}: ForumPostListProps) {
  // The rows follow the scroll in a component of their own: the pull to refresh around them
  // rebinds its gestures whenever it draws, so it draws only when the feed changes. They get the
  // scroller once it is in the page: their layout effects run before its ref is set.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <div ref={setScroller} className={styles.scroller} data-testid="forum-feed">
      <PullToRefresh color={forumBlue} onRefresh={onRefresh}>
        <ForumPostRows
          posts={posts}
          hasMore={hasMore}
          actions={actions}
          onLoadMore={onLoadMore}
          scroller={scroller}
        />
      </PullToRefresh>
    </div>
  );
}

function ForumPostRows({
  posts,
  hasMore,
  actions,
  onLoadMore,
  scroller,
}: Omit<ForumPostListProps, 'onRefresh'> & { readonly scroller: HTMLDivElement | null }) {
  const count = posts.length + (hasMore ? 1 : 0);
  const [held, hold] = useHeldRows(posts[0]?.id);
  // The loading row is never held: it asks for the next page, so it comes only near the view.
  const lastPost = posts.length - 1;
  const rangeExtractor = useMemo(
    () => heldRangeExtractor(held && { start: held.start, end: Math.min(held.end, lastPost) }),
    [held, lastPost],
  );
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedCardPx,
    getItemKey: (index) => posts[index]?.id ?? 'loading',
    keysFrom: [posts],
    overscan: 4,
    rangeExtractor,
    // A phone's screen until the list has measured itself, so the first frame shows cards.
    initialRect: { width: 390, height: 760 },
    useFlushSync: false,
  });
  const visible = virtualizer.range;
  useHeldRowsGrowth({
    held,
    hold,
    visible: visible && { start: visible.startIndex, end: visible.endIndex },
    count: posts.length,
    scrolling: virtualizer.isScrolling,
    reach: heldReach,
  });
  // The same items while a scroll stays within the held cards: the slots are not even compared.
  const items = virtualizer.getVirtualItems();
  const slots = useMemo(
    () =>
      items.map((virtual) => (
        <ForumPostSlot
          key={virtual.key}
          index={virtual.index}
          start={virtual.start}
          measure={virtualizer.measureElement}
          post={posts[virtual.index]}
          actions={actions}
          onLoadMore={onLoadMore}
          loaded={posts.length}
        />
      )),
    [items, virtualizer.measureElement, posts, actions, onLoadMore],
  );
  return (
    <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {slots}
    </div>
  );
}

/** One row in its place, drawn again only when its post or place changes. */
const ForumPostSlot = memo(function ForumPostSlot({
  index,
  start,
  measure,
  post,
  actions,
  onLoadMore,
  loaded,
}: {
  readonly index: number;
  readonly start: number;
  readonly measure: (element: Element | null) => void;
  readonly post: ForumPost | undefined;
  readonly actions: ForumPostCardActions;
  readonly onLoadMore: () => void;
  readonly loaded: number;
}) {
  return (
    <div
      ref={measure}
      data-index={index}
      className={styles.slot}
      style={{ transform: `translateY(${String(start)}px)` }}
    >
      {post ? (
        <ForumPostCard post={post} actions={actions} />
      ) : (
        <ForumLoadingRow onShown={onLoadMore} count={loaded} />
      )}
    </div>
  );
});
