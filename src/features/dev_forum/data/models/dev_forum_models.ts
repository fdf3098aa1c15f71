// The developer forum's records, read strictly: a key of the wrong JSON type fails the answer.
export { ForumReply, ForumReplyTopicContext } from './forum_reply';
export {
  ForumTopicLikeResult,
  ForumReplyListResponse,
  ForumTopicListResponse,
} from './forum_pages';
export { ForumTopic, type ForumTopicStatus } from './forum_topic';
