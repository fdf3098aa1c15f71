// The chat engine's private working fields: the running turn, its buffers and preview, the voice
// bookkeeping the turn resets, and the flags that keep concurrent tasks apart. Only the engine
// and its extension steps touch them.
import type { AudioManager } from '../../../../core/audio/audio_manager';
import type { StorySegmentData } from '../../data/models/story_segment_data';
import type { SceneController } from '../../scene/providers/scene_controller';
import type { PortraitManager } from '../../scene/services/portrait_manager';
import type { SegmentSceneApplicator } from '../../scene/services/segment_scene_applicator';
import type { TurnSubscription } from './chat_turn_subscription';

/** The early preview of the first segment's text while it streams. */
export interface StreamPreview {
  readonly blockId: string;
  knownSpeaker: string | undefined;
  /** UTF-16 length of the partial text last shown. */
  textLength: number;
  textClosed: boolean;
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
  parsedSegmentCount = 0;
  messageEndReceived = false;

  speakerVoiceConfigs = new Map<string, Readonly<Record<string, unknown>>>();
  ttsGeneration = 0;
  ttsQueueRunning = false;
  readonly ttsInitiatedSegments = new Set<number>();
  readonly ttsFallbackSegments = new Set<number>();
  readonly prebakedVoiceUrls = new Map<number, string>();

  isActive = false;
  feedMode = false;
  isInitializing = false;
  deferredSegmentPlayback = false;
  sseInFlight = false;
  isRewriteTurn = false;
  lastSentText: string | undefined;
  canResendAfterError = false;
  disconnectedInBackground = false;

  defaultBgUrl: string | undefined;
  defaultBgmUrl: string | undefined;
  savedBgmUrl: string | undefined;
  savedAmbientUrl: string | undefined;
  oldestMessageId: string | undefined;
  historyExhausted = false;
  readonly segmentsByMessageId = new Map<string, readonly StorySegmentData[]>();

  /** Resets the fields of one turn; the state, the subscription and the in-flight flag stay. */
  resetStreamingState(messageEndReceived = false): void {
    this.cancelDeltaFlushTimer();
    this.deltaBuffer = '';
    this.localStreamingText = '';
    this.pendingStreamSegments = undefined;
    this.currentAiMessageId = undefined;
    this.streamPreview = undefined;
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

  /** Stops and forgets every piece of voice work. */
  cancelVoiceWork(): void {
    this.ttsGeneration += 1;
    this.ttsQueueRunning = false;
  }
}
