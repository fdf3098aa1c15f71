// Replays from the story view's block menu: a reply from one of its blocks on, followed by the
// later rounds the engine still holds, or one block typed and voiced again. Both work only on
// the segments the engine keeps per message; a stream still open is closed first, so that its
// late events cannot mix into the replay.
import type { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ChatDetail } from '../chat_detail_provider';
import { ChatDetailStatus } from '../chat_detail_state';
import type { TailRound } from '../parts/chat_segment_playback';
import { resolveAndPlayEffects, restoreSceneBeforeBlock } from './chat_scene_bridge';
import { closeTurnStream } from './chat_turn_failure';

const storyTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);

const replayable = new Set([
  ChatDetailStatus.idle,
  ChatDetailStatus.segmentPlaying,
  ChatDetailStatus.waitingForTap,
]);

/** The story block to replay and where it stands, when the chat may replay now. */
function replayTarget(engine: ChatDetail, blockId: string) {
  const { state } = engine;
  if (!engine.presence.isActive || !replayable.has(state.status) || state.blocks.length === 0) {
    return undefined;
  }
  const index = state.blocks.findIndex((block) => block.id === blockId);
  const block = state.blocks[index];
  if (block === undefined || !storyTypes.has(block.type)) return undefined;
  return { block, index };
}

/** The later rounds after the replayed block: each reply with the user blocks before it. */
function replayQueue(
  engine: ChatDetail,
  after: readonly ChatContentBlock[],
  messageId: string,
): TailRound[] {
  const handled = new Set([messageId]);
  const queue: TailRound[] = [];
  let waiting: ChatContentBlock[] = [];
  for (const block of after) {
    if (block.type === ChatContentType.userMessage) {
      waiting.push(block);
      continue;
    }
    const id = block.messageId ?? '';
    if (id === '' || handled.has(id)) continue;
    const segments = engine.history.segmentsOf(id) ?? [];
    if (segments.length === 0) continue;
    handled.add(id);
    queue.push({ userBlocks: waiting, messageId: id, segments });
    waiting = [];
  }
  return queue;
}

function forgetVoiceWork(engine: ChatDetail): void {
  engine.voice.reset();
  engine.playback.forgetClips();
}

export function replayFromSegment(engine: ChatDetail, blockId: string): void {
  const target = replayTarget(engine, blockId);
  const messageId = target?.block.messageId ?? '';
  if (target === undefined || messageId === '') return;
  const segments = engine.history.segmentsOf(messageId) ?? [];
  if (segments.length === 0) return;
  const from = target.block.segmentIndex ?? 0;
  const batch: readonly StorySegmentData[] =
    from < segments.length ? segments.slice(from) : segments.slice(-1);

  closeTurnStream(engine);
  void engine.stopTTS();
  restoreSceneBeforeBlock(engine, target.index);
  const { blocks } = engine.state;
  engine.playback.queueRounds(replayQueue(engine, blocks.slice(target.index + 1), messageId));
  forgetVoiceWork(engine);
  engine.turn.playStoredReply(messageId);
  void engine.stage.portraits?.precacheSegmentSprites(batch);
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.segmentPlaying,
      streamingText: '',
      currentSegmentIndex: 0,
      blocks: blocks.slice(0, target.index),
      pendingSegments: batch,
      pendingDrawings: new Map(),
      activeDrawing: undefined,
      aiChoices: [],
    }),
  );
  engine.steps.startSegmentPlayback();
}

export function replaySegment(engine: ChatDetail, blockId: string): void {
  const target = replayTarget(engine, blockId);
  if (target === undefined) return;
  const { block } = target;
  const segmentIndex = block.segmentIndex ?? 0;
  const segment =
    block.messageId === undefined
      ? undefined
      : engine.history.segmentOf(block.messageId, segmentIndex);

  closeTurnStream(engine);
  void engine.stopTTS();
  engine.playback.dropRounds();
  restoreSceneBeforeBlock(engine, target.index);
  engine.voice.forgetSegment(segmentIndex);
  engine.voice.cancel();
  // A fresh id makes the story view type the block out again.
  const replayed = block.copyWith({ id: crypto.randomUUID(), isComplete: false });
  const blocks = [...engine.state.blocks];
  const index = blocks.findIndex((candidate) => candidate.id === block.id);
  if (index < 0) return;
  blocks[index] = replayed;
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.segmentPlaying,
      currentSegmentIndex: 0,
      blocks,
      pendingSegments: [],
    }),
  );
  if (segment !== undefined) resolveAndPlayEffects(engine, segment);
  void engine.playTTS(replayed.id, replayed.text, {
    messageId: replayed.messageId,
    segmentIndex: replayed.segmentIndex,
  });
}
