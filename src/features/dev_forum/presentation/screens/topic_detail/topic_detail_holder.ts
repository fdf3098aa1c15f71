// The topic page's work: the topic, its reply pages (scrolled to or filled until the list
// scrolls), liking, replying, deleting and moderating. Views call these methods and read the
// state; a request that answers after the page left changes nothing.
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import { isHttpError } from '../../../../../core/network/http_error';
import type {
  ForumReply,
  ForumReplyListResponse,
  ForumTopic,
  ForumTopicLikeResult,
  ForumTopicStatus,
} from '../../../data/models/dev_forum_models';
import { PagedList } from '../../../../../shared/paging/paged_list';
import { replyThreadFields } from '../../utils/reply_thread_fields';
import { ForumScreenHolder } from '../../utils/forum_screen_holder';
import { initialTopicDetailState, type TopicDetailState } from './topic_detail_state';

export interface TopicDetailSource {
  readonly getTopic: (topicId: string) => Promise<ForumTopic>;
  readonly getReplies: (topicId: string, page: number) => Promise<ForumReplyListResponse>;
  readonly toggleTopicLike: (topicId: string) => Promise<ForumTopicLikeResult>;
  readonly createReply: (
    topicId: string,
    content: string,
    parentId?: string,
    replyToUserId?: string,
  ) => Promise<unknown>;
  readonly deleteReply: (replyId: string) => Promise<void>;
  readonly deleteTopic: (topicId: string) => Promise<void>;
}

/** The forum's shared topic list, kept in step with what happens here. */
interface TopicListSync {
  readonly removeTopic: (topicId: string) => void;
  readonly bumpReplyCount: (topicId: string) => void;
  readonly setTopicStatus: (topicId: string, status: ForumTopicStatus) => Promise<void>;
}

export interface TopicDetailEnvironment {
  readonly source: TopicDetailSource;
  readonly topicList: () => TopicListSync;
  readonly confirm: (question: 'deleteReply' | 'deleteTopic') => Promise<boolean>;
  readonly showError: (text: string) => void;
  /** Leaves the page (after a deletion). */
  readonly leave: () => void;
}

/** The list's scroll position as the controller needs it; none while it is not laid out. */
export interface ScrollMetrics {
  readonly offset: number;
  readonly maxExtent: number;
}

const loadMoreReach = 200;

export class TopicDetailHolder extends ForumScreenHolder<TopicDetailState> {
  readonly #topicId: string;
  readonly #env: TopicDetailEnvironment;
  readonly #replies: PagedList<ForumReply, ForumReplyListResponse>;
  /** The reload on its way refreshes behind the replies shown, and fails without a word. */
  #quiet = false;

