// Changes to messages already listed: data patches (red packets, transfers), edits, recalls,
// rollbacks, hiding from this phone, pats and reports. Each asks the service, then patches the
// conversation's loaded list as it stands when the answer arrives, so the screen needs no reload
// and messages merged meanwhile stay. Messages under a temporary id are never sent.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { isJsonObject, type JsonObject } from '../../../../../core/json';
import { LlmError } from '../../../../../core/llm/llm_error';
import { WeChatMessage } from '../../../data/models/wechat_message';
import { weChatMessagePreviewText } from '../../../data/models/wechat_message_preview';
import type { WeChatRollbackResult } from '../../../data/models/wechat_wallet';
import type { WeChatApiService } from '../../../data/services/wechat_api_service';
import { compareWeChatMessageOrder, isLocalOnlyWeChatMessageId } from './wechat_message_ordering';

/** What the changes need of the chat store. */
export interface WeChatMessageChangeHost {
  readonly api: WeChatApiService;
  /** "conversation:message" of every recall still running. */
  readonly recallsInFlight: Set<string>;
  messagesOf(conversationId: string): readonly WeChatMessage[];
  storeMessages(conversationId: string, messages: readonly WeChatMessage[]): void;
  notify(): void;
  refreshConversations(): Promise<void>;
  mergeIncoming(conversationId: string, messages: readonly WeChatMessage[]): void;
  setListPreview(conversationId: string, preview: string): void;
  pollForNewMessages(conversationId: string): void;
  phoneModelId(): Promise<string | undefined>;
  /** True when the failure says the peer blocked the user, which it then records. */
  markPeerBlockedMeIfMatch(conversationId: string, error: unknown): boolean;
  reportLlmError(error: LlmError): void;
}

/** Every message of that id gets the patch's keys over its data (nested maps replaced). */
function withDataMerged(
  messages: readonly WeChatMessage[],
  messageId: string,
  patch: Readonly<Record<string, unknown>>,
): WeChatMessage[] {
  return messages.map((message) =>
    message.id === messageId ? message.copyWith({ data: { ...message.data, ...patch } }) : message,
  );
}

/** What a rollback answered only with a count leaves: everything sorted before the anchor. */
function beforeAnchor(messages: readonly WeChatMessage[], anchorId: string): WeChatMessage[] {
  const anchor = messages.find((message) => message.id === anchorId);
  if (anchor?.sortKey === undefined) return [...messages];
  return messages.filter(
    (message) =>
      message.id !== anchorId &&
      (message.sortKey === undefined || compareWeChatMessageOrder(message, anchor) < 0),
  );
}

export class WeChatMessageChanges {
  readonly #host: WeChatMessageChangeHost;

  constructor(host: WeChatMessageChangeHost) {
    this.#host = host;
  }

  /** A local data patch; notifies only when a loaded message has that id. */
  applyLocalMessageData(conversationId: string, messageId: string, patch: JsonObject): void {
    if (Object.keys(patch).length === 0) return;
    const messages = this.#host.messagesOf(conversationId);
    if (!messages.some((message) => message.id === messageId)) return;
    this.#host.storeMessages(conversationId, withDataMerged(messages, messageId, patch));
    this.#host.notify();
  }

  /** The service's data map (not the patch) is merged in; a failure changes nothing. */
  async updateMessageData(
    conversationId: string,
    messageId: string,
    patch: JsonObject,
  ): Promise<void> {
    let stored: Readonly<Record<string, unknown>> = patch;
    if (!isLocalOnlyWeChatMessageId(messageId)) {
      try {
        stored = await this.#host.api.updateMessageData(conversationId, messageId, patch);
      } catch (error) {
        devWarn('updateMessageData error: ', error);
        return;
      }
    }
    const messages = this.#host.messagesOf(conversationId);
    this.#host.storeMessages(conversationId, withDataMerged(messages, messageId, stored));
    this.#host.notify();
  }

