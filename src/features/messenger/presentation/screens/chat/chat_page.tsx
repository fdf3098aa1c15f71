// One messenger conversation: the title bar, the message list over the chat background, the
// reply-failure banner and the input area; multi-select with delete. All data and every request
// go through the messenger's stores; the page keeps view state only.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { impact } from '../../../../../core/native/haptic_feedback';
import { backButtonDispatcher, useNavigator } from '../../../../../core/navigation';
import { useProvider, useProviderContainer } from '../../../../../core/providers';
import { cssColor } from '../../../../../core/theme/argb';
import { ConfirmDialog } from '../../../../../core/widgets/confirm_dialog';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { loadGlobalChatPreferTextInput } from '../../../../chat';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import { isLocalOnlyWeChatMessageId } from '../../providers/chat/wechat_message_ordering';
import type { Messenger } from '../../providers/messenger';
import type { ChatState } from '../../providers/chat/chat_state';
import { weChatAutoSegmentProvider } from '../../providers/wechat_switch_providers';
import { useWeChatSkin } from '../../../../../shared/phone_kit/theme/phone_theme_scope';
import { PhoneAiContentLabel } from '../../../../../shared/phone_kit/chrome/phone_ai_content_label';
import { WeChatCardScope } from '../../widgets/cards/wechat_card_scope';
import { checkWeChatNewAiVoiceAutoplay } from '../../widgets/voice/wechat_voice_autoplay';
import { stopWeChatVoiceLine } from '../../widgets/voice/wechat_voice_tts';
import { BlockedPeerHint } from './blocked_peer_hint';
import { ChatBackground } from './chat_background';
import { ChatInputArea } from './chat_input_area';
import { ChatNavBar } from './chat_nav_bar';
import { closedChatPanels, type ChatPageControls, type ChatPanels } from './chat_page_controls';
import {
  openContactDetail,
  openSettingsPage,
  type ChatPagePeopleContext,
} from './chat_page_people';
import { conversationTitle, dmPeerOf, effectiveActorId } from './conversation_people';
import { useMessageChangeActions } from './actions/message_change_actions';
import { useQuoteAndAvatarActions } from './actions/use_quote_and_avatar_actions';
import { handleLinkTap } from './link_taps';
import { MessageList } from './message_list';
import { useSteadyRowHandlers } from './use_steady_row_handlers';
import { useLatestCallback } from '../../../../../core/utils/use_latest_callback';
import { NpcReplyFailedBanner } from './npc_reply_failed_banner';
import { useChatTimeline } from './use_chat_timeline';
import { useMoneyCardTaps } from './use_money_card_taps';
import { WeChatComposeDraft } from '../../widgets/compose/wechat_compose_draft';
import { useWeChatConversationVoiceCall } from './voice_call/use_wechat_conversation_voice_call';
import styles from './chat_page.module.css';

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

const replyTimeoutMs = 90_000;

