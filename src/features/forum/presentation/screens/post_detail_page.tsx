// One forum post in full with its comments: like, comment or answer a comment, open an author,
// share the post into the phone's messenger, edit the own post or delete a post. The page owns no
// forum data: it reads the post's detail from the phone's forum holder and calls it for every
// change, and it draws again only when the detail would look different. On a read-only phone
// nothing that writes is shown. Its state and actions are the model's
// (use_post_detail_page_model.ts); this file only draws them.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import { useCallback, useRef, type CSSProperties, type RefObject } from 'react';
import type { PostDetailState } from '../providers/forum_detail_state';
import { PullToRefresh } from '../../../../shared/widgets/pull_to_refresh';
import { PhoneBodyWithAiContentLabel } from '../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneLocalKeyboardScope } from '../../../../shared/phone_kit/chrome/phone_local_keyboard_scope';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsPhoneDark } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumComment, ForumPost } from '../../data/models/forum_records';
import { forumBlue } from './forum_colors';
import { ForumMoreIcon, ForumShareIcon } from './forum_icons';
import { ForumLoadingRow } from './forum_loading_row';
import { CommentTile, ForumReadThroughDivider } from './post_comment_tile';
import { PostDetailContent, type PostContentActions } from './post_detail_content';
import { PostDetailInputBar } from './post_detail_input_bar';
import { PostDetailMenu } from './post_detail_menu';
import { commentRowAt, commentRowCount, dividerBeforeForumComments } from './post_detail_rows';
import styles from './post_detail_page.module.css';
import {
  usePostDetailPageModel,
  type PostDetailPageInputs,
  type PostDetailPageModel,
} from './use_post_detail_page_model';

export type PostDetailPageProps = PostDetailPageInputs;

/**
 * A first guess for the height of a row, used until the drawn row has been measured.
 */
const estimatedRowPx = 76;

/**
 * Until there is a post, the body shows a spinner while loading and "帖子不存在" afterwards. The input
 * bar does not wait for the post; it depends on readOnly alone, and so does the 52 of extra bottom
 * offset that goes with it. The cover is drawn last, over the whole section, while a delete runs.
 */
export function PostDetailPage(props: PostDetailPageProps) {
  const { forum, postId, readOnly } = props;
  // Shared by three parties: created here, attached to the textarea by the input bar, and handed
  // to the model. The typed text stays in the element, so typing does not redraw the page.
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  // Every action below comes from this model. It receives the field ref because the text being
  // typed is not in React state.
  const model = usePostDetailPageModel(props, fieldRef);
  const { detail, post, reply, deleting } = model;
  const dark = useIsPhoneDark();

  return (
    <PhoneLocalKeyboardScope>
      <section
        className={styles.page}
        aria-label="帖子详情"
        style={
          {
            '--forum-unread-strip': dark ? 'var(--phone-grouped-background)' : '#e8f2fc',
          } as CSSProperties
        }
      >
        <PostDetailBar model={model} readOnly={readOnly} />
        <div className={styles.bodyFrame} onClick={model.dismissInput}>
          <PhoneBodyWithAiContentLabel extraBottomOffset={readOnly ? 0 : 52}>
            {post === undefined ? (
              <div className={styles.center}>
                {detail.isLoading ? (
                  <PhoneSpinner size={22} strokeWidth={2.5} color={forumBlue} />
                ) : (
                  <span className={styles.secondaryText}>帖子不存在</span>
                )}
              </div>
            ) : (
              <CommentList
                scrollRef={scrollRef}
                post={post}
                detail={detail}
                forum={forum}
                postId={postId}
                readOnly={readOnly}
                postActions={model.postActions}
                onReply={readOnly ? undefined : model.startReply}
                onAuthorTap={model.onAuthorTap}
              />
            )}
          </PhoneBodyWithAiContentLabel>
        </div>
        {!readOnly && (
          <PostDetailInputBar
            fieldRef={fieldRef}
            replyToName={reply?.name}
            isSending={detail.isSending}
            onCancelReply={model.cancelReply}
            onSend={model.send}
          />
        )}
        {deleting && (
          <div className={styles.cover} role="status" aria-label="正在删除">
            <PhoneSpinner size={28} strokeWidth={2.5} color="#fff" />
          </div>
        )}
      </section>
    </PhoneLocalKeyboardScope>
  );
}

/**
 * Share and menu need a loaded post and a phone that writes. The menu button also goes while a
 * delete runs, and an open menu goes with it, since it is drawn inside the same anchor.
 */
function PostDetailBar({
  model,
  readOnly,
}: {
  readonly model: PostDetailPageModel;
  readonly readOnly: boolean;
}) {
  const { post, deleting } = model;
  return (
    <PhoneSubAppTopBar background="var(--phone-card)" showDivider padding="0 8px">
      <PhoneSubAppBackButton onTap={model.back} color="var(--phone-text-secondary)" />
      <h1 className={styles.barTitle}>帖子详情</h1>
      {!readOnly && post && (
        <button
          type="button"
          className={styles.barButton}
          aria-label="分享到zu"
          onClick={model.share}
        >
          <ForumShareIcon />
        </button>
      )}
      {!readOnly && post && !deleting && (
        <span className={styles.menuAnchor}>
          <button
            type="button"
            className={styles.barButton}
            aria-label="更多"
            aria-haspopup="menu"
            onClick={model.openMenu}
          >
            <ForumMoreIcon />
          </button>
          {model.menuOpen && (
            <PostDetailMenu own={model.own} onChoose={model.choose} onClose={model.closeMenu} />
          )}
        </span>
      )}
    </PhoneSubAppTopBar>
  );
}

