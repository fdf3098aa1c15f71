// The screen's body: skeleton cards while the first page loads, the empty state, or the cards
// in a virtual list with pull to refresh and the paging footer.
import { AddCircleIcon } from '../../../../core/widgets/line_icons';
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import type { RefObject } from 'react';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import type { PunchlineItem } from '../../data/punchline_item';
import { PunchlineDictCard } from '../widgets/punchline_dict_card';
import { LightbulbIcon } from '../widgets/punchline_icons';
import styles from './punchline_dict_screen.module.css';

/**
 * Distance from the bottom, in pixels, at which the next page is asked for, so that it can arrive
 * before the reader gets there.
 */
const nearEndPx = 200;
/**
 * Converted to whole cards below: 480 / 150 is 3.2, rounded up to 4 cards kept rendered beyond the
 * viewport.
 */
const overscanPx = 480;
const estimatedCardPx = 150;

export function LoadingSkeletonList() {
  return (
    <div className={styles.skeletons} data-testid="punchline-skeleton">
      {Array.from({ length: 6 }, (_, index) => (
        <div key={index} className={styles.skeletonCard}>
          <span className={styles.skeletonTag} />
          <span className={styles.skeletonLine} />
          <span className={`${styles.skeletonLine} ${styles.short}`} />
        </div>
      ))}
    </div>
  );
}

/**
 * Shown whenever the filtered list is empty and no first load is running, so it has to tell apart
 * four causes: no match, signed out, nothing there, and a failed load.
 */
export function EmptyFeed({
  query,
  signedIn,
  loadError,
  pickMode,
  onCreate,
}: {
  readonly query: string;
  readonly signedIn: boolean;
  readonly loadError: string | undefined;
  readonly pickMode: boolean;
  readonly onCreate: () => void;
}) {
  // The order decides when several causes hold at once. A query wins over all others, and being
  // signed out wins over a load error, so a signed-out user with a failed load is asked to sign in
  // rather than to retry.
  const [title, subtitle] =
    query !== ''
      ? ['没有匹配的句子', '换个关键词试试']
      : !signedIn
        ? ['登录后查看灵感', '登录账号后即可浏览与发布']
        : loadError === undefined
          ? ['这里还空空如也', pickMode ? '换个分类看看' : '来做第一个分享的人吧']
          : ['加载失败', '可点击上方重试'];
  return (
    <div className={styles.empty}>
      <span className={styles.emptyIcon}>
        <LightbulbIcon />
      </span>
      <p className={styles.emptyTitle}>{title}</p>
      <p className={styles.emptySubtitle}>{subtitle}</p>
      {!pickMode && query === '' && loadError === undefined && (
        <button type="button" className={styles.shareButton} onClick={onCreate}>
          <AddCircleIcon />
          分享灵感
        </button>
      )}
    </div>
  );
}

/**
 * The outer box scrolls, the inner list is as tall as all rows together, and only the rows near
 * the viewport exist, each moved to its place by a transform. The slots report their real height
 * through measureElement, which finds the row by data-index.
 */
export function PunchlineFeed({
  items,
  pickMode,
  isLoadingMore,
  hasMore,
  scrollRef,
  onUse,
  onNearEnd,
  onRefresh,
}: {
  readonly items: readonly PunchlineItem[];
  readonly pickMode: boolean;
  readonly isLoadingMore: boolean;
  readonly hasMore: boolean;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  /**
   * Undefined in browse mode, where a card has nothing to hand over.
   */
  readonly onUse: ((item: PunchlineItem) => void) | undefined;
  readonly onNearEnd: () => void;
  readonly onRefresh: () => Promise<void>;
}) {
  const footer = isLoadingMore || hasMore;
  // The footer is one more row after the cards: 20 items with more to come make 21 rows, and index
  // 20 is the footer.
  const count = items.length + (footer ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    // A function, because the ref is still empty during the first render and is filled only once
    // the box is mounted.
    getScrollElement: () => scrollRef.current,
    // Stands in for a card's height until the card has been measured.
    estimateSize: () => estimatedCardPx,
    // Keys follow the line rather than its position, so a measured height stays with its card when
    // the order changes. The index past the last item has no line and gets the footer's key.
    getItemKey: (index) => items[index]?.id ?? 'footer',
    keysFrom: [items],
    gap: 10,
    overscan: Math.ceil(overscanPx / estimatedCardPx),
    useFlushSync: false,
  });
  return (
    <div
      ref={scrollRef}
      className={pickMode ? `${styles.scroller} ${styles.pickScroller}` : styles.scroller}
      data-testid="punchline-list"
      onScroll={(event) => {
        const box = event.currentTarget;
        // With a scroll height of 2000, an offset of 1250 and a box of 600, 150 px remain, so the
        // next page is requested. Each further scroll event in that zone calls again; the callback
        // must bear repeated calls.
        if (box.scrollHeight - box.scrollTop - box.clientHeight <= nearEndPx) onNearEnd();
      }}
    >
      <PullToRefresh color="#f59e0b" onRefresh={onRefresh}>
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => {
            // Undefined exactly for the footer's index, which is how the two kinds of row are told
            // apart below.
            const item = items[virtual.index];
            return (
              <div
                key={virtual.key}
                ref={virtualizer.measureElement}
                data-index={virtual.index}
                className={styles.slot}
                style={{ transform: `translateY(${String(virtual.start)}px)` }}
              >
                {item === undefined ? (
                  <div className={styles.footer}>
                    {isLoadingMore ? (
                      <span className={styles.spinner} aria-label="加载中" />
                    ) : (
                      '上拉加载更多'
                    )}
                  </div>
                ) : (
                  <PunchlineDictCard item={item} pickMode={pickMode} onUse={onUse} />
                )}
              </div>
            );
          })}
        </div>
      </PullToRefresh>
    </div>
  );
}
