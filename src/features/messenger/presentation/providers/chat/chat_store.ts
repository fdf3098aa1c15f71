// The messages of each conversation the phone touched, and the one on screen: its pages, the
// optimistic sends swapped for the server's copies (chat_sends.ts), pushed replies merged once,
// the post-send poll while the event stream is down, the reply-failed banner and the changes to
// messages already listed (wechat_message_changes.ts).
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { JsonObject } from '../../../../../core/json';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatMessagePreviewText } from '../../../data/models/wechat_message_preview';
import type { MessengerSession } from '../messenger_session';
import { MessengerStore } from '../messenger_store';
import type { ConversationListStore } from '../conversations/conversation_list_store';
import { parseActorIdList } from '../conversations/wechat_conversation_list';
import { WeChatUnreadRefreshDebounce } from '../conversations/wechat_unread_refresh';
import { ChatSends, type SendMessageOptions } from './chat_sends';
import { ChatState, type ChatStateChanges, type NpcReplyFailedBanner } from './chat_state';
import { WeChatMessageChanges } from './wechat_message_changes';
import {
  dataText,
  mergeIncomingMessages,
  mergeServerTailPagePreservingOlderLocal,
} from './wechat_message_ordering';
import { loadNewestMessagesPage, loadOlderMessagesPage } from './wechat_message_pages';

/** What the chat store needs of the owner's identity. */
export interface ChatStoreOwner {
  /** The sender of local messages: the owner's id once known, else the viewer's. */
  selfId(): string;
  ensureSelfActorId(): Promise<void>;
}

/** Ticks at 8 s and 14 s after a send. */
const pollDelaysMs = [8000, 6000];
const clientTimeoutHint = '对方没有回应，请稍后再试';
/** A pushed message merged this recently already brought the news of an unread change. */
const mergedNewsMs = 3000;

export class ChatStore extends MessengerStore {
  readonly #session: MessengerSession;
  readonly #list: ConversationListStore;
  readonly #owner: ChatStoreOwner;
  readonly #onLeftWechatChatRoute: () => void;
  readonly #chatStates = new Map<string, ChatState>();
  activeConvId: string | undefined;
  activeThreadKey: string | undefined;
  readOnLeave = false;
  chatRouteIsStackTop = false;
  lastEventAt: Date | undefined;
  lastIncomingMergeAt: Date | undefined;
  readonly #sendGenerations = new Map<string, number>();
  #activeRefreshInFlight = false;
  readonly #unreadRefresh = new WeChatUnreadRefreshDebounce();
  /** "conversation:message" of every recall still running. */
  readonly recallsInFlight = new Set<string>();
  readonly #sends: ChatSends;
  readonly #messageChanges: WeChatMessageChanges;
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the pages that entered a conversation; the last one is the open one. */
  #entries = 0;

