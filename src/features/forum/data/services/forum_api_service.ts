// The forum's REST client of one phone: absolute paths under the v2 phone base of the session and
// the phone owner, every id one percent-encoded segment (ids come from AI text), each answer's
// payload under "data" read strictly into the forum records. It keeps nothing and passes every
// failure on.
import { isJsonObject, itemText, strict, type JsonObject } from '../../../../core/json';
import type { ApiClient } from '../../../../core/network/api_client';
import {
  ForumActorProfile,
  ForumAvatarStyleCatalog,
  ForumBlockedActor,
  ForumComment,
  ForumMigrateBatchResult,
  ForumMigrationStatus,
  ForumPost,
  ForumUserProfile,
} from '../models/forum_records';
import type {
  ForumActorOverview,
  ForumCommentsPage,
  ForumPostsPage,
} from '../models/forum_records';

/**
 * It escapes `/`, `?` and `#` as well, so the id `a/b` is sent as `a%2Fb` and does not add a level
 * to the path.
 */
const segment = encodeURIComponent;
const pageLimit = 20;
/**
 * Used for the comments under a post; the comments of one actor are asked for by `pageLimit`.
 */
const commentPageLimit = 50;

export type ForumSort = 'latest' | 'hot';

/** The payload of a reply: `required` refuses a missing one; a present one must be an object. */
function dataOf(body: unknown, required: boolean): JsonObject {
  if (!isJsonObject(body)) throw new TypeError('答复须为 JSON 对象');
  const data = body.data;
  // A null payload counts as a missing one. With `required` false both become `{}`, and the
  // caller's own defaults then fill the answer; a payload of another type, such as a string, is
  // refused below in either case.
  if (data === undefined || data === null) {
    if (required) throw new TypeError('missing required key "data"');
    return {};
  }
  if (!isJsonObject(data)) throw new TypeError('"data" must be an object');
  return data;
}

function postsPage(data: JsonObject): ForumPostsPage {
  // When the read yields no list the page is empty, not a failure; likewise an absent `has_more`
  // ends the paging.
  const posts = strict.list(strict.map).read(data.posts, 'posts', data) ?? [];
  return {
    posts: posts.map((entry) => ForumPost.fromJson(entry)),
    hasMore: strict.bool.read(data.has_more, 'has_more', data) ?? false,
  };
}

/**
 * The key is a parameter because it names the list both for the read and for the reader's own
 * account of where it stands in `data`.
 */
function commentsOf(data: JsonObject, key: string): ForumComment[] {
  const comments = strict.list(strict.map).read(data[key], key, data) ?? [];
  return comments.map((entry) => ForumComment.fromJson(entry));
}

function commentsPage(data: JsonObject): ForumCommentsPage {
  return {
    comments: commentsOf(data, 'comments'),
    hasMore: strict.bool.read(data.has_more, 'has_more', data) ?? false,
  };
}

/** A flag of the answer; the fallback when the service left it out. */
function flagOr(data: JsonObject, key: string, fallback: boolean): boolean {
  return strict.bool.read(data[key], key, data) ?? fallback;
}

/**
 * Without a time the key is left out altogether, so a first page of 20 is asked with `{ limit: 20
 * }` and a later one with `{ limit: 20, before }`.
 */
const beforeParam = (before: string | undefined, limit: number): Record<string, unknown> =>
  before === undefined ? { limit } : { limit, before };

export interface ForumPostsQuery {
  readonly section?: string | undefined;
  /**
   * Part of the query, so a `before` time belongs to the sort and section it was read under.
   */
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

  /**
   * Both ids are encoded once here and fixed for the life of the instance, so another session or
   * phone owner needs a new one. The origin is joined as given and must not end in a slash, or the
   * path would start with two.
   */
  constructor(api: ApiClient, apiOrigin: string, sessionId: string, actorId: string) {
    this.#api = api;
    this.#base = `${apiOrigin}/api/v2/phone/${segment(sessionId)}/${segment(actorId)}/forum`;
  }

