// The chat page's own state and lifecycle: it loads the character (the feed's card first, then
// the detail), starts the chat engine once, keeps the page preferences, sends the user's texts
// through the identity gate and pauses or resumes the chat as the page is seen or hidden. The
// conversation itself lives in the engine.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { appForegroundProvider } from '../../../../core/app_state/app_foreground_provider';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { useCurrentRoute } from '../../../../core/navigation';
import { useProviderContainer, type ProviderContainer } from '../../../../core/providers';
import { TopNotification } from '../../../../core/widgets/top_notification';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import { characterRepositoryProvider } from '../../../../domain/character/character_repository_provider';
import type { Character } from '../../../../domain/character/character';
import { ensureIdentityVerifiedForMessaging } from '../../../minor';
import {
  useOnlineOpeningButton,
  type OnlineOpeningButton,
} from '../page/use_online_opening_button';
import { chatDetailProvider, type ChatDetail } from '../providers/chat_detail_provider';
import type { ChatDetailInputBarHandle } from '../widgets/input_bar/chat_detail_input_bar';
import type { SpotlightActor } from '../widgets/spotlight/spotlight_models';
import { selectSpotlightActor, spotlightTargetName } from '../widgets/spotlight/spotlight_target';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import {
  loadGlobalNovelMode,
  readSkinPreset,
  restorePagePrefs,
  saveGlobalNovelMode,
  saveSkinPreset,
  saveVideoIntroDismissed,
} from './chat_page_preferences';

export interface ChatDetailPageState {
  readonly chatKey: string;
  readonly character?: Character;
  readonly isLoading: boolean;
  readonly loadFailed: boolean;
  readonly commentCount: number;
  readonly novelMode: boolean;
  readonly skinPresetValue?: string;
  readonly choiceSelectorOpen: boolean;
  /** In feed mode, hold-to-talk is down: the feed and the story keep still. */
  readonly feedVoiceRecording: boolean;
  /** Feed mode only: tells the feed and keeps the page's own flag. */
  readonly setFeedVoiceRecording: (recording: boolean) => void;
  /** The elements' entrance has started. */
  readonly entranceStarted: boolean;
  /** The intro video shows in place of the story. */
  readonly showVideoIntro: boolean;
  /** The intro's exit has completed: the story begins. */
  readonly onVideoIntroDismissed: () => void;
  /** The chat engine has been started by this page. */
  readonly isChatInitialised: () => boolean;
  /** The intro shows now (read after a wait). */
  readonly isVideoIntroShowing: () => boolean;
  readonly openingButton: OnlineOpeningButton;
  /** Refetches and binds the story once its session moved to the latest version. */
  readonly refreshCharacterDetailAfterSnapshotSync: () => Promise<void>;
  readonly inputBarRef: RefObject<ChatDetailInputBarHandle | null>;
  readonly engine: () => ChatDetail;
  /**
   * The page is the one the user sees: a feed card only while it is current and nothing covers
   * the feed. Cards beside it (or below a chat of the same story) leave the engine's
   * reactions to that page.
   */
  readonly isSeen: () => boolean;
  /** The page is active and its route on top: its scene draws only then. */
  readonly isShown: boolean;
  readonly retryLoad: () => void;
  /**
   * `onGatePassed` runs once the messaging identity check has let the text through; answers
   * whether it did.
   */
  readonly sendMessage: (text: string, onGatePassed?: () => void) => Promise<boolean>;
  readonly isRouteCurrent: () => boolean;
  /** Selects the actor for this chat's turns, then sends. */
  readonly sendMessageToActor: (
    text: string,
    actor: SpotlightActor,
    onGatePassed?: () => void,
  ) => Promise<boolean>;
  readonly changeNovelMode: (value: boolean) => void;
  /** The dialogue layout for this page only; the stored choice stays. */
  readonly leaveNovelLayout: () => void;
  readonly startNewSessionWithLatestData: () => Promise<void>;
  readonly setChoiceSelectorOpen: (open: boolean) => void;
  /** Stores (or with none clears) the user's skin preset for this character. */
  readonly applyChatSkinPreset: (presetName: string | undefined) => Promise<void>;
}

interface CharacterBinding {
  readonly character: Character;
  readonly endInitialLoading?: boolean;
}

const hasIntroVideo = (character: Character | undefined) => (character?.introVideoUrl ?? '') !== '';