export function ChatPage({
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
  const [awaitingReply, setAwaitingReply] = useState(false);
  const [multiSelect, setMultiSelect] = useState(false);
  const [selectedIds, setSelectedIds] = useState<ReadonlySet<string>>(new Set());
  const [preferKeyboard, setPreferKeyboard] = useState(false);
  const inputModeChosen = useRef(false);
  const [panels, setPanels] = useState<ChatPanels>(closedChatPanels);
  const [draft] = useState(() => new WeChatComposeDraft({ isGroup: conversation.isGroup }));
  const replyTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const isMounted = () => mounted.current;
  const live = useRef({ awaitingReply, chatState, conversation });
  useLayoutEffect(() => {
    live.current = { awaitingReply, chatState, conversation };
  });

  const cancelReplyTimer = () => {
    clearTimeout(replyTimer.current);
    replyTimer.current = undefined;
  };
  const clearAwaitingReplyUi = () => {
    cancelReplyTimer();
    setAwaitingReply(false);
  };
  const scheduleReplyTimeoutFallback = () => {
    cancelReplyTimer();
    replyTimer.current = setTimeout(() => {
      replyTimer.current = undefined;
      const now = live.current;
      if (!mounted.current || now.chatState.npcReplyFailed || !now.awaitingReply) return;
      chats.onClientReplyTimeout(now.conversation.id);
      setAwaitingReply(false);
    }, replyTimeoutMs);
  };

  const money = useMoneyCardTaps({ messenger, conversation, viewerActorId, isMounted });
  const timeline = useChatTimeline({
    chatState,
    split,
    viewerActorId,
    onLoadMore,
    onReplyWaitOver: () => {
      if (live.current.awaitingReply) clearAwaitingReplyUi();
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
      clearTimeout(replyTimer.current);
      // A voice line of this conversation does not play on after it.
      stopWeChatVoiceLine(container);
    };
  }, [container]);

  // Entering: the stored input mode, the viewer's id, a fresh input bar, the peer's wallet warm.
  useEffect(() => {
    void loadGlobalChatPreferTextInput().then((stored) => {
      if (stored !== undefined && mounted.current && !inputModeChosen.current) {
        setPreferKeyboard(stored);
      }
    });
    void addressBook.ensureSelfActorId().catch(() => undefined);
    chats.clearPeerBlockedMe(conversation.id);
    const peer = dmPeerOf(conversation, viewerActorId);
    if (peer && peer.actorId !== '' && !peer.isUser) {
      void session.api.prefetchContactWallet(peer.actorId).catch(() => undefined);
    }
    // Once per page: the conversation it was opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed send shows once, as an error banner, and ends the wait for a reply.
  useEffect(() => {
    const showPendingFailure = () => {
      const title = chats.pendingSendFailureTitle;
      if (title === undefined) return;
      const message = chats.pendingSendFailureMessage ?? '';
      chats.clearPendingSendFailure();
      cancelReplyTimer();
      setAwaitingReply(false);
      TopNotification.show(title, { message, type: 'error' });
    };
    showPendingFailure();
    return chats.subscribe(showPendingFailure);
  }, [chats]);

  const exitMultiSelect = () => {
    setMultiSelect(false);
    setSelectedIds(new Set());
  };

  // In multi-select the back press leaves multi-select, not the page.
  useEffect(() => {
    if (!multiSelect) return undefined;
    return backButtonDispatcher.addOverlayHandler(() => {
      setMultiSelect(false);
      setSelectedIds(new Set());
      return true;
    });
  }, [multiSelect]);

  const confirmDeleteSelected = async () => {
    const ids = [...selectedIds];
    if (ids.length === 0) return;
    const confirmed = await ConfirmDialog.show({
      title: '删除消息',
      message: `确认删除选中的 ${String(ids.length)} 条消息？删除后仅在本机聊天记录中不可见。`,
      cancelText: '取消',
      confirmText: '删除',
      confirmColor: '#fa5151',
    });
    if (!confirmed || !isMounted()) return;
    await chats.hideMessagesForViewer(conversation.id, ids);
    if (isMounted()) exitMultiSelect();
  };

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

  const showChatSettings = async () => {
    const contactDeleted = await openSettingsPage(people, conversation);
    if (contactDeleted && isMounted()) onBack();
  };

  const retryReply = () => {
    void impact('light');
    void chats.retryNpcReply(conversation.id);
    setAwaitingReply(true);
    scheduleReplyTimeoutFallback();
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
      setMultiSelect(true);
      setSelectedIds(new Set([item.sourceId]));
    },
    voiceCall: () => {
      voiceCall.launch();
    },
    openSender: (item) => void openContactDetail(people, item.message),
    linkTap: (item) => {
      handleLinkTap(people, container, item.message);
    },
  });
  const toggleSelected = useLatestCallback((id: string) => {
    setSelectedIds((selected) => {
      const next = new Set(selected);
      if (!next.delete(id)) next.add(id);
      return next;
    });
  });

  const controls: ChatPageControls = {
    messenger,
    conversation,
    chatState,
    viewerActorId,
    ownerActorId,
    chatKey,
    characterId,
    awaitingReply,
    setAwaitingReply: () => {
      setAwaitingReply(true);
    },
    clearAwaitingReplyUi,
    scheduleReplyTimeoutFallback,
    stickToBottomForInputArea: () => {
      timeline.scroller.stickToBottomIfNearEnd();
    },
    scrollChatToBottomSoon: () => {
      timeline.scroller.scrollToBottomSoon();
    },
    preferKeyboard,
    setPreferKeyboard: (value) => {
      inputModeChosen.current = true;
      setPreferKeyboard(value);
    },
    panels,
    setPanels,
    draft,
    ...(readOnly || multiSelect
      ? {}
      : { pendingQuote: quotes.pendingQuote, clearPendingQuote: quotes.clearPendingQuote }),
  };

  const dismissInputFromMessageArea = () => {
    if (multiSelect) return;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (panels.emoji || panels.more || panels.mention) {
      requestAnimationFrame(() => {
        if (mounted.current) setPanels(closedChatPanels);
      });
    }
  };

  const peer = dmPeerOf(conversation, viewerActorId);
  const contacts = addressBook.state.contacts;
  const cardScope = {
    chatKey,
    characterId,
    sessionId: session.sessionId,
    contacts,
    onTransferTap: money.onTransferTap,
    onRedPacketTap: money.onRedPacketTap,
  };
  const blockedHint =
    peer !== undefined &&
    contacts.some((contact) => contact.id === peer.actorId && contact.blocked);
  const raw = chatState.messages;
  const banner = chatState.npcReplyFailed;
  const replyFailedBanner = banner && <NpcReplyFailedBanner banner={banner} onRetry={retryReply} />;
  const plainBackground =
    conversation.chatBackgroundUrl === undefined && skin.chatPattern === 'none';

  return (
    <section
      className={styles.page}
      aria-label={conversation.displayName}
      style={{ background: plainBackground ? cssColor(skin.chatBackground) : 'transparent' }}
    >
      <ChatBackground pictureUrl={conversation.chatBackgroundUrl} />
      <ChatNavBar
        title={conversationTitle(conversation)}
        awaitingReply={awaitingReply}
        onBack={onBack}
        onSettings={() => void showChatSettings()}
        {...(multiSelect
          ? {
              selection: {
                count: selectedIds.size,
                onCancel: exitMultiSelect,
                onDelete: () => void confirmDeleteSelected(),
              },
            }
          : {})}
      />
      <div className={styles.messageArea} onPointerDownCapture={dismissInputFromMessageArea}>
        {raw.length === 0 ? (
          <EmptyConversation loading={chatState.isLoading} blockedHint={blockedHint} />
        ) : (
          <WeChatCardScope value={cardScope}>
            <MessageList
              items={timeline.items}
              allItems={timeline.allItems}
              conversation={conversation}
              contacts={contacts}
              ownerProfile={addressBook.state.ownerProfile}
              viewerActorId={viewerActorId}
              readOnly={readOnly}
              conversationSupportsVoiceCall={voiceCall.supported}
              multiSelect={multiSelect}
              selectedIds={selectedIds}
              onToggleSelected={toggleSelected}
              handlers={handlers}
              highlightedMessageId={quotes.highlightedMessageId}
              sendMarkOf={(message) =>
                message.isSentBy(viewerActorId) && isLocalOnlyWeChatMessageId(message.id)
                  ? chats.isSendPending(message.id)
                    ? 'sending'
                    : 'unsent'
                  : undefined
              }
              showBlockedHint={blockedHint}
              scrollRef={timeline.scroller.ref}
              onScroll={timeline.onScroll}
              onViewportResized={timeline.onViewportResized}
            />
          </WeChatCardScope>
        )}
        <div className={styles.aiLabel}>
          <PhoneAiContentLabel />
        </div>
      </div>
      {readOnly && !multiSelect && replyFailedBanner}
      {!readOnly && !multiSelect && (
        <ChatInputArea controls={controls} voiceCall={voiceCall} banner={replyFailedBanner} />
      )}
      {money.dialog}
    </section>
  );
}

function EmptyConversation({
  loading,
  blockedHint,
}: {
  readonly loading: boolean;
  readonly blockedHint: boolean;
}) {
  if (loading) {
    return (
      <div className={styles.centre} role="status" aria-label="加载中">
        <span className={styles.ring} />
      </div>
    );
  }
  if (blockedHint) return <BlockedPeerHint />;
  return <div className={styles.centre}>暂无消息</div>;
}
