/**
 * The chat engine: one state holder per open story chat, keyed by the character id the chat page
 * was opened with. It owns one immutable `ChatDetailState`, published only through `safeState`,
 * and the working fields of the running turn (`work`). Its steps live in `extensions/`: start-up,
 * sending, the turn stream's events, the story JSON reader, the stream preview and the story
 * blocks. The holder lives 30 s after its last listener left, so a page that comes back soon
 * finds its running chat.
 *
 * Playback, the end of a turn, the scene bridge, voices and the speakers' voice table are
 * built; the steps still to come (failures by code, recovery, openings, settings, drawings) are
 * the seam fields at the end of the class, each doing the least that keeps a turn sound.
 */
import type { ProviderListenable } from '../../../../core/providers';
import { family, Notifier, notifierProvider } from '../../../../core/providers';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { Character } from '../../../../domain/character/character';
import type { ChatSession } from '../../data/models/chat_session';
import type {
  ChatErrorEvent,
  DrawingReadyEvent,
  MessageEndEvent,
} from '../../data/models/chat_stream_event';
import type { StorySegmentData } from '../../data/models/story_segment_data';
import type { OnlineChatDesign } from '../../data/models/online_chat_design';
import type { PhoneUseStreamEvent } from '../../data/services/phone_use_stream_event';
import type { ChatContentBlock } from '../models/chat_content_block';
import { ChatDetailState } from './chat_detail_state';
import { ChatDetailWork } from './chat_detail_work';
import { chatLlmErrorBusProvider } from './chat_llm_error_bus';
import {
  handleContentBlockedError,
  handleError,
  handleMemberModelLimitError,
  handleSessionModerationBannedError,
} from './extensions/chat_turn_failure';
import {
  checkNewMessages,
  onConnectionLost,
  onSseStreamDone,
  pauseAudio,
  recoverFromInconsistentState,
  resumeAudio,
} from './extensions/chat_disconnect_recovery';
import {
  handlePhoneUseStreamDisconnected,
  hasActivePhoneUseBlock,
  onPhoneUseEvent,
  resolvePhonePermission,
} from './extensions/chat_phone_use';
import {
  clearActiveDrawing,
  debugSetActiveDrawing,
  onDrawingReady,
} from './extensions/chat_drawings';
import { init, startNewSession } from './extensions/chat_start_up';
import {
  cancelGeneration,
  continueStory,
  regenerateAiChoices,
  retryAfterError,
  rewriteLastResponse,
  sendMessage,
  userOfferPhoneToActor,
} from './extensions/chat_send_actions';
import { replayLastBlock } from './extensions/chat_block_converter';
import { ensureLiveSceneAndRestore, triggerInlineEffect } from './extensions/chat_scene_bridge';
import {
  onSegmentAnimationComplete,
  onTapToContinue,
  startSegmentPlayback,
} from './extensions/chat_segment_engine';
import {
  applyDeferredCharacterDetail,
  buildTtsSpeakers,
  syncCharacterFromDetailApi,
} from './extensions/chat_speaker_voices';
import {
  cancelOngoingAutoPlayTts,
  initiateTtsForBlock,
  playOpeningBeatTts,
  playTTS,
  resetInteractionOnError,
  stopTTS,
  tryAutoPlayBlockAudioUrl,
} from './extensions/chat_tts_controller';
import { onMessageEnd } from './extensions/chat_turn_completion';
import {
  checkCharacterVersion,
  clearRestoreInput,
  consumeSnapshotSyncPrompt,
  loadMoreHistory,
  loadNewTailMessages,
  maybeRequestSnapshotSyncPromptAfterInit,
  playNewTailMessages,
  recordSnapshotSyncPromptDismissed,
  syncSnapshot,
} from './extensions/chat_history_manager';
import {
  loadGlobalModelId,
  loadUserSettings,
  refreshCurrentSuccessConditionFromApi,
  saveUserSettings,
  setAutoPlayStory,
  setNovelLayoutMode,
  setSelectedModel,
  syncCharacterMetadataFromDetailApi,
} from './extensions/chat_play_settings';
import { replayFromSegment, replaySegment } from './extensions/chat_replay_controller';
import { rollbackToBlock, type RollbackOutcome } from './extensions/chat_rollback_controller';
import { withdrawLastRound, type WithdrawOutcome } from './extensions/chat_withdraw_controller';
import { applyPatchedMessageText } from './extensions/chat_message_edit_controller';
import {
  commitOnlineOpeningEnterWorld,
  parseOpeningDesignToSegments,
  prepareOpening,
  sessionOnlineOpeningWasSeeded,
  startPreparedOpeningSegmentsPlayback,
} from './extensions/chat_opening_builder';
import type { EnterWorldFromOnlineOpeningResult } from '../../data/models/chat_service_results';

