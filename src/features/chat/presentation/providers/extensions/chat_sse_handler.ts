// The entry of a turn stream's events: each goes to its handler, the reply's opening moves the
// status, and the streamed text reaches the state in 60 ms windows. A delta after a quiet spell
// is flushed at once and opens a window; the deltas inside it are flushed together when it
// closes, so parsing runs at most twice per window, never once per delta.
import { assetPreloadNotifierProvider } from '../../../../../core/cache/asset_preload_notifier';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type {
  ChatStreamEvent,
  ContentDeltaEvent,
  MessageStartEvent,
} from '../../../data/models/chat_stream_event';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { WatchPort } from '../parts/chat_connection_watch';
import type { TurnPort } from '../parts/chat_running_turn';
import type { StagePort } from '../parts/chat_stage';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import type { TurnResetPort } from '../ports/chat_turn_reset_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { subscribeTurnStream, type TurnSubscription } from '../chat_turn_subscription';
import { tryEarlyTextPreview, tryParseIncrementalSegments } from './chat_stream_preview';

const deltaFlushWindowMs = 60;

/** Connects a turn stream to the engine, replacing the stream of the previous turn. */
export function listenToChatSse(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    TurnResetPort &
    TurnPort &
    StagePort &
    WatchPort &
    StreamPort,
  open: (signal: AbortSignal) => AsyncIterable<ChatStreamEvent>,
  errorLabel: string,
): void {
  const { turn } = engine;
  turn.cancelStream();
  engine.watch.streamOpened();
  const subscription: TurnSubscription = subscribeTurnStream(open, {
    onEvent: (event) => {
      handleStreamEvent(engine, event);
    },
    onError: (error) => {
      devWarn(`[ChatDetail] ${errorLabel}:`, String(error));
      engine.steps.onStreamBroken();
    },
    onDone: () => {
      turn.streamDone(subscription);
      engine.steps.onSseStreamDone();
    },
  });
  turn.holdStream(subscription);
}

function handleStreamEvent(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    TurnResetPort &
    TurnPort &
    StagePort &
    StreamPort,
  event: ChatStreamEvent,
): void {
  switch (event.type) {
    case 'messageStart':
      onMessageStart(engine, event.event);
      return;
    case 'thinkingStart':
      onThinkingStart(engine);
      return;
    case 'contentDelta':
      onContentDelta(engine, event.event);
      return;
    case 'messageEnd':
      engine.steps.onMessageEnd(event.event);
      return;
    case 'drawingReady':
      engine.steps.onDrawingReady(event.event);
      return;
    case 'phoneUse':
      engine.steps.onPhoneUseEvent(event.event);
      return;
    case 'error':
      engine.steps.onStreamError(event.event);
      return;
  }
}

function onMessageStart(
  engine: ChatStatePort & ProviderReader & StepsPort & TurnResetPort & TurnPort,
  event: MessageStartEvent,
): void {
  engine.resetStreamingState();
  engine.turn.replyStarted(event.messageId, event.userMessageId);
  const blocks = engine.state.blocks.filter((block) => block.type !== ChatContentType.aiLoading);
  const userMessageId = event.userMessageId ?? '';
  if (userMessageId !== '') {
    const userIndex = blocks.findLastIndex((block) => block.type === ChatContentType.userMessage);
    const userBlock = blocks[userIndex];
    // Only the newest user block, and only when the service has not named it yet.
    if (userBlock !== undefined && (userBlock.messageId ?? '') === '') {
      blocks[userIndex] = userBlock.copyWith({ messageId: userMessageId });
    }
  }
  blocks.push(
    new ChatContentBlock({
      id: `streaming_${event.messageId}`,
      type: ChatContentType.aiStreaming,
      text: '',
      isComplete: false,
    }),
  );
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.streaming,
      streamingText: '',
      blocks,
      pendingSegments: [],
      currentSegmentIndex: 0,
      sessionId: event.sessionId,
      feedOpeningChatDesign: undefined,
    }),
  );
  void engine.steps.saveUserSettings();
  engine.read(assetPreloadNotifierProvider.notifier).pausePreload();
}

function onThinkingStart(engine: ChatStatePort): void {
  const { status } = engine.state;
  if (status !== ChatDetailStatus.loading && status !== ChatDetailStatus.streaming) return;
  engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.thinking }));
}

const takesDeltas = new Set([
  ChatDetailStatus.streaming,
  ChatDetailStatus.thinking,
  ChatDetailStatus.segmentPlaying,
  ChatDetailStatus.waitingForTap,
]);

function onContentDelta(
  engine: ChatStatePort & StepsPort & TurnPort & StagePort & StreamPort,
  event: ContentDeltaEvent,
): void {
  const { stream } = engine;
  if (!takesDeltas.has(engine.state.status)) return;
  if (engine.state.status === ChatDetailStatus.thinking) {
    engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.streaming }));
  }
  stream.add(event.content);
  if (stream.hasFlushWindow) return;
  flushStreamingText(engine);
  stream.openFlushWindow(deltaFlushWindowMs, () => {
    flushStreamingText(engine);
  });
}

const flushes = new Set([
  ChatDetailStatus.streaming,
  ChatDetailStatus.segmentPlaying,
  ChatDetailStatus.waitingForTap,
]);

/** Moves the pending text into the turn's text, then previews and parses the whole so far. */
export function flushStreamingText(
  engine: ChatStatePort & StepsPort & TurnPort & StagePort & StreamPort,
): void {
  const { stream } = engine;
  if (!stream.hasPending) return;
  // A thinking turn keeps its text until it streams again.
  if (!flushes.has(engine.state.status)) return;
  const text = stream.flushPending();
  // Once playback has started, the raw text is no longer shown.
  if (engine.state.status === ChatDetailStatus.streaming) {
    engine.safeState(engine.state.copyWith({ streamingText: text }));
  }
  if (engine.turn.ended) return;
  tryEarlyTextPreview(engine, text);
  tryParseIncrementalSegments(engine, text);
}
