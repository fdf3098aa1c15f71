// One page of topics or replies, and the answer of a like toggle: read only, never written.
import { asJsonObject, required, strict, wireRecord } from '../../../../core/json';
import { ForumReply } from './forum_reply';
import { ForumTopic } from './forum_topic';

const pageFields = {
  /** Items on the server over all pages. */
  total: required('total', strict.int),
  page: required('page', strict.int),
  pageSize: required('page_size', strict.int),
};

export class ForumTopicListResponse extends wireRecord('ForumTopicListResponse', {
  items: required('items', strict.list(strict.record(ForumTopic))),
  ...pageFields,
}) {}

export class ForumReplyListResponse extends wireRecord('ForumReplyListResponse', {
  items: required('items', strict.list(strict.record(ForumReply))),
  ...pageFields,
}) {}

export class ForumTopicLikeResult extends wireRecord('ForumTopicLikeResult', {
  likeCount: required('like_count', strict.int),
  liked: required('liked', strict.bool),
}) {}

/** A count answer's "count": absent or null is 0; another type fails. */
export function countOf(data: unknown): number {
  return strict.int.read(asJsonObject(data).count, 'count', {}) ?? 0;
}
