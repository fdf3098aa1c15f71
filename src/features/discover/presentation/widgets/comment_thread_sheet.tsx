// One comment thread in a sheet over the story page, scrolled to the comment a notification
// pointed at: like, reply and delete there. The sheet keeps its own copy of the thread and talks
// to the service itself; the page hears of it only through a quiet reload after a deletion.
import { useCallback, useEffect, useRef, useState } from 'react';
import { withoutExceptionPrefix } from '../../../../core/errors/plain_exception';
import { animateScrollTop } from '../../../../core/utils/animate_scroll_top';
import { ProviderScope, useProvider, type ProviderContainer } from '../../../../core/providers';
import { openBottomSheet, type BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { MinorGuard } from '../../../minor';
import type { Comment, CommentLocateResult } from '../../data/models/comment_models';
import { socialRepositoryProvider } from '../../data/repositories/social_repository_provider';
import { characterDetailNotifierProvider } from '../providers/character_detail_provider';
import { CommentDrafts } from './comments/comment_drafts';
import { blurFocus, CommentInputOverlay } from './comments/comment_input_overlay';
import {
  CommentAction,
  CommentActionRow,
  CommentAvatar,
  CommentNameRow,
  LikeColumn,
  ReplyContent,
} from './comments/comment_parts';
import {
  commentDisplayName,
  commentInputIdentity,
  isOwnComment,
  isStoryOwner,
} from './comments/comment_rules';
import { confirmCommentDeletion } from './comments/confirm_comment_deletion';
import { CommentSheetHeader } from './comments/comment_sheet_header';
import { commentSheetBounds } from './comments/comment_sheet_bounds';
import { useSheetDrag } from '../../../../shared/widgets/use_sheet_drag';
import styles from './comment_thread_sheet.module.css';

const sheetColor = '#06001A';
const targetScrollMs = 300;

/** The comment with its like turned over: one more or one fewer, never below none. */
const likeFlipped = (comment: Comment) =>
  comment.copyWith({
    isLiked: !comment.isLiked,
    likeCount: Math.max(0, comment.likeCount + (comment.isLiked ? -1 : 1)),
  });

interface ThreadCopy {
  readonly root: Comment;
  readonly replies: readonly Comment[];
}

/** @internal The thread with one comment changed, root or reply. */
export function threadWith(
  thread: ThreadCopy,
  id: number,
  change: (comment: Comment) => Comment,
): ThreadCopy {
  if (thread.root.id === id) return { ...thread, root: change(thread.root) };
  return {
    ...thread,
    replies: thread.replies.map((reply) => (reply.id === id ? change(reply) : reply)),
  };
}

/** @internal The thread without a deleted reply; the root's count never goes below 0. */
export function threadWithout(thread: ThreadCopy, replyId: number): ThreadCopy {
  return {
    root: thread.root.copyWith({ replyCount: Math.max(0, thread.root.replyCount - 1) }),
    replies: thread.replies.filter((reply) => reply.id !== replyId),
  };
}

function CommentThreadSheetView({
  located,
  sheet,
}: {
  readonly located: CommentLocateResult;
  readonly sheet: BottomSheetHandle<undefined>;
}) {
  const social = useProvider(socialRepositoryProvider);
  const userId = useProvider(authNotifierProvider).user?.id;
  const page = useProvider(characterDetailNotifierProvider(located.characterId));
  const pageNotifier = useProvider(characterDetailNotifierProvider(located.characterId).notifier);
  const [thread, setThread] = useState<ThreadCopy>(() => ({
    root: located.root,
    replies: [...located.replies],
  }));
  const [replyTarget, setReplyTarget] = useState<Comment | undefined>(undefined);
  const [inputOpen, setInputOpen] = useState(false);
  const { height, dragHandlers, scrollerRef } = useSheetDrag(commentSheetBounds(sheet));
  const sending = useRef(false);
  const liking = useRef(new Set<number>());
  const [drafts] = useState(() => new CommentDrafts());
  const list = useRef<HTMLDivElement | null>(null);
  // The list scrolls by the sheet's own drag: at its top it pulls the sheet.
  const listRef = useCallback(
    (box: HTMLDivElement | null) => {
      list.current = box;
      return scrollerRef(box);
    },
    [scrollerRef],
  );
  const target = useRef<HTMLElement | null>(null);
  const viewer = { userId, creatorId: page.character?.creatorId, mayComment: true };
  const shown = () => sheet.isOpen();

  useEffect(() => {
    let stopScroll = (): void => undefined;
    const frame = requestAnimationFrame(() => {
      const box = list.current;
      const entry = target.current;
      if (!box || !entry || !sheet.isOpen()) return;
      const offset =
        entry.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      // A quarter down the visible list, as far as the list can scroll.
      const most = box.scrollHeight - box.clientHeight;
      const top = Math.max(0, Math.min(offset - box.clientHeight * 0.25, most));
      stopScroll = animateScrollTop(box, top, targetScrollMs);
    });
    return () => {
      cancelAnimationFrame(frame);
      stopScroll();
    };
  }, [sheet]);

  const toggleLike = async (comment: Comment) => {
    if (liking.current.has(comment.id)) return;
    liking.current.add(comment.id);
    setThread((current) => threadWith(current, comment.id, likeFlipped));
    try {
      await social.toggleCommentLike(comment.id);
    } catch {
      if (shown()) setThread((current) => threadWith(current, comment.id, likeFlipped));
    } finally {
      liking.current.delete(comment.id);
    }
  };

  const openReplyInput = (comment: Comment) => {
    setReplyTarget(comment);
    setInputOpen(true);
  };

  const sendReply = async (to: Comment, text: string): Promise<boolean> => {
    try {
      const reply = await social.replyComment(to.id, text);
      if (!shown()) return true;
      setThread((current) => ({
        root: current.root.copyWith({ replyCount: current.root.replyCount + 1 }),
        replies: [...current.replies, reply],
      }));
      setReplyTarget(undefined);
      return true;
    } catch (error) {
      if (shown()) TopNotification.show(withoutExceptionPrefix(error), { type: 'error' });
      return false;
    } finally {
      sending.current = false;
    }
  };

  const submitReply = (text: string) => {
    const trimmed = text.trim();
    if (replyTarget === undefined || trimmed === '' || sending.current) return;
    sending.current = true;
    setInputOpen(false);
    blurFocus();
    const identity = commentInputIdentity(undefined, replyTarget);
    void drafts.track(identity, trimmed, sendReply(replyTarget, trimmed));
  };

  const confirmAndDelete = async (comment: Comment) => {
    if (!(await confirmCommentDeletion()) || !shown()) return;
    try {
      await social.deleteComment(comment.id);
    } catch (error) {
      if (shown()) TopNotification.show(withoutExceptionPrefix(error), { type: 'error' });
      return;
    }
    if (!shown()) return;
    void pageNotifier.loadComments({ silent: true });
    if (comment.id === thread.root.id) sheet.close();
    else setThread((current) => threadWithout(current, comment.id));
  };

  const entry = (comment: Comment, isRoot: boolean) => {
    const mayDelete = isStoryOwner(viewer) || isOwnComment(viewer, comment);
    const isTarget = comment.id === located.targetCommentId;
    return (
      <article
        key={comment.id}
        ref={
          isTarget
            ? (element) => {
                target.current = element;
              }
            : undefined
        }
        className={isRoot ? styles.root : styles.reply}
        data-comment-id={comment.id}
      >
        <CommentAvatar
          comment={comment}
          size={isRoot ? 36 : 24}
          compact={!isRoot}
          onTap={() => void pushUserProfilePage(comment.user.id)}
        />
        <div className={styles.middle}>
          <CommentNameRow
            comment={comment}
            fontSize={isRoot ? 13 : 12}
            badgeHeight={18}
            titleHeight={isRoot ? 24 : 20}
          />
          <ReplyContent comment={comment} className={isRoot ? styles.rootText : styles.replyText} />
          <CommentActionRow comment={comment} fontSize={isRoot ? 12 : 11}>
            <CommentAction
              label="回复"
              onTap={() => {
                openReplyInput(comment);
              }}
            />
            {mayDelete && (
              <CommentAction label="删除" onTap={() => void confirmAndDelete(comment)} />
            )}
          </CommentActionRow>
        </div>
        <LikeColumn
          comment={comment}
          heartSize={isRoot ? 18 : 14}
          alwaysCount
          onTap={() => void toggleLike(comment)}
        />
      </article>
    );
  };

  const identity = commentInputIdentity(undefined, replyTarget);
  return (
    <section
      className={styles.sheet}
      style={{ height, background: sheetColor }}
      role="dialog"
      aria-label="评论详情"
    >
      <CommentSheetHeader
        title="评论详情"
        dragHandlers={dragHandlers}
        onClose={() => {
          sheet.close();
        }}
      />
      <div ref={listRef} className={styles.list} data-testid="comment-thread-list">
        {entry(thread.root, true)}
        {thread.replies.length > 0 && (
          <>
            <div className={styles.divider} />
            <p className={styles.allReplies}>全部回复</p>
            {thread.replies.map((reply) => entry(reply, false))}
          </>
        )}
        <div className={styles.tail} />
      </div>
      <button
        type="button"
        className={styles.bottomBar}
        onClick={() => {
          openReplyInput(thread.root);
        }}
      >
        发送友善评论
      </button>
      {inputOpen && replyTarget !== undefined && (
        <CommentInputOverlay
          identity={identity}
          replyName={commentDisplayName(replyTarget.user)}
          initialText={drafts.textFor(identity)}
          panelColor={sheetColor}
          onSubmit={submitReply}
          onDismiss={() => {
            setInputOpen(false);
            blurFocus();
          }}
        />
      )}
    </section>
  );
}

export const CommentThreadSheet = {
  /** Resolves when the sheet closes; a minor gets the refusal and no sheet. */
  async show(container: ProviderContainer, located: CommentLocateResult): Promise<void> {
    if (MinorGuard.block(container)) return;
    await openBottomSheet<undefined>(
      (sheet) => (
        <ProviderScope container={container}>
          <CommentThreadSheetView located={located} sheet={sheet} />
        </ProviderScope>
      ),
      { dragToClose: true },
    );
  },
} as const;
