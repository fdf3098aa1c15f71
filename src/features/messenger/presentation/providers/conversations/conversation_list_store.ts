// The phone's chat list and its unread counts: the first load (with the address book), list
// reloads that share one request, the local patches between loads (previews, a group's title and
// members), marking read with its short-lived echo and overlay, and the conversation commands.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../../core/llm/llm_error';
import { apiErrorDetailMessage } from '../../../../../core/network/api_error_message';
import { isHttpError } from '../../../../../core/network/http_error';
import type { WeChatContact, WeChatContactsResult } from '../../../data/models/wechat_contact';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { MessengerSession } from '../messenger_session';
import { MessengerStore } from '../messenger_store';
import { ConversationListState } from './conversation_list_state';
import {
  WeChatConversationCommands,
  type ConversationChanges,
} from './wechat_conversation_commands';
import { withLastMessage, withMembersPatched, withTitle } from './wechat_conversation_list';
import { WeChatMarkRead } from './wechat_mark_read';

/** What the chat list needs of the other stores. */
export interface ConversationListHost {
  /** The first load's book goes to the address book. */
  applyBook(result: WeChatContactsResult): void;
  /** The address book as it is now, for the members a group gains. */
  contacts(): readonly WeChatContact[];
  selfActorId(): string | undefined;
  /** After a successful first load. */
  onFirstLoad(): void;
  /** The shell lowers its messenger badge by the count. */
  onSelfConvMarkRead(conversationId: string, count: number): void;
  /** Reloads a conversation's newest page; logs its own failure. */
  refreshMessages(conversationId: string): Promise<void>;
  /** The characters may react in the chat: the post-send poll, not awaited. */
  pollForNewMessages(conversationId: string): void;
  isOpen(conversationId: string): boolean;
  leaveConversation(): void;
  forgetChat(conversationId: string): void;
}

/** A list loaded this recently is fresh enough for the messenger home. */
const listFreshMs = 3000;

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve: () => void = () => undefined;
  const promise = new Promise<void>((done) => (resolve = done));
  return { promise, resolve };
}

export class ConversationListStore extends MessengerStore {
  readonly #session: MessengerSession;
  readonly #host: ConversationListHost;
  readonly #markRead: WeChatMarkRead;
  readonly #commands: WeChatConversationCommands;
  #state = new ConversationListState({});
  /** Kept by the messenger home, read by the shell. */
  chatListVisible = true;
  conversationsStale = true;
  conversationsRefreshInFlight: Promise<void> | undefined;
  lastConversationsRefreshAt: Date | undefined;

