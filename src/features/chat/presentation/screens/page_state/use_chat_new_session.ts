// A new conversation with the story's latest data: the detail is fetched again first; a story with
// an intro video plays it again and starts the conversation when it ends.
import { useCallback } from 'react';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import type { OnlineOpeningButton } from '../../page/use_online_opening_button';
import { hasIntroVideo, type ChatPageContext } from './chat_page_flags';
import type { ChatCharacterDetail } from './use_chat_character_detail';
import type { ChatVideoIntro } from './use_chat_video_intro';

/**
 * Returns the action that begins a new conversation. It refreshes the character, then works from
 * whichever one the page flags hold, so a failed request falls back to the character already
 * bound. The conversation then starts here, or is handed to the intro, which starts it when the
 * video ends.
 */
export function useChatNewSession(
  { flagsRef, latestProps, container, engine, isMounted }: ChatPageContext,
  { applyLatestCharacterDetail }: Pick<ChatCharacterDetail, 'applyLatestCharacterDetail'>,
  { replayBeforeNewSession }: Pick<ChatVideoIntro, 'replayBeforeNewSession'>,
  openingButton: OnlineOpeningButton,
): () => Promise<void> {
  return useCallback(async () => {
    try {
      const detail = await container
        .read(characterRepositoryProvider)
        .getCharacterDetail(latestProps.current.characterId, { forceRefresh: true });
      if (!isMounted()) return;
      applyLatestCharacterDetail({ character: detail });
    } catch (error) {
      devDebug('[ChatDetail] _startNewSessionWithLatestData fetch failed: ', String(error));
    }
    // Read only after the binding above, which puts the fresh detail into this flag.
    const target = flagsRef.current.character;
    // The catch falls through to here, so the mounted check is needed again.
    if (!isMounted() || !target) return;
    if (hasIntroVideo(target)) {
      replayBeforeNewSession(target);
      return;
    }
    await engine().startNewSession(target);
    // Armed only once the new session has started; a rejected start skips this and reaches the
    // caller.
    if (isMounted()) openingButton.armAfterReset();
  }, [
    applyLatestCharacterDetail,
    container,
    engine,
    flagsRef,
    isMounted,
    latestProps,
    openingButton,
    replayBeforeNewSession,
  ]);
}
