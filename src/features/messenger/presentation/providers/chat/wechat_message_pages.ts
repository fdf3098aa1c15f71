// Page loads of one conversation: the newest page replacing what is loaded, and older pages
// merged under it. Each load reads the conversation again after its wait, so that a message
// merged meanwhile is not lost.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { MessagesPage } from '../../../data/services/wechat_api_service';
import {
  fuseServerListWithPendingVoice,
  mergeOlderPage,
  oldestMessageCursor,
} from './wechat_message_ordering';
import type { ChatState, ChatStateChanges } from './chat_state';

export interface WeChatMessagePagesHost {
  readonly getMessages: (conversationId: string, before?: string) => Promise<MessagesPage>;
  readonly getChatState: (conversationId: string) => ChatState;
  readonly storeChat: (conversationId: string, changes: ChatStateChanges) => void;
  readonly notify: () => void;
  /** A local message whose send is still on its way: its swap for the server's copy finds it. */
  readonly isSendPending: (messageId: string) => boolean;
}

/**
 * The newest page in place of the loaded messages, keeping only the local call records it does not
 * hold yet and the sends still on their way. True when it arrived; the caller notifies.
 */
export async function loadNewestMessagesPage(
  host: WeChatMessagePagesHost,
  conversationId: string,
): Promise<boolean> {
  host.storeChat(conversationId, { isLoading: true });
  host.notify();
  try {
    const page = await host.getMessages(conversationId);
    const oldestFirst = [...page.messages].reverse();
    const current = host.getChatState(conversationId).messages;
    host.storeChat(conversationId, {
      messages: fuseServerListWithPendingVoice(current, oldestFirst, host.isSendPending),
      hasMore: page.hasMore,
      isLoading: false,
    });
    return true;
  } catch (error) {
    devWarn('loadMessages error: ', error);
    host.storeChat(conversationId, { isLoading: false });
    return false;
  }
}

/** The next older page, when the server has one and no load runs. */
export async function loadOlderMessagesPage(
  host: WeChatMessagePagesHost,
  conversationId: string,
): Promise<void> {
  const chat = host.getChatState(conversationId);
  if (!chat.hasMore || chat.isLoading) return;
  host.storeChat(conversationId, { isLoading: true });
  host.notify();
  try {
    const before = oldestMessageCursor(chat.messages)?.toISOString();
    const page = await host.getMessages(conversationId, before);
    host.storeChat(conversationId, {
      messages: mergeOlderPage(host.getChatState(conversationId).messages, page.messages),
      hasMore: page.hasMore,
      isLoading: false,
    });
  } catch (error) {
    devWarn('loadMoreMessages error: ', error);
    host.storeChat(conversationId, { isLoading: false });
  }
  host.notify();
}