/** How long a chat outlives its last listener. */
const keepAliveAfterLastListenerMs = 30_000;

/** A story opening ready to play: its segments, their voice clips and phone actions by index. */
export interface PreparedOpening {
  readonly design?: OnlineChatDesign;
  readonly segments: readonly StorySegmentData[];
  readonly audioUrls: ReadonlyMap<number, string>;
  readonly channelActions: ReadonlyMap<number, readonly Readonly<Record<string, unknown>>[]>;
}

export class ChatDetail extends Notifier<ChatDetailState> {
  readonly work = new ChatDetailWork();

  constructor(readonly chatKey: string) {
    super();
  }

  protected build(): ChatDetailState {
    try {
      this.work.audioManager = this.ref.read(audioManagerProvider);
    } catch (error) {
      devWarn('[ChatDetail] no audio mixer, audio steps are skipped:', String(error));
    }
    this.ref.onDispose(() => {
      this.#dispose();
    });
    return ChatDetailState.initial;
  }

  /** Reads a provider of the container the holder lives in. */
  read<T>(listenable: ProviderListenable<T>): T {
    return this.ref.read(listenable);
  }

  /**
   * The one way a new state is published. The in-flight flag is derived here from the working
   * fields. A listener that fails is reported by the container and never reaches the caller.
   */
  safeState(next: ChatDetailState): void {
    const inFlight = this.work.sseInFlight && !this.work.messageEndReceived;
    this.state = next.sseInFlight === inFlight ? next : next.copyWith({ sseInFlight: inFlight });
  }

