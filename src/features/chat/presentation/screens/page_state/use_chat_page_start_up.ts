// The page's start: the stored intro dismissal and the detail side by side, and the engine at once
// only for a new conversation whose character carries its opening messages. A feed card's scene
// pictures start decoding at once, for the engine's start to find them.
import { useEffect } from 'react';
import { decodeScenePictureAhead } from '../../../scene/layers/scene_pictures_ahead';
import { restorePagePrefs } from '../chat_page_preferences';
import type { ChatPageContext } from './chat_page_flags';
import type { ChatCharacterDetail } from './use_chat_character_detail';
import type { ChatEngineStart } from './use_chat_engine_start';
import type { ChatVideoIntro } from './use_chat_video_intro';

export function useChatPageStartUp(
  { flagsRef, latestProps, chatKey, engine, isMounted }: ChatPageContext,
  { initChat, canEagerInitFromInitialCharacter }: ChatEngineStart,
  { setShowVideoIntro, startEntrance }: Pick<ChatVideoIntro, 'setShowVideoIntro' | 'startEntrance'>,
  { loadCharacter }: Pick<ChatCharacterDetail, 'loadCharacter'>,
  setSkinPresetValue: (value: string | undefined) => void,
): void {
  useEffect(() => {
    void restorePagePrefs(chatKey).then(({ skinPresetValue: stored, videoIntroDismissed }) => {
      if (!isMounted()) return;
      setSkinPresetValue(stored);
      if (!videoIntroDismissed) return;
      const { current } = flagsRef;
      current.videoIntroDismissed = true;
      const hidden = current.showVideoIntro && current.pendingNewSessionCharacter === undefined;
      if (hidden) setShowVideoIntro(false);
      if (!current.showVideoIntro) startEntrance();
      if (!hidden || !latestProps.current.isActive) return;
      // The detail showed the intro before the stored dismissal was read: the story starts now.
      if (current.chatInitialised) engine().resumeAudio();
      else if (current.character && current.detailBound) initChat(current.character);
    });
    const initial = latestProps.current.initialCharacter;
    if (initial && latestProps.current.isActive && !flagsRef.current.showVideoIntro) {
      // The feed's card names the pictures its scene opens with: they load beside the detail.
      decodeScenePictureAhead(initial.feedPictureUrl);
      decodeScenePictureAhead(initial.portraitUrl);
    }
    if (
      initial &&
      latestProps.current.isActive &&
      !flagsRef.current.showVideoIntro &&
      canEagerInitFromInitialCharacter()
    ) {
      initChat(initial);
    }
    void loadCharacter();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the chat key is fixed per page
  }, []);
}
