// One comment thread in a sheet over the story page, scrolled to the comment a notification
// pointed at: like, reply and delete there. The sheet keeps its own copy of the thread and talks
// to the service itself; the page hears of it only through a quiet reload after a deletion. Its
// state and actions are the model's (use_comment_thread_sheet_model.ts); this file only draws them.
import { useCallback, useRef, type RefObject } from 'react';
import { ProviderScope, type ProviderContainer } from '../../../../core/providers';
import { openBottomSheet } from '../../../../core/widgets/bottom_sheet';
import { pushUserProfilePage } from '../../../../domain/user_identity/user_profile_entry';
import { MinorGuard } from '../../../minor';
import type { Comment, CommentLocateResult } from '../../data/models/comment_models';
import { CommentInputOverlay } from './comments/comment_input_overlay';
import {
  CommentAction,
  CommentActionRow,
  CommentAvatar,
  CommentNameRow,
  LikeColumn,
  ReplyContent,
} from './comments/comment_parts';
import { commentDisplayName } from './comments/comment_rules';
import { CommentSheetHeader } from './comments/comment_sheet_header';
import { commentSheetBounds } from './comments/comment_sheet_bounds';
import { useSheetDrag } from '../../../../shared/widgets/use_sheet_drag';
import {
  useCommentThreadSheetModel,
  type CommentThreadSheetInputs,
  type CommentThreadSheetModel,
} from './use_comment_thread_sheet_model';
import styles from './comment_thread_sheet.module.css';

const sheetColor = '#06001A';

function CommentThreadSheetView(props: CommentThreadSheetInputs) {
  const { height, dragHandlers, scrollerRef } = useSheetDrag(commentSheetBounds(props.sheet));
  const listBoxRef = useRef<HTMLDivElement | null>(null);
  // The list scrolls by the sheet's own drag: at its top it pulls the sheet.
  const listRef = useCallback(
    (box: HTMLDivElement | null) => {
      listBoxRef.current = box;
      return scrollerRef(box);
    },
    [scrollerRef],
  );
  const targetRef = useRef<HTMLElement | null>(null);
  const model = useCommentThreadSheetModel(props, { listBoxRef, targetRef });
  const { thread, replyTarget } = model;
  const entry = (comment: Comment, isRoot: boolean) => (
    <ThreadEntry
      key={comment.id}
      comment={comment}
      isRoot={isRoot}
      model={model}
      targetRef={targetRef}
    />
  );

  return (
    <section
      className={styles.sheet}
      style={{ height, background: sheetColor }}
      role="dialog"
      aria-label="评论详情"
    >
      <CommentSheetHeader title="评论详情" dragHandlers={dragHandlers} onClose={model.close} />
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
          model.openReplyInput(thread.root);
        }}
      >
        发送友善评论
      </button>
      {model.inputOpen && replyTarget !== undefined && (
        <CommentInputOverlay
          identity={model.identity}
          replyName={commentDisplayName(replyTarget.user)}
          initialText={model.draftText()}
          panelColor={sheetColor}
          onSubmit={model.submitReply}
          onDismiss={model.closeInput}
        />
      )}
    </section>
  );
}

function ThreadEntry({
  comment,
  isRoot,
  model,
  targetRef,
}: {
  readonly comment: Comment;
  readonly isRoot: boolean;
  readonly model: CommentThreadSheetModel;
  readonly targetRef: RefObject<HTMLElement | null>;
}) {
  const isTarget = comment.id === model.targetCommentId;
  return (
    <article
      ref={
        isTarget
          ? (element) => {
              targetRef.current = element;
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
              model.openReplyInput(comment);
            }}
          />
          {model.mayDelete(comment) && (
            <CommentAction label="删除" onTap={() => void model.confirmAndDelete(comment)} />
          )}
        </CommentActionRow>
      </div>
      <LikeColumn
        comment={comment}
        heartSize={isRoot ? 18 : 14}
        alwaysCount
        onTap={() => void model.toggleLike(comment)}
      />
    </article>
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
