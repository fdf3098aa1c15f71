// One forum post in full with its comments: like, comment or answer a comment, open an author,
// share the post into the phone's messenger, edit the own post or delete a post. The page owns no
// forum data: it reads the post's detail from the phone's forum holder and calls it for every
// change, and it draws again only when the detail would look different. On a read-only phone
// nothing that writes is shown.
import { useListVirtualizer } from '../../../../shared/layout/list_virtualizer';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { PostDetailState } from '../providers/forum_detail_state';
import { backButtonDispatcher, useNavigator } from '../../../../core/navigation';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { useProviderContainer } from '../../../../core/providers';
import { PullToRefresh } from '../../../../core/layout/antd_mobile';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { PhoneBodyWithAiContentLabel } from '../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { PhoneLocalKeyboardScope } from '../../../../shared/phone_kit/chrome/phone_local_keyboard_scope';
import { PhoneSpinner } from '../../../../shared/phone_kit/chrome/phone_spinner';
import { PhoneSubAppBackButton } from '../../../../shared/phone_kit/chrome/phone_sub_app_icon_button';
import { PhoneSubAppTopBar } from '../../../../shared/phone_kit/chrome/phone_sub_app_top_bar';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { useIsPhoneDark } from '../../../../shared/phone_kit/theme/phone_theme_scope';
import { ImagePreviewPage } from '../../../create';
import type { ForumHolder } from '../providers/forum_holder';
import type { ForumComment, ForumPost } from '../../data/models/forum_records';
import { forumBlue, forumDanger } from './forum_colors';
import { ForumMoreIcon, ForumShareIcon } from './forum_icons';
import { ForumLoadingRow } from './forum_loading_row';
import type { ForumAuthorRef, ForumPages } from './forum_page_openers';
import { openCreatePostPage } from './open_create_post_page';
import { CommentTile, ForumReadThroughDivider } from './post_comment_tile';
import { PostDetailContent, type PostContentActions } from './post_detail_content';
import { PostDetailInputBar } from './post_detail_input_bar';
import { PostDetailMenu, type PostMenuChoice } from './post_detail_menu';
import { commentRowAt, commentRowCount, dividerBeforeForumComments } from './post_detail_rows';
import styles from './post_detail_page.module.css';
import { usePostDetail } from './use_post_detail';

export interface PostDetailPageProps {
  readonly forum: ForumHolder;
  readonly postId: string;
  readonly readOnly: boolean;
  readonly pages: ForumPages;
}

interface ReplyTarget {
  readonly id: string;
  readonly name: string;
}

const estimatedRowPx = 76;

/** @internal */
export const isOwnPost = (post: ForumPost | undefined, readOnly: boolean, actorId: string) =>
  post !== undefined && !readOnly && post.authorId === actorId;

