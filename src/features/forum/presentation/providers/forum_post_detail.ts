// The detail of each open post: the post with its first comment page, older pages, the user's
// comment and the short poll that then waits for the AI's answers. Loads, pages and polls never
// throw and keep what is shown; a comment answers whether it was sent.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { PlainPreferencesStore } from '../../../../core/storage/storage_backends';
import type { PostDetailState } from './forum_detail_state';
import { ShortPolls } from './forum_post_poll';
import { ForumPostComments } from './forum_post_comments';
import type { ForumPost } from '../../data/models/forum_records';
import { phoneModelIdOf, type ForumLlmErrorReporter, type ForumService } from './forum_service';
import type { ForumStore } from './forum_store';

export interface CommentOptions {
  /** Told of a failure other than a lack of 星辰 (which goes to the phone's error channel). */
  readonly onFailure?: (error: unknown) => void;
}

export class ForumPostDetails {
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #preferences: PlainPreferencesStore;
  readonly #reporter: () => ForumLlmErrorReporter | undefined;
  readonly #polls = new ShortPolls('comment');
  readonly #lists = new Map<string, ForumPostComments>();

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

  #comments(postId: string): ForumPostComments {
    let comments = this.#lists.get(postId);
    if (comments === undefined) {
      comments = new ForumPostComments(postId, this.#store, this.#service, (post) => {
        this.#syncListPostFromDetail(post);
      });
      this.#lists.set(postId, comments);
    }
    return comments;
  }

  async loadPostDetail(postId: string, { showLoading = true } = {}): Promise<void> {
    if (this.#store.gone()) return;
    await this.#comments(postId).reload(showLoading);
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
    if (this.#store.gone()) return;
    await this.#lists.get(postId)?.loadMore();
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

  /** The holder is gone: no poll runs and no page still on its way lands. */
  dispose(): void {
    this.#polls.stopAll();
    for (const comments of this.#lists.values()) comments.stop();
  }
}
