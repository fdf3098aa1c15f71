// Turn streams that end or break, and the page going away and coming back. A connection lost
// while the app was in the background (or right after it came back) is no failure: the turn
// ends quietly and the reply is fetched from the service on a schedule. A real loss fails a turn
// the service never opened, and gives the user's line back, unless the service says it kept the
// line all the same (the opening may go with the connection). Once the service opened the reply it
// keeps the turn: what came plays, and the rest of the reply (all of it, when nothing came to
// show) is fetched on the same schedule and played after it, so the line is never sent twice.
// Hiding the page never sends a turn again. On resume the audio comes back, replies that arrived
// meanwhile are appended, and a reply that was still playing is shown whole.
import { appForegroundProvider } from '../../../../../core/app_state/app_foreground_provider';
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { ChatMessage } from '../../../data/models/chat_message';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ProviderReader } from '../../../../../core/providers';
import type { WatchPort } from '../parts/chat_connection_watch';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { StreamPort } from '../parts/chat_stream_text';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import type { TurnResetPort } from '../ports/chat_turn_reset_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { chatNoticeBusProvider } from '../chat_notice_bus';
import { convertMessagesToBlocks, replayLastBlock, segmentToBlock } from './chat_block_converter';
import { tryParseAssistantSegments } from './chat_segment_parser';
import { advanceSegment, continueSegmentFlow } from './chat_segment_engine';
import { cancelGeneration } from './chat_send_actions';
import { flushStreamingText } from './chat_sse_handler';
import { findStoredLine } from './chat_stored_line';
import { closeTurnStream, handleLostBeforeReply } from './chat_turn_failure';
import { ensureChatInputUnblockedAfterSseTurn, finalizeStreaming } from './chat_turn_completion';
import type {
  ChatEngine,
  PlaybackEngine,
  ReplyEngine,
  StreamLossEngine,
  TurnCloseEngine,
} from '../ports/chat_engine_ports';

/** A loss this soon after the page came back counts as the background's. */
const backgroundGraceMs = 5_000;

/**
 * Waits before the attempts to fetch an interrupted reply; the last about 60 s after the start.
 * @internal
 */
export const interruptedReplyPollDelaysMs = [800, 2_000, 4_000, 8_000, 15_000, 30_000] as const;

const replyNotFetched = '这条回复没能取回来，可点击重写重新生成';

const storyTypes = new Set([
  ChatContentType.dialogue,
  ChatContentType.aiSegment,
  ChatContentType.narrative,
]);
const beforeReply = new Set([ChatDetailStatus.loading, ChatDetailStatus.thinking]);
const turnRunning = new Set([
  ChatDetailStatus.loading,
  ChatDetailStatus.thinking,
  ChatDetailStatus.streaming,
]);
const playing = new Set([ChatDetailStatus.segmentPlaying, ChatDetailStatus.waitingForTap]);

