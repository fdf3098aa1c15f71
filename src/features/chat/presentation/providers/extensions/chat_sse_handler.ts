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
import type { TurnPort } from '../parts/chat_running_turn';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { TurnResetPort } from '../ports/chat_turn_reset_port';
import type { PlaybackEngine, TurnEngine } from '../ports/chat_engine_ports';
import { ChatDetailStatus } from '../chat_detail_state';
import { subscribeTurnStream, type TurnSubscription } from '../chat_turn_subscription';
import { flushStreamingText } from './chat_stream_flush';
import { onDrawingReady } from './chat_drawings';
import { onPhoneUseEvent } from './chat_phone_use';
import { saveUserSettings } from './chat_play_settings';
import { onConnectionLost, onSseStreamDone } from './chat_stream_end';
import { onStreamError } from './chat_stream_error';
import { onMessageEnd } from './chat_turn_completion';

const deltaFlushWindowMs = 60;

/** Connects a turn stream to the engine, replacing the stream of the previous turn. */
export function listenToChatSse(
  engine: TurnEngine,
  open: (signal: AbortSignal) => AsyncIterable<ChatStreamEvent>,
  errorLabel: string,
): void {
  const { turn } = engine;
  // The old stream is cancelled before the new one opens, so that events of two turns do not mix
  // in one state.
  turn.cancelStream();
  engine.watch.streamOpened();
  const subscription: TurnSubscription = subscribeTurnStream(open, {
    onEvent: (event) => {
      handleStreamEvent(engine, event);
    },
    onError: (error) => {
      devWarn(`[ChatDetail] ${errorLabel}:`, String(error));
      // A stream that breaks comes here, while an error the service sends as an event goes through
      // handleStreamEvent to onStreamError. The two have separate handlers.
      onConnectionLost(engine);
    },
    onDone: () => {
      // The callback names the constant that subscribeTurnStream is still to return. It must
      // therefore not run before that call has returned, or reading the constant would throw.
      turn.streamDone(subscription);
      onSseStreamDone(engine);
    },
  });
  turn.holdStream(subscription);
}

function handleStreamEvent(engine: TurnEngine, event: ChatStreamEvent): void {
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
      onMessageEnd(engine, event.event);
      return;
    case 'drawingReady':
      onDrawingReady(engine, event.event);
      return;
    case 'phoneUse':
      onPhoneUseEvent(engine, event.event);
      return;
    case 'error':
      onStreamError(engine, event.event);
      return;
  }
}

function onMessageStart(
  engine: ChatStatePort & ProviderReader & TurnResetPort & TurnPort,
  event: MessageStartEvent,
): void {
  // Clearing comes first, so that nothing of a reply still playing leaks into the new one.
  engine.resetStreamingState();
  engine.turn.replyStarted(event.messageId, event.userMessageId);
  // The filter also makes a new array, so the changes below do not touch the list held by the
  // current state.
  const blocks = engine.state.blocks.filter((block) => block.type !== ChatContentType.aiLoading);
  const userMessageId = event.userMessageId ?? '';
  if (userMessageId !== '') {
    // Without a user block the index is -1, the lookup gives undefined, and naming is skipped.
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
  // One write swaps the blocks, empties the queue and moves the status, so listeners do not see
  // the new block beside the old segments. From streaming on, deltas are accepted.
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
  // Not awaited: the reply goes on while the settings are being saved.
  void saveUserSettings(engine);
  engine.read(assetPreloadNotifierProvider.notifier).pausePreload();
}

/**
 * While a segment plays or waits for a tap the status stays as it is, because switching to
 * thinking would interrupt what the reader sees.
 */
function onThinkingStart(engine: ChatStatePort): void {
  const { status } = engine.state;
  if (status !== ChatDetailStatus.loading && status !== ChatDetailStatus.streaming) return;
  engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.thinking }));
}

/**
 * In other statuses, such as loading, idle or error, a delta is dropped before it reaches the
 * buffer. Text that comes ahead of the reply's opening is thus not kept.
 */
const takesDeltas = new Set([
  ChatDetailStatus.streaming,
  ChatDetailStatus.thinking,
  ChatDetailStatus.segmentPlaying,
  ChatDetailStatus.waitingForTap,
]);

function onContentDelta(engine: PlaybackEngine, event: ContentDeltaEvent): void {
  const { stream } = engine;
  if (!takesDeltas.has(engine.state.status)) return;
  if (engine.state.status === ChatDetailStatus.thinking) {
    engine.safeState(engine.state.copyWith({ status: ChatDetailStatus.streaming }));
  }
  // Added before the window check: a delta that arrives while a window is open returns on the next
  // line and relies on the closing flush to show it.
  stream.add(event.content);
  if (stream.hasFlushWindow) return;
  flushStreamingText(engine);
  // Deltas at 0, 20 and 40 ms give two flushes: one at 0, and one at 60 for the other two. The
  // closing flush opens no window of its own, so a later delta is shown at once.
  stream.openFlushWindow(deltaFlushWindowMs, () => {
    flushStreamingText(engine);
  });
}
