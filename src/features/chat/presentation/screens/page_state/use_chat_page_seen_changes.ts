// The chat as the page is seen or hidden: becoming the page seen resumes the story (or starts it)
// and refreshes the detail; hiding it, the app going to the background or the page leaving pauses
// the story's sound. No story sound plays behind the intro video.
import { useEffect, useRef, type RefObject } from 'react';
import { appForegroundProvider } from '../../../../../core/app_state/app_foreground_provider';
import type { ChatDetailInputBarHandle } from '../../widgets/input_bar/chat_detail_input_bar_props';
import type { ChatPageContext } from './chat_page_flags';
import type { ChatCharacterDetail } from './use_chat_character_detail';
import type { ChatEngineStart } from './use_chat_engine_start';

interface SeenChangesParts {
  readonly isActive: boolean;
  readonly isRouteCurrent: () => boolean;
  readonly start: ChatEngineStart;
  readonly detail: Pick<ChatCharacterDetail, 'loadCharacter' | 'silentRefreshCharacter'>;
  readonly inputBarRef: RefObject<ChatDetailInputBarHandle | null>;
  readonly setFeedVoiceRecording: (recording: boolean) => void;
}

export function useChatPageSeenChanges(
  { flagsRef, latestProps, container, engine, isMounted }: ChatPageContext,
  { isActive, isRouteCurrent, start, detail, inputBarRef, setFeedVoiceRecording }: SeenChangesParts,
): void {
  const { initChat, canEagerInitFromInitialCharacter } = start;
  const { loadCharacter, silentRefreshCharacter } = detail;

  // Becoming the page seen, or no longer.
  const wasActive = useRef(isActive);
  useEffect(() => {
    if (wasActive.current === isActive) return;
    wasActive.current = isActive;
    const { current } = flagsRef;
    if (!isActive) {
      if (current.chatInitialised) engine().pauseAudio();
      if (latestProps.current.isFeedMode) {
        // A card swiped away mid-recording neither keeps recording nor holds the feed still.
        inputBarRef.current?.cancelVoiceInputIfActive();
        setFeedVoiceRecording(false);
      }
      return;
    }
    const frame = requestAnimationFrame(() => {
      if (!isMounted()) return;
      if (current.chatInitialised) {
        if (!current.showVideoIntro) engine().resumeAudio();
      } else if (current.showVideoIntro) {
        // The story starts when the intro ends.
      } else if (current.character && current.detailBound) {
        initChat(current.character);
      } else if (canEagerInitFromInitialCharacter() && latestProps.current.initialCharacter) {
        initChat(latestProps.current.initialCharacter);
      }
      if (!latestProps.current.isFeedMode || current.loadedFromServer) {
        void silentRefreshCharacter();
      } else {
        void loadCharacter();
      }
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [
    canEagerInitFromInitialCharacter,
    engine,
    flagsRef,
    initChat,
    inputBarRef,
    isActive,
    isMounted,
    latestProps,
    loadCharacter,
    setFeedVoiceRecording,
    silentRefreshCharacter,
  ]);

  // The app going to the background and back.
  useEffect(() => {
    const subscription = container.listen(appForegroundProvider, (previous, next) => {
      if (!flagsRef.current.chatInitialised) return;
      if (previous === true && !next) engine().pauseAudio();
      else if (
        previous === false &&
        next &&
        latestProps.current.isActive &&
        isRouteCurrent() &&
        !flagsRef.current.showVideoIntro
      ) {
        engine().resumeAudio();
      }
    });
    return () => {
      subscription.close();
    };
  }, [container, engine, flagsRef, isRouteCurrent, latestProps]);

  // Leaving the page (or its route covered and gone).
  useEffect(
    () => () => {
      if (latestProps.current.isFeedMode) latestProps.current.onFeedVoiceRecording?.(false);
      if (flagsRef.current.chatInitialised) engine().pauseAudio({ fromDeactivate: true });
    },
    [engine, flagsRef, latestProps],
  );
}
