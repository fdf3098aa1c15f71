// The chat engine's private working fields: the running turn, its buffers and preview, the voice
// bookkeeping the turn resets, and the flags that keep concurrent tasks apart. Only the engine
// and its extension steps touch them.
import type { StorySegmentData } from '../../data/models/story_segment_data';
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

  sseInFlight = false;
  isRewriteTurn = false;
  lastSentText: string | undefined;
  canResendAfterError = false;

  /** Resets the fields of one turn; the state, the subscription and the in-flight flag stay. */
  resetStreamingState(messageEndReceived = false): void {
    this.cancelDeltaFlushTimer();
    this.deltaBuffer = '';
    this.localStreamingText = '';
    this.pendingStreamSegments = undefined;
    this.currentAiMessageId = undefined;
    this.streamPreview = undefined;
    this.parsedSegmentCount = 0;
    this.messageEndReceived = messageEndReceived;
  }

  cancelDeltaFlushTimer(): void {
    if (this.deltaFlushTimer !== undefined) clearTimeout(this.deltaFlushTimer);
    this.deltaFlushTimer = undefined;
  }

  cancelSubscription(): void {
    this.sseSubscription?.cancel();
    this.sseSubscription = undefined;
  }
}
