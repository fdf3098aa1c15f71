// The feed, virtualised: cards are built as they scroll into view, a loading row at the end asks
// for the next page, and a pull from the top reloads.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useState } from 'react';
import { PullToRefresh } from '../../../../../core/layout/antd_mobile';
import type { ForumPost } from '../../providers/forum_provider/forum_records';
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
      <PullToRefresh onRefresh={onRefresh}>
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
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimatedCardPx,
    getItemKey: (index) => posts[index]?.id ?? 'loading',
    overscan: 4,
    // A phone's screen until the list has measured itself, so the first frame shows cards.
    initialRect: { width: 390, height: 760 },
    useFlushSync: false,
  });
  return (
    <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((virtual) => {
        const post = posts[virtual.index];
        return (
          <div
            key={virtual.key}
            ref={virtualizer.measureElement}
            data-index={virtual.index}
            className={styles.slot}
            style={{ transform: `translateY(${String(virtual.start)}px)` }}
          >
            {post ? (
              <ForumPostCard post={post} actions={actions} />
            ) : (
              <ForumLoadingRow onShown={onLoadMore} count={posts.length} />
            )}
          </div>
        );
      })}
    </div>
  );
}
