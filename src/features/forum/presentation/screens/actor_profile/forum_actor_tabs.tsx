// The author's two lists: posts and replies, each ending in a loading row while more remain.
// Virtualised, and rows are memoised on their record, so a page appended draws only its own rows
// however long the list already is.
import { useListVirtualizer } from '../../../../../shared/layout/list_virtualizer';
import { memo, useRef } from 'react';
import { TimeUtils } from '../../../../../core/utils/time_utils';
import { PhoneSpinner } from '../../../../../shared/phone_kit/chrome/phone_spinner';
import type { ForumComment, ForumPost } from '../../../data/models/forum_records';
import { forumBlue } from '../forum_colors';
import { ForumCommentIcon, ForumHeartIcon } from '../forum_icons';
import { ForumLoadingRow } from '../forum_loading_row';
import { ArrowTurnIcon } from './forum_actor_icons';
import styles from './forum_actor_profile_page.module.css';

type OpenPost = (postId: string) => void;

/**
 * The memo compares post and onOpenPost by identity, so a row is drawn again when its record is
 * replaced by a new object, not when the list around it grows. An empty content leaves its line
 * out altogether.
 */
const PostItem = memo(function PostItem({
  post,
  onOpenPost,
}: {
  readonly post: ForumPost;
  readonly onOpenPost: OpenPost;
}) {
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => {
        onOpenPost(post.id);
      }}
    >
      <span className={styles.itemTitle}>{post.title}</span>
      {post.content !== '' && <span className={styles.itemText}>{post.content}</span>}
      <span className={styles.itemFooter}>
        <span>{TimeUtils.relative(post.createdAt)}</span>
        <span className={styles.spacer} />
        <ForumHeartIcon filled={false} size={12} />
        <span>{post.likeCount}</span>
        <ForumCommentIcon size={12} />
        <span>{post.commentCount}</span>
      </span>
    </button>
  );
});

/**
 * Like a post row, but a tap opens the post the reply belongs to, not the reply itself.
 */
const ReplyItem = memo(function ReplyItem({
  comment,
  onOpenPost,
}: {
  readonly comment: ForumComment;
  readonly onOpenPost: OpenPost;
}) {
  // A missing title and one made only of spaces both end up as an empty string, and the row then
  // shows the general "查看原帖" in place of "原帖：" with nothing behind it.
  const title = comment.postTitle?.trim() ?? '';
  return (
    <button
      type="button"
      className={styles.item}
      onClick={() => {
        // A reply without a post id sends an empty string, which the page's openPost ignores.
        onOpenPost(comment.postId ?? '');
      }}
    >
      <span className={styles.itemText}>{comment.content}</span>
      <span className={styles.origin}>
        <ArrowTurnIcon />
        <span className={styles.originText}>{title === '' ? '查看原帖' : `原帖：${title}`}</span>
      </span>
      <span className={styles.itemFooter}>{TimeUtils.relative(comment.createdAt)}</span>
    </button>
  );
});

/**
 * What both tabs hand to the shared list. The list knows nothing of posts or replies: it needs an
 * id on each item for its key and leaves the drawing to row.
 */
interface ActorListProps<T> {
  readonly items: readonly T[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly emptyText: string;
  readonly label: string;
  readonly onLoadMore: () => void;
  readonly row: (item: T) => React.ReactNode;
}

/**
 * A row's height in pixels before it has been measured. Twenty items and a loading row first count
 * as 21 × 96 = 2016 px, and measured rows then replace their share of that total.
 */
const estimatedRowPx = 96;

/**
 * Shows one of three bodies: a spinner for a first load, the empty text, or the virtual list. The
 * scrolling element around them stays the same in each case, so scrollRef is set before there are
 * any rows.
 */
function ActorList<T extends { readonly id: string }>({
  items,
  isLoading,
  hasMore,
  emptyText,
  label,
  onLoadMore,
  row,
}: ActorListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // The loading row is one extra index past the items. With 20 items and more to come the count is
  // 21, and index 20 finds no item, which is how the drawing below recognises it.
  const count = items.length + (hasMore ? 1 : 0);
  const virtualizer = useListVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => estimatedRowPx,
    // Keys come from the record ids so that a measured height stays with its item rather than with
    // its position. The extra index has no record and takes a fixed key.
    getItemKey: (index) => items[index]?.id ?? 'loading',
    keysFrom: [items],
    overscan: 4,
    // A phone's screen until the list has measured itself, so the first frame shows rows.
    initialRect: { width: 390, height: 600 },
    useFlushSync: false,
  });
  let body;
  // The spinner takes the whole tab only while there is nothing to show; a load that runs with
  // items present leaves the list in place.
  if (isLoading && items.length === 0) {
    body = (
      <div className={styles.centred} role="progressbar" aria-label="加载中">
        <PhoneSpinner size={22} strokeWidth={2} color={forumBlue} />
      </div>
    );
  } else if (items.length === 0) {
    body = <p className={styles.centred}>{emptyText}</p>;
  } else {
    // The box is given the height of the whole list although only the visible rows and a few
    // beyond them are in it, so the scroll range is right. Each slot is then moved down to its own
    // start.
    body = (
      <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((virtual) => {
          // Undefined for the loading row, which asks for the next page through onShown. It also
          // gets the present item count, which changes as pages are appended.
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
                <ForumLoadingRow onShown={onLoadMore} count={items.length} />
              ) : (
                row(item)
              )}
            </div>
          );
        })}
      </div>
    );
  }
  return (
    <div ref={scrollRef} className={styles.tabPage} role="tabpanel" aria-label={label}>
      {body}
    </div>
  );
}

/**
 * Binds the shared list to post records. The row closure is new on each draw, but PostItem still
 * skips its work because the post and onOpenPost inside it keep their identity.
 */
export function ActorPostsTab(props: {
  readonly posts: readonly ForumPost[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly onOpenPost: OpenPost;
  readonly onLoadMore: () => void;
}) {
  return (
    <ActorList
      items={props.posts}
      isLoading={props.isLoading}
      hasMore={props.hasMore}
      emptyText="TA 还没有发过帖子"
      label="帖子"
      onLoadMore={props.onLoadMore}
      row={(post) => <PostItem post={post} onOpenPost={props.onOpenPost} />}
    />
  );
}

/**
 * The same list over reply records, with its own scrolling element, so each tab keeps its own
 * scroll position while the other is used.
 */
export function ActorRepliesTab(props: {
  readonly replies: readonly ForumComment[];
  readonly isLoading: boolean;
  readonly hasMore: boolean;
  readonly onOpenPost: OpenPost;
  readonly onLoadMore: () => void;
}) {
  return (
    <ActorList
      items={props.replies}
      isLoading={props.isLoading}
      hasMore={props.hasMore}
      emptyText="TA 还没有回复过"
      label="回复"
      onLoadMore={props.onLoadMore}
      row={(reply) => <ReplyItem comment={reply} onOpenPost={props.onOpenPost} />}
    />
  );
}