function logFailure(what: string) {
  return (error: unknown) => {
    devWarn(`[ChatDetail] ${what} failed:`, String(error));
  };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const filled = (value: string | undefined): value is string => value !== undefined && value !== '';

const completed = (block: ChatContentBlock) =>
  storyTypes.has(block.type) && !block.isComplete ? block.copyWith({ isComplete: true }) : block;

function shouldTreatDisconnectAsBackground(
  engine: ProviderReader & PresencePort & WatchPort,
): boolean {
  if (!engine.read(appForegroundProvider)) return true;
  if (engine.watch.lostInBackground) return true;
  return engine.presence.cameBackWithin(backgroundGraceMs);
}

/** The turn's stream ended; what it left behind is settled. */
export function onSseStreamDone(engine: StreamLossEngine): void {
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
  engine.steps.recoverFromInconsistentState();
}

/** A reply the service opened, cut in the foreground: what did not come is fetched and played. */
function recoverCutReply(engine: ReplyEngine): void {
  if (engine.state.status === ChatDetailStatus.error) return;
  if (engine.turn.replyMessageId === undefined || !engine.turn.claimReplyFetch()) return;
  startPolling(engine, playRestOfInterruptedReply);
}

/**
 * Nothing of the reply came to show. A turn the service never opened fails and gives the line
 * back; one it opened is stored there, so the line stays in the story and the reply is fetched.
 */
export function onReplyLostUnshown(engine: ReplyEngine): void {
  if (engine.turn.replyMessageId === undefined) {
    // A rewrite's line belongs to an earlier turn: nothing of it can be stored twice.
    if (engine.turn.isRewrite) handleLostBeforeReply(engine);
    else void keepLineIfStored(engine);
    return;
  }
  endTurnQuietly(engine);
  recoverCutReply(engine);
}

/**
 * The turn broke before its reply opened. The service is asked whether it kept the line: if so
 * the line stays and the reply is fetched as for an opened turn, else the line goes back.
 */
async function keepLineIfStored(engine: ReplyEngine): Promise<void> {
  const { sessionId } = engine.state;
  const text = engine.turn.lastSentText ?? '';
  // No later event of the stream counts while the service is asked.
  engine.turn.cancelStream();
  let stored: ChatMessage | undefined;
  if (filled(sessionId) && text.trim() !== '') {
    try {
      stored = await findStoredLine(engine, sessionId, text, findLastMessageId(engine));
    } catch (error) {
      logFailure('asking for the lost line')(error);
    }
  }
  // Withdrawn, or another chat opened, while the service answered.
  if (!engine.turn.inFlight || engine.state.sessionId !== sessionId) return;
  if (stored === undefined) {
    handleLostBeforeReply(engine);
    return;
  }
  endTurnQuietly(engine);
  const blocks = [...engine.state.blocks];
  nameUserBlock(blocks, stored);
  engine.safeState(engine.state.copyWith({ blocks }));
  startPolling(engine, playRestOfInterruptedReply, stored.id);
}

/**
 * The connection of the turn was lost: the stream is let go (its own end is not waited for) and
 * the loss is settled as the background's or as the stream's end.
 */
export function onConnectionLost(engine: StreamLossEngine): void {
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

function finalizeSegmentPlayingAfterStreamDisconnect(engine: PlaybackEngine): void {
  const { state } = engine;
  if (state.status !== ChatDetailStatus.segmentPlaying) return;
  const last = state.blocks.at(-1);
  if (last !== undefined && storyTypes.has(last.type) && !last.isComplete) {
    engine.safeState(state.copyWith({ blocks: [...state.blocks.slice(0, -1), completed(last)] }));
  }
  if (engine.state.status === ChatDetailStatus.segmentPlaying) continueSegmentFlow(engine);
}

/** The turn ends without a failure: what it showed stays, complete, and so does the user's line. */
function endTurnQuietly(engine: TurnCloseEngine): void {
  closeTurnStream(engine);
  engine.stream.clearText();
  const blocks = engine.state.blocks
    .filter(
      (block) =>
        block.type !== ChatContentType.aiLoading && block.type !== ChatContentType.aiStreaming,
    )
    .map(completed);
  engine.steps.resetInteractionOnError();
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      blocks,
      streamingText: '',
      currentSegmentIndex: 0,
      pendingSegments: [],
      ttsPlayingBlockId: undefined,
      ttsLoadingBlockId: undefined,
    }),
  );
}

function handleBackgroundDisconnect(engine: StreamLossEngine): void {
  endTurnQuietly(engine);
  engine.watch.awaitRecovery();
  if (engine.read(appForegroundProvider) && engine.presence.isActive) {
    maybeRecoverAfterBackgroundDisconnect(engine);
  }
}

function findLastMessageId(engine: ChatStatePort): string | undefined {
  return engine.state.blocks.findLast((block) => filled(block.messageId))?.messageId;
}

/** One attempt to bring the interrupted reply into the view; true when it is there. */
type ReplyMerge = (engine: ReplyEngine, sessionId: string, anchor: string) => Promise<boolean>;

