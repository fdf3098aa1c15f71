// The thread sheet's state and what its controls do: its own copy of the thread, likes, replies
// with their drafts, deletion, and the first scroll to the comment a notification pointed at.
// The sheet only draws it.
import { useEffect, useRef, useState, type RefObject } from 'react';
import { withoutExceptionPrefix } from '../../../../core/errors/plain_exception';
import { animateScrollTop } from '../../../../core/utils/animate_scroll_top';
import { useProvider } from '../../../../core/providers';
import type { BottomSheetHandle } from '../../../../core/widgets/bottom_sheet';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { authNotifierProvider } from '../../../../domain/auth/auth_notifier';
import type { Comment, CommentLocateResult } from '../../data/models/comment_models';
import { socialRepositoryProvider } from '../../data/repositories/social_repository_provider';
import { characterDetailNotifierProvider } from '../providers/character_detail_provider';
import { CommentDrafts } from './comments/comment_drafts';
import { blurFocus } from './comments/comment_input_overlay';
import { commentInputIdentity, isOwnComment, isStoryOwner } from './comments/comment_rules';
import { confirmCommentDeletion } from './comments/confirm_comment_deletion';
import {
  likeFlipped,
  targetScrollTop,
  threadWith,
  threadWithout,
  threadWithReply,
  type ThreadCopy,
} from './comment_thread_sheet_rules';

const targetScrollMs = 300;

export interface CommentThreadSheetInputs {
  readonly located: CommentLocateResult;
  readonly sheet: BottomSheetHandle<undefined>;
}

/** The list and the comment to scroll to, made by the view. */
export interface CommentThreadSheetRefs {
  /**
   * Both are empty until the view has mounted its elements, and `targetRef` stays so if the view
   * attaches it to nothing.
   */
  readonly listBoxRef: RefObject<HTMLDivElement | null>;
  readonly targetRef: RefObject<HTMLElement | null>;
}

/**
 * Edits a local copy of the thread, so likes, replies and deletions show here without reloading
 * it. The repository calls may outlive the sheet, so the code after them checks `shown()` before
 * touching state or showing a message.
 */
