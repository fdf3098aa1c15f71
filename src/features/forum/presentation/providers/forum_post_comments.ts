// The comment pages of one open post: page 1 comes with the post itself, older pages before the
// last time the service sent. Every change lands on the post's stored detail, and the screens are
// told only when the detail would draw differently. A reload drops a page still on its way.
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { PagedList } from '../../../../shared/paging/paged_list';
import { beforeLastSent } from './forum_page_cursor';
import type { ForumComment, ForumCommentsPage, ForumPost } from '../../data/models/forum_records';
import type { ForumService } from './forum_service';
import type { ForumStore } from './forum_store';

interface CommentsAnswer {
  /** Only with page 1. */
  readonly post?: ForumPost;
  readonly page: ForumCommentsPage;
  /** Comments held when the page came: a page that adds none ends the paging. */
  readonly heldBefore: number;
}

export class ForumPostComments {
  readonly #postId: string;
  readonly #store: ForumStore;
  readonly #service: ForumService;
  readonly #onPost: (post: ForumPost) => void;
  readonly #list: PagedList<ForumComment, CommentsAnswer>;
  /** Whether the page 1 on its way shows as loading. */
  #showLoading = false;
  #applied: CommentsAnswer | undefined;

  constructor(
    postId: string,
    store: ForumStore,
    service: ForumService,
    onPost: (post: ForumPost) => void,
  ) {
    this.#postId = postId;
    this.#store = store;
    this.#service = service;
    this.#onPost = onPost;
    this.#list = new PagedList<ForumComment, CommentsAnswer>({
      fetchPage: ({ page }) => (page === 1 ? this.#firstPage() : this.#olderPage()),
      rowsOf: (answer) => answer.page.comments,
      keyOf: (comment) => comment.id,
      hasMore: (answer, { page, held }) =>
        answer.page.hasMore && (page === 1 || held > answer.heldBefore),
      onChange: () => {
        this.#apply();
      },
      onFailure: (error, { page }) => {
        if (page === 1) devWarn('loadPostDetail error: ', error);
      },
      initial: { loading: false },
      // A failed older page is asked for again at the next scroll to the end.
      retryOnLoadMore: true,
    });
  }

  /** The post and its first page again; a quiet one shows no loading. Never throws. */
  reload(showLoading: boolean): Promise<void> {
    // A quiet reload that replaces a shown one keeps showing it until page 1 comes.
    this.#showLoading = showLoading || (this.#showLoading && this.#list.state.loading);
    return this.#list.reload();
  }

  /** The next older page, merged onto the detail as it is when the page comes. Never throws. */
  loadMore(): Promise<void> {
    return this.#list.loadMore();
  }

  stop(): void {
    this.#list.stop();
  }

  async #firstPage(): Promise<CommentsAnswer> {
    const [post, page] = await Promise.all([
      this.#service.getPost(this.#postId),
      this.#service.getComments(this.#postId),
    ]);
    return { post, page, heldBefore: 0 };
  }

  async #olderPage(): Promise<CommentsAnswer> {
    const page = await this.#service.getComments(
      this.#postId,
      beforeLastSent(this.#list.state.rows),
    );
    return { page, heldBefore: this.#list.state.rows.length };
  }

  #apply(): void {
    const store = this.#store;
    if (store.gone()) return;
    const s = this.#list.state;
    // The post comes only with a page 1 not yet applied: a like made since stays on the detail.
    const post = s.answer === this.#applied ? undefined : s.answer?.post;
    this.#applied = s.answer;
    const old = store.detail(this.#postId);
    const next = old.copyWith({
      ...(post === undefined ? {} : { post }),
      comments: s.rows,
      hasMoreComments: s.hasMore,
      isLoading: (s.loading && this.#showLoading) || s.loadingMore,
    });
    store.storeDetail(next);
    if (post !== undefined) this.#onPost(post);
    if (!old.uiEquals(next)) store.notify();
  }
}
