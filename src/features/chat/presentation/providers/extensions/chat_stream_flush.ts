// The streamed text reaches the state: what waits for the flush moves into the turn's text, and
// the preview and the parser see the whole so far.
import type { PlaybackEngine } from '../ports/chat_engine_ports';
import { ChatDetailStatus } from '../chat_detail_state';
import { tryEarlyTextPreview, tryParseIncrementalSegments } from './chat_stream_preview';

const flushes = new Set([
  ChatDetailStatus.streaming,
  ChatDetailStatus.segmentPlaying,
  ChatDetailStatus.waitingForTap,
]);

/** Moves the pending text into the turn's text, then previews and parses the whole so far. */
export function flushStreamingText(engine: PlaybackEngine): void {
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
