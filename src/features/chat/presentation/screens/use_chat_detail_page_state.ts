// The chat page's own state and lifecycle, put together from one hook per concern (under
// page_state/): the character and its detail, the engine's start, the intro video, the stored
// layout choices, sending through the identity gate, and pausing or resuming as the page is seen
// or hidden. The conversation itself lives in the engine.
import { useCallback, useRef, useState, type RefObject } from 'react';
import { useProviderContainer } from '../../../../core/providers';
import { useIsMounted } from '../../../../shared/utils/use_is_mounted';
import type { Character } from '../../../../domain/character/character';
import {
  useOnlineOpeningButton,
  type OnlineOpeningButton,
} from '../page/use_online_opening_button';
import type { ChatDetail } from '../providers/chat_detail_provider';
import type { ChatDetailInputBarHandle } from '../widgets/input_bar/chat_detail_input_bar_props';
import type { SpotlightActor } from '../widgets/spotlight/spotlight_models';
import type { ChatDetailPageProps } from './chat_detail_page_props';
import { engineOf, initialChatPageFlags, type ChatPageContext } from './page_state/chat_page_flags';
import { useChatCharacterDetail } from './page_state/use_chat_character_detail';
import { useChatEngineStart } from './page_state/use_chat_engine_start';
import { useChatLayoutPrefs } from './page_state/use_chat_layout_prefs';
import { useChatMessageSend } from './page_state/use_chat_message_send';
import { useChatNewSession } from './page_state/use_chat_new_session';
import { useChatPageSeenChanges } from './page_state/use_chat_page_seen_changes';
import { useChatPageStartUp } from './page_state/use_chat_page_start_up';
import { useChatPageVisibility } from './page_state/use_chat_page_visibility';
import { useChatVideoIntro } from './page_state/use_chat_video_intro';
import { useFeedVoiceRecording } from './page_state/use_feed_voice_recording';
import { useOpeningDesignRestart } from './page_state/use_opening_design_restart';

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

export function useChatDetailPageState(props: ChatDetailPageProps): ChatDetailPageState {
  const { characterId: chatKey, isActive } = props;
  const container = useProviderContainer();
  const isMounted = useIsMounted();
  const flagsRef = useRef(initialChatPageFlags(props));
  const inputBarRef = useRef<ChatDetailInputBarHandle>(null);
  const openingButton = useOnlineOpeningButton(container, chatKey, isMounted);
  const { latestProps, routeCurrent, isRouteCurrent, isSeen } = useChatPageVisibility(props);
  const engine = useCallback(() => engineOf(container, chatKey), [container, chatKey]);
  const context: ChatPageContext = { flagsRef, latestProps, container, chatKey, engine, isMounted };

  const { feedVoiceRecording, setFeedVoiceRecording } = useFeedVoiceRecording(
    latestProps,
    isMounted,
  );
  const prefs = useChatLayoutPrefs(context);
  const start = useChatEngineStart(context, openingButton);
  const intro = useChatVideoIntro(props, context, start.initChat, openingButton);
  const detail = useChatCharacterDetail(props, context, start, intro, prefs.setSkinPresetValue);
  useChatPageStartUp(context, start, intro, detail, prefs.setSkinPresetValue);
  useOpeningDesignRestart(context, detail.character, intro.showVideoIntro);
  useChatPageSeenChanges(context, {
    isActive,
    isRouteCurrent,
    start,
    detail,
    inputBarRef,
    setFeedVoiceRecording,
  });
  const { sendMessage, sendMessageToActor } = useChatMessageSend(context, inputBarRef);
  const startNewSessionWithLatestData = useChatNewSession(context, detail, intro, openingButton);
  const [choiceSelectorOpen, setChoiceSelectorOpen] = useState(false);
  const isChatInitialised = useCallback(() => flagsRef.current.chatInitialised, []);

  return {
    chatKey,
    character: detail.character,
    isLoading: detail.isLoading,
    loadFailed: detail.loadFailed,
    commentCount: detail.commentCount,
    novelMode: prefs.novelMode,
    skinPresetValue: prefs.skinPresetValue,
    choiceSelectorOpen,
    feedVoiceRecording,
    setFeedVoiceRecording,
    entranceStarted: intro.entranceStarted,
    showVideoIntro: intro.showVideoIntro,
    onVideoIntroDismissed: intro.onVideoIntroDismissed,
    isChatInitialised,
    isVideoIntroShowing: intro.isVideoIntroShowing,
    openingButton,
    refreshCharacterDetailAfterSnapshotSync: detail.refreshCharacterDetailAfterSnapshotSync,
    inputBarRef,
    engine,
    isSeen,
    isShown: isActive && routeCurrent,
    isRouteCurrent,
    retryLoad: detail.retryLoad,
    sendMessage,
    sendMessageToActor,
    changeNovelMode: prefs.changeNovelMode,
    leaveNovelLayout: prefs.leaveNovelLayout,
    startNewSessionWithLatestData,
    setChoiceSelectorOpen,
    applyChatSkinPreset: prefs.applyChatSkinPreset,
  };
}
