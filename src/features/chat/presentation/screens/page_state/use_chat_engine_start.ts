// Starting the chat engine once per page: a new conversation when the page was asked for one,
// else the story's session (or the feed's card) resumed.
import { useCallback } from 'react';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../../domain/character/character';
import type { OnlineOpeningButton } from '../../page/use_online_opening_button';
import type { ChatPageContext } from './chat_page_flags';

export interface ChatEngineStart {
  readonly initChat: (target: Character) => void;
  /** A new conversation whose feed card carries its opening messages may start before the detail. */
  readonly canEagerInitFromInitialCharacter: () => boolean;
}

export function useChatEngineStart(
  { flagsRef, latestProps, engine, isMounted }: ChatPageContext,
  openingButton: OnlineOpeningButton,
): ChatEngineStart {
  const canEagerInitFromInitialCharacter = useCallback(
    () =>
      !flagsRef.current.chatInitialised &&
      latestProps.current.sessionId === undefined &&
      (latestProps.current.initialCharacter?.openingMessages.length ?? 0) > 0,
    [flagsRef, latestProps],
  );

  const initChat = useCallback(
    (target: Character) => {
      if (!isMounted()) return;
      flagsRef.current.chatInitialised = true;
      const { forceNewSession = false, isFeedMode: feed, sessionId: session } = latestProps.current;
      const chat = engine();
      const started = forceNewSession
        ? chat.startNewSession(target).then(() => {
            if (isMounted()) openingButton.armAfterReset();
          })
        : chat.init(target, feed, session);
      started.catch((error: unknown) => {
        devDebug('[ChatDetail] engine start failed:', String(error));
      });
    },
    [engine, flagsRef, isMounted, latestProps, openingButton],
  );

  return { initChat, canEagerInitFromInitialCharacter };
}
