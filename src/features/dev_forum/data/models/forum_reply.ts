import {
  defaulted,
  optional,
  required,
  strict,
  wireRecord,
  type Codec,
} from '../../../../core/json';
import { forumOptionalTime, forumTime } from './forum_codecs';
import { ForumUserBrief } from './forum_user_brief';

/** The topic an incoming reply belongs to. */
export class ForumReplyTopicContext extends wireRecord('ForumReplyTopicContext', {
  id: required('id', strict.text),
  title: required('title', strict.text),
  cover: optional('cover', strict.text),
  topicKind: defaulted('topic_kind', strict.text, 'wish'),
  wishStage: optional('wish_stage', strict.text),
  user: optional('user', strict.record(ForumUserBrief)),
}) {
  get isWish(): boolean {
    return this.topicKind === 'wish';
  }
}

/** Nested replies are replies too; the codec is looked up when a reply is read. */
const nestedReplies: Codec<readonly ForumReply[]> = {
  read: (value, key, json) => strict.list(strict.record(ForumReply)).read(value, key, json),
  write: (replies) => replies.map((reply) => reply.toJson()),
};

/** One reply; a top-level reply carries its nested ones, an incoming one its topic. */
export class ForumReply extends wireRecord('ForumReply', {
  id: required('id', strict.text),
  topicId: required('topic_id', strict.text),
  content: required('content', strict.text),
  /** Written by the forum staff: an official reply. */
  isAdminReply: required('is_admin_reply', strict.bool),
  status: required('status', strict.text),
  createdAt: required('created_at', forumTime),
  updatedAt: optional('updated_at', forumOptionalTime),
  /** The top-level reply a nested reply sits under. */
  parentId: optional('parent_id', strict.text),
  replyToUserId: optional('reply_to_user_id', strict.text),
  user: optional('user', strict.record(ForumUserBrief)),
  replyToUser: optional('reply_to_user', strict.record(ForumUserBrief)),
  replies: defaulted('replies', nestedReplies, []),
  topicContext: optional('topic_context', strict.record(ForumReplyTopicContext)),
  /** Absent counts as read. */
  isRead: defaulted('is_read', strict.bool, true),
}) {
  markRead(): this {
    return this.copyWith({ isRead: true });
  }
}
