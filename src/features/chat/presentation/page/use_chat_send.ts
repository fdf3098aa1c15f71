// The chat page's send, for the input bar and the suggested replies: the page's send (the messaging
// identity gate, the spotlit actor as target, the engine's call), the new-mainline mark dropped
// once the gate lets the text through, and the story followed to the new turn. The ready page
// builds it once and offers it through `ChatSendContext`; the input bar reads it with `useChatSend`.
import { createContext, useContext } from 'react';
import type { ChatDetailPageState } from '../screens/use_chat_detail_page_state';
import type { SpotlightActor } from '../widgets/spotlight/spotlight_models';
import type { ChatPhoneMarks } from './chat_phone_marks';

export interface ChatSend {
  readonly send: (text: string) => void;
  /** Selects the actor for this chat's turns, then sends. */
  readonly sendToActor: (text: string, actor: SpotlightActor) => void;
}

export function chatSend(
  page: Pick<ChatDetailPageState, 'sendMessage' | 'sendMessageToActor'>,
  marks: ChatPhoneMarks,
  followSentTurn: () => void,
): ChatSend {
  const dismissNewMainline = () => {
    marks.update({ newMainline: false });
  };
  return {
    send: (text) => {
      void page.sendMessage(text, dismissNewMainline).then((passed) => {
        if (passed) followSentTurn();
      });
    },
    sendToActor: (text, actor) => {
      void page.sendMessageToActor(text, actor, dismissNewMainline).then((passed) => {
        if (passed) followSentTurn();
      });
    },
  };
}

export const ChatSendContext = createContext<ChatSend | null>(null);

/** The send of the chat page this element is drawn in. */
export function useChatSend(): ChatSend {
  const send = useContext(ChatSendContext);
  if (send === null) throw new Error('useChatSend outside a chat page');
  return send;
}
