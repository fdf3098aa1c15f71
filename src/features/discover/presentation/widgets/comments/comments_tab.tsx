// 评论: the header with "参与评论" or the reader's refusal, the root comments with their replies,
// "加载更多评论", and the input over the page for a new comment, a reply or an edit. Every change
// goes through the page's state holder; a text whose sending fails waits in its input.
import { useRef, useState } from 'react';
import { useNotifier, useProvider } from '../../../../../core/providers';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../../domain/auth/auth_notifier';
import type { Character } from '../../../../../domain/character/character';
import { useIsMounted } from '../../../../../shared/utils/use_is_mounted';
import type { Comment } from '../../../data/models/comment_models';
import { CommentPermission } from '../../../domain/comment_permission';
import { characterDetailNotifierProvider } from '../../providers/character_detail_provider';
import type { CharacterDetailState } from '../../providers/character_detail_state';
import { CommentPermissionStatusHint } from '../comment_permission_status_hint';
import { CommentDrafts } from './comment_drafts';
import { blurFocus, CommentInputOverlay } from './comment_input_overlay';
import { CommentRootList } from './comment_root_list';
import { useCommentRowActions, toggledId } from './comment_row_actions';
import {
  commentDisplayName,
  commentInputIdentity,
  storyPageCommentStyle,
  type CommentViewer,
} from './comment_rules';
import styles from './comments_tab.module.css';

interface InputState {
  readonly open: boolean;
  readonly edited?: Comment;
  /** The page's colour, for the panel under the bar. */
  readonly panelColor?: string;
}

const closed: InputState = { open: false };
const fallbackPanelColor = '#06001a';

const pageColorAt = (element: HTMLElement | null) =>
  (element && getComputedStyle(element).getPropertyValue('--page-color').trim()) ||
  fallbackPanelColor;

export function CommentsTab({
  story,
  state,
}: {
  readonly story: Character;
  readonly state: CharacterDetailState;
}) {
  const notifier = useNotifier(characterDetailNotifierProvider(story.id));
  const userId = useProvider(authNotifierProvider).user?.id;
  const isMounted = useIsMounted();
  const root = useRef<HTMLDivElement>(null);
  const [drafts] = useState(() => new CommentDrafts());
  const [expandedText, setExpandedText] = useState<ReadonlySet<number>>(new Set());
  const [input, setInput] = useState<InputState>(closed);
  const mayComment = story.canComment;
  const viewer: CommentViewer = { userId, creatorId: story.creatorId, mayComment };
  const { comments, replyTarget } = state;

  const tryOpenInput = (target?: Comment) => {
    if (!mayComment) {
      TopNotification.show('无法评论', {
        message: CommentPermission.deniedMessageFor(story.commentPermission),
        type: 'info',
      });
      return;
    }
    if (target) notifier.setReplyTarget(target);
    else notifier.clearReplyTarget();
    setInput({ open: true, panelColor: pageColorAt(root.current) });
  };

  const dismissInput = () => {
    setInput(closed);
    blurFocus();
    notifier.clearReplyTarget();
  };

  const submit = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    const { edited } = input;
    const outcome = edited
      ? notifier.editComment(edited.id, trimmed, edited.parentId)
      : notifier.submitComment(trimmed);
    void drafts.track(commentInputIdentity(edited, replyTarget), trimmed, outcome);
    setInput(closed);
    blurFocus();
  };

  const actions = useCommentRowActions(notifier, {
    reply: (comment) => {
      tryOpenInput(comment);
    },
    edit: (comment) => {
      notifier.clearReplyTarget();
      setInput({ open: true, edited: comment, panelColor: pageColorAt(root.current) });
    },
    toggleText: (comment) => {
      setExpandedText((ids) => toggledId(ids, comment.id));
    },
    isMounted,
  });

  const identity = commentInputIdentity(input.edited, replyTarget);

  return (
    <div ref={root} className={styles.list}>
      <div className={styles.header}>
        {mayComment && (
          <button
            type="button"
            className={styles.join}
            onClick={() => {
              tryOpenInput();
            }}
          >
            <svg className={styles.pen} viewBox="0 0 24 24" aria-hidden>
              <path d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4" />
            </svg>
            参与评论
          </button>
        )}
      </div>
      {!mayComment && (
        <div className={styles.hint}>
          <CommentPermissionStatusHint
            canComment={mayComment}
            commentPermission={story.commentPermission}
          />
        </div>
      )}
      {comments.length === 0 && !state.isLoadingComments && (
        <p className={styles.empty}>{mayComment ? '暂无评论，来抢沙发吧' : '暂无评论'}</p>
      )}
      <CommentRootList
        state={state}
        viewer={viewer}
        actions={actions}
        listStyle={storyPageCommentStyle}
        expandedText={expandedText}
        onLoadMore={() => void notifier.loadMoreComments()}
      />
      {input.open && (
        <CommentInputOverlay
          identity={identity}
          replyName={
            input.edited === undefined && replyTarget !== undefined
              ? commentDisplayName(replyTarget.user)
              : undefined
          }
          initialText={drafts.textFor(identity) ?? input.edited?.content}
          panelColor={input.panelColor ?? fallbackPanelColor}
          onSubmit={submit}
          onDismiss={dismissInput}
        />
      )}
    </div>
  );
}
