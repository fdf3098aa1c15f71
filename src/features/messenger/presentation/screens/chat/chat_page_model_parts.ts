// What the conversation page's view model hands its parts, built from the page's hooks: the input
// area's controls, the message list's props, the cards' scope and the bar in multi-select.
import type { Dispatch, SetStateAction } from 'react';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';
import type { ChatState } from '../../providers/chat/chat_state';
import type { WeChatCardScopeValue } from '../../widgets/cards/wechat_card_scope';
import type { WeChatComposeDraft } from '../../widgets/compose/wechat_compose_draft';
import type { useQuoteAndAvatarActions } from './actions/use_quote_and_avatar_actions';
import type { ChatPageControls, ChatPanels } from './chat_page_controls';
import type { ChatReplyWait } from './chat_reply_wait';
import { offersPendingQuote, peerIsBlocked, sendMarkOf } from './chat_page_rules';
import { dmPeerOf } from './conversation_people';
import type { MessageListProps } from './message_list';
import type { WeChatRowHandlers } from './message_row_actions';
import type { useChatPageEntering } from './use_chat_page_entering';
import type { useChatSelection } from './use_chat_selection';
import type { useChatTimeline } from './use_chat_timeline';
import type { useMoneyCardTaps } from './use_money_card_taps';
import type { useWeChatConversationVoiceCall } from './voice_call/use_wechat_conversation_voice_call';

/**
 * One bundle of everything the page's hooks returned in a render. The builders below take it whole
 * and pick what their part needs, so a value added for one part does not change the signatures of
 * the others. The hook results are typed by `ReturnType`, so a change in a hook shows up here as a
 * type error.
 */
export interface ChatPageParts {
  readonly messenger: Messenger;
  readonly conversation: WeChatConversation;
  readonly chatState: ChatState;
  readonly viewerActorId: string;
  readonly ownerActorId: string;
  /**
   * Passed on to the list, and together with multi-select it decides whether a pending quote is
   * offered to the input area.
   */
  readonly readOnly: boolean;
  readonly chatKey: string | undefined;
  readonly characterId: string | undefined;
  readonly wait: ChatReplyWait;
  readonly awaitingReply: boolean;
  readonly panels: ChatPanels;
  /**
   * React's own setter, which also accepts an updater function. The controls expose it as taking a
   * complete `ChatPanels`, so a caller there must pass all three flags.
   */
  readonly setPanels: Dispatch<SetStateAction<ChatPanels>>;
  readonly draft: WeChatComposeDraft;
  readonly timeline: ReturnType<typeof useChatTimeline>;
  readonly inputMode: ReturnType<typeof useChatPageEntering>;
  readonly selection: ReturnType<typeof useChatSelection>;
  readonly quotes: ReturnType<typeof useQuoteAndAvatarActions>;
  readonly voiceCall: ReturnType<typeof useWeChatConversationVoiceCall>;
  readonly money: ReturnType<typeof useMoneyCardTaps>;
  readonly handlers: WeChatRowHandlers;
}

/**
 * Maps the hooks' own names to the names the input area knows. The quote fields are spread in
 * conditionally: when `offersPendingQuote` says no, both keys are absent, not just undefined, so
 * the input area has neither a quote to send nor a way to clear one.
 */
