// The forum home's work: the two tabs' lists, and the one mark-read of an opening, which the
// incoming tab sends (whichever tab shows first) after its page 1.
import type {
  ForumReply,
  ForumReplyListResponse,
  ForumTopic,
  ForumTopicListResponse,
} from '../../../data/models/dev_forum_models';
import { ForumScreenHolder } from '../../utils/forum_screen_holder';
import { ForumTabList, ForumTabListState } from './forum_tab_list';

export interface MyForumSource {
  readonly getMyTopics: (page: number) => Promise<ForumTopicListResponse>;
  readonly getIncomingReplies: (page: number) => Promise<ForumReplyListResponse>;
  readonly markForumNotificationsRead: () => Promise<number>;
}

export interface MyForumView {
  readonly topics: ForumTabListState<ForumTopic>;
  readonly incoming: ForumTabListState<ForumReply>;
}

export class MyForumHolder extends ForumScreenHolder<MyForumView> {
  readonly topics: ForumTabList<ForumTopic>;
  readonly incoming: ForumTabList<ForumReply>;
  readonly #source: MyForumSource;
  readonly #unreadCountChanged: () => void;
  #markedRead = false;

  constructor(source: MyForumSource, unreadCountChanged: () => void) {
    super({ topics: new ForumTabListState(), incoming: new ForumTabListState() });
    const publish = () => {
      this.update({ topics: this.topics.state, incoming: this.incoming.state });
    };
    this.topics = new ForumTabList((page) => source.getMyTopics(page), publish);
    this.incoming = new ForumTabList((page) => source.getIncomingReplies(page), publish);
    this.#source = source;
    this.#unreadCountChanged = unreadCountChanged;
  }

  /** The screen opened on `tab`: the incoming tab's work always, my topics when shown first. */
  start(tab: number): void {
    if (tab === 0) void this.topics.loadFirst();
    void this.enterIncomingTab();
  }

  /** A tab came to rest. */
  showTab(tab: number): void {
    if (tab === 0 && this.topics.state.list.length === 0) void this.topics.loadFirst();
    if (tab === 1) void this.enterIncomingTab();
  }

  async enterIncomingTab(): Promise<void> {
    if (this.incoming.state.list.length === 0) await this.incoming.loadFirst();
    await this.#markReadOnce();
  }

  async #markReadOnce(): Promise<void> {
    if (this.#markedRead) return;
    this.#markedRead = true;
    try {
      await this.#source.markForumNotificationsRead();
    } catch {
      // The count is fetched again all the same.
    }
    if (this.isShown()) this.#unreadCountChanged();
  }

  /** An opened incoming reply reads as read at once; the mark-read told the service already. */
  markIncomingItemRead(replyId: string): void {
    this.incoming.update(replyId, (reply) => (reply.isRead ? reply : reply.markRead()));
  }
}
