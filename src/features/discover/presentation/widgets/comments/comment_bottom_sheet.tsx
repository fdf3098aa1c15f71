// The story's comments over the chat: the same state as the story page's tab (its holder keyed
// by the story), shown in a sheet tinted with the story's colour. A minor gets the refusal and
// no sheet. A text whose posting fails waits in its input. The header drags the sheet, and so
// does the list at its top.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ProviderScope,
  useNotifier,
  useProvider,
  type ProviderContainer,
} from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { openBottomSheet, type BottomSheetHandle } from '../../../../../core/widgets/bottom_sheet';
import { GifLoadingIndicator } from '../../../../../core/assets/gif_loading_indicator';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import { useSheetColor } from '../../../../../shared/utils/use_sheet_color';
import { formatCountKW } from '../../../../chat';
import { MinorGuard } from '../../../../minor';
import type { Comment } from '../../../data/models/comment_models';
import { CommentPermission } from '../../../domain/comment_permission';
import { characterDetailNotifierProvider } from '../../providers/character_detail_provider';
import { CommentPermissionStatusHint } from '../comment_permission_status_hint';
import { CommentDrafts } from './comment_drafts';
import { blurFocus, CommentInputOverlay } from './comment_input_overlay';
import { CommentRootList } from './comment_root_list';
import { CommentSheetHeader } from './comment_sheet_header';
import { useCommentRowActions, toggledId } from './comment_row_actions';
import {
  commentDisplayName,
  commentInputIdentity,
  type CommentListStyle,
  type CommentViewer,
} from './comment_rules';
import { commentSheetBounds } from './comment_sheet_bounds';
import { useSheetDrag } from '../../../../../shared/widgets/use_sheet_drag';
import styles from './comment_bottom_sheet.module.css';

export interface CommentBottomSheetOptions {
  readonly characterId: string;
  readonly backgroundUrl?: string;
  /** The comment count the opener knows, shown until the thread's own total arrives. */
  readonly commentCount: number;
  /** A dominant colour the opener already has. */
  readonly sheetColor?: number;
}

const noEdit = () => undefined;

const sheetStyle: CommentListStyle = {
  editable: false,
  pinReplies: true,
  tagsAfterName: true,
  likeCount: formatCountKW,
};

/** @internal The header's count: the thread's total once it has one, else the opener's. */
export function commentSheetTitle(totalWithReplies: number, openerCount: number): string {
  return `${String(totalWithReplies >= 1 ? totalWithReplies : openerCount)} 条评论`;
}

/** @internal */
export function CommentBottomSheetView({
  options,
  sheet,
}: {
  readonly options: CommentBottomSheetOptions;
  readonly sheet: BottomSheetHandle<undefined>;
}) {
  const { characterId } = options;
  const state = useProvider(characterDetailNotifierProvider(characterId));
  const notifier = useNotifier(characterDetailNotifierProvider(characterId));
  const userId = useProvider(authNotifierProvider).user?.id;
  const color = cssColor(useSheetColor(options.sheetColor, options.backgroundUrl));
  const { height, dragHandlers, scrollerRef } = useSheetDrag(commentSheetBounds(sheet));
  const [drafts] = useState(() => new CommentDrafts());
  const [expandedText, setExpandedText] = useState<ReadonlySet<number>>(new Set());
  const [inputOpen, setInputOpen] = useState(false);
  const isMounted = useCallback(() => sheet.isOpen(), [sheet]);

  // Each new failure once; the same text again is the same failure.
  const shownError = useRef(state.error);
  useEffect(() => {
    const { error } = state;
    if (error === shownError.current) return;
    shownError.current = error;
    if (error !== undefined && error !== '' && sheet.isOpen()) {
      TopNotification.show(error, { type: 'error' });
    }
  }, [state, sheet]);

  const story = state.character;
  const mayComment = story?.canComment ?? true;
  const creatorId = story?.creatorId;
  const viewer = useMemo<CommentViewer>(
    () => ({ userId, creatorId, mayComment }),
    [userId, creatorId, mayComment],
  );
  const { comments, replyTarget } = state;

  const tryOpenInput = useCallback(
    (target?: Comment) => {
      if (story !== undefined && !story.canComment) {
        TopNotification.show('无法评论', {
          message: CommentPermission.deniedMessageFor(story.commentPermission),
          type: 'info',
        });
        return;
      }
      if (target) notifier.setReplyTarget(target);
      else notifier.clearReplyTarget();
      setInputOpen(true);
    },
    [notifier, story],
  );
  const toggleText = useCallback((comment: Comment) => {
    setExpandedText((ids) => toggledId(ids, comment.id));
  }, []);

  const closeInput = () => {
    setInputOpen(false);
    blurFocus();
  };

  const submit = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '' || !isMounted()) return;
    const identity = commentInputIdentity(undefined, replyTarget);
    void drafts.track(identity, trimmed, notifier.submitComment(trimmed));
    closeInput();
  };

  const actions = useCommentRowActions(notifier, {
    reply: tryOpenInput,
    edit: noEdit,
    toggleText,
    isMounted,
  });

  const identity = commentInputIdentity(undefined, replyTarget);
  return (
    <section
      className={styles.sheet}
      style={{ height, background: color }}
      role="dialog"
      aria-label="评论"
    >
      <CommentSheetHeader
        title={commentSheetTitle(state.commentTotalWithReplies, options.commentCount)}
        dragHandlers={dragHandlers}
        onClose={() => {
          sheet.close();
        }}
      />
      {story !== undefined && !story.canComment && (
        <div className={styles.hint}>
          <CommentPermissionStatusHint
            canComment={false}
            commentPermission={story.commentPermission}
          />
        </div>
      )}
      <div ref={scrollerRef} className={styles.list} data-testid="comment-list">
        {comments.length === 0 ? (
          <div className={styles.empty}>
            {state.isLoadingComments ? (
              <GifLoadingIndicator width={64} height={64} />
            ) : mayComment ? (
              '暂无评论，快来抢沙发~'
            ) : (
              '暂无评论'
            )}
          </div>
        ) : (
          <CommentRootList
            state={state}
            viewer={viewer}
            actions={actions}
            listStyle={sheetStyle}
            expandedText={expandedText}
            onLoadMore={() => void notifier.loadMoreComments()}
          />
        )}
      </div>
      <div className={styles.inputBar}>
        {mayComment ? (
          <button
            type="button"
            className={styles.field}
            onClick={() => {
              tryOpenInput();
            }}
          >
            发送友善评论
          </button>
        ) : (
          <div className={styles.denied}>
            {CommentPermission.deniedMessageFor(story?.commentPermission)}
          </div>
        )}
      </div>
      {inputOpen && (
        <CommentInputOverlay
          identity={identity}
          replyName={replyTarget === undefined ? undefined : commentDisplayName(replyTarget.user)}
          initialText={drafts.textFor(identity)}
          panelColor={color}
          onSubmit={submit}
          onDismiss={() => {
            closeInput();
            notifier.clearReplyTarget();
          }}
        />
      )}
    </section>
  );
}

export const CommentBottomSheet = {
  /** Resolves when the sheet closes, or at once for a minor, who gets the refusal instead. */
  async show(container: ProviderContainer, options: CommentBottomSheetOptions): Promise<void> {
    if (MinorGuard.block(container)) return;
    await openBottomSheet<undefined>((sheet) => (
      <ProviderScope container={container}>
        <CommentBottomSheetView options={options} sheet={sheet} />
      </ProviderScope>
    ));
  },
} as const;