  constructor(session: MessengerSession, host: ConversationListHost) {
    super();
    this.#session = session;
    this.#host = host;
    this.#markRead = new WeChatMarkRead({
      markRead: (id) => session.api.markRead(id),
      conversations: () => this.#state.conversations,
      storeConversations: (conversations) => {
        this.#setState(this.#state.copyWith({ conversations }));
      },
      onSelfConvMarkRead: (id, count) => {
        host.onSelfConvMarkRead(id, count);
      },
    });
    this.#commands = new WeChatConversationCommands({
      api: session.api,
      phoneModelId: () => session.phoneModelId(),
      refreshConversations: () => this.refreshConversations(),
      refreshMessagesSilent: (id) => host.refreshMessages(id),
      pollForNewMessages: (id) => {
        host.pollForNewMessages(id);
      },
      isOpen: (id) => host.isOpen(id),
      leaveConversation: () => {
        host.leaveConversation();
      },
      forgetChat: (id) => {
        host.forgetChat(id);
      },
      notify: () => {
        this.notify();
      },
    });
  }

  get state(): ConversationListState {
    return this.#state;
  }

  // First load

  /** The cached list at once, then the list and the book; an empty phone is generated once. */
  async init(): Promise<void> {
    // Registered before the cache read, so a list load asked for meanwhile joins this one.
    const pending = deferred();
    this.conversationsRefreshInFlight = pending.promise;
    const { api } = this.#session;
    try {
      const cached = await api.getCachedConversations().catch(() => null);
      this.#setState(
        cached !== null && cached.length > 0
          ? this.#state.copyWith({ conversations: cached, isLoading: false })
          : this.#state.copyWith({ isLoading: true }),
      );
      let [conversations, contacts] = await this.#loadListAndContacts();
      let refusal: string | undefined;
      if (conversations.length === 0) {
        try {
          await api.generateContent();
        } catch (error) {
          devWarn('wechat bootstrap generateContent: ', error);
          if (isHttpError(error) && error.response?.status === 403) {
            refusal = apiErrorDetailMessage(error);
          }
          this.#session.reportLlmError(LlmError.from(error), { onRetry: () => void this.init() });
        }
        [conversations, contacts] = await this.#loadListAndContacts();
      }
      this.#host.applyBook(contacts);
      this.#state = new ConversationListState({ conversations, isLoading: false, refusal });
      this.#host.onFirstLoad();
      this.conversationsStale = false;
      this.lastConversationsRefreshAt = new Date();
    } catch (error) {
      devWarn('[ConversationListStore] init error: ', error);
      this.#state =
        this.#state.conversations.length === 0
          ? this.#state.copyWith({ isLoading: false, error })
          : this.#state.copyWith({ isLoading: false });
    } finally {
      pending.resolve();
      if (this.conversationsRefreshInFlight === pending.promise) {
        this.conversationsRefreshInFlight = undefined;
      }
      if (this.#state.isLoading) this.#state = this.#state.copyWith({ isLoading: false });
      this.notify();
    }
  }

  #loadListAndContacts() {
    const { api } = this.#session;
    return Promise.all([api.getConversations(), api.getContacts()]);
  }

  // Reloads

  /** A call made while a load runs waits for that load (and shares its failure). */
  async refreshConversations(): Promise<void> {
    if (this.conversationsRefreshInFlight) {
      await this.conversationsRefreshInFlight;
      return;
    }
    const load = this.#doRefreshConversations();
    this.conversationsRefreshInFlight = load;
    try {
      await load;
    } finally {
      if (this.conversationsRefreshInFlight === load) this.conversationsRefreshInFlight = undefined;
    }
  }

  async #doRefreshConversations(): Promise<void> {
    try {
      const loaded = await this.#session.api.getConversations();
      const conversations = this.#markRead.applyMarkReadConvOverlay(loaded);
      this.#state = this.#state.copyWith({ conversations, isLoading: false });
      this.conversationsStale = false;
      this.lastConversationsRefreshAt = new Date();
      this.notify();
    } catch (error) {
      devWarn('refreshConversations error: ', error);
    }
  }

  /** When the messenger home opens: a list loaded under 3 s ago stays. */
  async refreshConversationsIfStale(): Promise<void> {
    const last = this.lastConversationsRefreshAt?.getTime();
    if (last !== undefined && Date.now() - last < listFreshMs) return;
    await this.refreshConversations();
  }

  /** When the messenger is opened again: reload only when an event may have changed the list. */
  async maybeRefreshConversationsOnEnter(): Promise<void> {
    if (this.conversationsStale) await this.refreshConversations();
  }

  // Lookups

  findConversationById(id: string): WeChatConversation | undefined {
    const wanted = id.trim();
    if (wanted === '') return undefined;
    return this.#state.conversations.find((conversation) => conversation.id === wanted);
  }

  /** The id the list now holds for a thread, else the one given. */
  liveConversationId(conversationId: string, convThreadKey: string | undefined): string {
    const key = convThreadKey?.trim();
    if (!key) return conversationId;
    return (
      this.#state.conversations.find((each) => each.convThreadKey === key)?.id ?? conversationId
    );
  }

  isConversationMuted(id: string): boolean {
    return this.findConversationById(id)?.muted ?? false;
  }

  isPrivateConversation(id: string): boolean {
    const conversation = this.findConversationById(id);
    return conversation !== undefined && !conversation.isGroup;
  }

  // Unread

  /** True when an unread change is the echo of this client's own mark-read: to be ignored. */
  consumeSelfMarkReadEcho(conversationId: string | undefined): boolean {
    return this.#markRead.consumeSelfMarkReadEcho(conversationId);
  }

  /** News for these conversations: the list is stale and their counts from the server count again. */
  noteUnreadNews(conversationIds: readonly string[]): void {
    this.conversationsStale = true;
    this.#markRead.forgetOverlay(conversationIds);
  }

  unreadCountOf(conversationId: string): number {
    return this.#markRead.unreadCountOf(conversationId);
  }

  /** The count zeroed locally only (no request). */
  zeroUnread(conversationId: string): void {
    this.#markRead.zeroUnread(conversationId);
  }

  /** One request whose answer is not used, the count zeroed and the shell told. */
  markReadNow(conversationId: string): void {
    this.#markRead.markReadNow(conversationId);
  }

  // Local patches between loads

  /** The preview and now as its time, the list re-sorted. */
  setLastMessage(id: string, preview: string): void {
    this.#setState(
      this.#state.copyWith({
        conversations: withLastMessage(this.#state.conversations, id, preview, new Date()),
      }),
    );
  }

  renameConversation(id: string, title: string): void {
    const conversations = withTitle(this.#state.conversations, id, title);
    if (conversations === undefined) return;
    this.#setState(this.#state.copyWith({ conversations }));
  }

  /** A member whose contact is unknown reloads the list. */
  patchMembers(id: string, added: readonly string[], removed: readonly string[]): void {
    const patch = withMembersPatched(
      this.#state.conversations,
      id,
      added,
      removed,
      this.#host.contacts(),
      this.#host.selfActorId(),
    );
    if (patch.conversations)
      this.#setState(this.#state.copyWith({ conversations: patch.conversations }));
    if (patch.needsReload) void this.refreshConversations();
  }

  // Commands (wechat_conversation_commands.ts)

  createConversation(
    memberIds: readonly string[],
    options?: { readonly isGroup?: boolean; readonly title?: string },
  ): Promise<string> {
    return this.#commands.createConversation(memberIds, options);
  }

  updateConversation(id: string, changes: ConversationChanges): Promise<void> {
    return this.#commands.updateConversation(id, changes);
  }

  deleteConversation(id: string): Promise<void> {
    return this.#commands.deleteConversation(id);
  }

  leaveGroupConversation(id: string): Promise<void> {
    return this.#commands.leaveGroupConversation(id);
  }

  /** A null url restores the default background; the conversation carries it. */
  async setChatBackground(
    conversationId: string,
    backgroundUrl: string | null,
    isCustomUpload: boolean,
  ): Promise<Record<string, unknown>> {
    const reply = await this.#session.api.setChatBackground(
      conversationId,
      backgroundUrl,
      isCustomUpload,
    );
    await this.refreshConversations();
    return reply;
  }

  #setState(state: ConversationListState): void {
    this.#state = state;
    this.notify();
  }
}
