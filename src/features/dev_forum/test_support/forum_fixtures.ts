// Small forum records for tests, read through the real readers.
import {
  ForumReply,
  ForumReplyListResponse,
  ForumTopic,
  ForumTopicListResponse,
} from '../data/models/dev_forum_models';

/**
 * Overrides use the wire's key names and are spread last. They replace whole top-level values, so
 * a given user replaces the default one instead of merging with it.
 */
function topicJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 't1',
    title: '希望加入夜间模式',
    content: '晚上看太亮了',
    status: 'published',
    is_pinned: false,
    view_count: 10,
    reply_count: 3,
    like_count: 5,
    liked: false,
    has_admin_reply: false,
    created_at: '2026-12-01T08:00:00Z',
    user: { id: 'u1', username: 'author', nickname: '作者' },
    ...overrides,
  };
}

export const aTopic = (overrides: Record<string, unknown> = {}) =>
  ForumTopic.fromJson(topicJson(overrides));

/**
 * Returns the raw record, so it can be nested in a list answer. The id also goes into the content
 * and the user, which keeps replies distinguishable.
 */
export function replyJson(id: string, overrides: Record<string, unknown> = {}) {
  return {
    id,
    topic_id: 't1',
    content: `回复 ${id}`,
    is_admin_reply: false,
    status: 'published',
    created_at: '2026-12-02T08:00:00Z',
    user: { id: `u-${id}`, username: `user_${id}` },
    ...overrides,
  };
}

export const aReply = (id: string, overrides: Record<string, unknown> = {}) =>
  ForumReply.fromJson(replyJson(id, overrides));

/**
 * The upper bound is excluded: 1 to 4 gives 1, 2, 3, and reversed bounds give an empty list.
 */
const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i);

/** Page `page` (of 20) of `total` replies r1, r2, …, shifted by `offset` already-seen ones. */
export function replyPage(page: number, total: number, offset = 0): ForumReplyListResponse {
  // Page 2 of 45 with offset 3 starts at 18 and ends at 37; page 1 would start at -2, so it is cut
  // to 1 to 17.
  const start = (page - 1) * 20 + 1 - offset;
  const ids = range(Math.max(1, start), Math.min(total, start + 19) + 1);
  return ForumReplyListResponse.fromJson({
    items: ids.map((n) => replyJson(`r${String(n)}`)),
    total,
    page,
    page_size: 20,
  });
}

export function topicPage(page: number, total: number): ForumTopicListResponse {
  const start = (page - 1) * 20 + 1;
  // Page 3 of 45 holds t41 to t45, and page 4 is empty.
  const ids = range(start, Math.min(total, start + 19) + 1);
  return ForumTopicListResponse.fromJson({
    items: ids.map((n) => topicJson({ id: `t${String(n)}` })),
    total,
    page,
    page_size: 20,
  });
}