  async getForumProfile(): Promise<ForumUserProfile> {
    return ForumUserProfile.fromJson(dataOf(await this.#get('/profile'), true));
  }

  /**
   * A reply without a payload is read as an empty object here, whereas the profile calls refuse
   * it.
   */
  async getAvatarStyleCatalog(): Promise<ForumAvatarStyleCatalog> {
    return ForumAvatarStyleCatalog.fromJson(dataOf(await this.#get('/avatar-sets'), false));
  }

  async updateForumProfile(change: ForumProfileChange): Promise<ForumUserProfile> {
    // The two optional fields differ when absent: `avatar_url` is sent as null, while
    // `avatar_set_id` is left out of the body. A caller who gives neither therefore still sends an
    // explicit null for the URL.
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
    // The names `[" a ", " "]` come out as `["a"]`. The feed trims a chosen section too, so a
    // chosen name compares equal to its listed one. Duplicates stay.
    return names.map((name) => name.trim()).filter((name) => name !== '');
  }

  async getPosts(query: ForumPostsQuery): Promise<ForumPostsPage> {
    const params: Record<string, unknown> = { limit: pageLimit, sort: query.sort };
    if (query.before !== undefined) params.before = query.before;
    // An empty section is the feed's value for no section chosen; it is left out of the request,
    // just like an undefined one.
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
    // A new post goes out with no tags; they can be given through `updatePost`. The images are
    // copied, so the body does not share the caller's array, and the model is named only when one
    // was chosen.
    const body: JsonObject = {
      title: post.title,
      content: post.content,
      tags: [],
      images: [...post.images],
      ...(post.modelId === undefined ? {} : { model_id: post.modelId }),
    };
    return dataOf((await this.#api.post(this.#url('/posts'), body)).data, true);
  }

  async updatePost(post: {
    readonly postId: string;
    readonly content: string;
    readonly images: readonly string[];
    readonly tags: readonly string[];
    readonly title: string;
  }): Promise<ForumPost> {
    // All four fields go out on each update, so a caller who changes only the title must still
    // pass the content, tags and images it wants sent.
    const body: JsonObject = {
      title: post.title,
      content: post.content,
      tags: [...post.tags],
      images: [...post.images],
    };
    const reply = (await this.#api.put(this.#url(`/posts/${segment(post.postId)}`), body)).data;
    return ForumPost.fromJson(dataOf(reply, true));
  }

  async deletePost(postId: string): Promise<void> {
    // The reply is not read: the delete counts as done once the client's call resolves, and a
    // failure of that call reaches the caller.
    await this.#api.delete(this.#url(`/posts/${segment(postId)}`));
  }

  /** `before`: the ISO time of the last comment held; none for the first page. */
  async getComments(postId: string, before?: string): Promise<ForumCommentsPage> {
    const params = beforeParam(before, commentPageLimit);
    return commentsPage(
      dataOf(await this.#get(`/posts/${segment(postId)}/comments`, params), true),
    );
  }

  /** The acknowledgement is checked for its shape and otherwise not used. */
  async createComment(comment: {
    readonly postId: string;
    readonly content: string;
    readonly modelId: string | undefined;
    readonly replyToId: string | undefined;
    readonly replyToName: string | undefined;
  }): Promise<void> {
    // Absent optional fields are omitted, not sent as null, so a plain comment carries `content`
    // alone.
    const body: JsonObject = {
      content: comment.content,
      ...(comment.replyToId === undefined ? {} : { reply_to_id: comment.replyToId }),
      ...(comment.replyToName === undefined ? {} : { reply_to_name: comment.replyToName }),
      ...(comment.modelId === undefined ? {} : { model_id: comment.modelId }),
    };
    const path = this.#url(`/posts/${segment(comment.postId)}/comments`);
    const data = dataOf((await this.#api.post(path, body)).data, true);
    // The value read is dropped; the read is there for the error it raises on an ill-shaped id.
    strict.text.read(data.id, 'id', data);
    // The AI's reply is optional. One that is present goes through the same reader as a listed
    // comment, so a malformed one rejects the call; the record itself is dropped, and a caller who
    // wants to show it must load the comments.
    const aiReply = strict.map.read(data.ai_reply, 'ai_reply', data);
    if (aiReply !== undefined) ForumComment.fromJson(aiReply);
  }

  async getActorOverview(authorId: string): Promise<ForumActorOverview> {
    // One limit serves both lists of the overview. It equals the limit of `getActorPosts` and
    // `getActorComments`, which fetch the pages after these.
    const data = dataOf(await this.#get(`/users/${segment(authorId)}`, { limit: pageLimit }), true);
    const profile = strict.map.read(data.profile, 'profile', data);
    // The profile is the one part without a default: absent lists become empty and absent flags
    // false.
    if (profile === undefined) throw new TypeError('missing required key "profile"');
    // The posts are wrapped in an object of their own to reuse `postsPage`. That object has no
    // `has_more`, so the page's own flag is ignored and the real one is read from
    // `posts_has_more`.
    return {
      profile: ForumActorProfile.fromJson(profile),
      posts: postsPage({ posts: data.posts ?? null }).posts,
      postsHasMore: flagOr(data, 'posts_has_more', false),
      comments: commentsOf(data, 'comments'),
      commentsHasMore: flagOr(data, 'comments_has_more', false),
    };
  }

  async getActorPosts(authorId: string, before?: string): Promise<ForumPostsPage> {
    const params = beforeParam(before, pageLimit);
    return postsPage(dataOf(await this.#get(`/users/${segment(authorId)}/posts`, params), true));
  }

  async getActorComments(authorId: string, before?: string): Promise<ForumCommentsPage> {
    const params = beforeParam(before, pageLimit);
    const path = `/users/${segment(authorId)}/comments`;
    return commentsPage(dataOf(await this.#get(path, params), true));
  }

  /** Whether the identity is blocked now; the request's value when the answer does not say. */
  async setActorBlocked(authorId: string, blocked: boolean): Promise<boolean> {
    const path = this.#url(`/users/${segment(authorId)}/blocked`);
    // The wanted state is sent, not a toggle, so the request's value can stand in for a silent
    // answer: unblocking with an empty payload returns false.
    const data = dataOf((await this.#api.put(path, { blocked })).data, false);
    return flagOr(data, 'is_blocked', blocked);
  }

  async listBlockedActors(): Promise<ForumBlockedActor[]> {
    const data = dataOf(await this.#get('/blocked-users'), false);
    const users = strict.list(strict.map).read(data.users, 'users', data) ?? [];
    return users.map((entry) => ForumBlockedActor.fromJson(entry));
  }

  /** Whether the identity is a friend now; true when the answer does not say. */
  async addFriend(authorId: string): Promise<boolean> {
    const data = dataOf(await this.#post(`/users/${segment(authorId)}/friend`), false);
    return flagOr(data, 'is_friend', true);
  }

  /** The read time the service stored, when it names a readable one. */
  async markPostRead(postId: string): Promise<Date | undefined> {
    const data = dataOf(await this.#post(`/posts/${segment(postId)}/read`), false);
    // The single field is passed through the post reader, so this time is parsed by the same rule
    // as the one in a loaded post.
    return ForumPost.fromJson({ forum_last_read_at: data.forum_last_read_at }).forumLastReadAt;
  }

  /** The like state after the toggle. */
  async toggleLikePost(postId: string): Promise<boolean> {
    // The request does not say which state is wanted, so the answer is the only source of the new
    // one: a missing payload is refused, and a missing `liked` counts as false.
    const data = dataOf(await this.#post(`/posts/${segment(postId)}/like`), true);
    return strict.bool.read(data.liked, 'liked', data) ?? false;
  }

  /**
   * The payload is handed on unparsed. `ForumGeneration` ignores it and reads the new posts
   * through the feed.
   */
  async generateContent(): Promise<JsonObject> {
    return dataOf(await this.#post('/generate'), false);
  }

  async getMigrationStatus(): Promise<ForumMigrationStatus> {
    return ForumMigrationStatus.fromJson(dataOf(await this.#get('/migration-status'), false));
  }

  async migrateFromV1Batch(cursor: string | undefined): Promise<ForumMigrateBatchResult> {
    // Without a cursor an empty object is sent, not an undefined field.
    const body = cursor === undefined ? {} : { cursor };
    const reply = (await this.#api.post(this.#url('/migrate'), body)).data;
    return ForumMigrateBatchResult.fromJson(dataOf(reply, false));
  }

  async dismissMigration(): Promise<void> {
    // Awaited only so that a failure reaches the caller; the answer is not looked at.
    await this.#post('/migrate/dismiss');
  }

  #url(path: string): string {
    return `${this.#base}${path}`;
  }

  /**
   * The `.data` here is the client's response body; the `data` key inside that body is opened
   * later by `dataOf`. Skipping either step would hand the wrong level to the record readers.
   */
  async #get(path: string, params?: Record<string, unknown>): Promise<unknown> {
    return (await this.#api.get(this.#url(path), params ? { params } : undefined)).data;
  }

  /**
   * For actions without a body; calls that send one use the client directly and unwrap the
   * response themselves.
   */
  async #post(path: string): Promise<unknown> {
    return (await this.#api.post(this.#url(path))).data;
  }
}