  constructor(
    session: MessengerSession,
    list: ConversationListStore,
    owner: ChatStoreOwner,
    onLeftWechatChatRoute: () => void,
  ) {
    super();
    this.#session = session;
    this.#list = list;
    this.#owner = owner;
    this.#onLeftWechatChatRoute = onLeftWechatChatRoute;
    this.#sends = new ChatSends({
      session,
      getChatState: (id) => this.getChatState(id),
      storeChat: (id, changes) => {
        this.#storeChat(id, changes);
      },
      notify: () => {
        this.notify();
      },
      selfId: () => owner.selfId(),
      ensureSelfActorId: () => owner.ensureSelfActorId(),
      setListPreview: (id, preview) => {
        list.setLastMessage(id, preview);
      },
      refreshConversations: () => list.refreshConversations(),
      pollForNewMessages: (id) => {
        this.pollForNewMessages(id);
      },
    });
    this.#messageChanges = new WeChatMessageChanges({
      api: session.api,
      recallsInFlight: this.recallsInFlight,
      messagesOf: (id) => this.getChatState(id).messages,
      storeMessages: (id, messages) => {
        this.#storeChat(id, { messages });
      },
      notify: () => {
        this.notify();
      },
      refreshConversations: () => list.refreshConversations(),
      mergeIncoming: (id, messages) => {
        this.#mergeIncomingNewMessages(id, messages);
      },
      setListPreview: (id, preview) => {
        list.setLastMessage(id, preview);
      },
      pollForNewMessages: (id) => {
        this.pollForNewMessages(id);
      },
      phoneModelId: () => session.phoneModelId(),
      markPeerBlockedMeIfMatch: (id, error) => this.#sends.markPeerBlockedMeIfMatch(id, error),
      reportLlmError: (error) => {
        session.reportLlmError(error);
      },
    });
  }

  override dispose(): void {
    this.#unreadRefresh.cancel();
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
    super.dispose();
  }

  // The conversation page's route

  setChatRouteIsStackTop(value: boolean): void {
    this.chatRouteIsStackTop = value;
  }

  notifyLeftWechatChatRoute(): void {
    this.chatRouteIsStackTop = false;
    this.#onLeftWechatChatRoute();
  }

  // The open conversation

  /** The stored state, or a fresh empty one that is not stored. */
  getChatState(conversationId: string): ChatState {
    return this.#chatStates.get(conversationId) ?? new ChatState({ id: conversationId });
  }

  /** The conversations with loaded state. */
  loadedConversationIds(): readonly string[] {
    return [...this.#chatStates.keys()];
  }

  /** Replaces a conversation's messages (the owner's new avatar, say) and notifies. */
  replaceMessages(conversationId: string, messages: readonly WeChatMessage[]): void {
    this.#storeChat(conversationId, { messages });
    this.notify();
  }

  /** A deleted conversation's messages go. */
  forgetChat(conversationId: string): void {
    this.#chatStates.delete(conversationId);
  }

  /**
   * A screen opened with an older id of a thread works on the id the list now holds for it.
   * Answers the entry, by which the screen later asks whether it is still the open one.
   */
  enterConversation(conversationId: string, convThreadKey?: string): number {
    const live = this.#list.liveConversationId(conversationId, convThreadKey);
    this.activeConvId = live;
    this.activeThreadKey =
      convThreadKey?.trim() || this.#list.findConversationById(live)?.convThreadKey;
    this.readOnLeave = false;
    this.#entries += 1;
    return this.#entries;
  }

  /** False once another screen entered a conversation (the same one too) after this entry. */
  isCurrentEntry(entry: number | undefined): boolean {
    return entry === this.#entries && this.activeConvId !== undefined;
  }

  /** Marks the conversation read when a message from someone else arrived while it was open. */
  leaveConversation(): void {
    if (this.activeConvId !== undefined && this.readOnLeave) {
      this.readOnLeave = false;
      this.#list.markReadNow(
        this.#list.liveConversationId(this.activeConvId, this.activeThreadKey),
      );
    }
    this.activeConvId = undefined;
    this.activeThreadKey = undefined;
    this.chatRouteIsStackTop = false;
    this.#unreadRefresh.cancel();
  }

  /** The newest page in place of the loaded messages, then the conversation marked read. */
  async loadMessages(conversationId: string): Promise<void> {
    if (await loadNewestMessagesPage(this.#pagesHost, conversationId)) {
      this.readOnLeave = false;
      if (this.#list.unreadCountOf(conversationId) < 1) {
        this.#list.zeroUnread(conversationId);
      } else {
        this.#list.markReadNow(conversationId);
      }
    }
    this.notify();
  }

  /** The next older page, when the server holds one and no load runs. */
  async loadMoreMessages(conversationId: string): Promise<void> {
    await loadOlderMessagesPage(this.#pagesHost, conversationId);
  }

  get #pagesHost() {
    return {
      getMessages: (id: string, before?: string) => this.#session.api.getMessages(id, before),
      getChatState: (id: string) => this.getChatState(id),
      storeChat: (id: string, changes: ChatStateChanges) => {
        this.#storeChat(id, changes);
      },
      notify: () => {
        this.notify();
      },
      isSendPending: (id: string) => this.#sends.isSendPending(id),
    };
  }

  /** Reloads the newest page of the open conversation; calls made while one runs are dropped. */
  async refreshActiveMessagesOnly(conversationId: string): Promise<void> {
    if (conversationId !== this.activeConvId || this.#activeRefreshInFlight) return;
    this.#activeRefreshInFlight = true;
    try {
      await this.#refreshMessagesSilent(conversationId);
    } catch (error) {
      devWarn('refreshActiveMessagesOnly: ', error);
    } finally {
      this.#activeRefreshInFlight = false;
      this.notify();
    }
  }

  async reconcileActiveMessages(): Promise<void> {
    if (this.activeConvId !== undefined) await this.refreshActiveMessagesOnly(this.activeConvId);
  }

  /** Reloads a conversation's newest page for another store, then notifies. */
  async refreshMessages(conversationId: string): Promise<void> {
    await this.#refreshMessagesSilent(conversationId);
    this.notify();
  }

  async #refreshMessagesSilent(conversationId: string): Promise<void> {
    try {
      const page = await this.#session.api.getMessages(conversationId);
      const oldestFirst = [...page.messages].reverse();
      const chat = this.getChatState(conversationId);
      const merged = mergeServerTailPagePreservingOlderLocal(chat.messages, oldestFirst);
      const oldestOnPage = oldestFirst[0]?.createdAt.getTime();
      const olderKept =
        oldestOnPage !== undefined &&
        merged.some((message) => message.createdAt.getTime() < oldestOnPage);
      this.#storeChat(conversationId, {
        messages: merged,
        hasMore: page.hasMore || (olderKept && chat.hasMore),
        isLoading: false,
      });
    } catch (error) {
      devWarn('_refreshMessagesSilent error: ', error);
    }
  }

  /** A new message of the open conversation (or its thread, or its members) raises no banner. */
  shouldSuppressNotificationBanner(
    conversationId: string | undefined,
    senderName: string | undefined,
  ): boolean {
    if (this.activeConvId === undefined) return false;
    const id = conversationId?.trim();
    if (id) {
      if (id === this.activeConvId) return true;
      if (this.activeThreadKey === undefined) return false;
      return this.#list.findConversationById(id)?.convThreadKey === this.activeThreadKey;
    }
    const open = this.#list.findConversationById(this.activeConvId);
    const name = senderName?.trim();
    if (open === undefined || !name) return false;
    return open.members.some(
      (member) => member.actorId !== this.#session.viewerActorId && member.name.trim() === name,
    );
  }

  // Sending (chat_sends.ts)

  /** True when the service took the message; a refusal never throws. */
  sendMessage(
    conversationId: string,
    content: string,
    extraData: JsonObject | undefined,
    type: string,
    options?: SendMessageOptions,
  ): Promise<boolean> {
    return this.#sends.sendMessage(conversationId, content, extraData, type, options);
  }

  /** Pictures shown at once from their bytes, uploaded, then sent as one message. */
  sendChatImagesOptimistic(
    conversationId: string,
    fileNames: readonly string[],
    images: readonly Uint8Array[],
    quoted?: WeChatMessage,
  ): Promise<void> {
    return this.#sends.sendChatImagesOptimistic(conversationId, fileNames, images, quoted);
  }

  /** The record a finished call leaves in the chat, until the server's own record arrives. */
  appendOptimisticVoiceCallBubble(
    conversationId: string,
    callId: string,
    aiCallerActorId: string | undefined,
    durationSeconds: number,
  ): void {
    this.#sends.appendOptimisticVoiceCallBubble(
      conversationId,
      callId,
      aiCallerActorId,
      durationSeconds,
    );
  }

  formatVoiceCallListPreview(durationSeconds: number): string {
    return this.#sends.formatVoiceCallListPreview(durationSeconds);
  }

  get pendingSendFailureTitle(): string | undefined {
    return this.#sends.pendingSendFailureTitle;
  }

  get pendingSendFailureMessage(): string | undefined {
    return this.#sends.pendingSendFailureMessage;
  }

  /** The screen calls it once it showed the failure. */
  clearPendingSendFailure(): void {
    this.#sends.clearPendingSendFailure();
  }

  /** A local message whose send is still on its way (not refused, not yet answered). */
  isSendPending(messageId: string): boolean {
    return this.#sends.isSendPending(messageId);
  }

  isPeerBlockedMe(conversationId: string): boolean {
    return this.#sends.isPeerBlockedMe(conversationId);
  }

  clearPeerBlockedMe(conversationId: string): void {
    if (this.#sends.clearPeerBlockedMe(conversationId)) this.notify();
  }

  /** The fallback for a stream that is down: ticks 8 s and 14 s after the send, not awaited. */
  pollForNewMessages(conversationId: string): void {
    void this.#pollForNewMessages(conversationId);
  }

  async #pollForNewMessages(conversationId: string): Promise<void> {
    const startedAt = Date.now();
    const generation = (this.#sendGenerations.get(conversationId) ?? 0) + 1;
    this.#sendGenerations.set(conversationId, generation);
    for (const delay of pollDelaysMs) {
      await this.#wait(delay);
      if (this.isDisposed || conversationId !== this.activeConvId) return;
      if (this.#sendGenerations.get(conversationId) !== generation) return;
      const live = this.#session.eventStreamLive;
      if ((this.lastEventAt?.getTime() ?? -Infinity) > startedAt || live) return;
      try {
        await this.refreshActiveMessagesOnly(conversationId);
      } catch {
        continue;
      }
      if (conversationId === this.activeConvId) this.readOnLeave = true;
    }
  }

  #wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#timers.delete(timer);
        resolve();
      }, ms);
      this.#timers.add(timer);
    });
  }

  // Receiving what the phone shell forwards from its event stream

  onSseWechatNewMessage(conversationId: string, payload: JsonObject): void {
    this.lastEventAt = new Date();
    // A new message also ends the conversation's zero-unread overlay.
    this.#list.noteUnreadNews([conversationId]);
    const data = payload.data;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      try {
        this.#applySystemSubType(conversationId, data as JsonObject);
      } catch (error) {
        devWarn('onSseWechatNewMessage system patch failed: ', error);
      }
    }
    if (conversationId !== this.activeConvId) return;
    try {
      this.#mergeIncomingNewMessages(conversationId, [WeChatMessage.fromJson(payload)]);
      this.lastIncomingMergeAt = new Date();
    } catch (error) {
      devWarn('onSseWechatNewMessage: ', error);
    }
  }

  /** The service's unread counts changed; a burst for the open conversation reloads it once. */
  onSseWechatUnreadChanged(conversationIds: readonly (string | undefined)[]): void {
    this.lastEventAt = new Date();
    const listed = conversationIds.map((id) => id?.trim() ?? '');
    this.#list.noteUnreadNews(listed.filter((id) => id !== ''));
    const open = this.activeConvId;
    if (open === undefined) return;
    if (listed.length > 0 && !listed.some((id) => id === '' || id === open)) return;
    this.#unreadRefresh.schedule(() => {
      if (this.activeConvId !== open) return;
      const merged = this.lastIncomingMergeAt?.getTime();
      if (merged !== undefined && Date.now() - merged < mergedNewsMs) return;
      void this.refreshActiveMessagesOnly(open);
    });
  }

  #applySystemSubType(conversationId: string, data: JsonObject): void {
    switch (data.sub_type) {
      case 'group_rename':
        if (typeof data.new_title === 'string')
          this.#list.renameConversation(conversationId, data.new_title);
        return;
      case 'group_member_change':
        this.#list.patchMembers(
          conversationId,
          parseActorIdList(data.added_actor_ids),
          parseActorIdList(data.removed_actor_ids),
        );
        return;
      case 'redpacket_claim':
        this.#applyRedpacketClaim(conversationId, data);
        return;
    }
  }

  /** A claim count only ever rises. */
  #applyRedpacketClaim(conversationId: string, data: JsonObject): void {
    const redpacketId = dataText(data.redpacket_id).trim();
    if (redpacketId === '') return;
    const packet = this.getChatState(conversationId).messages.find(
      (message) =>
        message.type === 'redpacket' && dataText(message.data.redpacket_id) === redpacketId,
    );
    if (packet === undefined || data.claimed_count === undefined || data.claimed_count === null) {
      return;
    }
    const claimed = data.claimed_count;
    if (typeof claimed !== 'number' || !Number.isFinite(claimed)) {
      throw new TypeError('claimed_count 须为数字');
    }
    const own = packet.data.claimed_count;
    const current = typeof own === 'number' && Number.isFinite(own) ? Math.trunc(own) : 0;
    const count = Math.trunc(claimed);
    if (current >= count) return;
    this.applyLocalMessageData(conversationId, packet.id, {
      claimed_count: count,
      ...(typeof data.fully_claimed === 'boolean' ? { fully_claimed: data.fully_claimed } : {}),
    });
  }

  #mergeIncomingNewMessages(conversationId: string, incoming: readonly WeChatMessage[]): void {
    if (incoming.length === 0) return;
    const chat = this.getChatState(conversationId);
    const { added, merged } = mergeIncomingMessages(chat.messages, incoming);
    if (added.length === 0) return;
    const self = this.#owner.selfId();
    const fromOthers = added.some((message) => message.senderId !== self);
    this.#storeChat(conversationId, {
      messages: merged,
      ...(fromOthers && chat.npcReplyFailed ? { npcReplyFailed: undefined } : {}),
    });
    const last = merged.at(-1);
    if (last) this.#list.setLastMessage(conversationId, weChatMessagePreviewText(last));
    if (conversationId === this.activeConvId && fromOthers) this.readOnLeave = true;
    this.notify();
  }

  // Reply-failed banner

  onSseWechatNpcReplyFailed(
    conversationId: string,
    reason: string | undefined,
    hint: string,
    triggerMessageId: string | undefined,
  ): void {
    this.#storeChat(conversationId, {
      npcReplyFailed: { hint, triggerMessageId, reason },
    });
    this.notify();
  }

  /** The screen's own wait ran out; a banner from the service stays as it is. */
  onClientReplyTimeout(conversationId: string): void {
    if (this.getChatState(conversationId).npcReplyFailed) return;
    this.#storeChat(conversationId, {
      npcReplyFailed: { hint: clientTimeoutHint, reason: 'client_timeout' },
    });
    this.notify();
  }

  clearNpcReplyFailedBanner(conversationId: string): void {
    if (!this.getChatState(conversationId).npcReplyFailed) return;
    this.#storeChat(conversationId, { npcReplyFailed: undefined });
    this.notify();
  }

  /** The reply comes as an event; a failed retry puts the banner back. */
  async retryNpcReply(conversationId: string): Promise<void> {
    const banner: NpcReplyFailedBanner | undefined =
      this.getChatState(conversationId).npcReplyFailed;
    const modelId = await this.#session.phoneModelId();
    this.clearNpcReplyFailedBanner(conversationId);
    try {
      await this.#session.api.retryNpcReply(conversationId, modelId);
    } catch (error) {
      devWarn('retryNpcReply failed: ', error);
      if (banner) {
        this.#storeChat(conversationId, { npcReplyFailed: { ...banner } });
        this.notify();
      }
    }
  }

  // Message changes (wechat_message_changes.ts)

  updateMessageData(conversationId: string, messageId: string, patch: JsonObject): Promise<void> {
    return this.#messageChanges.updateMessageData(conversationId, messageId, patch);
  }

  applyLocalMessageData(conversationId: string, messageId: string, patch: JsonObject): void {
    this.#messageChanges.applyLocalMessageData(conversationId, messageId, patch);
  }

  updateMessageContent(conversationId: string, messageId: string, content: string) {
    return this.#messageChanges.updateMessageContent(conversationId, messageId, content);
  }

  recallMessage(conversationId: string, messageId: string): Promise<boolean> {
    return this.#messageChanges.recallMessage(conversationId, messageId);
  }

  rollbackFromMessage(conversationId: string, messageId: string) {
    return this.#messageChanges.rollbackFromMessage(conversationId, messageId);
  }

  hideMessagesForViewer(conversationId: string, messageIds: readonly string[]): Promise<void> {
    return this.#messageChanges.hideMessagesForViewer(conversationId, messageIds);
  }

  patPeer(conversationId: string, targetActorId: string): Promise<void> {
    return this.#messageChanges.patPeer(conversationId, targetActorId);
  }

  submitMessageFeedback(
    context: readonly JsonObject[] | undefined,
    conversationId: string,
    messageContent: string,
    messageId: string,
  ): Promise<void> {
    return this.#messageChanges.submitMessageFeedback(
      context,
      conversationId,
      messageContent,
      messageId,
    );
  }

  #storeChat(conversationId: string, changes: ChatStateChanges): void {
    this.#chatStates.set(conversationId, this.getChatState(conversationId).copyWith(changes));
  }
}
