// What the topic page holds: the topic, its reply pages and the composer's progress.
import { stateField, stateRecord } from '../../../../../core/json';
import type { ForumReply, ForumTopic } from '../../../data/models/dev_forum_models';

export class TopicDetailState extends stateRecord('TopicDetailState', {
  topic: stateField.optional<ForumTopic>(),
  /** Top-level replies in the service's order, pages appended. */
  replies: stateField.defaulted<readonly ForumReply[]>([]),
  loading: stateField.defaulted(true),
  loadingMore: stateField.defaulted(false),
  hasMore: stateField.defaulted(true),
  currentPage: stateField.defaulted(1),
  loadError: stateField.optional<string>(),
  repliesError: stateField.optional<string>(),
  repliesLoading: stateField.defaulted(false),
  /** The reply the composer answers; none answers the topic. */
  replyTarget: stateField.optional<ForumReply>(),
  sending: stateField.defaulted(false),
  liking: stateField.defaulted(false),
}) {}
