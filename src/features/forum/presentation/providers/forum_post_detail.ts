// The detail of each open post: the post with its first comment page, older pages, the user's
// comment and the short poll that then waits for the AI's answers. Loads, pages and polls never
// throw and keep what is shown; a comment answers whether it was sent.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { PostDetailState } from './forum_detail_state';
import { ShortPolls } from './forum_post_poll';
import type { ForumComment, ForumPost } from './forum_records';
import { phoneModelIdOf, type ForumLlmErrorReporter, type ForumService } from './forum_service';
import type { ForumStore } from './forum_store';

export interface CommentOptions {
  /** Told of a failure other than a lack of 星辰 (which goes to the phone's error channel). */
  readonly onFailure?: (error: unknown) => void;
}

/** Only a time the service sent pages on; one made up for a comment without it would skip some. */
const beforeOf = (comments: readonly ForumComment[]) =>
  comments.findLast((comment) => comment.sentCreatedAt !== undefined)?.sentCreatedAt?.toISOString();

export class ForumPostDetails {
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #preferences: PlainPreferencesStore;
  readonly #reporter: () => ForumLlmErrorReporter | undefined;
  readonly #polls = new ShortPolls('comment');
  /** Bumped by every load of a post's first page: a comment page begun before it is dropped. */
  readonly #loads = new Map<string, number>();

  constructor(
    store: ForumStore,
    service: ForumService,
    preferences: PlainPreferencesStore,
    reporter: () => ForumLlmErrorReporter | undefined,
  ) {
    this.#store = store;
    this.#service = service;
    this.#preferences = preferences;
    this.#reporter = reporter;
  }

  getDetailState(postId: string): PostDetailState {
    return this.#store.detail(postId);
  }

  #put(detail: PostDetailState): void {
    this.#store.storeDetail(detail);
  }

  async loadPostDetail(postId: string, { showLoading = true } = {}): Promise<void> {
    const store = this.#store;
    if (store.gone()) return;
    const old = store.detail(postId);
    const load = (this.#loads.get(postId) ?? 0) + 1;
    this.#loads.set(postId, load);
    if (showLoading) {
      this.#put(old.copyWith({ isLoading: true }));
      store.notify();
    }
    try {
      const [post, page] = await Promise.all([
        this.#service.getPost(postId),
        this.#service.getComments(postId),
      ]);
      if (store.gone()) return;
      const next = store.detail(postId).copyWith({
        post,
        comments: page.comments,
        hasMoreComments: page.hasMore,
        isLoading: false,
      });
      this.#put(next);
      this.#syncListPostFromDetail(post);
      if (showLoading || !old.uiEquals(next)) store.notify();
    } catch (error) {
      devWarn('loadPostDetail error: ', error);
      if (store.gone()) return;
      this.#put(store.detail(postId).copyWith({ isLoading: false }));
      store.notify();
    }
  }

  #syncListPostFromDetail(detail: ForumPost): void {
    this.#store.mapPosts((post) =>
      post.id === detail.id
        ? post.copyWith({
            commentCount: detail.commentCount,
            likeCount: detail.likeCount,
            isLiked: detail.isLiked,
            isRead: detail.isRead,
            ...(detail.forumLastReadAt === undefined
              ? {}
              : { forumLastReadAt: detail.forumLastReadAt }),
          })
        : post,
    );
  }

  /** The next older page, merged onto the detail as it is when the page comes. */
  async loadMoreComments(postId: string): Promise<void> {
    const store = this.#store;
    const held = store.detail(postId);
    if (!held.hasMoreComments || held.isLoading || store.gone()) return;
    const load = this.#loads.get(postId) ?? 0;
    this.#put(held.copyWith({ isLoading: true }));
    store.notify();
    try {
      const page = await this.#service.getComments(postId, beforeOf(held.comments));
      if (store.gone()) return;
      const current = store.detail(postId);
      if (load !== (this.#loads.get(postId) ?? 0)) {
        // A reload replaced the first page meanwhile; this page no longer follows it.
        this.#put(current.copyWith({ isLoading: false }));
      } else {
        const known = new Set(current.comments.map((comment) => comment.id));
        const added = page.comments.filter((comment) => !known.has(comment.id));
        this.#put(
          current.copyWith({
            comments: [...current.comments, ...added],
            hasMoreComments: page.hasMore && added.length > 0,
            isLoading: false,
          }),
        );
      }
    } catch {
      if (store.gone()) return;
      this.#put(store.detail(postId).copyWith({ isLoading: false }));
    }
    store.notify();
  }

  /** True when sent; false otherwise. Never throws. */
  async createComment(
    postId: string,
    content: string,
    replyToId: string | undefined,
    replyToName: string | undefined,
    options: CommentOptions = {},
  ): Promise<boolean> {
    const store = this.#store;
    if (store.gone()) return false;
    this.#put(store.detail(postId).copyWith({ isSending: true }));
    store.notify();
    this.stopCommentPoll(postId);
    try {
      const modelId = await phoneModelIdOf(this.#preferences);
      await this.#service.createComment({ postId, content, modelId, replyToId, replyToName });
      await this.loadPostDetail(postId);
      if (store.gone()) return false;
      this.#put(store.detail(postId).copyWith({ isSending: false }));
      this.#startAiReplyPolling(postId);
      store.notify();
      return true;
    } catch (failure) {
      devWarn('createComment error: ', failure);
      if (store.gone()) return false;
      this.#put(store.detail(postId).copyWith({ isSending: false }));
      const error = LlmError.from(failure);
      if (error.code === 'insufficient_credits') this.#reporter()?.(error);
      else options.onFailure?.(failure);
      store.notify();
      return false;
    }
  }

  #startAiReplyPolling(postId: string): void {
    this.#polls.start(postId, {
      measure: () => this.#store.detail(postId).comments.length,
      reload: () => this.loadPostDetail(postId, { showLoading: false }),
    });
  }

  stopCommentPoll(postId: string): void {
    this.#polls.stop(postId);
  }

  stopAllCommentPolls(): void {
    this.#polls.stopAll();
  }
}
