// The page's wait for a reply as React state, and a failed send: shown once as an error notice,
// it ends the wait.
import { useEffect, useState } from 'react';
import { TopNotification } from '../../../../../core/widgets/top_notification';
import type { ChatStore } from '../../providers/chat/chat_store';
import { ChatReplyWait } from './chat_reply_wait';

export function useChatReplyWait({
  chats,
  conversationId,
  replyFailed,
  isOnScreen,
}: {
  readonly chats: ChatStore;
  /** The conversation now (it is read when the time is up). */
  readonly conversationId: () => string;
  readonly replyFailed: () => boolean;
  readonly isOnScreen: () => boolean;
}): { readonly wait: ChatReplyWait; readonly awaitingReply: boolean } {
  const [awaitingReply, setAwaitingReply] = useState(false);
  const [wait] = useState(
    () =>
      new ChatReplyWait({
        changed: setAwaitingReply,
        replyFailed,
        isOnScreen,
        timedOut: () => {
          chats.onClientReplyTimeout(conversationId());
        },
      }),
  );
  return { wait, awaitingReply };
}

/** A failed send shows once, as an error banner, and ends the wait for a reply. */
export function useSendFailureNotice(chats: ChatStore, wait: ChatReplyWait): void {
  useEffect(() => {
    const showPendingFailure = () => {
      const title = chats.pendingSendFailureTitle;
      if (title === undefined) return;
      const message = chats.pendingSendFailureMessage ?? '';
      chats.clearPendingSendFailure();
      wait.end();
      TopNotification.show(title, { message, type: 'error' });
    };
    showPendingFailure();
    return chats.subscribe(showPendingFailure);
  }, [chats, wait]);
}
