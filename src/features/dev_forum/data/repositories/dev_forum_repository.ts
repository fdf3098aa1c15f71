// The developer forum's REST calls: one request per operation, nothing caught or retried, so a
// failed request reaches the caller as the API client's error (its status stays readable) and a
// malformed answer as a TypeError.
import { asJsonObject, omitUndefined, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiClientProvider } from '../../../../core/api/api_client_provider';
import { pathSegment } from '../../../../core/network/path_segment';
import { provider } from '../../../../core/providers';
import {
  ForumReply,
  ForumReplyListResponse,
  ForumTopic,
  ForumTopicLikeResult,
  ForumTopicListResponse,
  type ForumTopicStatus,
} from '../models/dev_forum_models';
import { countOf } from '../models/forum_pages';

const pageSize = 20;

// Ids go in as one encoded segment, so an id holding "/" or ".." cannot reach another route.
const topicPath = (topicId: string) =>
  `/dev-forum/topics/${pathSegment(topicId, '帖子 ID 不合法')}`;
const replyPath = (replyId: string) =>
  `/dev-forum/replies/${pathSegment(replyId, '回复 ID 不合法')}`;

/** An answer as an object; a body that arrived as text is decoded first. */
function responseObject(data: unknown): JsonObject {
  return asJsonObject(typeof data === 'string' ? (JSON.parse(data) as unknown) : data, 'answer');
}

/** @internal */
export class DevForumRepository {
  constructor(private readonly api: ApiClient) {}

  /** The first page of wishes, newest first. */
  async getTopics(): Promise<ForumTopicListResponse> {
    const { data } = await this.api.get('/dev-forum/topics', {
      params: { page: 1, page_size: pageSize, sort_by: 'latest', topic_kind: 'wish' },
    });
    return ForumTopicListResponse.fromJson(responseObject(data));
  }

  async getMyTopics(page: number): Promise<ForumTopicListResponse> {
    const { data } = await this.api.get('/dev-forum/my/topics', {
      params: { page, page_size: pageSize },
    });
    return ForumTopicListResponse.fromJson(responseObject(data));
  }

  /** Replies to the user's topics and replies, each with its topic and read flag. */
  async getIncomingReplies(page: number): Promise<ForumReplyListResponse> {
    const { data } = await this.api.get('/dev-forum/my/incoming-replies', {
      params: { page, page_size: pageSize },
    });
    return ForumReplyListResponse.fromJson(responseObject(data));
  }

  async getTopic(topicId: string): Promise<ForumTopic> {
    const { data } = await this.api.get(topicPath(topicId));
    return ForumTopic.fromJson(responseObject(data));
  }

  /** Top-level replies with their nested ones. */
  async getReplies(topicId: string, page: number): Promise<ForumReplyListResponse> {
    const { data } = await this.api.get(`${topicPath(topicId)}/replies`, {
      params: { page, page_size: pageSize },
    });
    return ForumReplyListResponse.fromJson(responseObject(data));
  }

  /** The service flips the like and answers the new state. */
  async toggleTopicLike(topicId: string): Promise<ForumTopicLikeResult> {
    const { data } = await this.api.post(`${topicPath(topicId)}/like`);
    return ForumTopicLikeResult.fromJson(responseObject(data));
  }

  async createReply(
    topicId: string,
    content: string,
    parentId?: string,
    replyToUserId?: string,
  ): Promise<ForumReply> {
    const body = omitUndefined({ content, parent_id: parentId, reply_to_user_id: replyToUserId });
    const { data } = await this.api.post(`${topicPath(topicId)}/replies`, body);
    return ForumReply.fromJson(responseObject(data));
  }

  async deleteReply(replyId: string): Promise<void> {
    await this.api.delete(replyPath(replyId));
  }

  async deleteTopic(topicId: string): Promise<void> {
    await this.api.delete(topicPath(topicId));
  }

  /** Hide, republish or delete a topic: for those who may moderate it. */
  async setTopicStatus(topicId: string, status: ForumTopicStatus): Promise<void> {
    await this.api.put(`${topicPath(topicId)}/status`, { status });
  }

  async getUnreadCount(): Promise<number> {
    const { data } = await this.api.get('/dev-forum/unread-count');
    return countOf(responseObject(data));
  }

  /** Marks every forum notification read; answers how many were marked. */
  async markForumNotificationsRead(): Promise<number> {
    const { data } = await this.api.post('/dev-forum/mark-read');
    return countOf(responseObject(data));
  }
}

export const devForumRepositoryProvider = provider(
  (ref) => new DevForumRepository(ref.watch(apiClientProvider)),
  { name: 'devForumRepositoryProvider', autoDispose: true },
);
