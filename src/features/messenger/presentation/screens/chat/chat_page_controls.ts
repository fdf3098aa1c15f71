// What the conversation page lends the parts mounted into it (the input area and its panels).
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';
import type { ChatState } from '../../providers/chat/chat_state';
import type { WeChatComposeDraft } from '../../widgets/compose/wechat_compose_draft';
import type { WeChatMessage } from '../../../data/models/wechat_message';

/** The panels that open under the input bar or above it. */
export interface ChatPanels {
  readonly emoji: boolean;
  readonly more: boolean;
  readonly mention: boolean;
}

export const closedChatPanels: ChatPanels = { emoji: false, more: false, mention: false };

export interface ChatPageControls {
  readonly messenger: Messenger;
  readonly conversation: WeChatConversation;
  readonly chatState: ChatState;
  /** The id the viewer acts as in this conversation. */
  readonly viewerActorId: string;
  readonly ownerActorId: string;
  readonly chatKey: string | undefined;
  readonly characterId: string | undefined;
  /** The title shows "对方正在输入...". */
  readonly awaitingReply: boolean;
  setAwaitingReply(): void;
  clearAwaitingReplyUi(): void;
  /** (Re)starts the 90 s wait for a reply, after which the conversation says none came. */
  scheduleReplyTimeoutFallback(): void;
  /** Keeps the list at its end when the reader is near it (the field gained focus, a panel opened). */
  stickToBottomForInputArea(): void;
  /** Glides to the end shortly (after pictures were sent). */
  scrollChatToBottomSoon(): void;
  /** Typing rather than hold-to-talk, as stored or as chosen on this page. */
  readonly preferKeyboard: boolean;
  setPreferKeyboard(preferKeyboard: boolean): void;
  readonly panels: ChatPanels;
  setPanels(panels: ChatPanels): void;
  /** What is being typed; the page mentions a sender into it too. */
  readonly draft: WeChatComposeDraft;
  /** The message the next send quotes. */
  readonly pendingQuote?: WeChatMessage;
  clearPendingQuote?(): void;
}