/**
 * Both the detail and the forum holder are passed: the detail is what gets drawn, the holder is
 * called to load more comments or refresh and supplies the actor id for the "我" tag.
 */
interface CommentListProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly post: ForumPost;
  readonly detail: PostDetailState;
  readonly forum: ForumHolder;
  readonly postId: string;
  readonly readOnly: boolean;
  readonly postActions: PostContentActions;
  /**
   * Undefined on a read-only phone, which removes "回复" from the tiles.
   */
  readonly onReply: ((comment: ForumComment) => void) | undefined;
  readonly onAuthorTap: (comment: ForumComment) => void;
}

/** The post, then the comment rows built as they scroll into view, then the room under the bar. */
function CommentList({
  scrollRef,
  post,
  detail,
  forum,
  postId,
  readOnly,
  postActions,
  onReply,
  onAuthorTap,
}: CommentListProps) {
  const { comments } = detail;
  // Worked out afresh on each draw from the post's last read time and the comments loaded so far,
  // then given to the row functions, which must all get the same value to agree on the rows.
  const divider = dividerBeforeForumComments(post, comments);
  // Counts comments, divider and loading row, but not the post above or the room below. Three
  // comments with a divider and more to load give 3 + 1 + 1 = 5.
  const rows = commentRowCount(detail, divider);
  // Keeps its identity while forum and postId stay the same, so the loading row does not get a new
  // onShown on each draw.
  const loadMore = useCallback(() => {
    void forum.loadMoreComments(postId);
  }, [forum, postId]);
  // Index 0 is the post, 1 to rows are the comment rows and rows + 1 is the end room, hence the 2.
  // With comments c30, c20, c10, the divider at 1 and more to load, rows is 5 and the seven items
  // are post, c30, divider, c20, c10, loading, end.
  const virtualizer = useListVirtualizer({
    count: rows + 2,
    getScrollElement: () => scrollRef.current,
    // The post card is guessed at 360, far taller than a comment; measuring the drawn slots
    // corrects both guesses.
    estimateSize: (index) => (index === 0 ? 360 : estimatedRowPx),
    // Keys follow the content and not the index, so a comment keeps its element and measured
    // height when newer ones arrive above it. The "c:" prefix keeps a comment id from clashing
    // with 'post', 'end', 'divider' or 'loading'.
    getItemKey: (index) => {
      if (index === 0) return 'post';
      if (index === rows + 1) return 'end';
      const row = commentRowAt(comments, divider, index - 1);
      return row.kind === 'comment' ? `c:${row.comment.id}` : row.kind;
    },
    keysFrom: [rows, comments, divider],
    overscan: 6,
    initialRect: { width: 390, height: 760 },
    useFlushSync: false,
  });
  // Splits the indexes exactly as getItemKey does; a change to one has to be made in the other, or
  // a key would stand for different content.
  const item = (index: number) => {
    // The strip, the comment count and the empty-list text share the post's item, so they scroll
    // and are measured with it. The empty text waits until loading is over, so it does not flash
    // up before the first comments.
    if (index === 0) {
      return (
        <>
          <PostDetailContent post={post} actions={postActions} />
          {!post.isRead && (
            <div className={styles.unreadStrip}>
              <span className={styles.unreadDot} />
              有新回复
            </div>
          )}
          <div className={styles.commentsHeader}>评论 {post.commentCount}</div>
          {comments.length === 0 && !detail.isLoading && (
            <p className={styles.noComments}>还没有评论，快来抢沙发</p>
          )}
        </>
      );
    }
    // Has to be tested before commentRowAt, which answers 'loading' for a place past the last
    // comment: the end room would otherwise turn into a loading row that calls loadMore. The room
    // is higher on a phone that writes, so the last comment can scroll clear of the input bar.
    if (index === rows + 1) {
      return (
        <div style={{ height: readOnly ? 20 : 'calc(env(safe-area-inset-bottom, 0px) + 64px)' }} />
      );
    }
    // The 1 taken off is the post's item, which commentRowAt knows nothing about: item 1 is row 0.
    const row = commentRowAt(comments, divider, index - 1);
    if (row.kind === 'divider') return <ForumReadThroughDivider />;
    if (row.kind === 'loading')
      return <ForumLoadingRow onShown={loadMore} count={comments.length} />;
    // onReply and onAuthorTap are passed on untouched. Wrapping them in a new function here would
    // make the tile's comparison fail on each draw.
    return (
      <CommentTile
        comment={row.comment}
        onReply={onReply}
        myActorId={forum.actorId}
        onAuthorTap={onAuthorTap}
      />
    );
  };
  // The inner list is given the full estimated height so the scrollbar fits rows not yet built,
  // and the built ones are moved to their start by a transform. data-index tells measureElement
  // which item it is measuring. A pull refreshes with showLoading: false.
  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="forum-post-detail">
      <PullToRefresh
        color={forumBlue}
        onRefresh={() => forum.loadPostDetail(postId, { showLoading: false })}
      >
        <div className={styles.list} style={{ height: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((virtual) => (
            <div
              key={virtual.key}
              ref={virtualizer.measureElement}
              data-index={virtual.index}
              className={styles.slot}
              style={{ transform: `translateY(${String(virtual.start)}px)` }}
            >
              {item(virtual.index)}
            </div>
          ))}
        </div>
      </PullToRefresh>
    </div>
  );
}