  async updateMessageContent(
    conversationId: string,
    messageId: string,
    content: string,
  ): Promise<boolean> {
    if (isLocalOnlyWeChatMessageId(messageId)) return false;
    try {
      const stored = await this.#host.api.updateMessageContent(conversationId, messageId, content);
      const messages = this.#host.messagesOf(conversationId);
      this.#host.storeMessages(
        conversationId,
        messages.map((message) =>
          message.id === messageId ? message.copyWith({ content: stored }) : message,
        ),
      );
      this.#host.notify();
      return true;
    } catch (error) {
      devWarn('updateMessageContent error: ', error);
      return false;
    }
  }

  /** False, without a request, while the same recall runs; a failed one may be tried again. */
  async recallMessage(conversationId: string, messageId: string): Promise<boolean> {
    if (isLocalOnlyWeChatMessageId(messageId)) return false;
    const key = `${conversationId}:${messageId}`;
    const running = this.#host.recallsInFlight;
    if (running.has(key)) return false;
    running.add(key);
    try {
      const notice = await this.#host.api.recallMessage(conversationId, messageId);
      const kept = this.#host
        .messagesOf(conversationId)
        .filter((message) => message.id !== messageId && message.id !== notice.id);
      this.#host.storeMessages(conversationId, [...kept, notice].sort(compareWeChatMessageOrder));
      this.#host.notify();
      return true;
    } catch (error) {
      devWarn('recallMessage error: ', error);
      return false;
    } finally {
      running.delete(key);
    }
  }

  /** None for a temporary id or a failure. */
  async rollbackFromMessage(
    conversationId: string,
    messageId: string,
  ): Promise<WeChatRollbackResult | undefined> {
    if (isLocalOnlyWeChatMessageId(messageId)) return undefined;
    try {
      const result = await this.#host.api.rollbackToMessage(conversationId, messageId);
      const messages = this.#host.messagesOf(conversationId);
      if (result.deletedIds.length === 0 && result.deletedCount > 0) {
        this.#host.storeMessages(conversationId, beforeAnchor(messages, messageId));
        this.#host.notify();
        return result;
      }
      const deleted = new Set(result.deletedIds);
      this.#host.storeMessages(
        conversationId,
        messages.filter((message) => !deleted.has(message.id)),
      );
      this.#host.notify();
      await this.#host.refreshConversations();
      return result;
    } catch (error) {
      devWarn('rollbackFromMessage error: ', error);
      return undefined;
    }
  }

  /** Only ids the service knows are sent; a failed request removes nothing. */
  async hideMessagesForViewer(
    conversationId: string,
    messageIds: readonly string[],
  ): Promise<void> {
    if (messageIds.length === 0) return;
    const serverIds = messageIds.filter((id) => !isLocalOnlyWeChatMessageId(id));
    if (serverIds.length > 0) {
      try {
        await this.#host.api.hideMessages(conversationId, serverIds);
      } catch (error) {
        devWarn('hideMessagesForViewer error: ', error);
        return;
      }
    }
    const hidden = new Set(messageIds);
    const messages = this.#host.messagesOf(conversationId);
    const kept = messages.filter((message) => !hidden.has(message.id));
    if (kept.length < messages.length) this.#host.storeMessages(conversationId, kept);
    this.#host.notify();
  }

  /**
   * Insufficient credits are reported and rethrown; a block by the peer is recorded and ends
   * normally; any other failure reaches the caller unchanged.
   */
  async patPeer(conversationId: string, targetActorId: string): Promise<void> {
    const modelId = await this.#host.phoneModelId();
    try {
      const answer = await this.#host.api.patPeer(conversationId, targetActorId, modelId);
      const userMessage = answer.user_message;
      const notice = typeof answer.notice === 'string' ? answer.notice.trim() : '';
      if (isJsonObject(userMessage)) {
        const message = WeChatMessage.fromJson(userMessage);
        this.#host.mergeIncoming(conversationId, [message]);
        this.#host.setListPreview(conversationId, weChatMessagePreviewText(message));
      } else if (notice !== '') {
        this.#host.setListPreview(conversationId, notice);
      }
      this.#host.notify();
      this.#host.pollForNewMessages(conversationId);
    } catch (error) {
      devWarn('[WeChatNotifier] patPeer error: ', error);
      const llm = LlmError.from(error);
      if (llm.code === 'insufficient_credits') {
        this.#host.reportLlmError(llm);
        throw error;
      }
      if (this.#host.markPeerBlockedMeIfMatch(conversationId, error)) {
        this.#host.notify();
        return;
      }
      throw error;
    }
  }

  /** Failures reach the caller. */
  submitMessageFeedback(
    context: readonly JsonObject[] | undefined,
    conversationId: string,
    messageContent: string,
    messageId: string,
  ): Promise<void> {
    return this.#host.api.submitMessageFeedback(context, conversationId, messageContent, messageId);
  }
}
