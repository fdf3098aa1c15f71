// The conversation page's view model: who the viewer is, the reply wait, multi-select, what a
// row's actions and a card's taps do, the input area's controls, and what each part of the page
// shows. The page itself only draws it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { impact } from '../../../../../core/native/haptic_feedback';
import { useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';
import type { ChatState } from '../../providers/chat/chat_state';
import { weChatAutoSegmentProvider } from '../../providers/wechat_switch_providers';
import { WeChatComposeDraft } from '../../widgets/compose/wechat_compose_draft';
import { checkWeChatNewAiVoiceAutoplay } from '../../widgets/voice/wechat_voice_autoplay';
import { stopWeChatVoiceLine } from '../../widgets/voice/wechat_voice_tts';
import { useMessageChangeActions } from './actions/message_change_actions';
import { useQuoteAndAvatarActions } from './actions/use_quote_and_avatar_actions';
import { closedChatPanels, type ChatPanels } from './chat_page_controls';
import {
  blockedHintOf,
  chatCardScopeOf,
  chatPageControlsOf,
  messageListPropsOf,
  selectionBarOf,
  type ChatPageParts,
} from './chat_page_model_parts';
import {
  openContactDetail,
  openSettingsPage,
  type ChatPagePeopleContext,
} from './chat_page_people';
import {
  anyChatPanelOpen,
  chatPageBottom,
  chatPageEmptyState,
  usesPlainFill,
} from './chat_page_rules';
import { conversationTitle, effectiveActorId } from './conversation_people';
import { handleLinkTap } from './link_taps';
import { useChatPageEntering } from './use_chat_page_entering';
import { useChatReplyWait, useSendFailureNotice } from './use_chat_reply_wait';
import { useChatSelection } from './use_chat_selection';
import { useChatTimeline } from './use_chat_timeline';
import { useMoneyCardTaps } from './use_money_card_taps';
import { useSteadyRowHandlers } from './use_steady_row_handlers';
import { useWeChatConversationVoiceCall } from './voice_call/use_wechat_conversation_voice_call';

export interface ChatPageProps {
  readonly messenger: Messenger;
  /** The conversation as the chat list has it now. */
  readonly conversation: WeChatConversation;
  readonly chatState: ChatState;
  readonly ownerActorId: string;
  readonly readOnly: boolean;
  readonly chatKey?: string;
  readonly characterId?: string;
  readonly onLoadMore: () => void;
  readonly onBack: () => void;
}

export function useChatPage({
  messenger,
  conversation,
  chatState,
  ownerActorId,
  readOnly,
  chatKey,
  characterId,
  onLoadMore,
  onBack,
}: ChatPageProps) {
  const { chats, addressBook, session } = messenger;
  const navigator = useNavigator();
  const container = useProviderContainer();
  const skin = useWeChatSkin();
  const split = useProvider(weChatAutoSegmentProvider);
  const viewerActorId = effectiveActorId(conversation, addressBook.state.selfActorId, ownerActorId);
  const voiceCall = useWeChatConversationVoiceCall({
    messenger,
    conversation,
    viewerActorId,
    readOnly,
  });
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  const live = useRef({ chatState, conversation });
  useLayoutEffect(() => {
    live.current = { chatState, conversation };
  });
  const { wait, awaitingReply } = useChatReplyWait({
    chats,
    conversationId: () => live.current.conversation.id,
    replyFailed: () => live.current.chatState.npcReplyFailed !== undefined,
    isOnScreen: isMounted,
  });
  const [panels, setPanels] = useState<ChatPanels>(closedChatPanels);
  const [draft] = useState(() => new WeChatComposeDraft({ isGroup: conversation.isGroup }));

  const money = useMoneyCardTaps({ messenger, conversation, viewerActorId, isMounted });
  const timeline = useChatTimeline({
    chatState,
    split,
    viewerActorId,
    onLoadMore,
    onReplyWaitOver: () => {
      wait.replyCame();
    },
    onNewArrival: (message) => {
      checkWeChatNewAiVoiceAutoplay(container, message, {
        chatKey: chatKey ?? '',
        storyCharacterId: characterId ?? '',
        selfActorId: viewerActorId,
        contacts: addressBook.state.contacts,
        sessionId: session.sessionId,
        isOnScreen: () => mounted.current,
      });
    },
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      wait.cancelTimer();
      // A voice line of this conversation does not play on after it.
      stopWeChatVoiceLine(container);
    };
  }, [container, wait]);

  const inputMode = useChatPageEntering({ messenger, conversation, viewerActorId, isMounted });
  useSendFailureNotice(chats, wait);
  const selection = useChatSelection({ chats, conversationId: conversation.id, isMounted });

  const people: ChatPagePeopleContext = {
    messenger,
    navigator,
    conversation,
    ownerActorId,
    viewerActorId,
    readOnly,
    chatKey,
    characterId,
    isMounted,
  };

  const quotes = useQuoteAndAvatarActions({
    messenger,
    container,
    conversation,
    viewerActorId,
    contacts: addressBook.state.contacts,
    ownerProfile: addressBook.state.ownerProfile,
    draft,
    displayMessages: () => timeline.items,
    messages: () => live.current.chatState.messages,
    scrollRef: timeline.scroller.ref,
    isMounted,
  });

  const changes = useMessageChangeActions({
    chats,
    conversationId: conversation.id,
    messages: () => live.current.chatState.messages,
    isMounted,
  });

  // Which of these a bubble gets is decided per row (`weChatRowActions`), read-only included.
  const handlers = useSteadyRowHandlers({
    ...changes,
    ...quotes.handlers,
    multiSelect: (item) => {
      selection.start(item.sourceId);
    },
    voiceCall: () => {
      voiceCall.launch();
    },
    openSender: (item) => void openContactDetail(people, item.message),
    linkTap: (item) => {
      handleLinkTap(people, container, item.message);
    },
  });

  const parts: ChatPageParts = {
    messenger,
    conversation,
    chatState,
    viewerActorId,
    ownerActorId,
    readOnly,
    chatKey,
    characterId,
    wait,
    awaitingReply,
    panels,
    setPanels,
    draft,
    timeline,
    inputMode,
    selection,
    quotes,
    voiceCall,
    money,
    handlers,
  };
  const blockedHint = blockedHintOf(parts);

  return {
    nav: {
      title: conversationTitle(conversation),
      awaitingReply,
      onBack,
      onSettings: () => {
        void (async () => {
          const contactDeleted = await openSettingsPage(people, conversation);
          if (contactDeleted && isMounted()) onBack();
        })();
      },
      ...selectionBarOf(selection),
    },
    fill: usesPlainFill(conversation, skin) ? cssColor(skin.chatBackground) : 'transparent',
    /** Nothing to list yet: loading, or the empty conversation (with the blocked hint). */
    empty: chatPageEmptyState(chatState, blockedHint),
    list: messageListPropsOf(parts),
    cardScope: chatCardScopeOf(parts),
    /** A touch on the list puts the keyboard and the open panels away (not in multi-select). */
    dismissInput: () => {
      if (selection.active) return;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      if (anyChatPanelOpen(panels)) {
        requestAnimationFrame(() => {
          if (mounted.current) setPanels(closedChatPanels);
        });
      }
    },
    bottom: chatPageBottom(readOnly, selection.active),
    replyFailure: chatState.npcReplyFailed,
    retryReply: () => {
      void impact('light');
      void chats.retryNpcReply(conversation.id);
      wait.begin();
      wait.restartTimer();
    },
    controls: chatPageControlsOf(parts),
    voiceCall,
    moneyDialog: money.dialog,
  };
}