function maybeRecoverAfterBackgroundDisconnect(engine: StreamLossEngine): void {
  if (!engine.watch.takeRecovery()) return;
  startPolling(engine, reconcileInterruptedRound);
}

/** Polls after the round's user message; without it, or without a session, nothing is fetched. */
function startPolling(
  engine: ReplyEngine,
  merge: ReplyMerge,
  anchor = engine.turn.userMessageId ?? findLastMessageId(engine),
): void {
  const sessionId = engine.state.sessionId;
  if (filled(anchor) && filled(sessionId)) {
    void pollInterruptedRoundReply(engine, anchor, sessionId, merge);
  }
}

async function pollInterruptedRoundReply(
  engine: ReplyEngine,
  anchor: string,
  sessionId: string,
  merge: ReplyMerge,
): Promise<void> {
  for (const delay of interruptedReplyPollDelaysMs) {
    await sleep(delay);
    const { state, turn } = engine;
    if (state.sessionId !== sessionId || turn.inFlight || turnRunning.has(state.status)) return;
    // A block typed again on resume, or a replay, is not cut short: this attempt waits its turn.
    if (merge === reconcileInterruptedRound && playing.has(state.status)) continue;
    try {
      if (await merge(engine, sessionId, anchor)) return;
    } catch (error) {
      logFailure('fetching the interrupted reply')(error);
    }
  }
  engine.read(chatNoticeBusProvider.notifier).push(replyNotFetched);
}

const markRead = (engine: ProviderReader, sessionId: string) => {
  engine
    .read(chatServiceProvider)
    .markSessionRead(sessionId)
    .catch(() => undefined);
};

interface StoredReply {
  readonly reply: ChatMessage;
  /** Every message after the anchor. */
  readonly items: readonly ChatMessage[];
}

/** The service's reply after the anchor, unless there is none yet or only a newer user message. */
async function fetchStoredReply(
  engine: ProviderReader,
  sessionId: string,
  anchor: string,
): Promise<StoredReply | undefined> {
  const { items } = await engine.read(chatServiceProvider).getNewMessages(sessionId, anchor);
  const replyIndex = items.findLastIndex(
    (message) => message.role === 'assistant' && message.content.trim() !== '',
  );
  const userIndex = items.findLastIndex((message) => message.role === 'user');
  const reply = items[replyIndex];
  return reply === undefined || replyIndex < userIndex ? undefined : { reply, items };
}

/** True when the reply after the anchor was on the service and is now in the view. */
async function reconcileInterruptedRound(
  engine: ChatStatePort & ProviderReader & StepsPort & StagePort & HistoryPort & SpeakersPort,
  sessionId: string,
  anchor: string,
): Promise<boolean> {
  const stored = await fetchStoredReply(engine, sessionId, anchor);
  if (stored === undefined) return false;
  const { reply, items } = stored;
  const converted = convertMessagesToBlocks(engine, [reply]);
  if (converted.blocks.length === 0) return false;
  const kept = engine.state.blocks.filter((block) => block.messageId !== reply.id);
  for (const message of items) {
    if (message.role === 'user') nameUserBlock(kept, message);
  }
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      blocks: [...kept, ...converted.blocks],
      streamingText: '',
      currentSegmentIndex: 0,
      pendingSegments: [],
      aiChoices: converted.lastChoices.length > 0 ? converted.lastChoices : engine.state.aiChoices,
    }),
  );
  markRead(engine, sessionId);
  return true;
}

/**
 * True when the stored reply of a cut turn is in the view: the segments already shown stay, and
 * the rest plays after them as the reply would have. A page that is away takes it whole, as after
 * a background loss.
 */
