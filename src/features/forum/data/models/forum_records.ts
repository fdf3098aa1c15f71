// The forum's records. A present value of another JSON type than its field's fails the whole read
// (and the request that carried it); only list items of text lists and the migration counters are
// lenient. Times without a zone are UTC.
import {
  checking,
  codec,
  defaulted,
  itemText,
  optional,
  strict,
  wireRecord,
  type Codec,
} from '../../../../core/json';
import { TimeUtils } from '../../../../core/utils/time_utils';
import { phoneCount } from '../../../../shared/phone_kit/phone_codecs';

/** A text read as a server time; an empty or unreadable text is none; another type fails. */
const optionalTime = codec<Date>(
  (value, key, json) => {
    const text = strict.text.read(value, key, json);
    if (text === undefined || text.trim() === '') return undefined;
    try {
      const time = TimeUtils.parseServerIso(text.trim());
      return Number.isNaN(time.getTime()) ? undefined : time;
    } catch {
      return undefined;
    }
  },
  (time) => time.toISOString(),
);

/** As `optionalTime`, but a missing or unreadable time is the moment of reading. */
const timeOrNow = codec<Date>(
  (value, key, json) => optionalTime.read(value, key, json) ?? new Date(),
  (time) => time.toISOString(),
);

/** A list whose items are taken as text; `dropEmpty` leaves out empty texts. */
const textList = (dropEmpty: boolean): Codec<readonly string[]> => {
  const list = strict.list(itemText);
  return codec(
    (value, key, json) => {
      const items = list.read(value, key, json);
      return dropEmpty ? items?.filter((item) => item !== '') : items;
    },
    (items) => items,
  );
};

/** Only the JSON value true is true. */
const exactlyTrue = codec<boolean>((value) => value === true);

export class ForumPost extends wireRecord('ForumPost', {
  id: defaulted('id', strict.text, ''),
  authorId: defaulted('author_id', strict.text, ''),
  authorName: defaulted('author_name', strict.text, ''),
  authorAvatar: optional('author_avatar', strict.text),
  title: defaulted('title', strict.text, ''),
  content: defaulted('content', strict.text, ''),
  section: defaulted('section', strict.trimmedText, '综合'),
  likeCount: defaulted('like_count', strict.integer, 0),
  commentCount: defaulted('comment_count', strict.integer, 0),
  isLiked: defaulted('is_liked', strict.bool, false),
  tags: defaulted('tags', textList(false), []),
  images: defaulted('images', textList(true), []),
  createdAt: defaulted('created_at', timeOrNow, new Date(0)),
  /** The creation time as the service sent it; none when `createdAt` stands in for it. */
  sentCreatedAt: optional('created_at', optionalTime),
  isRead: defaulted('is_read', strict.bool, true),
  forumLastReadAt: optional('forum_last_read_at', optionalTime),
}) {}

export class ForumComment extends wireRecord('ForumComment', {
  id: defaulted('id', strict.text, ''),
  authorId: defaulted('author_id', strict.text, ''),
  authorName: defaulted('author_name', strict.text, ''),
  authorAvatar: optional('author_avatar', strict.text),
  content: defaulted('content', strict.text, ''),
  likeCount: defaulted('like_count', strict.integer, 0),
  isLiked: defaulted('is_liked', strict.bool, false),
  replyToId: optional('reply_to_id', strict.text),
  replyToName: optional('reply_to_name', strict.text),
  createdAt: defaulted('created_at', timeOrNow, new Date(0)),
  /** The creation time as the service sent it; none when `createdAt` stands in for it. */
  sentCreatedAt: optional('created_at', optionalTime),
  postId: optional('post_id', strict.text),
  postTitle: optional('post_title', strict.text),
}) {}

export interface ForumCommentsPage {
  readonly comments: readonly ForumComment[];
  readonly hasMore: boolean;
}

export interface ForumPostsPage {
  readonly posts: readonly ForumPost[];
  readonly hasMore: boolean;
}

/** The display avatar falls back on the avatar URL, then on "". */
const displayAvatar = codec<string>((value, key, json) => {
  const shown = strict.text.read(value, key, json);
  if (shown !== undefined && shown !== '') return shown;
  return strict.text.read(json.avatar_url, 'avatar_url', json) ?? '';
});

