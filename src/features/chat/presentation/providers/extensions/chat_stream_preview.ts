// The story starts while the reply still streams: on every flush the first segment's partial
// text shows in a preview block of its own, and the segments complete so far are cut out of the
// whole text and handed to playback (the first time) or queued behind it (later).
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import type { TurnPort } from '../parts/chat_running_turn';
import type { StreamPort, StreamPreview } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import { ChatDetailStatus } from '../chat_detail_state';
import {
  extractClosedSpeaker,
  extractPartialText,
  segmentsFromStreamingBufferOrBrace,
  stripReasoningBlocks,
} from './chat_segment_parser';
import { hasFormalAiSegmentBlockFor } from './chat_reply_blocks';
import { advanceSegment } from './chat_segment_engine';
import type { PlaybackEngine } from '../ports/chat_engine_ports';

const isNarration = (speaker: string | undefined) =>
  speaker === undefined || speaker === '' || speaker === 'System';

const withoutStreamingBlock = (blocks: readonly ChatContentBlock[]) =>
  blocks.filter((block) => block.type !== ChatContentType.aiStreaming);

/** The preview's voice is asked for once both its closed text and a named speaker are known. */
function tryInitiateTtsFromPreview(
  engine: StepsPort,
  preview: StreamPreview,
  speaker: string,
  text: string,
): void {
  engine.steps.initiateTtsForBlock(
    0,
    new ChatContentBlock({
      id: preview.blockId,
      type: ChatContentType.dialogue,
      text,
      speaker,
      isComplete: false,
    }),
  );
}

/** Replaces the preview's block and publishes; nothing when playback has taken the block. */
function replacePreviewBlock(
  engine: ChatStatePort,
  preview: StreamPreview,
  change: (block: ChatContentBlock) => ChatContentBlock,
): void {
  const { blocks } = engine.state;
  const index = blocks.findIndex((block) => block.id === preview.blockId);
  const block = blocks[index];
  if (block === undefined) return;
  const next = [...blocks];
  next[index] = change(block);
  engine.safeState(engine.state.copyWith({ blocks: next }));
}

export function tryEarlyTextPreview(
  engine: ChatStatePort & StepsPort & TurnPort & StreamPort,
  text: string,
): void {
  const { stream } = engine;
  const { status } = engine.state;
  const shown = stream.preview;
  if (status === ChatDetailStatus.segmentPlaying && shown === undefined) return;
  if (shown !== undefined && stream.parsedSegmentCount > 0) return;
  const speaker = extractClosedSpeaker(text);
  const partial = extractPartialText(text);
  if (partial === undefined) return;
  const named = speaker !== undefined && !isNarration(speaker);

  if (shown === undefined) {
    if (status !== ChatDetailStatus.streaming || partial.text === '') return;
    const created: StreamPreview = {
      blockId: crypto.randomUUID(),
      knownSpeaker: speaker,
      textLength: partial.text.length,
      textClosed: partial.closed,
    };
    stream.startPreview(created);
    const block = new ChatContentBlock({
      id: created.blockId,
      type: named ? ChatContentType.dialogue : ChatContentType.aiSegment,
      speaker: named ? speaker : undefined,
      text: partial.text,
      isComplete: false,
      messageId: engine.turn.replyMessageId,
      segmentIndex: 0,
    });
    engine.safeState(
      engine.state.copyWith({
        blocks: [...withoutStreamingBlock(engine.state.blocks), block],
        status: ChatDetailStatus.segmentPlaying,
        streamingText: '',
      }),
    );
    if (partial.closed && named) {
      tryInitiateTtsFromPreview(engine, created, speaker, partial.text);
    }
    return;
  }

  if (status !== ChatDetailStatus.segmentPlaying && status !== ChatDetailStatus.waitingForTap) {
    return;
  }
  let preview = shown;
  if (preview.knownSpeaker === undefined && speaker !== undefined) {
    preview = { ...preview, knownSpeaker: speaker };
    stream.revisePreview(preview);
    const type = named ? ChatContentType.dialogue : ChatContentType.aiSegment;
    // A narrator keeps whatever speaker the block had.
    replacePreviewBlock(engine, preview, (block) =>
      block.type === type ? block : block.copyWith(named ? { type, speaker } : { type }),
    );
    if (preview.textClosed && named)
      tryInitiateTtsFromPreview(engine, preview, speaker, partial.text);
  }
  if (partial.text.length > preview.textLength) {
    preview = { ...preview, textLength: partial.text.length };
    stream.revisePreview(preview);
    replacePreviewBlock(engine, preview, (block) => block.copyWith({ text: partial.text }));
  }
  if (partial.closed && !preview.textClosed) {
    preview = { ...preview, textClosed: true };
    stream.revisePreview(preview);
    const known = preview.knownSpeaker;
    if (known !== undefined && !isNarration(known)) {
      tryInitiateTtsFromPreview(engine, preview, known, partial.text);
    }
  }
}

export function tryParseIncrementalSegments(engine: PlaybackEngine, text: string): void {
  const { stream } = engine;
  // These segments play next: their scene keywords stay for the scene to resolve.
  const segments = segmentsFromStreamingBufferOrBrace(
    stripReasoningBlocks(text),
    engine.stage.portraits,
    true,
  );
  // Nothing new has closed.
  if (segments.length === 0 || segments.length <= stream.parsedSegmentCount) return;
  stream.noteParsed(segments.length);
  const { state } = engine;

  if (state.status === ChatDetailStatus.streaming) {
    engine.safeState(
      state.copyWith({
        blocks: withoutStreamingBlock(state.blocks),
        pendingSegments: segments,
        currentSegmentIndex: 0,
      }),
    );
    engine.steps.startSegmentPlayback();
    return;
  }
  if (state.status === ChatDetailStatus.segmentPlaying) {
    const startsAtFirst =
      stream.preview !== undefined ||
      (!hasFormalAiSegmentBlockFor(engine, engine.turn.replyMessageId) &&
        state.currentSegmentIndex <= 0);
    if (startsAtFirst) {
      engine.safeState(state.copyWith({ pendingSegments: segments, currentSegmentIndex: 0 }));
      engine.steps.startSegmentPlayback();
      return;
    }
  } else if (state.status !== ChatDetailStatus.waitingForTap) {
    return;
  }
  stream.queueSegments(segments);
  engine.safeState(state.copyWith({ pendingSegments: segments }));
  // A story that plays on by itself and had shown all that came goes on with what came now:
  // no typewriter is left to report an end, and a cut stream brings no message_end.
  const playsOn = state.isNovelLayoutMode || state.autoPlayStory;
  if (state.status === ChatDetailStatus.waitingForTap && playsOn && !state.hasMoreSegments) {
    advanceSegment(engine);
  }
}
