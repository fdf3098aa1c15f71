// Who sees which control under a comment, how a comment's author is named, and which input a
// comment opens, so that text typed for one target never reaches another.
import type { Comment, CommentUser } from '../../../data/models/comment_models';

export const commentDisplayName = (user: CommentUser): string => user.nickname ?? user.username;

export interface CommentViewer {
  /** The signed-in user's id; none when signed out. */
  readonly userId: string | undefined;
  /** The story's creator; none while the story is not loaded. */
  readonly creatorId: string | undefined;
  /** The service's verdict for this reader. */
  readonly mayComment: boolean;
}

/** How a list shows its rows: the story page's tab, or the chat's comment sheet. */
export interface CommentListStyle {
  /** Own comments offer "编辑". */
  readonly editable: boolean;
  /** The story's owner may pin replies as well as roots. */
  readonly pinReplies: boolean;
  /** "作者" and "置顶" follow the name instead of standing beside the avatar and the heart. */
  readonly tagsAfterName: boolean;
  /** A like count as shown; empty for none. */
  readonly likeCount: (count: number) => string;
}

export const storyPageCommentStyle: CommentListStyle = {
  editable: true,
  pinReplies: false,
  tagsAfterName: false,
  likeCount: (count) => (count >= 1 ? String(count) : ''),
};

export interface CommentControls {
  readonly reply: boolean;
  readonly edit: boolean;
  readonly pin: boolean;
  readonly remove: boolean;
}

export const isStoryOwner = ({ userId, creatorId }: CommentViewer) =>
  userId !== undefined && creatorId !== undefined && userId === creatorId;

export const isOwnComment = ({ userId }: CommentViewer, comment: Comment) =>
  userId !== undefined && userId === comment.user.id;

export const isByStoryAuthor = ({ creatorId }: CommentViewer, comment: Comment) =>
  creatorId !== undefined && comment.user.id === creatorId;

export function commentControls(
  viewer: CommentViewer,
  comment: Comment,
  style: CommentListStyle = storyPageCommentStyle,
): CommentControls {
  const owner = isStoryOwner(viewer);
  const own = isOwnComment(viewer, comment);
  return {
    reply: viewer.mayComment,
    edit: own && style.editable,
    pin: owner && (comment.isRoot || style.pinReplies),
    remove: own || owner,
  };
}

/** The input's identity: a new one starts empty, or with the text a failed send left for it. */
export function commentInputIdentity(
  edited: Comment | undefined,
  replyTarget: Comment | undefined,
): string {
  if (edited !== undefined) return `edit-${String(edited.id)}`;
  return `reply-${replyTarget === undefined ? 'root' : String(replyTarget.id)}`;
}
