// The conversation page's voice call: whether its controls are enabled, what a tap does, and the
// local record a connected call of this conversation leaves when it ends.
import { useEffect } from 'react';
import { useNavigator, type NavigatorController } from '../../../../../../core/navigation';
import { useIsMounted } from '../../../../../../shared/utils/use_is_mounted';
import type { WeChatConversation } from '../../../../data/models/wechat_conversation';
import type { Messenger } from '../../../providers/messenger';
import { launchWeChatConversationVoiceCall } from './launch_wechat_conversation_voice_call';
import { weChatConversationSupportsVoiceCall } from './wechat_voice_call_rules';

export interface WeChatConversationVoiceCall {
  readonly supported: boolean;
  launch(): void;
}

interface VoiceCallTarget {
  readonly messenger: Messenger;
  readonly conversation: WeChatConversation;
  /** The page's effective actor. */
  readonly viewerActorId: string;
  readonly readOnly: boolean;
}

/** Whether the conversation's call controls are enabled, and what a tap on one does. */
export function weChatConversationVoiceCall(
  { messenger, conversation, viewerActorId, readOnly }: VoiceCallTarget,
  navigator: NavigatorController,
  isMounted: () => boolean,
): WeChatConversationVoiceCall {
  const { session, addressBook } = messenger;
  const calls = session.voiceCalls;
  const contacts = addressBook.state.contacts;
  const supported =
    calls !== undefined &&
    !readOnly &&
    weChatConversationSupportsVoiceCall(viewerActorId, contacts, conversation);
  return {
    supported,
    launch: () => {
      if (calls === undefined) return;
      void launchWeChatConversationVoiceCall(
        {
          calls,
          navigator,
          isMounted,
          contacts,
          phoneActorId: session.viewerActorId,
          sessionId: session.sessionId,
        },
        addressBook.effectiveSelfActorId,
        conversation,
      );
    },
  };
}

export function useWeChatConversationVoiceCall({
  messenger,
  conversation,
  viewerActorId,
  readOnly,
}: {
  readonly messenger: Messenger;
  readonly conversation: WeChatConversation;
  /** The page's effective actor. */
  readonly viewerActorId: string;
  readonly readOnly: boolean;
}): WeChatConversationVoiceCall {
  const navigator = useNavigator();
  const isMounted = useIsMounted();
  const { session, chats } = messenger;
  const calls = session.voiceCalls;
  const conversationId = conversation.id;

  useEffect(() => {
    const convKey = conversationId.trim();
    if (calls === undefined || readOnly || convKey === '') return undefined;
    return calls.onCallEnded((ended) => {
      if (ended.convId.trim() !== convKey) return;
      chats.appendOptimisticVoiceCallBubble(
        conversationId,
        ended.callId,
        ended.callerAiActorId,
        ended.elapsedSeconds,
      );
    });
  }, [calls, readOnly, conversationId, chats]);

  return weChatConversationVoiceCall(
    { messenger, conversation, viewerActorId, readOnly },
    navigator,
    isMounted,
  );
}