async function playRestOfInterruptedReply(
  engine: ReplyEngine,
  sessionId: string,
  anchor: string,
): Promise<boolean> {
  if (!engine.presence.isActive) return reconcileInterruptedRound(engine, sessionId, anchor);
  const stored = await fetchStoredReply(engine, sessionId, anchor);
  if (stored === undefined) return false;
  const { reply } = stored;
  const { state } = engine;
  if (state.status === ChatDetailStatus.error || turnRunning.has(state.status)) return false;
  markRead(engine, sessionId);
  const segments = tryParseAssistantSegments(reply.content, engine.stage.portraits, true);
  // A reply that is no story document was shown as it came: there is no rest to play.
  if (segments.length === 0) return true;
  void engine.stage.portraits?.precacheSegmentSprites(segments);
  // Still playing what came: the whole reply takes the place of the parsed part.
  if (playing.has(state.status)) {
    engine.safeState(state.copyWith({ pendingSegments: segments }));
    return true;
  }
  const shown = state.blocks.filter(
    (block) => block.messageId === reply.id && storyTypes.has(block.type),
  );
  let kept = 0;
  while (kept < segments.length && shown[kept]?.text === segments[kept]?.text) kept += 1;
  if (kept === segments.length) return true;
  // A block cut inside its text gives way to the whole segment.
  const replaced = new Set(shown.slice(kept).map((block) => block.id));
  engine.turn.playStoredReply(reply.id);
  engine.safeState(
    state.copyWith({
      blocks: state.blocks.filter((block) => !replaced.has(block.id)),
      pendingSegments: segments,
      currentSegmentIndex: kept - 1,
    }),
  );
  advanceSegment(engine);
  return true;
}

/** The newest unnamed user block with the message's text gets the message's id. */
function nameUserBlock(blocks: ChatContentBlock[], message: ChatMessage): void {
  const index = blocks.findLastIndex(
    (block) =>
      block.type === ChatContentType.userMessage &&
      !filled(block.messageId) &&
      block.text === message.content,
  );
  const block = blocks[index];
  if (block !== undefined) blocks[index] = block.copyWith({ messageId: message.id });
}

/** Messages the service added while the page was away join the view as finished blocks. */
export async function checkNewMessages(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    StagePort &
    WatchPort &
    HistoryPort &
    SpeakersPort,
): Promise<void> {
  const { state } = engine;
  const sessionId = state.sessionId;
  const last = findLastMessageId(engine);
  if (engine.watch.isChecking || !filled(sessionId) || state.blocks.length === 0) return;
  if (turnRunning.has(state.status) || last === undefined) return;
  engine.watch.beginCheck();
  try {
    const { items } = await engine.read(chatServiceProvider).getNewMessages(sessionId, last);
    const { blocks } = engine.state;
    const known = new Set(blocks.map((block) => block.messageId).filter(filled));
    for (const block of blocks) {
      if (block.type === ChatContentType.userMessage) known.add(block.id);
    }
    const fresh = items.filter((message) => !known.has(message.id));
    if (fresh.length === 0) return;
    const added = convertMessagesToBlocks(engine, fresh).blocks;
    if (added.length === 0) return;
    engine.safeState(engine.state.copyWith({ blocks: [...engine.state.blocks, ...added] }));
    markRead(engine, sessionId);
  } catch (error) {
    logFailure('checking new messages')(error);
  } finally {
    engine.watch.endCheck();
  }
}

/** A page that comes back to a reply still playing shows the rest of it at once. */
function coerceIdleAfterInactiveResume(
  engine: ChatStatePort & StepsPort & TurnPort & StreamPort & PlaybackPort & SpeakersPort,
): void {
  const { state } = engine;
  if (!playing.has(state.status)) return;
  engine.playback.dropRounds();
  engine.stream.dropQueuedSegments();
  engine.stream.dropPreview();
  engine.steps.resetInteractionOnError();
  const blocks = state.blocks.map((block) =>
    (storyTypes.has(block.type) || block.type === ChatContentType.aiStreaming) && !block.isComplete
      ? block.copyWith({ isComplete: true })
      : block,
  );
  const messageId = engine.turn.replyMessageId;
  const shown = new Set(
    blocks
      .filter((block) => storyTypes.has(block.type) && block.messageId === messageId)
      .map((block) => block.segmentIndex),
  );
  state.pendingSegments.forEach((segment, index) => {
    if (index <= state.currentSegmentIndex || shown.has(index)) return;
    blocks.push(
      segmentToBlock(engine, segment, true, messageId, index, {
        audioUrl: engine.playback.clipFor(index),
      }),
    );
  });
  engine.playback.disarmChannelActions();
  engine.playback.forgetClips();
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      blocks,
      currentSegmentIndex: 0,
      pendingSegments: [],
      pendingDrawings: new Map(),
      activeDrawing: undefined,
      ttsPlayingBlockId: undefined,
      ttsLoadingBlockId: undefined,
    }),
  );
}

