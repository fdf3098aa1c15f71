// A turn that stops before its end: stopped by the user, or left with nothing that can finish it.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { ProviderReader } from '../../../../../core/providers';
import { chatServiceProvider } from '../../../data/services/chat_service_provider';
import { ChatContentType } from '../../models/chat_content_block';
import type { TurnPort } from '../parts/chat_running_turn';
import type { PlaybackPort } from '../parts/chat_segment_playback';
import type { StreamPort } from '../parts/chat_stream_text';
import type { ChatStatePort } from '../ports/chat_state_port';
import type { StepsPort } from '../ports/chat_steps_port';
import type { TurnResetPort } from '../ports/chat_turn_reset_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { storyTypes, turnRunning } from './chat_turn_kinds';

type TurnStopEngine = ChatStatePort &
  ProviderReader &
  StepsPort &
  TurnResetPort &
  TurnPort &
  StreamPort &
  PlaybackPort;

/** Stops the reply: what it showed goes, and what the user typed comes back without a notice. */
export function cancelGeneration(engine: TurnStopEngine): void {
  const { turn } = engine;
  if (!engine.state.sseInFlight && !turnRunning.has(engine.state.status)) return;
  const aiMessageId = turn.replyMessageId;
  engine.playback.cancelDeferredStart();
  turn.cancelStream();
  engine.resetStreamingState(true);
  turn.release();
  const { typedText, userMessageId } = turn;
  const sessionId = engine.state.sessionId ?? '';

  const blocks = engine.state.blocks.filter(
    (block) =>
      block.type !== ChatContentType.aiLoading &&
      block.type !== ChatContentType.aiStreaming &&
      !(aiMessageId !== undefined && block.messageId === aiMessageId && storyTypes.has(block.type)),
  );
  if (blocks.at(-1)?.type === ChatContentType.userMessage) blocks.pop();
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.idle,
      streamingText: '',
      currentSegmentIndex: 0,
      pendingSegments: [],
      error: undefined,
      blocks,
      restoreInput: typedText,
      cancelledByUser: true,
      restoreInputIsMemberModelLimit: false,
    }),
  );
  if (sessionId !== '') {
    engine
      .read(chatServiceProvider)
      .cancelRound(sessionId, userMessageId)
      .catch((error: unknown) => {
        devWarn('[ChatDetail] cancelRound failed:', String(error));
      });
  }
  recoverFromInconsistentState(engine);
}

/** Mends a state that no running work can finish any more. */
export function recoverFromInconsistentState(engine: TurnStopEngine): void {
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