const engineOf = (container: ProviderContainer, chatKey: string): ChatDetail =>
  container.read(chatDetailProvider(chatKey).notifier);

export function useChatDetailPageState(props: ChatDetailPageProps): ChatDetailPageState {
  const { characterId: chatKey, initialCharacter, isActive } = props;
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const [character, setCharacter] = useState(initialCharacter);
  const [isLoading, setIsLoading] = useState(initialCharacter === undefined);
  const [loadFailed, setLoadFailed] = useState(false);
  const [counters, setCounters] = useState(() => countersOf(initialCharacter));
  const [novelMode, setNovelMode] = useState(false);
  const [skinPresetValue, setSkinPresetValue] = useState<string>();
  const [choiceSelectorOpen, setChoiceSelectorOpen] = useState(false);
  const [feedVoiceRecording, setFeedVoiceRecordingState] = useState(false);
  // A feed card of a story with an intro video and no session shows the intro first.
  const introAtStart = hasIntroVideo(initialCharacter) && props.sessionId === undefined;
  const [showVideoIntro, setShowVideoIntroState] = useState(introAtStart);
  const [entranceStarted, setEntranceStarted] = useState(
    initialCharacter !== undefined && !introAtStart,
  );
  const inputBarRef = useRef<ChatDetailInputBarHandle>(null);
  // Flags no drawing depends on.
  const flags = useRef({
    chatInitialised: false,
    detailBound: false,
    loadedFromServer: false,
    chatStartReported: false,
    character: initialCharacter,
    showVideoIntro: introAtStart,
    videoIntroDismissed: false,
    /** The story a new conversation starts with once its intro ends. */
    pendingNewSessionCharacter: undefined as Character | undefined,
  });
  const openingButton = useOnlineOpeningButton(container, chatKey, isMounted);
  const latestProps = useRef(props);
  const routeIsCurrent = useRef(true);
  const routeCurrent = useRouteIsCurrent();
  useEffect(() => {
    latestProps.current = props;
    routeIsCurrent.current = routeCurrent;
  });

  const engine = useCallback(() => engineOf(container, chatKey), [container, chatKey]);
  const isSeen = useCallback(
    () =>
      latestProps.current.isActive && (!latestProps.current.isFeedMode || routeIsCurrent.current),
    [],
  );

  const isRouteCurrent = useCallback(() => routeIsCurrent.current, []);

  const setFeedVoiceRecording = useCallback(
    (recording: boolean) => {
      if (!latestProps.current.isFeedMode) return;
      latestProps.current.onFeedVoiceRecording?.(recording);
      if (isMounted()) setFeedVoiceRecordingState(recording);
    },
    [isMounted],
  );

  const startEntrance = useCallback(() => {
    setEntranceStarted(true);
  }, []);
  const setShowVideoIntro = useCallback((show: boolean) => {
    flags.current.showVideoIntro = show;
    setShowVideoIntroState(show);
  }, []);

  const canEagerInitFromInitialCharacter = useCallback(
    () =>
      !flags.current.chatInitialised &&
      latestProps.current.sessionId === undefined &&
      (latestProps.current.initialCharacter?.openingMessages.length ?? 0) > 0,
    [],
  );

  const initChat = useCallback(
    (target: Character) => {
      if (!isMounted()) return;
      flags.current.chatInitialised = true;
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
    [engine, isMounted, openingButton],
  );

  const bindLatestCharacterToPage = useCallback(
    ({ character: next, endInitialLoading = false }: CharacterBinding) => {
      if (!isMounted()) return;
      if (endInitialLoading) {
        setIsLoading(false);
        setLoadFailed(false);
      }
      flags.current.character = next;
      flags.current.detailBound = true;
      setCharacter(next);
      setCounters(countersOf(next));
    },
    [isMounted],
  );

  const applyLatestCharacterDetail = useCallback(
    (binding: CharacterBinding) => {
      bindLatestCharacterToPage(binding);
      if (isMounted()) engine().syncCharacterFromDetailApi(binding.character);
    },
    [bindLatestCharacterToPage, engine, isMounted],
  );

  const loadCharacter = useCallback(async () => {
    const current = latestProps.current;
    if (current.isFeedMode && !current.isActive) return;
    try {
      const stored = await readSkinPreset(current.characterId);
      const detail = await container
        .read(characterRepositoryProvider)
        .getCharacterDetail(current.characterId, { sessionId: current.sessionId });
      if (!isMounted()) return;
      flags.current.loadedFromServer = true;
      setSkinPresetValue(stored);
      applyLatestCharacterDetail({ character: detail, endInitialLoading: true });
      if (
        hasIntroVideo(detail) &&
        !flags.current.videoIntroDismissed &&
        latestProps.current.sessionId === undefined
      ) {
        setShowVideoIntro(true);
        // An engine started early from the feed's card stays silent behind the video.
        if (flags.current.chatInitialised) engine().pauseAudio();
      }
      const introShows = flags.current.showVideoIntro;
      if (!flags.current.chatInitialised && latestProps.current.isActive && !introShows) {
        initChat(detail);
      }
      if (!introShows) startEntrance();
    } catch (error) {
      devDebug('Failed to load character: ', String(error));
      if (!isMounted()) return;
      const fallback = latestProps.current.initialCharacter;
      if (
        latestProps.current.isActive &&
        !flags.current.showVideoIntro &&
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
    initChat,
    isMounted,
    setShowVideoIntro,
    startEntrance,
  ]);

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
      if (latestProps.current.isFeedMode) engine().syncCharacterMetadataFromDetailApi(detail);
      else engine().syncCharacterFromDetailApi(detail);
    } catch (error) {
      devDebug('[ChatDetail] silentRefreshCharacter failed: ', String(error));
    }
  }, [bindLatestCharacterToPage, container, engine, isMounted]);

  // Start-up: the preferences and the detail side by side; the engine at once only for a new
  // conversation whose character carries its opening messages.
  useEffect(() => {
    void loadGlobalNovelMode().then((value) => {
      if (!isMounted()) return;
      setNovelMode(value);
      engine().setNovelLayoutMode(value);
    });
    void restorePagePrefs(chatKey).then(({ skinPresetValue: stored, videoIntroDismissed }) => {
      if (!isMounted()) return;
      setSkinPresetValue(stored);
      if (!videoIntroDismissed) return;
      const { current } = flags;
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
    if (
      initial &&
      latestProps.current.isActive &&
      !flags.current.showVideoIntro &&
      canEagerInitFromInitialCharacter()
    ) {
      initChat(initial);
    }
    void loadCharacter();
    // Once per page: the chat key never changes for a mounted page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A story with an opening design whose chat still shows nothing starts once more with the bound
  // detail: the first start may have run before the design was known. Once per page; never under
  // the online opening, which plays no segments.
  const openingInitRequested = useRef(false);
  useEffect(() => {
    const check = () => {
      const { current } = flags;
      const { state } = engine();
      if (openingInitRequested.current || current.showVideoIntro || !current.detailBound) return;
      if (state.blocks.length > 0 || (current.character?.openingDesign ?? '') === '') return;
      openingInitRequested.current = true;
      if (state.isOnlineOpeningChatChromeActive) return;
      requestAnimationFrame(() => {
        const story = flags.current.character;
        if (!isMounted() || story === undefined || !flags.current.detailBound) return;
        const { isFeedMode: feed, sessionId: session } = latestProps.current;
        engine()
          .init(story, feed, session)
          .catch((error: unknown) => {
            devDebug('[ChatDetail] opening re-init failed:', String(error));
          });
      });
    };
    check();
    const subscription = container.listen(chatDetailProvider(chatKey), check);
    return () => {
      subscription.close();
    };
  }, [character, chatKey, container, engine, isMounted, showVideoIntro]);

  // Becoming the page seen, or no longer.
  const wasActive = useRef(isActive);
  useEffect(() => {
    if (wasActive.current === isActive) return;
    wasActive.current = isActive;
    const { current } = flags;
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
        // No story sound behind the intro video.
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
    initChat,
    isActive,
    isMounted,
    loadCharacter,
    setFeedVoiceRecording,
    silentRefreshCharacter,
  ]);

  // The app going to the background and back.
  useEffect(() => {
    const subscription = container.listen(appForegroundProvider, (previous, next) => {
      if (!flags.current.chatInitialised) return;
      if (previous === true && !next) engine().pauseAudio();
      else if (
        previous === false &&
        next &&
        latestProps.current.isActive &&
        routeIsCurrent.current &&
        !flags.current.showVideoIntro
      ) {
        engine().resumeAudio();
      }
    });
    return () => {
      subscription.close();
    };
  }, [container, engine]);

  // Leaving the page (or its route covered and gone).
  useEffect(
    () => () => {
      if (latestProps.current.isFeedMode) latestProps.current.onFeedVoiceRecording?.(false);
      if (flags.current.chatInitialised) engine().pauseAudio({ fromDeactivate: true });
    },
    [engine],
  );

  const retryLoad = useCallback(() => {
    setIsLoading(true);
    setLoadFailed(false);
    void loadCharacter();
  }, [loadCharacter]);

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
      if (!flags.current.chatStartReported && onChatStarted) {
        flags.current.chatStartReported = true;
        onChatStarted();
      }
      const target = spotlightTargetName(container, chatKey, flags.current.character);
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
    [chatKey, container, engine, isMounted],
  );

  const sendMessageToActor = useCallback(
    (text: string, actor: SpotlightActor, onGatePassed?: () => void) => {
      selectSpotlightActor(container, chatKey, actor);
      return sendMessage(text, onGatePassed);
    },
    [chatKey, container, sendMessage],
  );

  const changeNovelMode = useCallback(
    (value: boolean) => {
      setNovelMode(value);
      void saveGlobalNovelMode(value).catch(() => undefined);
      engine().setNovelLayoutMode(value);
    },
    [engine],
  );

  const leaveNovelLayout = useCallback(() => {
    setNovelMode(false);
  }, []);

  const startNewSessionWithLatestData = useCallback(async () => {
    try {
      const detail = await container
        .read(characterRepositoryProvider)
        .getCharacterDetail(latestProps.current.characterId, { forceRefresh: true });
      if (!isMounted()) return;
      applyLatestCharacterDetail({ character: detail });
    } catch (error) {
      devDebug('[ChatDetail] _startNewSessionWithLatestData fetch failed: ', String(error));
    }
    const target = flags.current.character;
    if (!isMounted() || !target) return;
    if (hasIntroVideo(target)) {
      // The intro plays again; the new conversation starts when it ends.
      flags.current.pendingNewSessionCharacter = target;
      flags.current.videoIntroDismissed = false;
      setShowVideoIntro(true);
      setEntranceStarted(false);
      return;
    }
    await engine().startNewSession(target);
    if (isMounted()) openingButton.armAfterReset();
  }, [applyLatestCharacterDetail, container, engine, isMounted, openingButton, setShowVideoIntro]);

  const onVideoIntroDismissed = useCallback(() => {
    if (!isMounted()) return;
    const { current } = flags;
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
  }, [engine, initChat, isMounted, openingButton, setShowVideoIntro, startEntrance]);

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
  }, [applyLatestCharacterDetail, container, engine, isMounted]);

  const isChatInitialised = useCallback(() => flags.current.chatInitialised, []);
  const isVideoIntroShowing = useCallback(() => flags.current.showVideoIntro, []);

  const applyChatSkinPreset = useCallback(
    async (presetName: string | undefined) => {
      await saveSkinPreset(chatKey, presetName);
      if (isMounted()) setSkinPresetValue(presetName);
    },
    [chatKey, isMounted],
  );

  return {
    chatKey,
    character,
    isLoading,
    loadFailed,
    ...counters,
    novelMode,
    skinPresetValue,
    choiceSelectorOpen,
    feedVoiceRecording,
    setFeedVoiceRecording,
    entranceStarted,
    showVideoIntro,
    onVideoIntroDismissed,
    isChatInitialised,
    isVideoIntroShowing,
    openingButton,
    refreshCharacterDetailAfterSnapshotSync,
    inputBarRef,
    engine,
    isSeen,
    isShown: isActive && routeCurrent,
    isRouteCurrent,
    retryLoad,
    sendMessage,
    sendMessageToActor,
    changeNovelMode,
    leaveNovelLayout,
    startNewSessionWithLatestData,
    setChoiceSelectorOpen,
    applyChatSkinPreset,
  };
}

/** Whether the page's route is on top of its navigator; a page outside any navigator is. */
function useRouteIsCurrent(): boolean {
  try {
    return useCurrentRoute().isCurrent;
  } catch {
    return true;
  }
}

function countersOf(character: Character | undefined) {
  return {
    commentCount: character?.commentCount ?? 0,
  };
}
