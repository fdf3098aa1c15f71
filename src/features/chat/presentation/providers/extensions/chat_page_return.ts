// The page going away and coming back. Hiding the page never sends a turn again; its sound is
// held. On resume the audio comes back, replies that arrived meanwhile are appended, the reply of
// a loss in the background is fetched, and a reply that was still playing is shown whole.
import { appForegroundProvider } from '../../../../../core/app_state/app_foreground_provider';
import type { ProviderReader } from '../../../../../core/providers';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { ChatContentType } from '../../models/chat_content_block';
import type { WatchPort } from '../parts/chat_connection_watch';
import type { PresencePort } from '../parts/chat_presence';
import type { TurnPort } from '../parts/chat_running_turn';
import type { HistoryPort } from '../parts/chat_stored_history';
import type { SpeakersPort } from '../parts/chat_speaker_voice_table';
import type { StagePort } from '../parts/chat_stage';
import type { VoicePort } from '../parts/chat_voice_queue';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import type { ChatEngine, TurnCloseEngine } from '../ports/chat_engine_ports';
import { ChatDetailStatus } from '../chat_detail_state';
import { convertMessagesToBlocks, replayLastBlock, segmentToBlock } from './chat_block_converter';
import { findLastMessageId, markRead } from './chat_reply_fetch';
import { maybeRecoverAfterBackgroundDisconnect } from './chat_reply_lost';
import { logFailure } from './chat_step_log';
import { resetInteractionOnError } from './chat_tts_controller';
import { completed, filled, playing, storyTypes, turnRunning } from './chat_turn_kinds';
import { recoverFromInconsistentState } from './chat_turn_stop';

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
  // One check runs at a time, and without a session or any blocks there is nothing to append to.
  if (engine.watch.isChecking || !filled(sessionId) || state.blocks.length === 0) return;
  if (turnRunning.has(state.status) || last === undefined) return;
  // Paired with endCheck in the finally block, which also covers the early returns and a failed
  // request. Without that pairing, isChecking would stay set and block later checks.
  engine.watch.beginCheck();
  try {
    const { items } = await engine.read(chatServiceProvider).getNewMessages(sessionId, last);
    // The blocks are read again after the request, because the view may have changed while it was
    // pending. Comparing against the earlier snapshot could append a message that has since been
    // shown.
    const { blocks } = engine.state;
    const known = new Set(blocks.map((block) => block.messageId).filter(filled));
    // A user message's block may be identified by its own id, so that id counts as known too. With
    // m1 and u1 in view, an answer of u1 and m2 leaves m2 as the one fresh message.
    for (const block of blocks) {
      if (block.type === ChatContentType.userMessage) known.add(block.id);
    }
    const fresh = items.filter((message) => !known.has(message.id));
    if (fresh.length === 0) return;
    const added = convertMessagesToBlocks(engine, fresh).blocks;
    // Messages that convert to no blocks change nothing in the view, and the session is then not
    // marked read either.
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
function coerceIdleAfterInactiveResume(engine: TurnCloseEngine & SpeakersPort): void {
  // This snapshot is taken before the drops below, because the rest of the reply is rebuilt from
  // its blocks, pending segments and current index.
  const { state } = engine;
  if (!playing.has(state.status)) return;
  engine.playback.dropRounds();
  engine.stream.dropQueuedSegments();
  engine.stream.dropPreview();
  resetInteractionOnError(engine);
  const blocks = state.blocks.map((block) =>
    block.type === ChatContentType.aiStreaming && !block.isComplete
      ? block.copyWith({ isComplete: true })
      : completed(block),
  );
  const messageId = engine.turn.replyMessageId;
  // Segment indexes start again in each reply, so blocks are matched by message id as well.
  // Otherwise an older reply's block 2 would hide this reply's segment 2.
  const shown = new Set(
    blocks
      .filter((block) => storyTypes.has(block.type) && block.messageId === messageId)
      .map((block) => block.segmentIndex),
  );
  state.pendingSegments.forEach((segment, index) => {
    // Segments up to the current one count as shown. With five pending, the current index at 1 and
    // a block for 3 already in view, segments 2 and 4 are appended.
    if (index <= state.currentSegmentIndex || shown.has(index)) return;
    blocks.push(
      segmentToBlock(engine, segment, true, messageId, index, {
        audioUrl: engine.playback.clipFor(index),
      }),
    );
  });
  engine.playback.disarmChannelActions();
  // Clips are forgotten after the loop, since each appended block asks for its clip by index
  // there. Doing this earlier would leave those blocks without their audio.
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

/** The page stopped being the visible chat. */
export function pauseAudio(
  engine: ProviderReader & PresencePort & TurnPort & StagePort & WatchPort & VoicePort,
  fromDeactivate: boolean,
): void {
  const foreground = engine.read(appForegroundProvider);
  // The note is made when the whole app is in the background during a streaming turn. Leaving the
  // page while the app stays in front does not set it.
  if (!foreground && engine.turn.isStreaming) {
    engine.watch.hiddenDuringTurn();
  }
  const { stage } = engine;
  const audio = stage.mixer;
  if (engine.presence.leave()) {
    engine.voice.halt();
    // The current inputs are handed to the stage before everything is stopped, so that resumeAudio
    // has something to start again.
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
  // Comes first because the steps below choose their path by the status, which this call may
  // correct.
  recoverFromInconsistentState(engine);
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
  // Not awaited, so the rest of the resume does not wait for the network. Its opening guards still
  // run at once, on the state as it is before a playing reply is closed below.
  void checkNewMessages(engine);
  if (!wasInactive) return;
  const { status, pendingSegments } = engine.state;
  // Feed mode with segments still pending is the exception: that playback is left as it is instead
  // of being shown whole.
  if (playing.has(status) && !(engine.presence.feedMode && pendingSegments.length > 0)) {
    coerceIdleAfterInactiveResume(engine);
  }
  replayLastBlock(engine);
  if (engine.playback.takeDeferredStart()) {
    // The state is read again because the steps above may have closed the reply. Once
    // coerceIdleAfterInactiveResume has emptied the pending segments, this condition fails and a
    // deferred start does nothing.
    const now = engine.state;
    if (now.pendingSegments.length > 0 && turnRunning.has(now.status)) {
      void stage.portraits?.precacheSegmentSprites(now.pendingSegments);
      engine.steps.startSegmentPlayback();
    }
  }
}
