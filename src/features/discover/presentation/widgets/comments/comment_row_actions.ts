// What the controls of a comment list do, the same on the story page and in the chat's sheet:
// each reaches the story's state holder; the list supplies how its input opens.
import { useMemo } from 'react';
import { pushUserProfilePage } from '../../../../../domain/user_identity/user_profile_entry';
import type { Comment } from '../../../data/models/comment_models';
import type { CharacterDetailNotifier } from '../../providers/character_detail_provider';
import type { CommentRowActions } from './comment_item';
import { confirmCommentDeletion } from './confirm_comment_deletion';

interface ListHandlers {
  readonly reply: (comment: Comment) => void;
  readonly edit: (comment: Comment) => void;
  readonly toggleText: (comment: Comment) => void;
  readonly isMounted: () => boolean;
}

/** The same object while the notifier and the handlers stay, so memoised rows stay too. */
export function useCommentRowActions(
  notifier: CharacterDetailNotifier,
  { reply, edit, toggleText, isMounted }: ListHandlers,
): CommentRowActions {
  return useMemo(
    () => rowActions(notifier, { reply, edit, toggleText, isMounted }),
    [notifier, reply, edit, toggleText, isMounted],
  );
}

function rowActions(
  notifier: CharacterDetailNotifier,
  { reply, edit, toggleText, isMounted }: ListHandlers,
): CommentRowActions {
  return {
    reply,
    edit,
    toggleText,
    pin: (comment) => void notifier.pinComment(comment.id, !comment.isPinned),
    remove: (comment) =>
      void confirmCommentDeletion().then(async (yes) => {
        if (yes && isMounted()) await notifier.deleteComment(comment.id, comment.parentId);
      }),
    like: (comment) =>
      void (comment.parentId === undefined
        ? notifier.toggleCommentLike(comment.id)
        : notifier.toggleReplyLike(comment.parentId, comment.id)),
    openAuthor: (comment) =>
      void pushUserProfilePage(comment.user.id).then(() => {
        if (isMounted()) void notifier.refreshAllSilently();
      }),
    loadReplies: (root) => void notifier.loadReplies(root.id),
    loadMoreReplies: (root) => void notifier.loadMoreReplies(root.id),
    collapseReplies: (root) => {
      notifier.collapseReplies(root.id);
    },
  };
}

/** A set with `id` added, or removed when it was there. */
export function toggledId(ids: ReadonlySet<number>, id: number): ReadonlySet<number> {
  const next = new Set(ids);
  if (!next.delete(id)) next.add(id);
  return next;
}
