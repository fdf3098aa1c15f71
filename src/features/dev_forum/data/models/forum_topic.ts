/*
 * Declares a forum topic and its parts as tables that pair each field with a wire key, a codec and
 * a rule for absence. `wireRecord` turns a table into a class with `fromJson`, `toJson`, `equals`
 * and `copyWith`. Nested records are read just as strictly, so one tag without a name fails its
 * topic and with it the page. Changes are made by copying, never in place.
 */
import { defaulted, optional, required, strict, wireRecord } from '../../../../core/json';
import { forumOptionalTime, forumTime, releaseDate } from './forum_codecs';
import { ForumUserBrief } from './forum_user_brief';

/** What a moderator may set a topic to. */
export type ForumTopicStatus = 'published' | 'hidden' | 'deleted';

/** @internal */
export class ForumTag extends wireRecord('ForumTag', {
  id: required('id', strict.text),
  name: required('name', strict.text),
  sortOrder: defaulted('sort_order', strict.int, 0),
  isFeatured: defaulted('is_featured', strict.bool, false),
}) {}

/** The release a wish shipped in; carried through every copy, shown nowhere. @internal */
export class VersionMeta extends wireRecord('VersionMeta', {
  versionName: required('version_name', strict.text),
  releaseDate: optional('release_date', releaseDate),
  releaseType: optional('release_type', strict.text),
  isCurrent: defaulted('is_current', strict.bool, false),
  contributorUserIds: defaulted('contributor_user_ids', strict.list(strict.text), []),
  contributors: defaulted('contributors', strict.list(strict.record(ForumUserBrief)), []),
}) {}

/**
 * A `required` key that is absent or null fails the read, an `optional` one becomes undefined and
 * a `defaulted` one takes its third argument. An answer without `like_count` thus reads as 0
 * likes, yet the text '3' there still fails.
 */
export class ForumTopic extends wireRecord('ForumTopic', {
  id: required('id', strict.text),
  title: required('title', strict.text),
  /** May hold stage markers. */
  content: required('content', strict.text),
  /** "published", "hidden" or "deleted". */
  status: required('status', strict.text),
  topicKind: defaulted('topic_kind', strict.text, 'wish'),
  wishStage: optional('wish_stage', strict.text),
  /** The official one-line answer to the wish. */
  wishLabel: optional('wish_label', strict.text),
  versionMeta: optional('version_meta', strict.record(VersionMeta)),
  isPinned: required('is_pinned', strict.bool),
  viewCount: required('view_count', strict.int),
  replyCount: required('reply_count', strict.int),
  likeCount: defaulted('like_count', strict.int, 0),
  liked: defaulted('liked', strict.bool, false),
  hasAdminReply: required('has_admin_reply', strict.bool),
  hasDevReply: defaulted('has_dev_reply', strict.bool, false),
  devReplyUser: optional('dev_reply_user', strict.record(ForumUserBrief)),
  viewerCanModerate: defaulted('viewer_can_moderate', strict.bool, false),
  lastReplyAt: optional('last_reply_at', forumOptionalTime),
  createdAt: required('created_at', forumTime),
  updatedAt: optional('updated_at', forumOptionalTime),
  /** None shows as an anonymous author. */
  user: optional('user', strict.record(ForumUserBrief)),
  tags: defaulted('tags', strict.list(strict.record(ForumTag)), []),
  images: defaulted('images', strict.list(strict.text), []),
}) {
  /**
   * A topic without `topic_kind` counts as a wish through the default; a kind with any other text
   * does not.
   */
  get isWish(): boolean {
    return this.topicKind === 'wish';
  }

  /**
   * Count and flag are set in one copy, so no topic exists with only one of them updated. The
   * count is the new total, not a step.
   */
  withLikeState(likeCount: number, liked: boolean): this {
    return this.copyWith({ likeCount, liked });
  }

  /**
   * Only the local copy changes; nothing is sent from here.
   */
  withStatus(status: string): this {
    return this.copyWith({ status });
  }

  /**
   * Takes the new total: 9 replaces a count of 2 and is not added to it.
   */
  withReplyCount(replyCount: number): this {
    return this.copyWith({ replyCount });
  }
}
