// Sending the user's text: through the messaging identity check, to the spotlit actor if one is
// chosen. A text the gate or the engine refused goes back into the input bar.
import { useCallback, type RefObject } from 'react';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import { ensureIdentityVerifiedForMessaging } from '../../../../minor';
import type { ChatDetailInputBarHandle } from '../../widgets/input_bar/chat_detail_input_bar_props';
import type { SpotlightActor } from '../../widgets/spotlight/spotlight_models';
import {
  selectSpotlightActor,
  spotlightTargetName,
} from '../../widgets/spotlight/spotlight_target';
import type { ChatPageContext } from './chat_page_flags';

export interface ChatMessageSend {
  /**
   * `onGatePassed` runs once the messaging identity check has let the text through; answers
   * whether it did.
   */
  readonly sendMessage: (text: string, onGatePassed?: () => void) => Promise<boolean>;
  /** Selects the actor for this chat's turns, then sends. */
  readonly sendMessageToActor: (
    text: string,
    actor: SpotlightActor,
    onGatePassed?: () => void,
  ) => Promise<boolean>;
}

export function useChatMessageSend(
  { flagsRef, latestProps, container, chatKey, engine, isMounted }: ChatPageContext,
  inputBarRef: RefObject<ChatDetailInputBarHandle | null>,
): ChatMessageSend {
  const sendMessage = useCallback(
    async (text: string, onGatePassed?: () => void) => {
      const passed = await ensureIdentityVerifiedForMessaging({ container, isMounted });
      if (!isMounted()) return false;
      if (!passed) {
        inputBarRef.current?.setText(text);
        return false;
      }
      onGatePassed?.();
      const { onChatStarted } = latestProps.current;
      if (!flagsRef.current.chatStartReported && onChatStarted) {
        flagsRef.current.chatStartReported = true;
        onChatStarted();
      }
      const target = spotlightTargetName(container, chatKey, flagsRef.current.character);
      const started = engine().sendMessage(text, target);
      if (started || !isMounted()) return true;
      inputBarRef.current?.setText(text);
      TopNotification.show('请稍候', {
        message: '请等待当前回复完成后再发送',
        type: 'info',
        durationMs: 2000,
      });
      return true;
    },
    [chatKey, container, engine, flagsRef, inputBarRef, isMounted, latestProps],
  );

  const sendMessageToActor = useCallback(
    (text: string, actor: SpotlightActor, onGatePassed?: () => void) => {
      selectSpotlightActor(container, chatKey, actor);
      return sendMessage(text, onGatePassed);
    },
    [chatKey, container, sendMessage],
  );

  return { sendMessage, sendMessageToActor };
}
