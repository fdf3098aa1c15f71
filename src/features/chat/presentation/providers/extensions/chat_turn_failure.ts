// The common failure exit of a turn: the turn is torn down, its placeholders leave the story
// view, and a message that never reached the service goes back into the input.
import { ChatContentType, type ChatContentBlock } from '../../models/chat_content_block';
import type { ChatDetail } from '../chat_detail_provider';
import { ChatDetailStatus } from '../chat_detail_state';

/** Stops everything the running turn holds: its stream, its flush window, its preview, voice. */
function tearDownTurn(engine: ChatDetail): void {
  const { work } = engine;
  work.sseInFlight = false;
  work.deferredSegmentPlayback = false;
  work.cancelSubscription();
  work.cancelDeltaFlushTimer();
  work.streamPreview = undefined;
  work.messageEndReceived = true;
  work.pendingStreamSegments = undefined;
  engine.resetInteractionOnError();
}

const isPlaceholder = (block: ChatContentBlock) =>
  block.type === ChatContentType.aiLoading || block.type === ChatContentType.aiStreaming;

export function handleError(engine: ChatDetail, message: string): void {
  const statusBefore = engine.state.status;
  tearDownTurn(engine);
  const blocks = engine.state.blocks.filter((block) => !isPlaceholder(block));
  let restoreInput: string | undefined;
  // Only a turn that failed before any reply arrived takes the user's message back.
  if (statusBefore === ChatDetailStatus.loading) {
    const userIndex = blocks.findLastIndex((block) => block.type === ChatContentType.userMessage);
    const userBlock = blocks[userIndex];
    if (userBlock !== undefined) {
      blocks.splice(userIndex, 1);
      if (userBlock.text.trim() !== '') restoreInput = userBlock.text;
    }
  }
  engine.work.canResendAfterError = restoreInput !== undefined;
  engine.safeState(
    engine.state.copyWith({
      status: ChatDetailStatus.error,
      error: message,
      blocks,
      streamingText: '',
      pendingSegments: [],
      currentSegmentIndex: 0,
      ttsPlayingBlockId: undefined,
      ttsLoadingBlockId: undefined,
      restoreInput,
      cancelledByUser: restoreInput !== undefined,
    }),
  );
}
