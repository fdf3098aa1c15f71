// The character the page shows: the feed's card first, then the service's detail, bound to the page
// and told to the engine. The first load also decides whether the intro shows and the chat starts;
// a failed first load falls back to a card that can start the chat, or shows the failure.
import { useCallback, useState } from 'react';
import { devDebug } from '../../../../../core/diagnostics/dev_log';
import { characterRepositoryProvider } from '../../../../../domain/character/character_repository_provider';
import type { Character } from '../../../../../domain/character/character';
import type { ChatDetailPageProps } from '../chat_detail_page_props';
import { readSkinPreset } from '../chat_page_preferences';
import { hasIntroVideo, type ChatPageContext } from './chat_page_flags';
import type { ChatEngineStart } from './use_chat_engine_start';
import type { ChatVideoIntro } from './use_chat_video_intro';

/**
 * Loads the character and keeps three holders of it in step: React state for drawing, the page
 * flags for callbacks that run after a wait, and the engine. Each successful fetch goes through
 * one binding step, which writes the flags and the state; the engine is told separately, because a
 * silent refresh in the feed tells it less. The first load then settles the intro before it
 * considers starting the chat, since the start depends on the intro flag. Results that arrive
 * after the page has gone are dropped.
 */
interface CharacterBinding {
  readonly character: Character;
  readonly endInitialLoading?: boolean;
}

export interface ChatCharacterDetail {
  readonly character?: Character;
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly commentCount: number;
  /** The first load (or a feed card's load once it is seen). */
  readonly loadCharacter: () => Promise<void>;
  /** Refetches the detail of the page's session and binds it, keeping the engine's place. */
  readonly silentRefreshCharacter: () => Promise<void>;
  readonly retryLoad: () => void;
  /** Binds the detail to the page and the engine. */
  readonly applyLatestCharacterDetail: (binding: CharacterBinding) => void;
  /** Refetches and binds the story once its session moved to the latest version. */
  readonly refreshCharacterDetailAfterSnapshotSync: () => Promise<void>;
}

