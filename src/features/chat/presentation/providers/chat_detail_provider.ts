/**
 * The chat engine: one state holder per open story chat, keyed by the character id the chat page
 * was opened with. It owns one immutable `ChatDetailState`, published only through `safeState`,
 * and composes the parts that hold the engine's working state, each behind its own methods (see
 * docs/chat_engine.md): the page's presence, the running turn, the stage, the connection watch,
 * the streamed text, segment playback, the stored history, the speakers' voices and the voice
 * queue. The operations live in `extensions/` and take the ports they use (a named port set of
 * ports/chat_engine_ports.ts, or the parts' ports in `parts/`), never the holder. A turn's phases
 * call the next directly; the few steps reached against the modules' import order go through
 * `steps`, built in chat_detail_steps.ts and handed in at construction. The holder lives 30 s
 * after its last listener left, so a page that comes back soon finds its running chat.
 */
import type { ProviderListenable } from '../../../../core/providers';
import { family, Notifier, notifierProvider } from '../../../../core/providers';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import type { Character } from '../../../../domain/character/character';
import type { EnterWorldFromOnlineOpeningResult } from '../../data/models/chat_service_results';
import { builtChatDetailSteps } from './chat_detail_steps';
import { ChatDetailState } from './chat_detail_state';
import { ConnectionWatch } from './parts/chat_connection_watch';
import { ChatPresence } from './parts/chat_presence';
import { RunningTurn } from './parts/chat_running_turn';
import { SegmentPlayback } from './parts/chat_segment_playback';
import { SpeakerVoiceTable } from './parts/chat_speaker_voice_table';
import { ChatStage } from './parts/chat_stage';
import { StoredHistory } from './parts/chat_stored_history';
import { StreamText } from './parts/chat_stream_text';
import { VoiceQueue } from './parts/chat_voice_queue';
import type { ChatEngine } from './ports/chat_engine_ports';
import { replayLastBlock } from './extensions/chat_block_converter';
import { pauseAudio, resumeAudio } from './extensions/chat_page_return';
import { clearActiveDrawing, debugSetActiveDrawing } from './extensions/chat_drawings';
import {
  checkCharacterVersion,
  clearRestoreInput,
  consumeSnapshotSyncPrompt,
  loadMoreHistory,
  loadNewTailMessages,
  playNewTailMessages,
  recordSnapshotSyncPromptDismissed,
  syncSnapshot,
} from './extensions/chat_history_manager';
import { applyPatchedMessageText } from './extensions/chat_message_edit_controller';
import { commitOnlineOpeningEnterWorld } from './extensions/chat_opening_builder';
import { resolvePhonePermission } from './extensions/chat_phone_use';
import {
  setAutoPlayStory,
  setNovelLayoutMode,
  setSelectedModel,
  syncCharacterMetadataFromDetailApi,
} from './extensions/chat_play_settings';
import { replayFromSegment, replaySegment } from './extensions/chat_replay_controller';
import { rollbackToBlock, type RollbackOutcome } from './extensions/chat_rollback_controller';
import { triggerInlineEffect } from './extensions/chat_scene_bridge';
import { onTapToContinue } from './extensions/chat_segment_engine';
import {
  continueStory,
  regenerateAiChoices,
  retryAfterError,
  rewriteLastResponse,
  sendMessage,
  userOfferPhoneToActor,
} from './extensions/chat_send_actions';
import { syncCharacterFromDetailApi } from './extensions/chat_speaker_voices';
import { cancelGeneration } from './extensions/chat_turn_stop';
import { init, startNewSession } from './extensions/chat_start_up';
import {
  cancelOngoingAutoPlayTts,
  playOpeningBeatTts,
  playTTS,
  stopTTS,
} from './extensions/chat_tts_controller';
import { handleError } from './extensions/chat_turn_failure';
import { withdrawLastRound, type WithdrawOutcome } from './extensions/chat_withdraw_controller';
import type { ChatDetailSteps } from './ports/chat_steps_port';

/** How long a chat outlives its last listener. */
const keepAliveAfterLastListenerMs = 30_000;

/** The holder hands itself to each step as the ports that step names. */
export class ChatDetail extends Notifier<ChatDetailState> implements ChatEngine {
  readonly presence = new ChatPresence();
  readonly turn = new RunningTurn();
  readonly stage = new ChatStage();
  readonly watch = new ConnectionWatch();
  readonly stream = new StreamText();
  readonly playback = new SegmentPlayback();
  readonly history = new StoredHistory();
  readonly speakers = new SpeakerVoiceTable();
  readonly voice = new VoiceQueue();
  readonly steps: ChatDetailSteps;

  /** `steps` stand in for built ones (tests hand in their own). */
  constructor(
    readonly chatKey: string,
    steps: Partial<ChatDetailSteps> = {},
  ) {
    super();
    this.steps = { ...builtChatDetailSteps(this), ...steps };
  }

  protected build(): ChatDetailState {
    try {
      this.stage.useMixer(this.ref.read(audioManagerProvider));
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
   * The one way a new state is published. The in-flight flag is derived here from the running
   * turn. A listener that fails is reported by the container and never reaches the caller.
   */
  safeState(next: ChatDetailState): void {
    const inFlight = this.turn.isStreaming;
    this.state = next.sseInFlight === inFlight ? next : next.copyWith({ sseInFlight: inFlight });
  }

  /**
   * Resets what one turn holds; the state, the stream and the send lock stay. The previous
   * turn's voice work is cancelled, so that its late answers are dropped; a clip that plays now
   * ends by itself.
   */
  resetStreamingState(messageEndReceived = false): void {
    this.turn.reset(messageEndReceived);
    this.stream.reset();
    this.playback.resetTurn();
    this.voice.reset();
  }

  #dispose(): void {
    const wasActive = this.presence.isActive;
    this.presence.close();
    this.playback.cancelDeferredStart();
    this.turn.cancelStream();
    this.stream.cancelFlushWindow();
    this.voice.reset();
    this.playback.dropRounds();
    this.playback.forgetClips();
    // A chat that was not on screen leaves the mixer to whatever plays now.
    if (wasActive) this.stage.mixer?.stopAll();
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

  /** The story view finished typing the newest block. */
  onSegmentAnimationComplete(): void {
    this.steps.onSegmentAnimationComplete();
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
}

export const chatDetailProvider = family(
  (chatKey: string) =>
    notifierProvider(() => new ChatDetail(chatKey), {
      disposeDelayMs: keepAliveAfterLastListenerMs,
    }),
  { name: 'chatDetailProvider' },
);
