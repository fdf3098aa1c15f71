// Sending in a conversation: the message shown at once under a temporary id, posted, and swapped
// for the server's copy; pictures shown from their bytes while they upload; the record a finished
// call leaves; and what a refusal leaves behind (the failure the screen shows once, a peer who
// blocked the user, a blocked bubble).
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { JsonObject } from '../../../../../core/json';
import { LlmError } from '../../../../../core/llm/llm_error';
import {
  WeChatMessage,
  weChatMessageTypeFromString,
  type WeChatMessageType,
} from '../../../data/models/wechat_message';
import { weChatMessagePreviewText } from '../../../data/models/wechat_message_preview';
import type { MessengerSession } from '../messenger_session';
import type { ChatState, ChatStateChanges } from './chat_state';
import {
  appendOptimisticMessage,
  dataText,
  isLocalOnlyWeChatMessageId,
  localVoiceIdPrefix,
  nextOptimisticSortKey,
  patchSentMessage,
} from './wechat_message_ordering';
import { isPeerBlockedMeError, userFacingSendErrorMessage } from './wechat_send_errors';

/** What the sends need of the chat store and the stores beside it. */
export interface ChatSendsHost {
  readonly session: MessengerSession;
  getChatState(conversationId: string): ChatState;
  /** Stored without a notification. */
  storeChat(conversationId: string, changes: ChatStateChanges): void;
  notify(): void;
  /** The sender of local messages: the owner's id once known, else the viewer's. */
  selfId(): string;
  ensureSelfActorId(): Promise<void>;
  setListPreview(conversationId: string, preview: string): void;
  refreshConversations(): Promise<void>;
  /** The post-send poll, not awaited. */
  pollForNewMessages(conversationId: string): void;
}

export interface SendMessageOptions {
  /** The message replied to. */
  readonly quoted?: WeChatMessage;
}

const longestCallSeconds = 86_400;

function clampedSeconds(durationSeconds: number): number {
  const whole = Math.floor(Number.isFinite(durationSeconds) ? durationSeconds : 0);
  return Math.min(Math.max(whole, 0), longestCallSeconds);
}

export class ChatSends {
  readonly #host: ChatSendsHost;
  /** Temporary ids of the sends not answered yet. */
  readonly #sendsInFlight = new Set<string>();
  readonly #peerBlockedMeConvIds = new Set<string>();
  /** The millisecond of the last temporary id, so that two sends never share one. */
  #lastTemporaryMs = 0;
  pendingSendFailureTitle: string | undefined;
  pendingSendFailureMessage: string | undefined;

  constructor(host: ChatSendsHost) {
    this.#host = host;
  }

  /** A local message whose send is still on its way. */
  isSendPending(messageId: string): boolean {
    return this.#sendsInFlight.has(messageId);
  }