export class ForumUserProfile extends wireRecord('ForumUserProfile', {
  needsProfile: defaulted('needs_profile', strict.bool, false),
  nickname: defaulted('nickname', strict.text, ''),
  avatarUrl: optional('avatar_url', strict.text),
  displayAvatarUrl: defaulted('display_avatar_url', displayAvatar, ''),
  avatarSetId: optional('avatar_set_id', strict.trimmedText),
  forumStyle: defaulted('forum_style', strict.trimmedText, 'tianya'),
}) {}

export class ForumActorProfile extends wireRecord('ForumActorProfile', {
  authorId: defaulted('author_id', strict.text, ''),
  authorName: defaulted('author_name', strict.text, ''),
  authorAvatar: optional('author_avatar', strict.text),
  kind: defaulted('kind', strict.trimmedText, 'contact'),
  postCount: defaulted('post_count', strict.integer, 0),
  commentCount: defaulted('comment_count', strict.integer, 0),
  isSelf: defaulted('is_self', strict.bool, false),
  isFriend: defaulted('is_friend', strict.bool, false),
  canAddFriend: defaulted('can_add_friend', strict.bool, false),
  canMessage: defaulted('can_message', strict.bool, false),
  isBlocked: defaulted('is_blocked', strict.bool, false),
  canBlock: defaulted('can_block', strict.bool, false),
  canUnblock: defaulted('can_unblock', strict.bool, false),
}) {}

export interface ForumActorOverview {
  readonly profile: ForumActorProfile;
  readonly posts: readonly ForumPost[];
  readonly postsHasMore: boolean;
  readonly comments: readonly ForumComment[];
  readonly commentsHasMore: boolean;
}

export class ForumBlockedActor extends wireRecord('ForumBlockedActor', {
  authorId: defaulted('author_id', strict.text, ''),
  authorName: defaulted('author_name', strict.text, ''),
  authorAvatar: optional('author_avatar', strict.text),
  blockedAt: optional('blocked_at', optionalTime),
}) {}

export class ForumMigrationStatus extends wireRecord('ForumMigrationStatus', {
  hasV1Data: defaulted('has_v1_data', strict.bool, false),
  state: defaulted('state', strict.trimmedText, 'none'),
  pendingPosts: defaulted('pending_posts', phoneCount, 0),
  v1PostTotal: defaulted('v1_post_total', phoneCount, 0),
}) {
  get shouldPrompt(): boolean {
    return this.hasV1Data && this.state !== 'dismissed';
  }
}

/** A cursor is trimmed; an empty one stays (empty). */
const trimmedCursor = codec<string>(
  (value, key, json) => strict.text.read(value, key, json)?.trim(),
  (cursor) => cursor,
);

export class ForumMigrateBatchResult extends wireRecord('ForumMigrateBatchResult', {
  more: defaulted('more', exactlyTrue, false),
  done: defaulted('done', exactlyTrue, false),
  pendingPosts: defaulted('pending_posts', phoneCount, 0),
  v1PostTotal: defaulted('v1_post_total', phoneCount, 0),
  cursor: optional('cursor', trimmedCursor),
}) {}

/** One avatar style the service offers; a text style draws letter avatars. */
export class ForumAvatarStyleOption extends wireRecord('ForumAvatarStyleOption', {
  id: defaulted('id', checking(strict.text, { description: strict.text }), ''),
  name: defaulted('name', strict.text, ''),
  renderType: defaulted('render_type', strict.text, 'image'),
  previewUrls: defaulted('preview_urls', textList(true), []),
  isDefault: defaulted('is_default', strict.bool, false),
}) {
  get isTextStyle(): boolean {
    return this.renderType === 'text';
  }
}

export class ForumAvatarStyleCatalog extends wireRecord('ForumAvatarStyleCatalog', {
  sets: defaulted('sets', strict.list(strict.record(ForumAvatarStyleOption)), []),
  currentSetId: optional('current_set_id', strict.trimmedText),
}) {}
