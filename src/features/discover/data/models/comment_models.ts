// The comment records of a story page. The service's comment answers are read strictly: a
// missing required key or a wrongly typed field refuses the whole answer with a TypeError, so a
// page never shows half a comment. Only the author's honor titles are forgiving (see below).
import { codec, defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import {
  honorTitleList,
  type HonorTitleItem,
} from '../../../../domain/profile/models/honor_title_item';

/**
 * Anything but a list reads as no titles and non-object items are skipped, but a title object
 * without its id or name still refuses the answer.
 */
const commentHonorTitles = codec<readonly HonorTitleItem[]>(
  (value, key, json) => honorTitleList.read(value, key, json),
  (titles) => titles.map((title) => title.toJson()),
);

/**
 * The public summary of a comment's author.
 * @internal
 */
export class CommentUser extends wireRecord('CommentUser', {
  id: required('id', strict.text),
  username: required('username', strict.text),
  nickname: optional('nickname', strict.text),
  avatarUrl: optional('avatar_url', strict.text),
  avatarFrameUrl: optional('avatar_frame_url', strict.text),
  membershipLevel: optional('membership_level', strict.text),
  membershipLabel: optional('membership_label', strict.text),
  growthLevel: optional('growth_level', strict.int),
  growthLevelName: optional('growth_level_name', strict.text),
  honorTitles: defaulted('honor_titles', commentHonorTitles, []),
}) {}

/** A root comment of a story, or a reply under one (`parentId` names its root). */
export class Comment extends wireRecord('Comment', {
  id: required('id', strict.int),
  characterId: required('character_id', strict.text),
  user: required('user', strict.record(CommentUser)),
  parentId: optional('parent_id', strict.int),
  replyToUser: optional('reply_to_user', strict.record(CommentUser)),
  content: required('content', strict.text),
  likeCount: defaulted('like_count', strict.int, 0),
  replyCount: defaulted('reply_count', strict.int, 0),
  /** Carried back as the service sent it. */
  status: defaulted('status', strict.text, 'approved'),
  isPinned: defaulted('is_pinned', strict.bool, false),
  isLiked: defaulted('is_liked', strict.bool, false),
  guardRank: optional('guard_rank', strict.int),
  /** "total" for the all-time guard ranking. */
  guardPeriod: optional('guard_period', strict.text),
  createdAt: optional('created_at', strict.text),
  updatedAt: optional('updated_at', strict.text),
}) {
  get isRoot(): boolean {
    return this.parentId === undefined;
  }
}

/** One page of a story's root comments, or of one root's replies. */
export class CommentListResponse extends wireRecord('CommentListResponse', {
  items: required('items', strict.list(strict.record(Comment))),
  /** Root comments of the story, or replies of the root asked for. */
  total: required('total', strict.int),
  /** Every comment of the story, replies included. */
  totalWithReplies: defaulted('total_with_replies', strict.int, 0),
  page: required('page', strict.int),
  pageSize: required('page_size', strict.int),
}) {}

/** Where a comment sits: its story and the thread to open. */
export class CommentLocateResult extends wireRecord('CommentLocateResult', {
  characterId: required('character_id', strict.text),
  /** The comment asked for: the root itself or one of its replies. */
  targetCommentId: required('target_comment_id', strict.int),
  root: required('root', strict.record(Comment)),
  replies: defaulted('replies', strict.list(strict.record(Comment)), []),
}) {}

/** The comment a notification points at no longer exists. */
export class CommentGoneException extends Error {
  override readonly name = 'CommentGoneException';

  constructor() {
    super('评论不存在或已被删除');
  }

  override toString(): string {
    return this.message;
  }
}