  constructor(topicId: string, env: TopicDetailEnvironment) {
    super(initialTopicDetailState);
    this.#topicId = topicId;
    this.#env = env;
    this.#replies = new PagedList({
      fetchPage: ({ page }) => env.source.getReplies(topicId, page),
      rowsOf: (page) => page.items,
      keyOf: (reply) => reply.id,
      // An empty further page ends the list, even short of the total.
      hasMore: (answer, { page, held }) =>
        (page === 1 || answer.items.length > 0) && held < answer.total,
      onChange: () => {
        this.#publish();
      },
      onFailure: (error, { page }) => {
        if (page === 1 && !this.#quiet) {
          devDebug(`[dev_forum] load replies ${topicId} failed: ${String(error)}`);
        }
      },
      initial: { loading: false, hasMore: true },
      emptyOnReloadFailure: true,
      // A failed further page is asked for again by the next scroll near the end.
      retryOnLoadMore: true,
    });
  }

  #publish(): void {
    const s = this.#replies.state;
    // A failed page 1 emptied the list: it offers a retry instead.
    const failed = s.reloadFailed && s.page === 0;
    this.update({
      replies: s.rows,
      currentPage: Math.max(s.page, 1),
      hasMore: !failed && s.hasMore,
      loadingMore: s.loadingMore,
      repliesLoading: s.loading,
      repliesError: failed ? '评论加载失败，点击重试' : undefined,
    });
  }

  /** Loads the topic, then page 1 of its replies, then fills a short screen. */
  async loadData(fill?: () => Promise<void>): Promise<void> {
    this.update({
      loading: true,
      loadError: undefined,
      repliesError: undefined,
      repliesLoading: true,
    });
    let topic: ForumTopic;
    try {
      topic = await this.#env.source.getTopic(this.#topicId);
    } catch (error) {
      if (!this.isShown()) return;
      this.#topicFailed(error);
      return;
    }
    if (!this.isShown()) return;
    this.update({ topic, loading: false });
    await this.loadFirstPageReplies();
    if (this.isShown() && fill) await fill();
  }

  #topicFailed(error: unknown): void {
    const status = isHttpError(error) ? error.response?.status : undefined;
    if (isHttpError(error)) {
      devDebug(
        `[dev_forum] load topic ${this.#topicId} failed: status=${String(status)} type=${String(error.code)} msg=${error.message}`,
      );
    } else {
      const stack = error instanceof Error ? (error.stack ?? '') : '';
      devDebug(`[dev_forum] load topic ${this.#topicId} unexpected: ${String(error)}\n${stack}`);
    }
    if (status === 404) {
      this.update({ loading: false, repliesLoading: false });
      this.#env.topicList().removeTopic(this.#topicId);
    } else {
      this.update({ loading: false, repliesLoading: false, loadError: '加载失败，请重试' });
    }
  }

  async loadFirstPageReplies(): Promise<void> {
    if (!this.isShown()) return;
    this.#quiet = false;
    await this.#replies.reload();
  }

  /** The next page; the number of replies it added, none when it did not run or failed. */
  async loadMoreReplies(): Promise<number | undefined> {
    const { loading, loadingMore, hasMore } = this.state;
    if (loading || loadingMore || !hasMore) return undefined;
    const { page, rows } = this.#replies.state;
    await this.#replies.loadMore();
    const now = this.#replies.state;
    if (!this.isShown() || now.page === page) return undefined;
    return now.rows.length - rows.length;
  }

  /** The list scrolled: near its end, the next page. */
  onScroll(metrics: ScrollMetrics | undefined): void {
    const { loading, loadingMore, hasMore } = this.state;
    if (loading || loadingMore || !hasMore || metrics === undefined) return;
    if (metrics.maxExtent <= 0) return;
    if (metrics.offset >= metrics.maxExtent - loadMoreReach) void this.loadMoreReplies();
  }

  /**
   * While the replies do not fill the screen, loads further pages; stops once the list scrolls,
   * nothing more exists or a page added nothing. `afterFrame` waits for the layout.
   */
  async fillShortScreen(
    afterFrame: () => Promise<void>,
    metrics: () => ScrollMetrics | undefined,
  ): Promise<void> {
    for (;;) {
      const { hasMore, loading, loadingMore } = this.state;
      if (!hasMore || loading || loadingMore) return;
      await afterFrame();
      const now = metrics();
      if (!this.isShown() || now === undefined || now.maxExtent > 0) return;
      const added = await this.loadMoreReplies();
      if (!this.isShown() || added === undefined || added === 0) return;
    }
  }

  #refreshReplies(): Promise<void> {
    this.#quiet = true;
    return this.#replies.reload({ quiet: true });
  }

  async toggleLike(): Promise<void> {
    const { topic, liking } = this.state;
    if (topic === undefined || liking) return;
    this.update({ liking: true });
    try {
      const result = await this.#env.source.toggleTopicLike(this.#topicId);
      if (!this.isShown()) return;
      const current = this.state.topic ?? topic;
      this.update({ topic: current.withLikeState(result.likeCount, result.liked), liking: false });
    } catch {
      if (this.isShown()) this.update({ liking: false });
    }
  }

  setReplyTarget(target: ForumReply | undefined): void {
    this.update({ replyTarget: target });
  }

  /**
   * Sends the composer's text; once posted, `posted` clears the composer before the thread is
   * fetched again. A failure keeps text and target, so the user may send again.
   */
  async sendReply(text: string, posted: () => void): Promise<boolean> {
    const content = text.trim();
    if (content === '' || this.state.sending) return false;
    this.update({ sending: true });
    const { parentId, replyToUserId } = replyThreadFields(this.state.replyTarget);
    try {
      await this.#env.source.createReply(this.#topicId, content, parentId, replyToUserId);
    } catch {
      if (this.isShown()) this.update({ sending: false });
      return false;
    }
    if (!this.isShown()) return true;
    posted();
    const topic = this.state.topic;
    this.update({
      sending: false,
      replyTarget: undefined,
      ...(topic ? { topic: topic.withReplyCount(topic.replyCount + 1) } : {}),
    });
    this.#env.topicList().bumpReplyCount(this.#topicId);
    await this.#refreshReplies();
    return true;
  }

  async deleteReply(reply: ForumReply): Promise<void> {
    if (!(await this.#env.confirm('deleteReply')) || !this.isShown()) return;
    try {
      await this.#env.source.deleteReply(reply.id);
    } catch {
      return;
    }
    if (this.isShown()) await this.#refreshReplies();
  }

  async deleteAsOwner(): Promise<void> {
    const topic = this.state.topic;
    if (topic === undefined) return;
    if (!(await this.#env.confirm('deleteTopic')) || !this.isShown()) return;
    try {
      await this.#env.source.deleteTopic(topic.id);
    } catch {
      if (this.isShown()) this.#env.showError('删除失败，请稍后重试');
      return;
    }
    if (!this.isShown()) return;
    this.#env.topicList().removeTopic(topic.id);
    this.#env.leave();
  }

  async moderate(status: ForumTopicStatus): Promise<void> {
    const topic = this.state.topic;
    if (topic === undefined) return;
    if (status === 'deleted' && (!(await this.#env.confirm('deleteTopic')) || !this.isShown())) {
      return;
    }
    try {
      await this.#env.topicList().setTopicStatus(topic.id, status);
    } catch {
      if (this.isShown()) this.#env.showError('操作失败，请稍后重试');
      return;
    }
    if (!this.isShown()) return;
    if (status === 'deleted') {
      this.#env.leave();
    } else {
      const current = this.state.topic ?? topic;
      this.update({ topic: current.withStatus(status) });
    }
  }
}
