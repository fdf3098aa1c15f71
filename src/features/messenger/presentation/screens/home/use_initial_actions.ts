// The places another feature asked the messenger to open at: a page action ("wallet",
// "add_npc", "group_smart"), a conversation and a peer's direct chat. Each runs at most once,
// after the first frame and again on every change of the messenger until its data has loaded.
// The conversation and the peer chat open a frame after they are found, so they land above a
// group that "group_smart" opens in the same change.
import { useEffect, useRef } from 'react';
import { afterFirstFrame } from '../../../../../core/layout/first_frame';
import type { Messenger } from '../../providers/messenger';
import type { WeChatHomeActions } from './wechat_home_actions';
import type { WeChatHomePageProps } from './wechat_home_page_props';

interface InitialActionsInput {
  readonly props: WeChatHomePageProps;
  readonly messenger: Messenger;
  readonly actions: WeChatHomeActions;
}

/** What a pending page action does now: wait for the list, run, or nothing. @internal */
export function initialPageActionStep(
  action: string | undefined,
  loading: boolean,
): 'none' | 'wait' | 'wallet' | 'add_npc' | 'group_smart' | 'consume' {
  const value = action?.trim() ?? '';
  if (value === '') return 'none';
  if (value === 'wallet' || value === 'add_npc') return value;
  if (value === 'group_smart') return loading ? 'wait' : 'group_smart';
  return 'consume';
}

export function useInitialActions({ props, messenger, actions }: InitialActionsInput) {
  const done = useRef({ pageAction: false, conversation: false, peer: false });
  const list = messenger.conversationList;

  useEffect(() => {
    const flags = done.current;
    const pageAction = () => {
      const loading = list.state.isLoading;
      if (!flags.pageAction) {
        const step = initialPageActionStep(props.initialPageAction, loading);
        if (step !== 'none' && step !== 'wait') {
          flags.pageAction = true;
          if (step === 'wallet') actions.openWallet();
          if (step === 'add_npc') void actions.openAddPhoneNpcContact();
          if (step === 'group_smart') {
            const group = list.state.conversations.find((conversation) => conversation.isGroup);
            void (group ? actions.openChat(group) : actions.showNewChatMenu());
          }
        }
      }
    };
    // Not cancelled with the effect: a place marked as opened must still open while the page shows.
    const afterShownFrame = (open: () => void) => {
      afterFirstFrame(() => {
        if (actions.isShown) open();
      });
    };
    const places = () => {
      const loading = list.state.isLoading;
      const conversationId = props.initialConversationId?.trim() ?? '';
      if (!flags.conversation && conversationId !== '' && !loading) {
        const conversation = list.findConversationById(conversationId);
        if (conversation) {
          flags.conversation = true;
          afterShownFrame(() => void actions.openChat(conversation));
        }
      }
      const peerId = props.initialPeerActorId?.trim() ?? '';
      if (!flags.peer && peerId !== '' && !loading) {
        flags.peer = true;
        afterShownFrame(() => void actions.openChatWithPeerActor(peerId));
      }
    };
    const stopFrame = afterFirstFrame(() => {
      if (!actions.isShown) return;
      pageAction();
      places();
    });
    const stopList = list.subscribe(() => {
      if (!actions.isShown) return;
      places();
      pageAction();
    });
    return () => {
      stopFrame();
      stopList();
    };
  }, [
    list,
    actions,
    props.initialPageAction,
    props.initialConversationId,
    props.initialPeerActorId,
  ]);
}
