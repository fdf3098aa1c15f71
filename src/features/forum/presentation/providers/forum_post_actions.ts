// What the user does to a post: write, edit, delete, like, read; and the short poll of a new post
// for the AI's first reactions. Every change reaches the feed and the post's open detail alike.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { ForumFeed } from './forum_feed';
import { ShortPolls } from './forum_post_poll';
import type { ForumPost } from '../../data/models/forum_records';
import { phoneModelIdOf, type ForumLlmErrorReporter, type ForumService } from './forum_service';
import type { ForumStore } from './forum_store';

const newestFirst = (a: ForumPost, b: ForumPost) => b.createdAt.getTime() - a.createdAt.getTime();

export interface PostEdit {
  readonly postId: string;
  readonly content: string;
  readonly images: readonly string[];
  readonly tags: readonly string[];
  readonly title: string;
}

export class ForumPostActions {
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #feed: ForumFeed;
  readonly #preferences: PlainPreferencesStore;
  readonly #reporter: () => ForumLlmErrorReporter | undefined;
  readonly #polls = new ShortPolls('post');

  constructor(
    store: ForumStore,
    service: ForumService,
    feed: ForumFeed,
    preferences: PlainPreferencesStore,
    reporter: () => ForumLlmErrorReporter | undefined,
  ) {
    this.#store = store;
    this.#service = service;
    this.#feed = feed;
    this.#preferences = preferences;
    this.#reporter = reporter;
  }

  /** True when posted; false, reported to the phone, for lack of 星辰; other failures thrown. */
  async createPost(content: string, images: readonly string[], title: string): Promise<boolean> {
    const modelId = await phoneModelIdOf(this.#preferences);
    try {
      const reply = await this.#service.createPost({ content, images, modelId, title });
      await this.#feed.refreshPosts();
      void this.#feed.refreshSections();
      const id =
        typeof reply.id === 'string' || typeof reply.id === 'number' ? String(reply.id) : '';
      if (id !== '') this.#startPostAiPolling(id);
      return true;
    } catch (failure) {
      const error = LlmError.from(failure);
      if (error.code !== 'insufficient_credits') throw failure;
      this.#reporter()?.(error);
      return false;
    }
  }

  /** The stored post, in the feed and in its open detail; failures reach the caller. */
  async updatePost(edit: PostEdit): Promise<ForumPost> {
    const stored = await this.#service.updatePost(edit);
    const store = this.#store;
    if (store.gone()) return stored;
    store.mapPosts((post) => (post.id === edit.postId ? stored : post));
    const detail = store.detail(edit.postId);
    if (detail.post !== undefined) store.storeDetail(detail.copyWith({ post: stored }));
    store.notify();
    void this.#feed.refreshSections();
    return stored;
  }

  /** Only the service's deletion; the page then calls `applyPostDeleted`. */
  async deletePost(postId: string): Promise<void> {
    await this.#service.deletePost(postId);
  }

  applyPostDeleted(postId: string): void {
    const store = this.#store;
    if (store.gone()) return;
    this.#polls.stop(postId);
    store.mapPosts((post) => (post.id === postId ? undefined : post));
    store.forgetDetail(postId);
    store.notify();
    void this.#feed.refreshSections();
  }

  /** Failures reach the caller and change nothing. */
  async toggleLikePost(postId: string): Promise<void> {
    const liked = await this.#service.toggleLikePost(postId);
    const store = this.#store;
    if (store.gone()) return;
    const toggled = (post: ForumPost) => {
      if (post.id !== postId) return post;
      // An answer that matches what was shown means the shown count was stale already: moving it
      // would miscount (down to below zero).
      if (post.isLiked === liked) return post.copyWith({ isLiked: liked });
      const likeCount = Math.max(0, post.likeCount + (liked ? 1 : -1));
      return post.copyWith({ isLiked: liked, likeCount });
    };
    store.mapPosts(toggled);
    const detail = store.detail(postId);
    if (detail.post !== undefined)
      store.storeDetail(detail.copyWith({ post: toggled(detail.post) }));
    store.notify();
  }

  async markPostReadIfNeeded(postId: string): Promise<void> {
    const store = this.#store;
    const held = store.detail(postId).post ?? store.feed.posts.find((post) => post.id === postId);
    if (held?.isRead === true) return;
    try {
      const at = (await this.#service.markPostRead(postId)) ?? new Date();
      if (store.gone()) return;
      const read = (post: ForumPost) =>
        post.id === postId ? post.copyWith({ isRead: true, forumLastReadAt: at }) : post;
      store.mapPosts(read);
      const detail = store.detail(postId);
      if (detail.post !== undefined)
        store.storeDetail(detail.copyWith({ post: read(detail.post) }));
      store.notify();
    } catch (error) {
      devWarn('markPostReadIfNeeded: ', error);
    }
  }

  #startPostAiPolling(postId: string): void {
    this.#polls.stop(postId);
    if (!this.#store.feed.posts.some((post) => post.id === postId)) return;
    this.#polls.start(postId, {
      measure: () => {
        const post = this.#store.feed.posts.find((each) => each.id === postId);
        return post ? post.likeCount + post.commentCount : undefined;
      },
      reload: () => this.#refreshSinglePostInList(postId),
    });
  }

  /** The fetched post takes its place; under "latest" the feed is sorted newest first again. */
  async #refreshSinglePostInList(postId: string): Promise<void> {
    const fetched = await this.#service.getPost(postId);
    const store = this.#store;
    if (store.gone()) return;
    const posts = store.feed.posts.map((post) => (post.id === postId ? fetched : post));
    if (store.feed.sortBy === 'latest') posts.sort(newestFirst);
    store.set(store.feed.copyWith({ posts, error: store.feed.error }));
  }

  cancelAllPostAiPolling(): void {
    this.#polls.stopAll();
  }
}
