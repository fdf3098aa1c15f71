// The ratings and comments card: the title with the total, the composer (locked until installed),
// the threaded reviews as a virtual list inside the page's scroller, and "加载更多评价".
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import {
  StoreReviewComposer,
  StoreReviewLoadMore,
  StoreReviewSectionTitle,
  StoreReviewTile,
  storeReviewData,
} from '../../../../domain/store_review';
import type { MiniAppComment } from '../../data/mini_app_comment';
import {
  mayReplyTo,
  threadComments,
  type CommentThread,
  type ReplyViewer,
} from './mini_app_comment_thread';
import {
  reviewMaxLength,
  type MiniAppDetailHolder,
  type MiniAppDetailState,
} from './mini_app_detail_holder';
import styles from './mini_app_detail.module.css';

/**
 * One line of the virtual list. A review row carries its whole thread, because answering needs the
 * replies as well; a reply row carries just its comment.
 */
type Row =
  | { readonly kind: 'review'; readonly thread: CommentThread }
  | { readonly kind: 'reply'; readonly comment: MiniAppComment };

/**
 * Flattens the threads so that each review and each reply is measured and drawn on its own. A
 * review r1 with replies x1 and x2, followed by a bare r2, gives four rows: r1, x1, x2, r2.
 */
function rowsOf(threads: readonly CommentThread[]): Row[] {
  const rows: Row[] = [];
  for (const thread of threads) {
    rows.push({ kind: 'review', thread });
    for (const comment of thread.replies) rows.push({ kind: 'reply', comment });
  }
  return rows;
}

function CommentRows({
  comments,
  viewer,
  scrollRef,
  onReply,
}: {
  readonly comments: readonly MiniAppComment[];
  readonly viewer: ReplyViewer;
  /**
   * Must point to the element that scrolls and contains this list; both the offset and the visible
   * range are worked out from it.
   */
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onReply: (thread: CommentThread) => void;
}) {
  // Recomputed only when the array itself is a different one, so comments must be replaced and not
  // changed in place.
  const rows = useMemo(() => rowsOf(threadComments(comments)), [comments]);
  const listRef = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // Where the list starts inside the page's scroller, measured after every drawing.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- re-measured on every commit
  useLayoutEffect(() => {
    const list = listRef.current;
    const scroller = scrollRef.current;
    if (!list || !scroller) return;
    // The difference of the two tops shrinks as the page scrolls, and adding scrollTop cancels
    // that out. A list that starts 600 px down, seen after scrolling 200 px, gives 400 + 200 =
    // 600.
    const offset =
      list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
    // The effect runs after every commit, and setting the state causes another one. Skipping an
    // equal value ends that cycle; content above the list that changes height moves the offset and
    // starts it once more.
    if (offset !== margin) setMargin(offset);
  });
  const virtualizer = useListVirtualizer({
    count: rows.length,
    // Read through a function because the ref is still empty while the first drawing is being
    // made.
    getScrollElement: () => scrollRef.current,
    // A guess in pixels for rows not yet drawn; measureElement on each drawn row supplies the real
    // height.
    estimateSize: () => 92,
    // Keys are comment ids, so a measured height stays with its comment when rows are added before
    // it. Reviews and replies share one set of keys, so their ids must differ. The index serves
    // only when there is no row at that position.
    getItemKey: (index) => {
      const row = rows[index];
      return row?.kind === 'review' ? row.thread.review.id : (row?.comment.id ?? index);
    },
    keysFrom: [rows],
    overscan: 6,
    scrollMargin: margin,
    initialRect: { width: 375, height: 800 },
    useFlushSync: false,
  });
  return (
    <div
      ref={listRef}
      className={styles.commentList}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => {
        // The row's transform takes the margin off item.start, since the row is placed inside the
        // list and not inside the scroller: with a margin of 600, a start of 692 becomes 92.
        const row = rows[item.index];
        if (!row) return null;
        const comment = row.kind === 'review' ? row.thread.review : row.comment;
        // Replies never offer an answer of their own, which keeps threads one level deep.
        const mayAnswer = row.kind === 'review' && mayReplyTo(comment, viewer);
        return (
          <div
            key={item.key}
            ref={virtualizer.measureElement}
            data-index={item.index}
            className={styles.commentRow}
            data-reply={row.kind === 'reply'}
            style={{ transform: `translateY(${String(item.start - margin)}px)` }}
          >
            <StoreReviewTile
              data={storeReviewData(comment)}
              itemAuthorId={viewer.creatorId}
              mayAnswer={mayAnswer}
              isAnswer={row.kind === 'reply'}
              onAnswer={() => {
                // Passes on the thread and not just the review, since replyTargetName also reads
                // the replies.
                if (row.kind === 'review') onReply(row.thread);
              }}
            />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Draws from state and sends every change through the holder: typed text, stars, posting and
 * loading further pages. "加载更多评价" sits in the branch for a list with comments, so an empty list
 * shows "暂无评价" and no button, whatever holder.hasMore says.
 */
export function MiniAppCommentsCard({
  holder,
  state,
  viewer,
  scrollRef,
  onReply,
}: {
  readonly holder: MiniAppDetailHolder;
  readonly state: MiniAppDetailState;
  readonly viewer: ReplyViewer;
  readonly scrollRef: RefObject<HTMLElement | null>;
  readonly onReply: (thread: CommentThread) => void;
}) {
  return (
    <div data-testid="mini-app-comments">
      <StoreReviewSectionTitle title={`用户评价 (${String(state.commentTotal)})`} />
      <StoreReviewComposer
        mayReview={state.installed}
        lockedHint="安装后即可评价"
        text={state.text}
        onTextChange={(text) => {
          holder.setText(text);
        }}
        submitting={state.posting}
        rating={state.selectedRating}
        hasMyReview={state.app?.myRating !== undefined}
        onRatingChange={(rating) => {
          holder.setRating(rating);
        }}
        onSubmit={() => void holder.postReview()}
        maxLength={reviewMaxLength}
      />
      {state.comments.length === 0 ? (
        <p className={styles.noComments}>暂无评价</p>
      ) : (
        <>
          <CommentRows
            comments={state.comments}
            viewer={viewer}
            scrollRef={scrollRef}
            onReply={onReply}
          />
          {holder.hasMore && (
            <StoreReviewLoadMore
              loading={state.loadingMore}
              onLoadMore={() => void holder.loadMoreComments()}
            />
          )}
        </>
      )}
    </div>
  );
}
