// Playback of a reply like a visual novel: one segment at a time becomes a story block, its scene
// and sound are applied and its voice is asked for; the story view types the block out and
// reports its end, and the engine goes on at once (auto-play, novel layout), waits for a tap,
// takes the next queued round, or ends the turn. Nothing here waits: every delay is the caller's.
import { assetPreloadNotifierProvider } from '../../../../../core/cache/asset_preload_notifier';
import type { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import { ChatDetailStatus, type ChatDetailStateFields } from '../chat_detail_state';
import { segmentToBlock } from './chat_block_converter';
import { resolveAndPlayEffects } from './chat_scene_bridge';
import { tryShowPendingDrawing } from './chat_drawings';
import type { PlaybackEngine, ReplyEngine } from '../ports/chat_engine_ports';

/**
 * Atmosphere, weather and choices follow a segment only where it names them; once message_end
 * has settled the turn's choices, those stay.
 */
function sceneFieldsOf(
  engine: ChatStatePort & PlaybackPort,
  segment: StorySegmentData,
): Partial<ChatDetailStateFields> {
  const { state } = engine;
  return {
    currentAtmosphere: segment.visual.atmosphere ?? state.currentAtmosphere,
    currentWeather: segment.visual.weather ?? state.currentWeather,
    aiChoices:
      engine.playback.settledChoices ??
      (segment.choices.length > 0 ? segment.choices : state.aiChoices),
  };
}

/**
 * The opening's phone notifications of this segment; the page shows and clears them. Only the
 * opening's own playback raises them: its blocks are the only ones without a message id.
 */
function checkOpeningChannelActions(
  engine: ChatStatePort & TurnPort & PlaybackPort,
  segmentIndex: number,
): void {
  if (engine.turn.replyMessageId !== undefined) return;
  const actions = engine.playback.channelActionsAt(segmentIndex);
  if (actions === undefined || actions.length === 0) return;
  engine.safeState(engine.state.copyWith({ pendingChannelNotification: actions }));
}

/** What every shown segment sets off, after its block was published. */
function handOff(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    PresencePort &
    TurnPort &
    StagePort &
    PlaybackPort,
  segment: StorySegmentData,
  segmentIndex: number,
  block: ChatContentBlock,
): void {
  resolveAndPlayEffects(engine, segment);
  if (!engine.steps.tryAutoPlayBlockAudioUrl(block))
    engine.steps.initiateTtsForBlock(segmentIndex, block);
  tryShowPendingDrawing(engine, segmentIndex);
  checkOpeningChannelActions(engine, segmentIndex);
}

function newSegmentBlock(
  engine: TurnPort & PlaybackPort & SpeakersPort,
  segment: StorySegmentData,
  segmentIndex: number,
): ChatContentBlock {
  return segmentToBlock(engine, segment, false, engine.turn.replyMessageId, segmentIndex, {
    audioUrl: engine.playback.clipFor(segmentIndex),
  });
}

function playsNewBlock(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    PresencePort &
    TurnPort &
    StagePort &
    PlaybackPort &
    SpeakersPort,
  segment: StorySegmentData,
  segmentIndex: number,
) {
  const { state } = engine;
  const block = newSegmentBlock(engine, segment, segmentIndex);
  engine.safeState(
    state.copyWith({
      ...sceneFieldsOf(engine, segment),
      status: ChatDetailStatus.segmentPlaying,
      currentSegmentIndex: segmentIndex,
      blocks: [...state.blocks, block],
    }),
  );
  handOff(engine, segment, segmentIndex, block);
}

/** The reply is over: back to idle, and the character's downloads go on. */
function endPlayback(engine: ChatStatePort & ProviderReader & PlaybackPort): void {
  engine.playback.forgetClips();
  // An opening that has played is over; playing it again arms its notifications again.
  engine.playback.disarmChannelActions();
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      currentSegmentIndex: 0,
      pendingSegments: [],
    }),
  );
  engine.read(assetPreloadNotifierProvider.notifier).resumePreload();
}

/** Segments parsed while a block played replace the list in one step. */
function mergePendingStreamSegments(engine: ChatStatePort & StreamPort): void {
  const merged = engine.stream.takeQueuedSegments();
  if (merged === undefined) return;
  engine.safeState(engine.state.copyWith({ pendingSegments: merged }));
}

const nonEmpty = (value: string | undefined) => (value === '' ? undefined : value);