/** Mends a state that no running work can finish any more. */
export function recoverFromInconsistentState(
  engine: ChatStatePort &
    ProviderReader &
    StepsPort &
    TurnResetPort &
    TurnPort &
    StreamPort &
    PlaybackPort,
): void {
  const { status } = engine.state;
  if (!turnRunning.has(status)) engine.stream.dropPreview();
  if (turnRunning.has(status) && !engine.turn.hasStream) {
    cancelGeneration(engine);
    return;
  }
  if (
    status === ChatDetailStatus.segmentPlaying &&
    !engine.state.blocks.some((block) => storyTypes.has(block.type) && !block.isComplete)
  ) {
    engine.stream.dropPreview();
    engine.steps.onSegmentAnimationComplete();
  }
  if (engine.turn.inFlight && !turnRunning.has(engine.state.status)) {
    engine.turn.release();
    engine.safeState(engine.state);
  }
}

/** The page stopped being the visible chat. */
export function pauseAudio(
  engine: ProviderReader & PresencePort & TurnPort & StagePort & WatchPort & VoicePort,
  fromDeactivate: boolean,
): void {
  const foreground = engine.read(appForegroundProvider);
  if (!foreground && engine.turn.isStreaming) {
    engine.watch.hiddenDuringTurn();
  }
  const { stage } = engine;
  const audio = stage.mixer;
  if (engine.presence.leave()) {
    engine.voice.halt();
    stage.holdSound(audio?.currentBgmInput, audio?.currentAmbientInput);
    audio?.stopAll();
    return;
  }
  if (fromDeactivate || audio === undefined) return;
  // Audio that started while the page was away.
  const bgm = audio.currentBgmInput;
  const ambience = audio.currentAmbientInput;
  if (bgm === undefined && ambience === undefined) return;
  stage.holdSoundUnlessHeld(bgm, ambience);
  audio.stopAll();
}

/** The page is the visible chat again. */
export function resumeAudio(engine: ChatEngine): void {
  engine.steps.recoverFromInconsistentState();
  const wasInactive = engine.presence.comeBack();
  const { stage } = engine;
  const audio = stage.mixer;
  // Music held while the music switch is off waits for the switch.
  const music = engine.state.autoPlayBgm ? stage.takeHeldMusic() : undefined;
  if (music !== undefined) audio?.playBgm(music).catch(logFailure('music'));
  const ambience = stage.takeHeldAmbience();
  if (ambience !== undefined) audio?.playAmbient(ambience).catch(logFailure('ambience'));
  engine.safeState(engine.state.copyWith({ inputUnlockedAfterResume: true }));
  maybeRecoverAfterBackgroundDisconnect(engine);
  void checkNewMessages(engine);
  if (!wasInactive) return;
  const { status, pendingSegments } = engine.state;
  if (playing.has(status) && !(engine.presence.feedMode && pendingSegments.length > 0)) {
    coerceIdleAfterInactiveResume(engine);
  }
  replayLastBlock(engine);
  if (engine.playback.takeDeferredStart()) {
    const now = engine.state;
    if (now.pendingSegments.length > 0 && turnRunning.has(now.status)) {
      void stage.portraits?.precacheSegmentSprites(now.pendingSegments);
      engine.steps.startSegmentPlayback();
    }
  }
}
