// The conversation page's own decisions: the mark on an own message not yet on the service, the
// hint that the peer is blocked, the page's plain fill, what the bottom of the page holds, and
// the selection's toggle.
import type { WeChatSkin } from '../../../../../shared/phone_kit/theme/wechat_skin';
import type { WeChatContact } from '../../../data/models/wechat_contact';
import type {
  ConversationMember,
  WeChatConversation,
} from '../../../data/models/wechat_conversation';
import type { WeChatMessage } from '../../../data/models/wechat_message';
import type { ChatState } from '../../providers/chat/chat_state';
import { isLocalOnlyWeChatMessageId } from '../../providers/chat/wechat_message_ordering';
import type { ChatPanels } from './chat_page_controls';
import type { WeChatSendMark } from './message_bubble';

/** An own message with a local id is still sending, or was not sent; others carry no mark. */
export function sendMarkOf(
  message: WeChatMessage,
  viewerActorId: string,
  isSendPending: (messageId: string) => boolean,
): WeChatSendMark | undefined {
  if (!message.isSentBy(viewerActorId) || !isLocalOnlyWeChatMessageId(message.id)) return undefined;
  return isSendPending(message.id) ? 'sending' : 'unsent';
}

/** The direct chat's peer is a contact the viewer blocked. */
export function peerIsBlocked(
  peer: ConversationMember | undefined,
  contacts: readonly WeChatContact[],
): boolean {
  return (
    peer !== undefined && contacts.some((contact) => contact.id === peer.actorId && contact.blocked)
  );
}

/** Without a picture of its own or a skin pattern the page paints the skin's chat colour. */
export function usesPlainFill(
  conversation: WeChatConversation,
  skin: Pick<WeChatSkin, 'chatPattern'>,
): boolean {
  return conversation.chatBackgroundUrl === undefined && skin.chatPattern === 'none';
}

/**
 * Under the list: the input area (with the failure banner above it) on an editable phone, the
 * banner alone on a read-only one, nothing in multi-select.
 */
export type ChatPageBottom = 'input' | 'banner' | 'nothing';

export function chatPageBottom(readOnly: boolean, multiSelect: boolean): ChatPageBottom {
  if (multiSelect) return 'nothing';
  return readOnly ? 'banner' : 'input';
}

export function toggledSelection(selected: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(selected);
  if (!next.delete(id)) next.add(id);
  return next;
}

/** The reply being quoted goes to the input area only where the viewer can write. */
export function offersPendingQuote(readOnly: boolean, multiSelect: boolean): boolean {
  return !readOnly && !multiSelect;
}

export function anyChatPanelOpen(panels: ChatPanels): boolean {
  return panels.emoji || panels.more || panels.mention;
}

/** Nothing to list yet: loading, or the empty conversation (with the blocked hint). */
export function chatPageEmptyState(
  chatState: Pick<ChatState, 'messages' | 'isLoading'>,
  blockedHint: boolean,
): { readonly loading: boolean; readonly blockedHint: boolean } | undefined {
  return chatState.messages.length === 0
    ? { loading: chatState.isLoading, blockedHint }
    : undefined;
}
