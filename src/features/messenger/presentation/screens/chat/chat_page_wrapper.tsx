// The route of one conversation: keeps the shown conversation current against the messenger's
// chat list (a conversation listed again under a new id reloads in place), tells the chats which
// conversation is open and whether its page is on top, loads it, polls a group while the phone's
// event stream is down and shows the group's one-time cost tip.
import { useEffect, useLayoutEffect, useRef } from 'react';
import { afterFirstFrame } from '../../../../../core/layout/first_frame';
import { useNavigator, useRouteAware } from '../../../../../core/navigation';
import { useProviderContainer } from '../../../../../core/providers';
import { preferenceFlag } from '../../../../../core/storage/preference_flag';
import { secureStorageProvider } from '../../../../../core/storage/secure_storage_provider';
import { ComputeTipDialog } from '../../../../../shared/widgets/compute_tip_dialog';
import { openStardustRules } from '../../../../../domain/settings/open_stardust_rules';
import { useMessenger } from '../../providers/messenger_scope';
import { ChatPage } from './chat_page';
import type { ChatPageWrapperProps } from './chat_page_wrapper_props';
import { liveConversation } from './live_conversation';

const groupPollMs = 5000;
const groupTipMessage = '多人群聊中，AI 回复会随群成员人数增加而消耗更多星辰，人越多消耗越快哦～';
const groupComputeTipSeen = preferenceFlag('wechat_group_compute_tip_seen');

export function ChatPageWrapper({
  messenger: given,
  conversation: opened,
  ownerActorId,
  readOnly,
  chatKey,
  characterId,
}: ChatPageWrapperProps) {
  const messenger = useMessenger(given, 'conversationList', 'chats', 'addressBook');
  const { chats, session } = messenger;
  const navigator = useNavigator();
  const container = useProviderContainer();
  const conversation = liveConversation(messenger.conversationList.state.conversations, opened);
  const liveId = useRef(conversation.id);
  useLayoutEffect(() => {
    liveId.current = conversation.id;
  });
  const enteredId = useRef<string | undefined>(undefined);
  const entry = useRef<number | undefined>(undefined);

  // A page above being popped changes nothing: the flag stays down until this page is left.
  useRouteAware({
    onCovered: () => {
      chats.setChatRouteIsStackTop(false);
    },
  });

  useEffect(() => {
    const first = liveConversation(messenger.conversationList.state.conversations, opened);
    enteredId.current = first.id;
    entry.current = chats.enterConversation(first.id, first.convThreadKey);
    chats.setChatRouteIsStackTop(true);
    let mounted = true;
    let poll: ReturnType<typeof setInterval> | undefined;
    const cancelFrame = afterFirstFrame(() => {
      void chats.loadMessages(liveId.current);
      if (!first.isGroup) return;
      poll = setInterval(() => {
        if (!session.eventStreamLive) void chats.refreshActiveMessagesOnly(liveId.current);
      }, groupPollMs);
      void showGroupComputeTipOnce(() => mounted);
    });
    const showGroupComputeTipOnce = async (isMounted: () => boolean) => {
      const storage = container.read(secureStorageProvider);
      if ((await groupComputeTipSeen.read(storage)) || !isMounted()) return;
      await groupComputeTipSeen.write(storage);
      if (!isMounted()) return;
      await ComputeTipDialog.show({
        message: groupTipMessage,
        illustration: 'assets/phone/compute_tip/tip_group.png',
        onViewRules: () => void openStardustRules(container),
      });
    };
    return () => {
      mounted = false;
      cancelFrame();
      clearInterval(poll);
      // A conversation opened while this page was still leaving (the same one too) stays open.
      if (!chats.isCurrentEntry(entry.current)) return;
      chats.notifyLeftWechatChatRoute();
      chats.leaveConversation();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- entered once, on the conversation it opened with
  }, [messenger]);

  // Listed again under a new id: open that one and load it, in place.
  useEffect(() => {
    const entered = enteredId.current;
    if (entered === undefined || entered === conversation.id) return;
    enteredId.current = conversation.id;
    entry.current = chats.enterConversation(conversation.id, conversation.convThreadKey);
    void chats.loadMessages(conversation.id);
  }, [chats, conversation]);

  return (
    <ChatPage
      messenger={messenger}
      conversation={conversation}
      chatState={chats.getChatState(conversation.id)}
      ownerActorId={ownerActorId}
      readOnly={readOnly}
      {...(chatKey === undefined ? {} : { chatKey })}
      {...(characterId === undefined ? {} : { characterId })}
      onLoadMore={() => void chats.loadMoreMessages(liveId.current)}
      onBack={() => {
        navigator.maybePop();
      }}
    />
  );
}