export function useChatCharacterDetail(
  { initialCharacter }: ChatDetailPageProps,
  context: ChatPageContext,
  { initChat, canEagerInitFromInitialCharacter }: ChatEngineStart,
  { setShowVideoIntro, startEntrance }: Pick<ChatVideoIntro, 'setShowVideoIntro' | 'startEntrance'>,
  setSkinPresetValue: (value: string | undefined) => void,
): ChatCharacterDetail {
  const { flagsRef, latestProps, container, engine, isMounted } = context;
  const [character, setCharacter] = useState(initialCharacter);
  // A card given up front can be drawn at once, so only a page opened without one begins in the
  // loading state.
  const [isLoading, setIsLoading] = useState(initialCharacter === undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [commentCount, setCommentCount] = useState(() => commentCountOf(initialCharacter));

  const bindLatestCharacterToPage = useCallback(
    ({ character: next, endInitialLoading = false }: CharacterBinding) => {
      // Callers come here after a wait, so a page that has gone gets neither flags nor state.
      if (!isMounted()) return;
      if (endInitialLoading) {
        setIsLoading(false);
        setLoadFailed(false);
      }
      // The flag changes at once while the state waits for the next render. Callers that read the
      // character straight after binding, such as the new conversation, depend on this.
      flagsRef.current.character = next;
      // From here on the intro's end and the page becoming seen may start the chat with this
      // character; until then they would have only the feed's card.
      flagsRef.current.detailBound = true;
      setCharacter(next);
      setCommentCount(commentCountOf(next));
    },
    [flagsRef, isMounted],
  );

  const applyLatestCharacterDetail = useCallback(
    (binding: CharacterBinding) => {
      bindLatestCharacterToPage(binding);
      // The binding returns nothing when the page has gone, so the mounted check is repeated to
      // keep the engine untouched too.
      if (isMounted()) engine().syncCharacterFromDetailApi(binding.character);
    },
    [bindLatestCharacterToPage, engine, isMounted],
  );

  const loadCharacter = useCallback(async () => {
    const current = latestProps.current;
    // A feed card not on show makes no request and leaves its state alone. loadedFromServer stays
    // false, so useChatPageSeenChanges calls this load again when the card becomes active.
    if (current.isFeedMode && !current.isActive) return;
    try {
      const stored = await readSkinPreset(current.characterId);
      const detail = await container
        .read(characterRepositoryProvider)
        .getCharacterDetail(current.characterId, { sessionId: current.sessionId });
      if (!isMounted()) return;
      // In the feed this turns later visits to the card into silent refreshes instead of another
      // first load.
      flagsRef.current.loadedFromServer = true;
      setSkinPresetValue(stored);
      applyLatestCharacterDetail({ character: detail, endInitialLoading: true });
      // The props are read again because the session may have changed during the request. A page
      // with a session, or one whose intro was already dismissed, goes straight to the story.
      if (
        hasIntroVideo(detail) &&
        !flagsRef.current.videoIntroDismissed &&
        latestProps.current.sessionId === undefined
      ) {
        setShowVideoIntro(true);
        // An engine started early from the feed's card stays silent behind the video.
        if (flagsRef.current.chatInitialised) engine().pauseAudio();
      }
      // Read after the block above, since setShowVideoIntro writes the flag at once. A detail that
      // brings a video the card lacked makes this true, so neither the chat nor the entrance
      // starts here; onVideoIntroDismissed does both later.
      const introShows = flagsRef.current.showVideoIntro;
      // An engine started early from the card is not started twice. A page that is not active is
      // left to useChatPageSeenChanges, which starts the chat from the bound detail.
      if (!flagsRef.current.chatInitialised && latestProps.current.isActive && !introShows) {
        initChat(detail);
      }
      if (!introShows) startEntrance();
    } catch (error) {
      devDebug('Failed to load character: ', String(error));
      if (!isMounted()) return;
      const fallback = latestProps.current.initialCharacter;
      // The card can stand in only if it carries opening messages, the page has no session and the
      // engine has not started. A card with two opening messages on an active page without an
      // intro starts the chat; the same card with none shows the failure.
      if (
        latestProps.current.isActive &&
        !flagsRef.current.showVideoIntro &&
        canEagerInitFromInitialCharacter() &&
        fallback
      ) {
        initChat(fallback);
        setIsLoading(false);
        startEntrance();
      } else {
        setIsLoading(false);
        setLoadFailed(true);
      }
    }
  }, [
    applyLatestCharacterDetail,
    canEagerInitFromInitialCharacter,
    container,
    engine,
    flagsRef,
    initChat,
    isMounted,
    latestProps,
    setShowVideoIntro,
    setSkinPresetValue,
    startEntrance,
  ]);

  // Neither isLoading nor loadFailed is touched, and a failed request is only logged, so the
  // character already on screen stays.
  const silentRefreshCharacter = useCallback(async () => {
    const current = latestProps.current;
    try {
      const detail = await container
        .read(characterRepositoryProvider)
        .getCharacterDetail(current.characterId, {
          sessionId: engine().state.sessionId ?? current.sessionId,
          forceRefresh: true,
        });
      if (!isMounted()) return;
      bindLatestCharacterToPage({ character: detail });
      // Binding and telling the engine are separate here because applyLatestCharacterDetail would
      // use the full sync in the feed as well.
      if (latestProps.current.isFeedMode) engine().syncCharacterMetadataFromDetailApi(detail);
      else engine().syncCharacterFromDetailApi(detail);
    } catch (error) {
      devDebug('[ChatDetail] silentRefreshCharacter failed: ', String(error));
    }
  }, [bindLatestCharacterToPage, container, engine, isMounted, latestProps]);

  const retryLoad = useCallback(() => {
    setIsLoading(true);
    setLoadFailed(false);
    // Not awaited: the load catches its own failures and sets the state that ends the loading.
    void loadCharacter();
  }, [loadCharacter]);

  // Unlike the silent refresh, this uses the full engine sync in the feed too.
  const refreshCharacterDetailAfterSnapshotSync = useCallback(async () => {
    try {
      const detail = await container
        .read(characterRepositoryProvider)
        .getCharacterDetail(latestProps.current.characterId, {
          sessionId: engine().state.sessionId ?? latestProps.current.sessionId,
          forceRefresh: true,
        });
      if (isMounted()) applyLatestCharacterDetail({ character: detail });
    } catch (error) {
      devDebug('[ChatDetail] refresh after the version sync failed: ', String(error));
    }
  }, [applyLatestCharacterDetail, container, engine, isMounted, latestProps]);

  return {
    character,
    isLoading,
    loadFailed,
    commentCount,
    loadCharacter,
    silentRefreshCharacter,
    retryLoad,
    applyLatestCharacterDetail,
    refreshCharacterDetailAfterSnapshotSync,
  };
}

const commentCountOf = (character: Character | undefined) => character?.commentCount ?? 0;
