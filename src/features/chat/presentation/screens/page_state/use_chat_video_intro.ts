// The story's intro video and the entrance of the page's elements after it: the intro shows in
// place of the story, and its end starts the entrance and the chat (or the new conversation that
// was waiting for it).
import { useCallback, useState } from 'react';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../../domain/character/character';
import type { OnlineOpeningButton } from '../../page/use_online_opening_button';
import type { ChatDetailPageProps } from '../chat_detail_page_props';
import { saveVideoIntroDismissed } from '../chat_page_preferences';
import { introShowsAtStart, type ChatPageContext } from './chat_page_flags';

export interface ChatVideoIntro {
  readonly showVideoIntro: boolean;
  readonly setShowVideoIntro: (show: boolean) => void;
  /** The elements' entrance has started. */
  readonly entranceStarted: boolean;
  readonly startEntrance: () => void;
  /** The intro's exit has completed: the story begins. */
  readonly onVideoIntroDismissed: () => void;
  /** The intro shows now (read after a wait). */
  readonly isVideoIntroShowing: () => boolean;
  /** The intro plays again; the new conversation with the story starts when it ends. */
  readonly replayBeforeNewSession: (target: Character) => void;
}

export function useChatVideoIntro(
  props: ChatDetailPageProps,
  { flagsRef, latestProps, engine, isMounted }: ChatPageContext,
  initChat: (target: Character) => void,
  openingButton: OnlineOpeningButton,
): ChatVideoIntro {
  const introAtStart = introShowsAtStart(props);
  const [showVideoIntro, setShowVideoIntroState] = useState(introAtStart);
  const [entranceStarted, setEntranceStarted] = useState(
    props.initialCharacter !== undefined && !introAtStart,
  );

  const startEntrance = useCallback(() => {
    setEntranceStarted(true);
  }, []);
  const setShowVideoIntro = useCallback(
    (show: boolean) => {
      flagsRef.current.showVideoIntro = show;
      setShowVideoIntroState(show);
    },
    [flagsRef],
  );

  const onVideoIntroDismissed = useCallback(() => {
    if (!isMounted()) return;
    const { current } = flagsRef;
    const pending = current.pendingNewSessionCharacter;
    current.pendingNewSessionCharacter = undefined;
    current.videoIntroDismissed = true;
    setShowVideoIntro(false);
    void saveVideoIntroDismissed(latestProps.current.characterId).catch(() => undefined);
    startEntrance();
    if (pending) {
      engine()
        .startNewSession(pending)
        .catch((error: unknown) => {
          devDebug('[ChatDetail] new session after the intro failed:', String(error));
        });
      openingButton.armAfterReset();
      return;
    }
    if (!latestProps.current.isActive) return;
    if (current.character && current.detailBound && !current.chatInitialised) {
      initChat(current.character);
    } else if (current.chatInitialised) {
      engine().resumeAudio();
    }
  }, [
    engine,
    flagsRef,
    initChat,
    isMounted,
    latestProps,
    openingButton,
    setShowVideoIntro,
    startEntrance,
  ]);

  const isVideoIntroShowing = useCallback(() => flagsRef.current.showVideoIntro, [flagsRef]);

  const replayBeforeNewSession = useCallback(
    (target: Character) => {
      flagsRef.current.pendingNewSessionCharacter = target;
      flagsRef.current.videoIntroDismissed = false;
      setShowVideoIntro(true);
      setEntranceStarted(false);
    },
    [flagsRef, setShowVideoIntro],
  );

  return {
    showVideoIntro,
    setShowVideoIntro,
    entranceStarted,
    startEntrance,
    onVideoIntroDismissed,
    isVideoIntroShowing,
    replayBeforeNewSession,
  };
}