export function startSegmentPlayback(engine: PlaybackEngine): void {
  const { state } = engine;
  const segment = state.pendingSegments[0];
  if (segment === undefined) {
    engine.playback.forgetClips();
    engine.safeState(state.copyWith({ status: ChatDetailStatus.idle, pendingSegments: [] }));
    return;
  }
  const previewId = engine.stream.takePreview()?.blockId;
  const previewIndex =
    previewId === undefined ? -1 : state.blocks.findIndex((block) => block.id === previewId);
  const preview = state.blocks[previewIndex];
  if (preview === undefined) {
    playsNewBlock(engine, segment, 0);
    return;
  }
  // The preview's block becomes the first segment's, so the story view keeps its typewriter;
  // what the segment leaves empty keeps the preview's value.
  const made = newSegmentBlock(engine, segment, 0);
  const block = preview.copyWith({
    type: made.type,
    text: made.text,
    speaker: nonEmpty(made.speaker) ?? preview.speaker,
    mood: nonEmpty(made.mood) ?? preview.mood,
    visual: made.visual ?? preview.visual,
    audio: made.audio ?? preview.audio,
    segmentIndex: 0,
    messageId: made.messageId ?? preview.messageId,
    audioUrl: nonEmpty(made.audioUrl) ?? preview.audioUrl,
  });
  const blocks = [...state.blocks];
  blocks[previewIndex] = block;
  engine.playback.notePreviewBlock(block.id);
  engine.safeState(
    state.copyWith({
      ...sceneFieldsOf(engine, segment),
      status: ChatDetailStatus.segmentPlaying,
      currentSegmentIndex: 0,
      blocks,
    }),
  );
  handOff(engine, segment, 0, block);
}

export function advanceSegment(engine: PlaybackEngine): void {
  mergePendingStreamSegments(engine);
  const { state } = engine;
  const next = state.currentSegmentIndex + 1;
  const segment = state.pendingSegments[next];
  if (segment !== undefined) {
    playsNewBlock(engine, segment, next);
    return;
  }
  // A reply still streaming keeps its place until more segments arrive.
  if (engine.turn.ended) endPlayback(engine);
}

export function continueSegmentFlow(engine: PlaybackEngine): void {
  mergePendingStreamSegments(engine);
  const { state } = engine;
  if (state.hasMoreSegments) {
    if (state.isNovelLayoutMode || state.autoPlayStory) advanceSegment(engine);
    else engine.safeState(state.copyWith({ status: ChatDetailStatus.waitingForTap }));
    return;
  }
  if (!engine.turn.ended) {
    // Everything parsed is shown: the user may type while the rest streams in.
    engine.safeState(
      state.copyWith({ status: ChatDetailStatus.waitingForTap, inputUnlockedAfterResume: true }),
    );
    return;
  }
  const round = engine.playback.nextRound();
  if (round !== undefined) {
    void engine.stage.portraits?.precacheSegmentSprites(round.segments);
    engine.safeState(
      state.copyWith({
        status: ChatDetailStatus.waitingForTap,
        currentSegmentIndex: -1,
        pendingSegments: round.segments,
      }),
    );
    return;
  }
  endPlayback(engine);
}

const storyTypes = new Set([ChatContentType.dialogue, ChatContentType.aiSegment]);

export function onSegmentAnimationComplete(engine: PlaybackEngine): void {
  const { state } = engine;
  // While the preview types, its block is still growing.
  if (state.status !== ChatDetailStatus.segmentPlaying || engine.stream.preview !== undefined) {
    return;
  }
  const last = state.blocks.at(-1);
  if (last !== undefined && !last.isComplete) {
    engine.safeState(
      state.copyWith({
        blocks: [...state.blocks.slice(0, -1), last.copyWith({ isComplete: true })],
      }),
    );
  }
  tryShowPendingDrawing(engine, engine.state.currentSegmentIndex);
  continueSegmentFlow(engine);
}

export function onTapToContinue(engine: ReplyEngine): void {
  const { state } = engine;
  if (state.status !== ChatDetailStatus.waitingForTap) return;
  const round = engine.playback.takeCurrentRound();
  if (round !== undefined) {
    // The round's own message shows first; the next tap starts its reply.
    engine.turn.playStoredReply(round.messageId);
    engine.playback.forgetClips();
    // Segment indexes start again: voices still due of the round before are not mixed in.
    engine.voice.reset();
    engine.safeState(state.copyWith({ blocks: [...state.blocks, ...round.userBlocks] }));
    return;
  }
  if (state.currentSegmentIndex < 0) startSegmentPlayback(engine);
  else if (state.hasMoreSegments) advanceSegment(engine);
}

/**
 * At message_end: the block that began as the preview may have typed its whole text while the
 * preview still grew, and then it will not report again. Any later block's typewriter is fresh
 * and reports its own end.
 */
export function finishSegmentPlayingAfterStreamPreviewMessageEnd(engine: PlaybackEngine): void {
  const { state } = engine;
  if (state.status !== ChatDetailStatus.segmentPlaying || engine.stream.preview !== undefined) {
    return;
  }
  const segment = state.pendingSegments[state.currentSegmentIndex] ?? state.pendingSegments.at(0);
  if (segment === undefined) return;
  const block = state.blocks.findLast(
    (candidate) =>
      candidate.messageId === engine.turn.replyMessageId && storyTypes.has(candidate.type),
  );
  if (
    block !== undefined &&
    block.id === engine.playback.previewBlockId &&
    block.text === segment.text
  ) {
    onSegmentAnimationComplete(engine);
  }
}