  /** True when the service took the message; a refusal never throws. */
  async sendMessage(
    conversationId: string,
    content: string,
    extraData: JsonObject | undefined,
    type: string,
    { quoted }: SendMessageOptions = {},
  ): Promise<boolean> {
    const host = this.#host;
    const modelId = await host.session.phoneModelId();
    await host.ensureSelfActorId();
    const temporaryId = `tmp_${String(this.#nextTemporaryMs())}`;
    const optimistic = this.#optimisticMessage(
      temporaryId,
      conversationId,
      content,
      weChatMessageTypeFromString(type),
      { type, ...extraData, ...this.#quoteData(quoted) },
    );
    this.#insertOptimistic(conversationId, optimistic);
    this.#sendsInFlight.add(temporaryId);
    try {
      const result = await host.session.api.sendMessage(conversationId, {
        content,
        type,
        data: extraData,
        modelId,
        replyToId: this.#serverQuoteId(quoted),
      });
      this.#swapEcho(conversationId, temporaryId, result.userMessage);
      return true;
    } catch (error) {
      this.#sendsInFlight.delete(temporaryId);
      devWarn('[WeChatNotifier] sendMessage error: ', error);
      const llm = LlmError.from(error);
      if (llm.code === 'insufficient_credits') {
        host.session.reportLlmError(llm);
      } else if (this.markPeerBlockedMeIfMatch(conversationId, error)) {
        // the screen shows its blocked state through isPeerBlockedMe
      } else if (llm.code === 'content_blocked' || llm.code === 'session_moderation_banned') {
        this.#patchOptimisticMessage(conversationId, temporaryId, {
          blocked: true,
          upload_pending: false,
        });
        this.#setSendFailure(
          '发送失败',
          userFacingSendErrorMessage(error) ?? '内容包含违规信息，无法发送',
        );
      } else {
        this.#setSendFailure('发送失败', userFacingSendErrorMessage(error) ?? '请稍后重试');
      }
      host.notify();
      await host.refreshConversations();
      return false;
    }
  }

  /** Pictures shown at once from their bytes, uploaded, then sent as one message. */
  async sendChatImagesOptimistic(
    conversationId: string,
    fileNames: readonly string[],
    images: readonly Uint8Array[],
    quoted?: WeChatMessage,
  ): Promise<void> {
    if (images.length === 0) return;
    const host = this.#host;
    const { api } = host.session;
    const modelId = await host.session.phoneModelId();
    await host.ensureSelfActorId();
    const temporaryId = `tmp_img_${String(this.#nextTemporaryMs())}`;
    const optimistic = this.#optimisticMessage(temporaryId, conversationId, '[图片]', 'image', {
      type: 'image',
      upload_pending: true,
      local_image_bytes: [...images],
      ...this.#quoteData(quoted),
    });
    this.#insertOptimistic(conversationId, optimistic);
    this.#sendsInFlight.add(temporaryId);
    const uploadFailed = { upload_pending: false, upload_failed: true };
    try {
      const items = await api.prepareChatImages(conversationId, fileNames, images);
      const urls: string[] = [];
      const notes: string[] = [];
      for (const item of items) {
        const url = dataText(item.url);
        if (url === '') continue;
        urls.push(url);
        notes.push(dataText(item.parseNote));
      }
      if (urls.length === 0) {
        this.#sendsInFlight.delete(temporaryId);
        this.#patchOptimisticMessage(conversationId, temporaryId, uploadFailed);
        this.#setSendFailure('图片上传失败', '未获取到图片地址');
        host.notify();
        await host.refreshConversations();
        return;
      }
      const data =
        urls.length === 1
          ? { mediaUrl: urls[0], mediaUrls: urls, imageNotes: notes }
          : { mediaUrls: urls, mediaUrl: urls[0], imageNotes: notes };
      const result = await api.sendMessage(conversationId, {
        content: '[图片]',
        type: 'image',
        data,
        modelId,
        replyToId: this.#serverQuoteId(quoted),
      });
      this.#swapEcho(conversationId, temporaryId, result.userMessage);
    } catch (error) {
      this.#sendsInFlight.delete(temporaryId);
      devWarn('[WeChatNotifier] sendChatImagesOptimistic error: ', error);
      this.#patchOptimisticMessage(conversationId, temporaryId, uploadFailed);
      const llm = LlmError.from(error);
      if (llm.code === 'insufficient_credits') {
        host.session.reportLlmError(llm);
      } else if (!this.markPeerBlockedMeIfMatch(conversationId, error)) {
        this.#setSendFailure('发送失败', userFacingSendErrorMessage(error) ?? '请稍后重试');
      }
      host.notify();
      await host.refreshConversations();
    }
  }

  /** The record a finished call leaves in the chat, until the server's own record arrives. */
  appendOptimisticVoiceCallBubble(
    conversationId: string,
    callId: string,
    aiCallerActorId: string | undefined,
    durationSeconds: number,
  ): void {
    const call = callId.trim();
    if (call === '') return;
    const host = this.#host;
    const id = `${localVoiceIdPrefix}${call}`;
    const messages = host.getChatState(conversationId).messages;
    if (messages.some((message) => message.id === id)) return;
    const aiCaller = aiCallerActorId?.trim() || undefined;
    const preview = this.formatVoiceCallListPreview(durationSeconds);
    const bubble = new WeChatMessage({
      id,
      senderId: aiCaller ?? host.selfId(),
      content: preview,
      type: 'text',
      data: {
        type: 'voice_call_record',
        call_id: call,
        duration_seconds: clampedSeconds(durationSeconds),
        started_at: '',
        participants: [],
        lines: [],
        summary: '',
        optimistic_voice: true,
        initiated_by: aiCaller === undefined ? 'user' : 'ai',
      },
      createdAt: new Date(),
      sortKey: nextOptimisticSortKey(messages),
    });
    host.storeChat(conversationId, { messages: appendOptimisticMessage(messages, bubble) });
    host.setListPreview(conversationId, preview);
    host.notify();
  }

  formatVoiceCallListPreview(durationSeconds: number): string {
    const seconds = clampedSeconds(durationSeconds);
    if (seconds < 60) return `语音通话 ${String(seconds)}秒`;
    const rest = String(seconds % 60).padStart(2, '0');
    return `语音通话 ${String(Math.floor(seconds / 60))}分${rest}秒`;
  }

  isPeerBlockedMe(conversationId: string): boolean {
    return this.#peerBlockedMeConvIds.has(conversationId);
  }

  /** True when something was cleared. */
  clearPeerBlockedMe(conversationId: string): boolean {
    return this.#peerBlockedMeConvIds.delete(conversationId);
  }

  /** True when the failure says the peer blocked the user, which it then records. */
  markPeerBlockedMeIfMatch(conversationId: string, error: unknown): boolean {
    if (!isPeerBlockedMeError(error)) return false;
    this.#peerBlockedMeConvIds.add(conversationId);
    return true;
  }

  /** The screen calls it once it showed the failure. */
  clearPendingSendFailure(): void {
    this.pendingSendFailureTitle = undefined;
    this.pendingSendFailureMessage = undefined;
  }

  /** The next free millisecond of the clock: two sends at once get two ids. */
  #nextTemporaryMs(): number {
    this.#lastTemporaryMs = Math.max(Date.now(), this.#lastTemporaryMs + 1);
    return this.#lastTemporaryMs;
  }

  #optimisticMessage(
    id: string,
    conversationId: string,
    content: string,
    type: WeChatMessageType,
    data: JsonObject,
  ): WeChatMessage {
    return new WeChatMessage({
      id,
      senderId: this.#host.selfId(),
      content,
      type,
      data,
      createdAt: new Date(),
      sortKey: nextOptimisticSortKey(this.#host.getChatState(conversationId).messages),
    });
  }

  #quoteData(quoted: WeChatMessage | undefined): JsonObject {
    if (quoted === undefined) return {};
    return {
      replyTo: {
        id: quoted.id,
        senderId: quoted.senderId,
        senderName: quoted.senderName ?? '',
        type: quoted.type,
        preview: weChatMessagePreviewText(quoted),
      },
    };
  }

  /** A quote still under a temporary id is not sent: the server never saw that id. */
  #serverQuoteId(quoted: WeChatMessage | undefined): string | undefined {
    if (quoted === undefined || isLocalOnlyWeChatMessageId(quoted.id)) return undefined;
    return quoted.id;
  }

  #insertOptimistic(conversationId: string, optimistic: WeChatMessage): void {
    const host = this.#host;
    const messages = host.getChatState(conversationId).messages;
    host.storeChat(conversationId, { messages: appendOptimisticMessage(messages, optimistic) });
    host.setListPreview(conversationId, weChatMessagePreviewText(optimistic));
    host.notify();
  }

  #swapEcho(conversationId: string, temporaryId: string, echo: WeChatMessage): void {
    const host = this.#host;
    this.#sendsInFlight.delete(temporaryId);
    const messages = host.getChatState(conversationId).messages;
    host.storeChat(conversationId, { messages: patchSentMessage(messages, temporaryId, echo) });
    host.notify();
    host.pollForNewMessages(conversationId);
  }

  /** Marks an optimistic message (blocked, upload failed); its picture bytes go. */
  #patchOptimisticMessage(conversationId: string, temporaryId: string, patch: JsonObject): void {
    const host = this.#host;
    const messages = host.getChatState(conversationId).messages;
    if (!messages.some((message) => message.id === temporaryId)) return;
    host.storeChat(conversationId, {
      messages: messages.map((message) => {
        if (message.id !== temporaryId) return message;
        const data: Record<string, unknown> = { ...message.data, ...patch };
        delete data.local_image_bytes;
        return message.copyWith({ data });
      }),
    });
  }

  #setSendFailure(title: string, message: string): void {
    this.pendingSendFailureTitle = title;
    this.pendingSendFailureMessage = message;
  }
}
