// The end of a turn's stream, or its loss. A stream that closes without message_end still shows
// what it sent, read as a whole reply; one that sent nothing playable is a reply lost unshown. A
// lost connection lets the stream go and settles the loss as the background's or as the stream's
// end; a reply it cut is fetched and its rest played after what came.
import { ChatContentType } from '../../models/chat_content_block';
import type { ReplyEngine, TurnEngine } from '../ports/chat_engine_ports';
import { ChatDetailStatus } from '../chat_detail_state';
import {
  handleBackgroundDisconnect,
  onReplyLostUnshown,
  recoverCutReply,
  shouldTreatDisconnectAsBackground,
} from './chat_reply_lost';
import { opensStoryDocument, tryParseAssistantSegments } from './chat_segment_parser';
import { continueSegmentFlow } from './chat_segment_engine';
import { flushStreamingText } from './chat_stream_flush';
import {
  ensureChatInputUnblockedAfterSseTurn,
  guarded,
  narrationBlock,
  startOrDeferPlayback,
} from './chat_turn_completion';
import { beforeReply, completed, storyTypes } from './chat_turn_kinds';
import { recoverFromInconsistentState } from './chat_turn_stop';

/** The turn's stream ended; what it left behind is settled. */
export function onSseStreamDone(engine: TurnEngine): void {
  const { state } = engine;
  if (state.status === ChatDetailStatus.streaming && !engine.turn.ended) {
    finalizeStreaming(engine);
    return;
  }
  if (beforeReply.has(state.status)) {
    if (shouldTreatDisconnectAsBackground(engine)) handleBackgroundDisconnect(engine);
    else onReplyLostUnshown(engine);
    return;
  }
  if (!engine.turn.ended) {
    // The last deltas may still wait for their flush: the parser sees them before the end.
    engine.stream.cancelFlushWindow();
    flushStreamingText(engine);
    engine.turn.markEnded();
    engine.stream.dropPreview();
    // The flush may have added segments: the state before it is out of date.
    const flushed = engine.state;
    if (flushed.status === ChatDetailStatus.segmentPlaying) {
      finalizeSegmentPlayingAfterStreamDisconnect(engine);
    } else if (flushed.status === ChatDetailStatus.waitingForTap && !flushed.hasMoreSegments) {
      engine.safeState(
        flushed.copyWith({
          status: ChatDetailStatus.idle,
          pendingSegments: [],
          currentSegmentIndex: 0,
        }),
      );
    }
  }
  engine.turn.release();
  engine.safeState(engine.state);
  ensureChatInputUnblockedAfterSseTurn(engine);
  recoverFromInconsistentState(engine);
}

/**
 * The connection of the turn was lost: the stream is let go (its own end is not waited for) and
 * the loss is settled as the background's or as the stream's end.
 */
export function onConnectionLost(engine: TurnEngine): void {
  const { state } = engine;
  engine.turn.cancelStream();
  const noTextYet = engine.stream.isEmpty;
  if (shouldTreatDisconnectAsBackground(engine)) handleBackgroundDisconnect(engine);
  // A reply that opened without a word yet has nothing to play.
  else if (state.status === ChatDetailStatus.streaming && noTextYet) {
    onReplyLostUnshown(engine);
  } else {
    onSseStreamDone(engine);
    recoverCutReply(engine);
  }
}

function finalizeSegmentPlayingAfterStreamDisconnect(engine: ReplyEngine): void {
  const { state } = engine;
  if (state.status !== ChatDetailStatus.segmentPlaying) return;
  const last = state.blocks.at(-1);
  if (last !== undefined && storyTypes.has(last.type) && !last.isComplete) {
    engine.safeState(state.copyWith({ blocks: [...state.blocks.slice(0, -1), completed(last)] }));
  }
  if (engine.state.status === ChatDetailStatus.segmentPlaying) continueSegmentFlow(engine);
}

/** The stream closed while the reply streamed and before its end: what came is the reply. */
function finalizeStreaming(engine: ReplyEngine): void {
  // The stream is over: what it sent is the whole reply, and its playback ends the turn.
  engine.turn.markEnded();
  engine.turn.release();
  engine.playback.cancelDeferredStart();
  guarded(engine, '回复处理异常，请稍后再试', () => {
    const { stream } = engine;
    stream.cancelFlushWindow();
    stream.dropPreview();
    // Moved over without the preview or the parser: the whole text is read below.
    const text = stream.flushPending();
    const blocks = engine.state.blocks.filter(
      (block) => block.type !== ChatContentType.aiStreaming,
    );
    const segments = tryParseAssistantSegments(text, engine.stage.portraits, true);
    // Nothing to play: no text, or a story document cut before its first segment closed.
    if (segments.length === 0 && (text.trim() === '' || opensStoryDocument(text))) {
      onReplyLostUnshown(engine);
      return;
    }
    if (segments.length === 0) {
      engine.safeState(
        engine.state.copyWith({
          status: ChatDetailStatus.idle,
          streamingText: '',
          blocks: [...blocks, narrationBlock(text)],
        }),
      );
      return;
    }
    engine.safeState(
      engine.state.copyWith({
        streamingText: '',
        currentSegmentIndex: 0,
        blocks,
        pendingSegments: segments,
      }),
    );
    void engine.stage.portraits?.precacheSegmentSprites(segments);
    startOrDeferPlayback(engine);
  });
}
