// The detail of one post as its page shows it: the post, the comments loaded so far (newest
// first), and what runs. `uiEquals` says whether two details would draw the same screen.
import { stateField, stateRecord } from '../../../../core/json';
import type { ForumComment, ForumPost } from '../../data/models/forum_records';

const samePost = (a: ForumPost, b: ForumPost) =>
  a.id === b.id &&
  a.likeCount === b.likeCount &&
  a.commentCount === b.commentCount &&
  a.isLiked === b.isLiked &&
  a.title === b.title &&
  a.content === b.content &&
  a.isRead === b.isRead;

const sameComment = (a: ForumComment, b: ForumComment) =>
  a.id === b.id &&
  a.content === b.content &&
  a.likeCount === b.likeCount &&
  a.isLiked === b.isLiked;

export class PostDetailState extends stateRecord('PostDetailState', {
  postId: stateField.required<string>(),
  post: stateField.optional<ForumPost>(),
  comments: stateField.defaulted<readonly ForumComment[]>([]),
  /** A load of the post or of a comment page runs. */
  isLoading: stateField.defaulted(false),
  hasMoreComments: stateField.defaulted(false),
  isSending: stateField.defaulted(false),
}) {
  uiEquals(other: PostDetailState): boolean {
    if (
      this.postId !== other.postId ||
      this.isLoading !== other.isLoading ||
      this.hasMoreComments !== other.hasMoreComments ||
      this.isSending !== other.isSending ||
      this.comments.length !== other.comments.length
    ) {
      return false;
    }
    if (this.post === undefined || other.post === undefined) {
      return this.post === undefined && other.post === undefined;
    }
    if (!samePost(this.post, other.post)) return false;
    return this.comments.every((comment, index) => {
      const twin = other.comments[index];
      return twin !== undefined && sameComment(comment, twin);
    });
  }
}