export function PostDetailPage({ forum, postId, readOnly, pages }: PostDetailPageProps) {
  const navigator = useNavigator();
  const container = useProviderContainer();
  const detail = usePostDetail(forum, postId);
  const isMounted = useIsMounted();
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const [reply, setReply] = useState<ReplyTarget | undefined>(undefined);
  const [deleting, setDeleting] = useState(false);
  const [menuOpen, setMenuOpen] = useState(false);
  const { post } = detail;
  const dark = useIsPhoneDark();

  useEffect(() => {
    void forum.loadPostDetail(postId);
    return () => {
      forum.stopCommentPoll(postId);
    };
  }, [forum, postId]);

  useLayoutEffect(() => {
    if (!deleting) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => true);
  }, [deleting]);

  const back = useCallback(() => {
    navigator.maybePop();
  }, [navigator]);

  const openActor = useCallback(
    (author: ForumAuthorRef) => {
      if (author.id !== '') void pages.openActor(navigator, forum, author, readOnly);
    },
    [navigator, pages, forum, readOnly],
  );

  const startReply = useCallback((comment: ForumComment) => {
    setReply({ id: comment.id, name: comment.authorName });
    fieldRef.current?.focus();
  }, []);
  const onAuthorTap = useCallback(
    (comment: ForumComment) => {
      openActor({ id: comment.authorId, name: comment.authorName, avatar: comment.authorAvatar });
    },
    [openActor],
  );

  const dismissInput = () => {
    fieldRef.current?.blur();
    if (reply !== undefined) setReply(undefined);
  };

  const send = () => {
    const field = fieldRef.current;
    const text = field?.value.trim() ?? '';
    if (text === '' || forum.getDetailState(postId).isSending) return;
    const target = reply;
    void forum
      .createComment(postId, text, target?.id, target?.name, {
        // A refused comment said nowhere would look as if it had gone; the text stays for a retry.
        onFailure: (error) => {
          if (isMounted()) {
            TopNotification.show('评论失败', {
              message: apiErrorDetailMessage(error),
              type: 'error',
            });
          }
        },
      })
      .then((sent) => {
        if (!sent || !isMounted()) return;
        if (field) {
          field.value = '';
          field.style.height = '';
          field.blur();
        }
        setReply(undefined);
      });
  };

  const postActions = useMemo<PostContentActions>(
    () => ({
      onLike: readOnly
        ? undefined
        : () => {
            forum.toggleLikePost(postId).catch(() => undefined);
          },
      onAuthor: () => {
        const shown = forum.getDetailState(postId).post;
        if (shown) {
          openActor({ id: shown.authorId, name: shown.authorName, avatar: shown.authorAvatar });
        }
      },
      onPicture: (url: string) => {
        void ImagePreviewPage.show(navigator, { url });
      },
    }),
    [forum, postId, readOnly, navigator, openActor],
  );

  const confirmDelete = async (shown: ForumPost) => {
    const sure = await ConfirmDialog.show({
      title: '删除帖子',
      message: '删除后不可恢复，确定删除？',
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: forumDanger,
    });
    if (!sure || !isMounted()) return;
    setDeleting(true);
    try {
      await forum.deletePost(shown.id);
    } catch (error) {
      if (!isMounted()) return;
      setDeleting(false);
      TopNotification.show('删除失败', { message: apiErrorDetailMessage(error), type: 'error' });
      return;
    }
    if (!isMounted()) return;
    navigator.maybePop();
    forum.applyPostDeleted(shown.id);
  };

  const choose = (choice: PostMenuChoice) => {
    if (!post) return;
    if (choice === 'edit') void openCreatePostPage(navigator, forum, post);
    else void confirmDelete(post);
  };

  const share = () => {
    if (post) {
      forum.sharePostToMessenger({ navigator, container, isMounted }, post);
    }
  };

  const own = isOwnPost(post, readOnly, forum.actorId);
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
        <PhoneSubAppTopBar background="var(--phone-card)" showDivider padding="0 8px">
          <PhoneSubAppBackButton onTap={back} color="var(--phone-text-secondary)" />
          <h1 className={styles.barTitle}>帖子详情</h1>
          {!readOnly && post && (
            <button
              type="button"
              className={styles.barButton}
              aria-label="分享到zu"
              onClick={share}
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
                onClick={() => {
                  setMenuOpen(true);
                }}
              >
                <ForumMoreIcon />
              </button>
              {menuOpen && (
                <PostDetailMenu
                  own={own}
                  onChoose={choose}
                  onClose={() => {
                    setMenuOpen(false);
                  }}
                />
              )}
            </span>
          )}
        </PhoneSubAppTopBar>
        <div className={styles.bodyFrame} onClick={dismissInput}>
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
                postActions={postActions}
                onReply={readOnly ? undefined : startReply}
                onAuthorTap={onAuthorTap}
              />
            )}
          </PhoneBodyWithAiContentLabel>
        </div>
        {!readOnly && (
          <PostDetailInputBar
            fieldRef={fieldRef}
            replyToName={reply?.name}
            isSending={detail.isSending}
            onCancelReply={() => {
              setReply(undefined);
            }}
            onSend={send}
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

interface CommentListProps {
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly post: ForumPost;
  readonly detail: PostDetailState;
  readonly forum: ForumHolder;
  readonly postId: string;
  readonly readOnly: boolean;
  readonly postActions: PostContentActions;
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
  const divider = dividerBeforeForumComments(post, comments);
  const rows = commentRowCount(detail, divider);
  const loadMore = useCallback(() => {
    void forum.loadMoreComments(postId);
  }, [forum, postId]);
  const virtualizer = useListVirtualizer({
    count: rows + 2,
    getScrollElement: () => scrollRef.current,
    estimateSize: (index) => (index === 0 ? 360 : estimatedRowPx),
    getItemKey: (index) => {
      if (index === 0) return 'post';
      if (index === rows + 1) return 'end';
      const row = commentRowAt(comments, divider, index - 1);
      return row.kind === 'comment' ? `c:${row.comment.id}` : row.kind;
    },
    overscan: 6,
    initialRect: { width: 390, height: 760 },
    useFlushSync: false,
  });
  const item = (index: number) => {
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
    if (index === rows + 1) {
      return (
        <div style={{ height: readOnly ? 20 : 'calc(env(safe-area-inset-bottom, 0px) + 64px)' }} />
      );
    }
    const row = commentRowAt(comments, divider, index - 1);
    if (row.kind === 'divider') return <ForumReadThroughDivider />;
    if (row.kind === 'loading')
      return <ForumLoadingRow onShown={loadMore} count={comments.length} />;
    return (
      <CommentTile
        comment={row.comment}
        onReply={onReply}
        myActorId={forum.actorId}
        onAuthorTap={onAuthorTap}
      />
    );
  };
  return (
    <div ref={scrollRef} className={styles.scroller} data-testid="forum-post-detail">
      <PullToRefresh
        onRefresh={() => forum.loadPostDetail(postId, { showLoading: false })}
        headHeight={40}
        threshold={40}
        completeText=""
        pullingText={<PhoneSpinner size={22} strokeWidth={2.5} color={forumBlue} />}
        canReleaseText={<PhoneSpinner size={22} strokeWidth={2.5} color={forumBlue} />}
        refreshingText={<PhoneSpinner size={22} strokeWidth={2.5} color={forumBlue} />}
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
