// Replays from the story view's block menu: a reply from one of its blocks on, followed by the
// later rounds the engine still holds, or one block typed and voiced again. Both work only on
// the segments the engine keeps per message; a stream still open is closed first, so that its
// late events cannot mix into the replay.
import type { StorySegmentData } from '../../../data/models/story_segment_data';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { PresencePort } from '../parts/chat_presence';
import type { PlaybackPort, TailRound } from '../parts/chat_segment_playback';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { resolveAndPlayEffects, restoreSceneBeforeBlock } from './chat_scene_bridge';
import { closeTurnStream } from './chat_turn_failure';
import { playTTS, stopTTS } from './chat_tts_controller';
import type { ChatEngine, ReplyEngine } from '../ports/chat_engine_ports';
import { storyTypes } from './chat_turn_kinds';

const replayable = new Set([
  ChatDetailStatus.idle,
  ChatDetailStatus.segmentPlaying,
  ChatDetailStatus.waitingForTap,
]);

/** The story block to replay and where it stands, when the chat may replay now. */
function replayTarget(engine: ChatStatePort & PresencePort, blockId: string) {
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
  engine: HistoryPort,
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

function forgetVoiceWork(engine: PlaybackPort & VoicePort): void {
  engine.voice.reset();
  engine.playback.forgetClips();
}

export function replayFromSegment(engine: ReplyEngine, blockId: string): void {
  const target = replayTarget(engine, blockId);
  const messageId = target?.block.messageId ?? '';
  if (target === undefined || messageId === '') return;
  const segments = engine.history.segmentsOf(messageId) ?? [];
  if (segments.length === 0) return;
  const from = target.block.segmentIndex ?? 0;
  const batch: readonly StorySegmentData[] =
    from < segments.length ? segments.slice(from) : segments.slice(-1);

  closeTurnStream(engine);
  void stopTTS(engine);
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

export function replaySegment(engine: ChatEngine, blockId: string): void {
  const target = replayTarget(engine, blockId);
  if (target === undefined) return;
  const { block } = target;
  const segmentIndex = block.segmentIndex ?? 0;
  const segment =
    block.messageId === undefined
      ? undefined
      : engine.history.segmentOf(block.messageId, segmentIndex);

  closeTurnStream(engine);
  void stopTTS(engine);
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
  void playTTS(engine, replayed.id, replayed.text, {
    messageId: replayed.messageId,
    segmentIndex: replayed.segmentIndex,
  });
}
