// What the topic page holds: the topic, its reply pages and the composer's progress.
import type { ForumReply, ForumTopic } from '../../../data/models/dev_forum_models';

export interface TopicDetailState {
  readonly topic: ForumTopic | undefined;
  /** Top-level replies in the service's order, pages appended. */
  readonly replies: readonly ForumReply[];
  readonly loading: boolean;
  readonly loadingMore: boolean;
  readonly hasMore: boolean;
  readonly currentPage: number;
  readonly loadError: string | undefined;
  readonly repliesError: string | undefined;
  readonly repliesLoading: boolean;
  /** The reply the composer answers; none answers the topic. */
  readonly replyTarget: ForumReply | undefined;
  readonly sending: boolean;
  readonly liking: boolean;
}

export const initialTopicDetailState: TopicDetailState = {
  topic: undefined,
  replies: [],
  loading: true,
  loadingMore: false,
  hasMore: true,
  currentPage: 1,
  loadError: undefined,
  repliesError: undefined,
  repliesLoading: false,
  replyTarget: undefined,
  sending: false,
  liking: false,
};