export function chatPageControlsOf(parts: ChatPageParts): ChatPageControls {
  const { wait, timeline, inputMode, quotes } = parts;
  return {
    messenger: parts.messenger,
    conversation: parts.conversation,
    chatState: parts.chatState,
    viewerActorId: parts.viewerActorId,
    ownerActorId: parts.ownerActorId,
    chatKey: parts.chatKey,
    characterId: parts.characterId,
    awaitingReply: parts.awaitingReply,
    // The three reply-wait controls go to the same `wait` object: begin, end and restart its
    // timer. Calling through arrows keeps `wait` as the receiver when the control is passed around
    // alone.
    setAwaitingReply: () => {
      wait.begin();
    },
    clearAwaitingReplyUi: () => {
      wait.end();
    },
    scheduleReplyTimeoutFallback: () => {
      wait.restartTimer();
    },
    // Conditional, unlike the scroll below: the scroller moves the list only if the reader is near
    // its end.
    stickToBottomForInputArea: () => {
      timeline.scroller.stickToBottomIfNearEnd();
    },
    scrollChatToBottomSoon: () => {
      timeline.scroller.scrollToBottomSoon();
    },
    preferKeyboard: inputMode.preferKeyboard,
    setPreferKeyboard: inputMode.choosePreferKeyboard,
    panels: parts.panels,
    setPanels: parts.setPanels,
    draft: parts.draft,
    ...(offersPendingQuote(parts.readOnly, parts.selection.active)
      ? { pendingQuote: quotes.pendingQuote, clearPendingQuote: quotes.clearPendingQuote }
      : {}),
  };
}

/**
 * Looks up the other person of a direct chat and checks them against the address book's contacts.
 * The contacts are read at the time of the call, so the answer is as recent as the last build of
 * the list's props.
 */
export function blockedHintOf(parts: ChatPageParts): boolean {
  const { contacts } = parts.messenger.addressBook.state;
  return peerIsBlocked(dmPeerOf(parts.conversation, parts.viewerActorId), contacts);
}

/**
 * Passes both `items` and `allItems` from the timeline, and takes scrolling from the same timeline
 * so that the rows and the scroller belong together. Contacts and the owner's profile are read
 * from the store's state at this moment.
 */
export function messageListPropsOf(parts: ChatPageParts): MessageListProps {
  const { messenger, timeline, selection, viewerActorId } = parts;
  const { addressBook, chats } = messenger;
  return {
    items: timeline.items,
    allItems: timeline.allItems,
    conversation: parts.conversation,
    contacts: addressBook.state.contacts,
    ownerProfile: addressBook.state.ownerProfile,
    viewerActorId,
    readOnly: parts.readOnly,
    conversationSupportsVoiceCall: parts.voiceCall.supported,
    multiSelect: selection.active,
    selectedIds: selection.selectedIds,
    onToggleSelected: selection.toggle,
    handlers: parts.handlers,
    highlightedMessageId: parts.quotes.highlightedMessageId,
    // Binds the viewer and the store's pending check, so a row needs to pass just its message.
    // Pending state is looked up when the mark is asked for, not when the props are built.
    sendMarkOf: (message) => sendMarkOf(message, viewerActorId, (id) => chats.isSendPending(id)),
    showBlockedHint: blockedHintOf(parts),
    scrollRef: timeline.scroller.ref,
    onScroll: timeline.onScroll,
    onViewportResized: timeline.onViewportResized,
  };
}

/**
 * What cards inside the list can reach without props being handed down through the rows: the ids
 * for their requests, the contacts, and the taps on transfers and red packets.
 */
export function chatCardScopeOf(parts: ChatPageParts): WeChatCardScopeValue {
  return {
    chatKey: parts.chatKey,
    characterId: parts.characterId,
    sessionId: parts.messenger.session.sessionId,
    contacts: parts.messenger.addressBook.state.contacts,
    onTransferTap: parts.money.onTransferTap,
    onRedPacketTap: parts.money.onRedPacketTap,
  };
}

/** In multi-select the bar counts and deletes the selection. */
export function selectionBarOf(selection: ReturnType<typeof useChatSelection>) {
  // Outside multi-select this is an empty object, so spreading it into the bar's props leaves
  // `selection` absent and the normal title row stays.
  return selection.active
    ? {
        selection: {
          count: selection.selectedIds.size,
          onCancel: selection.exit,
          // The bar expects a handler without a result, so the promise of `confirmDelete` is
          // discarded here.
          onDelete: () => void selection.confirmDelete(),
        },
      }
    : {};
}
