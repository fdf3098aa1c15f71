// The open reply threads under a story's comments, one paged list per thread. A thread is open
// once its page 1 landed; closing it drops what it still waited for. A page of `pageSize` replies
// says more may follow.
import { PagedList } from '../../../../shared/paging/paged_list';
import type { Comment, CommentListResponse } from '../../data/models/comment_models';
import type { CharacterDetailState } from './character_detail_state';

export type ReplyThreadsView = Pick<
  CharacterDetailState,
  'expandedReplies' | 'loadingReplies' | 'replyPages' | 'repliesHasMore'
>;

export interface ReplyThreadsOptions {
  readonly fetch: (rootId: number, page: number) => Promise<CommentListResponse>;
  readonly pageSize: number;
  readonly onChange: () => void;
  readonly onFailure: (error: unknown, loadingMore: boolean) => void;
}

type Thread = PagedList<Comment, CommentListResponse>;

const isOpen = (thread: Thread) => thread.state.page > 0;

export class ReplyThreads {
  readonly #options: ReplyThreadsOptions;
  readonly #threads = new Map<number, Thread>();
  #view: ReplyThreadsView = {
    expandedReplies: new Map(),
    loadingReplies: new Set(),
    replyPages: new Map(),
    repliesHasMore: new Set(),
  };

  constructor(options: ReplyThreadsOptions) {
    this.#options = options;
  }

  /** The same object until a thread changes. */
  get view(): ReplyThreadsView {
    return this.#view;
  }

  /** Page 1 of the thread, in place of the replies it shows; nothing while one is on its way. */
  async load(rootId: number): Promise<void> {
    const thread = this.#thread(rootId);
    if (thread.state.loading || thread.state.loadingMore) return;
    await thread.reload();
  }

  async loadMore(rootId: number): Promise<void> {
    const thread = this.#threads.get(rootId);
    if (thread === undefined || !isOpen(thread)) return;
    await thread.loadMore();
  }

  close(rootId: number): void {
    const thread = this.#threads.get(rootId);
    if (thread === undefined) return;
    thread.stop();
    this.#threads.delete(rootId);
    this.#show();
  }

  /**
   * Takes the replies of open threads as `replies` has them (an edit, a reply posted, a reply
   * restored); an open thread it leaves out is closed.
   */
  setReplies(replies: ReadonlyMap<number, readonly Comment[]>): void {
    for (const [rootId, thread] of [...this.#threads]) {
      if (!isOpen(thread)) continue;
      const rows = replies.get(rootId);
      if (rows === undefined) this.close(rootId);
      else if (rows !== thread.state.rows) thread.setRows(() => rows);
    }
  }

  /** Drops what every thread waits for; nothing changes afterwards. */
  stop(): void {
    for (const thread of this.#threads.values()) thread.stop();
  }

  #thread(rootId: number): Thread {
    const known = this.#threads.get(rootId);
    if (known !== undefined) return known;
    const { fetch, pageSize, onFailure } = this.#options;
    const thread: Thread = new PagedList({
      fetchPage: ({ page }) => fetch(rootId, page),
      rowsOf: (answer) => answer.items,
      keyOf: (reply) => String(reply.id),
      hasMore: (answer) => answer.items.length >= pageSize,
      onChange: () => {
        this.#show();
      },
      onFailure: (error) => {
        onFailure(error, thread.state.loadingMore);
      },
      initial: { loading: false },
      retryOnLoadMore: true,
    });
    this.#threads.set(rootId, thread);
    return thread;
  }

  #show(): void {
    const expandedReplies = new Map<number, readonly Comment[]>();
    const loadingReplies = new Set<number>();
    const replyPages = new Map<number, number>();
    const repliesHasMore = new Set<number>();
    for (const [rootId, thread] of this.#threads) {
      const { rows, page, hasMore, loading, loadingMore } = thread.state;
      if (loading || loadingMore) loadingReplies.add(rootId);
      if (page === 0) continue;
      expandedReplies.set(rootId, rows);
      replyPages.set(rootId, page);
      if (hasMore) repliesHasMore.add(rootId);
    }
    this.#view = { expandedReplies, loadingReplies, replyPages, repliesHasMore };
    this.#options.onChange();
  }
}
