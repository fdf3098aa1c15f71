// The comment, story-like, comment-locate and report endpoints. A failed request becomes a
// `PlainException` whose message names the operation before the service's detail; an answer of
// the wrong shape fails with its reading error as it is.
import { PlainException } from '../../../../core/errors/plain_exception';
import { asJsonObject, requiredField, strictBool, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import { apiErrorDetailMessage } from '../../../../core/network/api_error_message';
import { isHttpError } from '../../../../core/network/http_error';
import {
  Comment,
  CommentGoneException,
  CommentListResponse,
  CommentLocateResult,
} from '../models/comment_models';

export type ReportTargetKind = 'character' | 'product' | 'shop';

export interface ReportSubmission {
  readonly kind: ReportTargetKind;
  readonly targetId: string;
  readonly reason: string;
  readonly description: string;
  readonly imageUrls?: readonly string[];
  readonly contentType?: string;
}

const segment = (id: string | number) => encodeURIComponent(String(id));
const storyPath = (characterId: string) => `/characters/${segment(characterId)}`;
const commentPath = (commentId: number) => `/comments/${segment(commentId)}`;

/** Text answers are decoded first; anything but an object fails as a reading error. */
function decodedObject(data: unknown, what: string): JsonObject {
  return asJsonObject(typeof data === 'string' ? (JSON.parse(data) as unknown) : data, what);
}

const likedOf = (data: unknown) => requiredField(asJsonObject(data, 'like'), 'liked', strictBool);

/** Runs a request; only a failure of the HTTP client is translated, with `prefix` before it. */
async function translated<T>(prefix: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (!isHttpError(error)) throw error;
    throw new PlainException(prefix + apiErrorDetailMessage(error));
  }
}

/** A 404 whose detail speaks of the comment means it is gone; any other failure is prefixed. */
async function located(run: () => Promise<unknown>): Promise<CommentLocateResult> {
  try {
    return CommentLocateResult.fromJson(decodedObject(await run(), 'comment locate'));
  } catch (error) {
    if (!isHttpError(error)) throw error;
    const detail = apiErrorDetailMessage(error);
    if (error.response?.status === 404 && detail.includes('评论')) throw new CommentGoneException();
    throw new PlainException(`定位评论失败: ${detail}`);
  }
}

export class SocialService {
  constructor(private readonly api: ApiClient) {}

  async getComments(
    characterId: string,
    page: number,
    pageSize: number,
    parentId?: number,
  ): Promise<CommentListResponse> {
    const params = {
      page,
      page_size: pageSize,
      ...(parentId === undefined ? {} : { parent_id: parentId }),
    };
    const response = await translated('获取评论失败: ', () =>
      this.api.get(`${storyPath(characterId)}/comments`, { params }),
    );
    return CommentListResponse.fromJson(decodedObject(response.data, 'comment page'));
  }

  async createComment(characterId: string, content: string): Promise<Comment> {
    const response = await translated('', () =>
      this.api.post(`${storyPath(characterId)}/comments`, { content }),
    );
    return Comment.fromJson(decodedObject(response.data, 'comment'));
  }

  async replyComment(commentId: number, content: string): Promise<Comment> {
    const response = await translated('', () =>
      this.api.post(`${commentPath(commentId)}/reply`, { content }),
    );
    return Comment.fromJson(decodedObject(response.data, 'reply'));
  }

  async editComment(commentId: number, content: string): Promise<Comment> {
    const response = await translated('', () => this.api.put(commentPath(commentId), { content }));
    return Comment.fromJson(decodedObject(response.data, 'comment'));
  }

  async deleteComment(commentId: number): Promise<void> {
    await translated('', () => this.api.delete(commentPath(commentId)));
  }

  async pinComment(characterId: string, commentId: number, pinned: boolean): Promise<JsonObject> {
    const response = await translated('置顶操作失败: ', () =>
      this.api.put(`${storyPath(characterId)}/comments/${segment(commentId)}/pin`, {
        is_pinned: pinned,
      }),
    );
    return { ...asJsonObject(response.data, 'pin') };
  }

  /** The service flips the like; the answer is the new state. */
  async toggleCommentLike(commentId: number): Promise<boolean> {
    const response = await translated('评论点赞失败: ', () =>
      this.api.post(`${commentPath(commentId)}/like`),
    );
    return likedOf(response.data);
  }

  async likeCharacter(characterId: string): Promise<boolean> {
    const response = await translated('角色点赞失败: ', () =>
      this.api.post(`${storyPath(characterId)}/like`, undefined, { params: { intent: 'add' } }),
    );
    return likedOf(response.data);
  }

  async unlikeCharacter(characterId: string): Promise<boolean> {
    const response = await translated('角色取消点赞失败: ', () =>
      this.api.post(`${storyPath(characterId)}/like`, undefined, { params: { intent: 'remove' } }),
    );
    return likedOf(response.data);
  }

  locateComment(commentId: number): Promise<CommentLocateResult> {
    return located(async () => (await this.api.get(`${commentPath(commentId)}/locate`)).data);
  }

  /** The comment `actorId` wrote on the story that begins with `contentPrefix`. */
  locateCharacterComment(
    actorId: string,
    characterId: string,
    contentPrefix: string,
  ): Promise<CommentLocateResult> {
    return located(
      async () =>
        (
          await this.api.get(`${storyPath(characterId)}/comments/locate`, {
            params: { actor_id: actorId, content_prefix: contentPrefix },
          })
        ).data,
    );
  }

  async submitReport(report: ReportSubmission): Promise<JsonObject> {
    const body = {
      ...(report.contentType === undefined ? {} : { content_type: report.contentType }),
      reason: report.reason,
      description: report.description,
      ...(report.imageUrls?.length ? { image_urls: report.imageUrls } : {}),
    };
    const response = await translated('', () =>
      this.api.post(`/reports/${report.kind}s/${segment(report.targetId)}`, body),
    );
    return { ...decodedObject(response.data, 'report') };
  }
}