  #dispose(): void {
    const { work } = this;
    const wasActive = work.isActive;
    work.isActive = false;
    work.deferredSegmentPlayback = false;
    work.cancelSubscription();
    work.cancelDeltaFlushTimer();
    work.cancelVoiceWork();
    work.deferredTailMessages = undefined;
    work.currentTailItem = undefined;
    work.prebakedVoiceUrls.clear();
    work.ttsInitiatedSegments.clear();
    work.ttsFallbackSegments.clear();
    // A chat that was not on screen leaves the mixer to whatever plays now.
    if (wasActive) work.audioManager?.stopAll();
  }

  // The page's operations.

  init(character: Character, feedMode = false, sessionId?: string): Promise<void> {
    return init(this, character, feedMode, sessionId);
  }

  startNewSession(character: Character): Promise<void> {
    return startNewSession(this, character);
  }

  sendMessage(text: string, targetActorName?: string): boolean {
    return sendMessage(this, text, targetActorName);
  }

  continueStory(targetActorName?: string): void {
    continueStory(this, targetActorName);
  }

  userOfferPhoneToActor(actorId: string, actorName: string): boolean {
    return userOfferPhoneToActor(this, actorId, actorName);
  }

  rewriteLastResponse(targetActorName?: string): Promise<void> {
    return rewriteLastResponse(this, targetActorName);
  }

  cancelGeneration(): void {
    cancelGeneration(this);
  }

  regenerateAiChoices(): Promise<void> {
    return regenerateAiChoices(this);
  }

  retryAfterError(): Promise<void> {
    return retryAfterError(this);
  }

  replayLastBlock(): void {
    replayLastBlock(this);
  }

  /** A tap on the story while it waits. */
  onTapToContinue(): void {
    onTapToContinue(this);
  }

  /** The typewriter reached an inline marker ("fx" or "sfx") of the newest block. */
  triggerInlineEffect(kind: string, name: string): void {
    triggerInlineEffect(this, kind, name);
  }

  /** The voice button of a block: plays its voice, or stops it while it plays. */
  playTTS(
    blockId: string,
    text: string,
    place: { readonly messageId?: string; readonly segmentIndex?: number } = {},
  ): Promise<void> {
    return playTTS(this, blockId, text, place);
  }

  stopTTS(): Promise<void> {
    return stopTTS(this);
  }

  /** Right after the user switched automatic voice off. */
  cancelOngoingAutoPlayTts(): void {
    cancelOngoingAutoPlayTts(this);
  }

  /** A voice message of the online opening chat; `forAutoPlayback` when it was not tapped. */
  playOpeningBeatTts(
    beatId: string,
    speaker: string,
    text: string,
    forAutoPlayback = false,
  ): Promise<void> {
    return playOpeningBeatTts(this, beatId, speaker, text, forAutoPlayback);
  }

  /** The page fetched the character's detail. */
  syncCharacterFromDetailApi(character: Character): void {
    syncCharacterFromDetailApi(this, character);
  }

  /** The common failure exit of a turn: back to the input with the message shown. */
  handleError(message: string): void {
    handleError(this, message);
  }

  /** The page stopped being the visible chat; `fromDeactivate` when its route was covered. */
  pauseAudio({ fromDeactivate = false }: { fromDeactivate?: boolean } = {}): void {
    pauseAudio(this, fromDeactivate);
  }

  /** The page is the visible chat again. */
  resumeAudio(): void {
    resumeAudio(this);
  }

  /** The phone-use request of the task was answered, with the text that closes it. */
  resolvePhonePermission(taskId: string, closingText: string): void {
    resolvePhonePermission(this, taskId, closingText);
  }

  /** The page showed the opening's phone notifications. */
  clearPendingChannelNotification(): void {
    if (this.state.pendingChannelNotification === undefined) return;
    this.safeState(this.state.copyWith({ pendingChannelNotification: undefined }));
  }

  /** The user leaves the online opening for the story world; the session is created. */
  commitOnlineOpeningEnterWorld(
    character: Character,
  ): Promise<EnterWorldFromOnlineOpeningResult | undefined> {
    return commitOnlineOpeningEnterWorld(this, character);
  }

  clearActiveDrawing(): void {
    clearActiveDrawing(this);
  }

  /** The developer panel's sample drawing. */
  debugSetActiveDrawing(): void {
    debugSetActiveDrawing(this);
  }

  // History, snapshots and the restored input.

  /** The page before the oldest message shown, inserted above the story. */
  loadMoreHistory(): Promise<void> {
    return loadMoreHistory(this);
  }

  /** Appends the newest page's messages the view does not show, without playing them. */
  loadNewTailMessages(): Promise<void> {
    return loadNewTailMessages(this);
  }

  /** Plays the replies the service appended outside a turn; appends them while a turn runs. */
  playNewTailMessages(): Promise<void> {
    return playNewTailMessages(this);
  }

  checkCharacterVersion(): Promise<void> {
    return checkCharacterVersion(this);
  }

  /** Moves the session to the story's latest version; undefined when done, else the text to show. */
  syncSnapshot(): Promise<string | undefined> {
    return syncSnapshot(this);
  }

  recordSnapshotSyncPromptDismissed(): Promise<void> {
    return recordSnapshotSyncPromptDismissed(this);
  }

  consumeSnapshotSyncPrompt(): void {
    consumeSnapshotSyncPrompt(this);
  }

  /** The page has put `restoreInput` into its input bar. */
  clearRestoreInput(): void {
    clearRestoreInput(this);
  }

  // Play settings and the model.

  setAutoPlayStory(value: boolean): void {
    setAutoPlayStory(this, value);
  }

  toggleAutoPlayStory(): void {
    setAutoPlayStory(this, !this.state.autoPlayStory);
  }

  /** The page keeps the layout choice itself and hands it in. */
  setNovelLayoutMode(value: boolean): void {
    setNovelLayoutMode(this, value);
  }

  /** The model for every chat of the device from now on. */
  setSelectedModel(id: string, name: string, cost: number): void {
    setSelectedModel(this, id, name, cost);
  }

  /** The persona to send with the first turn; with a session it is already bound on the service. */
  updatePersonaId(personaId: string | undefined): void {
    this.safeState(this.state.copyWith({ personaId }));
  }

  /** The feed's silent character refresh: voices, snapshot and goal, the scene left alone. */
  syncCharacterMetadataFromDetailApi(character: Character): void {
    syncCharacterMetadataFromDetailApi(this, character);
  }

  // The block menu.

  /** Plays the reply again from this block on, then the later rounds. */
  replayFromSegment(blockId: string): void {
    replayFromSegment(this, blockId);
  }

  /** Types and voices this block again. */
  replaySegment(blockId: string): void {
    replaySegment(this, blockId);
  }

  /** Deletes the block's round and every later one, on the service and in the view. */
  rollbackToBlock(blockId: string): Promise<RollbackOutcome> {
    return rollbackToBlock(this, blockId);
  }

  /** Deletes the last round; its user text comes back for the input bar. */
  withdrawLastRound(): Promise<WithdrawOutcome> {
    return withdrawLastRound(this);
  }

  /** An edit the service accepted: a user message (no index) or one segment of a reply. */
  applyPatchedMessageText(messageId: string, text: string, segmentIndex?: number): void {
    applyPatchedMessageText(this, messageId, text, segmentIndex);
  }

  // Seams: filled by the later steps of the engine.

  // Each seam is a field, so that the step which fills it replaces the whole function.

  /** Plays `pendingSegments` from the first, over the preview block when there is one. */
  startSegmentPlayback: () => void = () => {
    startSegmentPlayback(this);
  };

  /** The story view finished typing the newest block. */
  onSegmentAnimationComplete: () => void = () => {
    onSegmentAnimationComplete(this);
  };

  /** The authoritative end of a turn. */
  onMessageEnd: (event: MessageEndEvent) => void = (event) => {
    onMessageEnd(this, event);
  };

  /** A coded failure of the turn. */
  onStreamError: (event: ChatErrorEvent) => void = (event) => {
    switch (event.code) {
      case 'member_model_daily_limit':
        handleMemberModelLimitError(this);
        return;
      case 'session_moderation_banned':
        handleSessionModerationBannedError(this, event.error);
        return;
      case 'content_blocked':
        handleContentBlockedError(this);
        return;
      case 'NETWORK_ERROR':
        if (hasActivePhoneUseBlock(this)) handlePhoneUseStreamDisconnected(this);
        else onConnectionLost(this);
        return;
      default: {
        // The bus first: the page leaves an error it sees there to the bus's own display.
        const error = LlmError.fromSseEvent({ code: event.code, error: event.error });
        this.read(chatLlmErrorBusProvider.notifier).push(error);
        this.handleError(error.message);
      }
    }
  };

  /** The drawing of a segment arrived. */
  onDrawingReady: (event: DrawingReadyEvent) => void = (event) => {
    onDrawingReady(this, event);
  };

  /** A phone-use step of the turn. */
  onPhoneUseEvent: (event: PhoneUseStreamEvent) => void = (event) => {
    onPhoneUseEvent(this, event);
  };

  /** The stream's request or body failed. */
  onStreamBroken: () => void = () => {
    onConnectionLost(this);
  };

  /** The stream ended. */
  onSseStreamDone: () => void = () => {
    onSseStreamDone(this);
  };

  /** Mends a state left half-way by an interrupted turn. */
  recoverFromInconsistentState: () => void = () => {
    recoverFromInconsistentState(this);
  };

  /** The page came back to a running chat: audio, new messages, the live scene. */
  reattach: (character: Character) => Promise<void> = (character) => {
    this.resumeAudio();
    void checkNewMessages(this);
    return ensureLiveSceneAndRestore(this, character);
  };

  /** The chosen model, the global choice that applies before a session has its own. */
  loadGlobalModelId: () => Promise<void> = () => loadGlobalModelId(this);

  /** The play settings of the chat, or of the session once there is one. */
  loadUserSettings: () => Promise<void> = () => loadUserSettings(this);

  /** Persists the play settings now that the session is known. */
  saveUserSettings: () => Promise<void> = () => saveUserSettings(this);

  /** The speakers that have a voice; renews the voice table. */
  buildTtsSpeakers: (character: Character) => readonly string[] = (character) =>
    buildTtsSpeakers(this, character);

  /** The story's opening: an online opening chat design, or the segments to play. */
  prepareOpening: (character: Character) => PreparedOpening = (character) =>
    prepareOpening(this, character);

  /** Whether the session already holds the messages the online opening seeded. */
  isOnlineOpeningSeeded: (session: ChatSession | undefined) => boolean =
    sessionOnlineOpeningWasSeeded;

  /** Plays the prepared opening when the chat has no history. */
  startPreparedOpeningSegmentsPlayback: (opening: PreparedOpening) => void = (opening) => {
    startPreparedOpeningSegmentsPlayback(this, opening);
  };

  /** Reads a stored assistant message that is plain prose, as the openings do. */
  parseOpeningDesignToSegments: (content: string) => StorySegmentData[] =
    parseOpeningDesignToSegments;

  /** Refreshes the story's goal for the session. */
  refreshCurrentSuccessConditionFromApi: (sessionId: string) => void = (sessionId) => {
    void refreshCurrentSuccessConditionFromApi(this, sessionId);
  };

  /** The last steps of a start-up: a deferred character detail, the snapshot-sync prompt. */
  afterInit: () => Promise<void> = () => {
    applyDeferredCharacterDetail(this);
    return maybeRequestSnapshotSyncPromptAfterInit(this);
  };

  /** Queues a block's ready-made voice clip; false when it has none to play. */
  tryAutoPlayBlockAudioUrl: (block: ChatContentBlock) => boolean = (block) =>
    tryAutoPlayBlockAudioUrl(this, block);

  /** Requests the voice of a segment's block when voice is on. */
  initiateTtsForBlock: (segmentIndex: number, block: ChatContentBlock) => void = (
    segmentIndex,
    block,
  ) => {
    initiateTtsForBlock(this, segmentIndex, block);
  };

  /** Stops voice work after a failure. */
  resetInteractionOnError: () => void = () => {
    resetInteractionOnError(this);
  };
}

export const chatDetailProvider = family(
  (chatKey: string) =>
    notifierProvider(() => new ChatDetail(chatKey), {
      disposeDelayMs: keepAliveAfterLastListenerMs,
    }),
  { name: 'chatDetailProvider' },
);
