/**
 * The chat engine: one state holder per open story chat, keyed by the character id the chat page
 * was opened with. It owns one immutable `ChatDetailState`, published only through `safeState`,
 * and the working fields of the running turn (`work`). Its steps live in `extensions/`: start-up,
 * sending, the turn stream's events, the story JSON reader, the stream preview and the story
 * blocks. The holder lives 30 s after its last listener left, so a page that comes back soon
 * finds its running chat.
 *
 * The steps that later parts of the engine bring (segment playback, the end of a turn, failures
 * by code, recovery, the scene bridge, voice, openings, settings) are the seam fields at the end
 * of the class; each does the least that keeps a turn sound until then.
 */
import type { ProviderListenable } from '../../../../core/providers';
import { family, Notifier, notifierProvider } from '../../../../core/providers';
import { audioManagerProvider } from '../../../../core/audio/audio_manager_provider';
import { devWarn } from '../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../core/llm/llm_error';
import type { Character } from '../../../home';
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
import { handleError } from './extensions/chat_turn_failure';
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
import { flushStreamingText } from './extensions/chat_sse_handler';
import { replayLastBlock } from './extensions/chat_block_converter';

/** How long a chat outlives its last listener. */
const keepAliveAfterLastListenerMs = 30_000;

/** A story opening ready to play: its segments, their voice clips and phone actions by index. */
export interface PreparedOpening {
  readonly design?: OnlineChatDesign;
  readonly segments: readonly StorySegmentData[];
  readonly audioUrls: ReadonlyMap<number, string>;
  readonly channelActions: ReadonlyMap<number, readonly Readonly<Record<string, unknown>>[]>;
}

const noOpening: PreparedOpening = {
  segments: [],
  audioUrls: new Map(),
  channelActions: new Map(),
};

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

  /** The common failure exit of a turn: back to the input with the message shown. */
  handleError(message: string): void {
    handleError(this, message);
  }

  // Seams: filled by the later steps of the engine.

  // Each seam is a field, so that the step which fills it replaces the whole function.

  /** Plays `pendingSegments` from `currentSegmentIndex`, over the preview block when there is one. */
  startSegmentPlayback: () => void = () => {
    devWarn('[ChatDetail] segment playback is not built yet');
  };

  /** The story view finished typing the newest block. */
  onSegmentAnimationComplete: () => void = () => {
    devWarn('[ChatDetail] segment playback is not built yet');
  };

  /** The authoritative end of a turn; until the reconciliation exists it only closes the turn. */
  onMessageEnd: (event: MessageEndEvent) => void = () => {
    flushStreamingText(this);
    this.work.messageEndReceived = true;
    this.work.sseInFlight = false;
    this.safeState(this.state);
  };

  /** A coded failure of the turn; the codes with their own handling come with it. */
  onStreamError: (event: ChatErrorEvent) => void = (event) => {
    const error = LlmError.fromSseEvent({ code: event.code, error: event.error });
    this.read(chatLlmErrorBusProvider.notifier).push(error);
    this.handleError(error.message);
  };

  /** The drawing of a segment arrived. */
  onDrawingReady: (event: DrawingReadyEvent) => void = () => undefined;

  /** A phone-use step of the turn. */
  onPhoneUseEvent: (event: PhoneUseStreamEvent) => void = () => undefined;

  /** The stream broke; the recovery of a backgrounded connection comes with its step. */
  onStreamBroken: () => void = () => {
    this.handleError('网络不太稳定，请稍后再试');
  };

  /** The stream ended; the end of a stream without its end event comes with the recovery. */
  onSseStreamDone: () => void = () => {
    this.work.sseInFlight = false;
    this.safeState(this.state);
  };

  /** Mends a state left half-way by an interrupted turn. */
  recoverFromInconsistentState: () => void = () => undefined;

  /** The page came back to a running chat: resume audio, fetch new messages, restore the scene. */
  reattach: (character: Character) => Promise<void> = () => Promise.resolve();

  /** The chosen model, the global choice that applies before a session has its own. */
  loadGlobalModelId: () => Promise<void> = () => Promise.resolve();

  /** The play settings of the chat, or of the session once there is one. */
  loadUserSettings: () => Promise<void> = () => Promise.resolve();

  /** Persists the play settings now that the session is known. */
  saveUserSettings: () => Promise<void> = () => Promise.resolve();

  /** The speakers that have a voice. */
  buildTtsSpeakers: (character: Character) => readonly string[] = () => [];

  /** The story's opening: an online opening chat design, or the segments to play. */
  prepareOpening: (character: Character) => PreparedOpening = () => noOpening;

  /** Whether the session already holds the messages the online opening seeded. */
  isOnlineOpeningSeeded: (session: ChatSession | undefined) => boolean = () => false;

  /** Plays the prepared opening when the chat has no history. */
  startPreparedOpeningSegmentsPlayback: (opening: PreparedOpening) => void = () => undefined;

  /** Reads a stored assistant message that is plain prose, as the openings do. */
  parseOpeningDesignToSegments: (content: string) => StorySegmentData[] = () => [];

  /** Refreshes the story's goal for the session. */
  refreshCurrentSuccessConditionFromApi: (sessionId: string) => void = () => undefined;

  /** The last steps of a start-up: a deferred character detail, the snapshot-sync prompt. */
  afterInit: () => Promise<void> = () => Promise.resolve();

  /** Plays a block's ready-made voice clip; false when it has none to play. */
  tryAutoPlayBlockAudioUrl: (block: ChatContentBlock) => boolean = () => false;

  /** Requests the voice of a segment's block when voice is on. */
  initiateTtsForBlock: (segmentIndex: number, block: ChatContentBlock) => void = () => undefined;

  /** Stops voice work after a failure. */
  resetInteractionOnError: () => void = () => {
    this.work.cancelVoiceWork();
  };
}

export const chatDetailProvider = family(
  (chatKey: string) =>
    notifierProvider(() => new ChatDetail(chatKey), {
      disposeDelayMs: keepAliveAfterLastListenerMs,
    }),
  { name: 'chatDetailProvider' },
);
