// The chat engine's private working fields: the running turn, its buffers and preview, the voice
// bookkeeping the turn resets, and the flags that keep concurrent tasks apart. Only the engine
// and its extension steps touch them.
import type { AudioManager } from '../../../../core/audio/audio_manager';
import type { Character } from '../../../../domain/character/character';
import type { StorySegmentData } from '../../data/models/story_segment_data';
import type { ChatContentBlock } from '../models/chat_content_block';
import type { SceneController } from '../../scene/providers/scene_controller';
import type { PortraitManager } from '../../scene/services/portrait_manager';
import type { SegmentSceneApplicator } from '../../scene/services/segment_scene_applicator';
import type { TurnSubscription } from './chat_turn_subscription';
import { SceneLayerClaims } from './scene_layer_claims';

/** The early preview of the first segment's text while it streams. */
export interface StreamPreview {
  readonly blockId: string;
  knownSpeaker: string | undefined;
  /** UTF-16 length of the partial text last shown. */
  textLength: number;
  textClosed: boolean;
}

/** One voice waiting to play; the queue is kept in ascending segment order. */
export interface TtsQueueItem {
  readonly blockId: string;
  readonly segmentIndex: number;
  readonly url: string;
}

/** A stored round still to play: its user blocks first, then the reply's segments. */
export interface TailRound {
  readonly userBlocks: readonly ChatContentBlock[];
  readonly messageId: string;
  readonly segments: readonly StorySegmentData[];
}

export class ChatDetailWork {
  sseSubscription: TurnSubscription | undefined;
  audioManager: AudioManager | undefined;
  sceneController: SceneController | undefined;
  sceneApplicator: SegmentSceneApplicator | undefined;
  portraitManager: PortraitManager | undefined;

  /** The 60 ms flush window; undefined once it fired or was cancelled. */
  deltaFlushTimer: ReturnType<typeof setTimeout> | undefined;
  deltaBuffer = '';
  localStreamingText = '';
  pendingStreamSegments: readonly StorySegmentData[] | undefined;
  currentAiMessageId: string | undefined;
  currentUserMessageId: string | undefined;
  streamPreview: StreamPreview | undefined;
  /** The block that began as the stream preview; its typewriter may have ended unheard. */
  previewBlockId: string | undefined;
  /** The choices message_end settled for the turn; segments played after it keep them. */
  turnChoices: readonly string[] | undefined;
  parsedSegmentCount = 0;
  messageEndReceived = false;

  speakerVoiceConfigs = new Map<string, Readonly<Record<string, unknown>>>();
  /** Raised by every cancellation of voice work; a request or a consumer of an older one gives up. */
  ttsGeneration = 0;
  ttsQueueRunning = false;
  ttsQueue: TtsQueueItem[] = [];
  readonly ttsInitiatedSegments = new Set<number>();
  readonly ttsFallbackSegments = new Set<number>();
  readonly prebakedVoiceUrls = new Map<number, string>();
  openingChannelActions = new Map<number, readonly Readonly<Record<string, unknown>>[]>();
  deferredTailMessages: TailRound[] | undefined;
  currentTailItem: TailRound | undefined;
  /** Inline sound keyword to its URL; the empty text while its fetch runs or when none came. */
  readonly inlineSfxUrls = new Map<string, string>();
  readonly sceneClaims = new SceneLayerClaims();
  /** A character detail handed over while the start-up ran; the start-up applies it. */
  deferredCharacterDetail: Character | undefined;

  isActive = false;
  feedMode = false;
  isInitializing = false;
  deferredSegmentPlayback = false;
  sseInFlight = false;
  isRewriteTurn = false;
  lastSentText: string | undefined;
  canResendAfterError = false;
  disconnectedInBackground = false;
  /** When the page last turned active after being away (ms since the epoch). */
  lastActivatedAt: number | undefined;
  /** A reply lost in the background waits to be fetched. */
  pendingBackgroundRecovery = false;
  checkingNewMessages = false;

  defaultBgUrl: string | undefined;
  defaultBgmUrl: string | undefined;
  savedBgmUrl: string | undefined;
  savedAmbientUrl: string | undefined;
  oldestMessageId: string | undefined;
  historyExhausted = false;
  readonly segmentsByMessageId = new Map<string, readonly StorySegmentData[]>();

  /**
   * Resets the fields of one turn; the state, the subscription and the in-flight flag stay. The
   * previous turn's voice work is cancelled, so that its late answers are dropped; a clip that
   * plays now ends by itself.
   */
  resetStreamingState(messageEndReceived = false): void {
    this.cancelDeltaFlushTimer();
    this.cancelVoiceWork();
    this.deltaBuffer = '';
    this.localStreamingText = '';
    this.pendingStreamSegments = undefined;
    this.currentAiMessageId = undefined;
    this.streamPreview = undefined;
    this.previewBlockId = undefined;
    this.turnChoices = undefined;
    this.prebakedVoiceUrls.clear();
    this.ttsInitiatedSegments.clear();
    this.ttsFallbackSegments.clear();
    this.parsedSegmentCount = 0;
    this.messageEndReceived = messageEndReceived;
    this.deferredSegmentPlayback = false;
  }

  cancelDeltaFlushTimer(): void {
    if (this.deltaFlushTimer !== undefined) clearTimeout(this.deltaFlushTimer);
    this.deltaFlushTimer = undefined;
  }

  cancelSubscription(): void {
    this.sseSubscription?.cancel();
    this.sseSubscription = undefined;
  }

  /** Forgets every piece of voice work: queued voices, the consumer, requests under way. */
  cancelVoiceWork(): void {
    this.ttsQueue = [];
    this.ttsGeneration += 1;
    this.ttsQueueRunning = false;
  }
}
