// The forum's REST client of one phone: absolute paths under the v2 phone base of the session and
// the phone owner, every id one percent-encoded segment (ids come from AI text), each answer's
// payload under "data" read strictly into the forum records. It keeps nothing and passes every
// failure on.
import { isJsonObject, itemText, strict, type JsonObject } from '../../../../../core/json';
import type { ApiClient } from '../../../../../core/network/api_client';
import {
  ForumMigrateBatchResult,
  ForumMigrationStatus,
  ForumPost,
  ForumUserProfile,
} from './forum_records';
import type { ForumPostsPage } from './forum_records';

const segment = encodeURIComponent;
const pageLimit = 20;

export type ForumSort = 'latest' | 'hot';

/** The payload of a reply: `required` refuses a missing one; a present one must be an object. */
function dataOf(body: unknown, required: boolean): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('答复须为 JSON 对象');
  const data = body.data;
  if (data === undefined || data === null) {
    if (required) throw new TypeError('missing required key "data"');
    return {};
  }
  if (!isJsonObject(data)) throw new TypeError('"data" must be an object');
  return data;
}

function postsPage(data: JsonObject): ForumPostsPage {
  const posts = strict.list(strict.map).read(data.posts, 'posts', data) ?? [];
  return {
    posts: posts.map((entry) => ForumPost.fromJson(entry)),
    hasMore: strict.bool.read(data.has_more, 'has_more', data) ?? false,
  };
}

export interface ForumPostsQuery {
  readonly section?: string | undefined;
  readonly sort: ForumSort;
  /** The ISO time of the last post held; none for the first page. */
  readonly before?: string | undefined;
}

export interface ForumProfileChange {
  readonly avatarSetId?: string | undefined;
  readonly avatarUrl?: string | undefined;
  readonly forumStyle: string;
  readonly nickname: string;
}

export class ForumApiService {
  readonly #api: ApiClient;
  readonly #base: string;

  constructor(api: ApiClient, apiOrigin: string, sessionId: string, actorId: string) {
    this.#api = api;
    this.#base = `${apiOrigin}/api/v2/phone/${segment(sessionId)}/${segment(actorId)}/forum`;
  }

  async getForumProfile(): Promise<ForumUserProfile> {
    return ForumUserProfile.fromJson(dataOf(await this.#get('/profile'), true));
  }

  async updateForumProfile(change: ForumProfileChange): Promise<ForumUserProfile> {
    const body: JsonObject = {
      nickname: change.nickname,
      avatar_url: change.avatarUrl ?? null,
      ...(change.avatarSetId === undefined ? {} : { avatar_set_id: change.avatarSetId }),
      forum_style: change.forumStyle,
    };
    const reply = (await this.#api.put(this.#url('/profile'), body)).data;
    return ForumUserProfile.fromJson(dataOf(reply, true));
  }

  async getSections(): Promise<string[]> {
    const data = dataOf(await this.#get('/sections'), false);
    const names = strict.list(itemText).read(data.sections, 'sections', data) ?? [];
    return names.map((name) => name.trim()).filter((name) => name !== '');
  }

  async getPosts(query: ForumPostsQuery): Promise<ForumPostsPage> {
    const params: Record<string, unknown> = { limit: pageLimit, sort: query.sort };
    if (query.before !== undefined) params.before = query.before;
    if (query.section !== undefined && query.section !== '') params.section = query.section;
    return postsPage(dataOf(await this.#get('/posts', params), true));
  }

  async getPost(postId: string): Promise<ForumPost> {
    return ForumPost.fromJson(dataOf(await this.#get(`/posts/${segment(postId)}`), true));
  }

  /** The new post's payload; callers read its "id". */
  async createPost(post: {
    readonly content: string;
    readonly images: readonly string[];
    readonly modelId: string | undefined;
    readonly title: string;
  }): Promise<JsonObject> {
    const body: JsonObject = {
      title: post.title,
      content: post.content,
      tags: [],
      images: [...post.images],
      ...(post.modelId === undefined ? {} : { model_id: post.modelId }),
    };
    return dataOf((await this.#api.post(this.#url('/posts'), body)).data, true);
  }

  /** The read time the service stored, when it names a readable one. */
  async markPostRead(postId: string): Promise<Date | undefined> {
    const data = dataOf(await this.#post(`/posts/${segment(postId)}/read`), false);
    return ForumPost.fromJson({ forum_last_read_at: data.forum_last_read_at }).forumLastReadAt;
  }

  /** The like state after the toggle. */
  async toggleLikePost(postId: string): Promise<boolean> {
    const data = dataOf(await this.#post(`/posts/${segment(postId)}/like`), true);
    return strict.bool.read(data.liked, 'liked', data) ?? false;
  }

  async generateContent(): Promise<JsonObject> {
    return dataOf(await this.#post('/generate'), false);
  }

  async getMigrationStatus(): Promise<ForumMigrationStatus> {
    return ForumMigrationStatus.fromJson(dataOf(await this.#get('/migration-status'), false));
  }

  async migrateFromV1Batch(cursor: string | undefined): Promise<ForumMigrateBatchResult> {
    const body = cursor === undefined ? {} : { cursor };
    const reply = (await this.#api.post(this.#url('/migrate'), body)).data;
    return ForumMigrateBatchResult.fromJson(dataOf(reply, false));
  }

  async dismissMigration(): Promise<void> {
    await this.#post('/migrate/dismiss');
  }

  #url(path: string): string {
    return `${this.#base}${path}`;
  }

  async #get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    return (await this.#api.get(this.#url(path), params ? { params } : undefined)).data;
  }

  async #post(path: string): Promise<unknown> {
    return (await this.#api.post(this.#url(path))).data;
  }
}