export function useCommentThreadSheetModel(
  { located, sheet }: CommentThreadSheetInputs,
  { listBoxRef, targetRef }: CommentThreadSheetRefs,
) {
  const social = useProvider(socialRepositoryProvider);
  const userId = useProvider(authNotifierProvider).user?.id;
  const page = useProvider(characterDetailNotifierProvider(located.characterId));
  const pageNotifier = useProvider(characterDetailNotifierProvider(located.characterId).notifier);
  // Built once, on the first render; a later `located` does not replace the copy.
  const [thread, setThread] = useState<ThreadCopy>(() => ({
    root: located.root,
    replies: [...located.replies],
  }));
  const [replyTarget, setReplyTarget] = useState<Comment | undefined>(undefined);
  const [inputOpen, setInputOpen] = useState(false);
  // A ref changes at once, while state would change only with the next render, so a second submit
  // in between is stopped too.
  const sending = useRef(false);
  // Ids with a like request under way. Different comments can be liked side by side, but one
  // comment has a single request at a time.
  const liking = useRef(new Set<number>());
  const [drafts] = useState(() => new CommentDrafts());
  const viewer = { userId, creatorId: page.character?.creatorId, mayComment: true };
  const shown = () => sheet.isOpen();

  useEffect(() => {
    // Starts as a no-op so the cleanup can call it even if the frame never ran or found nothing to
    // scroll to.
    let stopScroll = (): void => undefined;
    // Waits for the next frame, so the elements are in place and can be measured.
    const frame = requestAnimationFrame(() => {
      const box = listBoxRef.current;
      const entry = targetRef.current;
      if (!box || !entry || !sheet.isOpen()) return;
      // Turns screen positions into a position within the content: an entry at 500 in a box at 100
      // that is already scrolled by 50 lies at 500 − 100 + 50 = 450.
      const offset =
        entry.getBoundingClientRect().top - box.getBoundingClientRect().top + box.scrollTop;
      const top = targetScrollTop(offset, box.clientHeight, box.scrollHeight);
      stopScroll = animateScrollTop(box, top, targetScrollMs);
    });
    return () => {
      // Both are needed: the first drops a scroll that hasn't started, the second ends one already
      // running.
      cancelAnimationFrame(frame);
      stopScroll();
    };
  }, [sheet, listBoxRef, targetRef]);

  const toggleLike = async (comment: Comment) => {
    if (liking.current.has(comment.id)) return;
    liking.current.add(comment.id);
    // Flipped before the server answers, so the tap shows at once.
    setThread((current) => threadWith(current, comment.id, likeFlipped));
    try {
      await social.toggleCommentLike(comment.id);
    } catch {
      // A second flip undoes the first. This holds because `liking` lets no other flip of the same
      // comment in between.
      if (shown()) setThread((current) => threadWith(current, comment.id, likeFlipped));
    } finally {
      // Released after success and failure alike, or the comment could not be liked again in this
      // sheet.
      liking.current.delete(comment.id);
    }
  };

  const openReplyInput = (comment: Comment) => {
    setReplyTarget(comment);
    setInputOpen(true);
  };

  // Resolves to whether the reply was sent and doesn't reject for a failed request; `drafts.track`
  // receives that result.
  const sendReply = async (to: Comment, text: string): Promise<boolean> => {
    try {
      const reply = await social.replyComment(to.id, text);
      // The reply went through although the sheet has closed, so this still reports success and
      // only skips the state changes.
      if (!shown()) return true;
      setThread((current) => threadWithReply(current, reply));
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
    // Needs a target, some text other than spaces, and no reply still on its way.
    if (replyTarget === undefined || trimmed === '' || sending.current) return;
    sending.current = true;
    setInputOpen(false);
    blurFocus();
    // Taken from the target at the time of sending, because a successful reply clears
    // `replyTarget`.
    const identity = commentInputIdentity(undefined, replyTarget);
    // The request starts while the arguments are evaluated, so it is already running when the
    // draft is tracked.
    void drafts.track(identity, trimmed, sendReply(replyTarget, trimmed));
  };

  const confirmAndDelete = async (comment: Comment) => {
    // The sheet may have closed while the question was open; then nothing is deleted, even after a
    // yes.
    if (!(await confirmCommentDeletion()) || !shown()) return;
    try {
      await social.deleteComment(comment.id);
    } catch (error) {
      if (shown()) TopNotification.show(withoutExceptionPrefix(error), { type: 'error' });
      return;
    }
    if (!shown()) return;
    // The page behind the sheet holds its own comments and is asked to reload them; nothing here
    // waits for it.
    void pageNotifier.loadComments({ silent: true });
    // Without its root there is no thread left to show, so the sheet closes. A deleted reply only
    // leaves the local copy.
    if (comment.id === thread.root.id) sheet.close();
    else setThread((current) => threadWithout(current, comment.id));
  };

  const identity = commentInputIdentity(undefined, replyTarget);
  return {
    thread,
    replyTarget,
    inputOpen,
    identity,
    // A function rather than a value: `drafts` is not React state, so the text is looked up when
    // the view asks for it.
    draftText: () => drafts.textFor(identity),
    targetCommentId: located.targetCommentId,
    // The story's owner may delete any comment in the thread, others only their own.
    mayDelete: (comment: Comment) => isStoryOwner(viewer) || isOwnComment(viewer, comment),
    toggleLike,
    openReplyInput,
    submitReply,
    confirmAndDelete,
    // Leaves `replyTarget` in place, so `identity` still points to the same draft after the input
    // is closed.
    closeInput: () => {
      setInputOpen(false);
      blurFocus();
    },
    close: () => {
      sheet.close();
    },
  };
}

/**
 * Derived from the hook's return value, so the view's type follows whatever the hook returns.
 */
export type CommentThreadSheetModel = ReturnType<typeof useCommentThreadSheetModel>;
