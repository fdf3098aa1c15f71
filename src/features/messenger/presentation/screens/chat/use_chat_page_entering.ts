// What the conversation page does once as it opens: the stored input mode (unless one was chosen
// meanwhile), the viewer's id, a fresh input bar, the peer's wallet warm.
import { useEffect, useRef, useState } from 'react';
import { loadGlobalChatPreferTextInput } from '../../../../chat';
import type { WeChatConversation } from '../../../data/models/wechat_conversation';
import type { Messenger } from '../../providers/messenger';
import { dmPeerOf } from './conversation_people';

export function useChatPageEntering({
  messenger,
  conversation,
  viewerActorId,
  isMounted,
}: {
  readonly messenger: Messenger;
  readonly conversation: WeChatConversation;
  readonly viewerActorId: string;
  readonly isMounted: () => boolean;
}): { readonly preferKeyboard: boolean; readonly choosePreferKeyboard: (value: boolean) => void } {
  const [preferKeyboard, setPreferKeyboard] = useState(false);
  const inputModeChosen = useRef(false);

  useEffect(() => {
    const { chats, addressBook, session } = messenger;
    void loadGlobalChatPreferTextInput().then((stored) => {
      if (stored !== undefined && isMounted() && !inputModeChosen.current) {
        setPreferKeyboard(stored);
      }
    });
    void addressBook.ensureSelfActorId().catch(() => undefined);
    chats.clearPeerBlockedMe(conversation.id);
    const peer = dmPeerOf(conversation, viewerActorId);
    if (peer && peer.actorId !== '' && !peer.isUser) {
      void session.api.prefetchContactWallet(peer.actorId).catch(() => undefined);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page, on the conversation it opened on
  }, []);

  return {
    preferKeyboard,
    choosePreferKeyboard: (value) => {
      inputModeChosen.current = true;
      setPreferKeyboard(value);
    },
  };
}
