// The character asks to use the user's phone during a turn: the request shows in the story view
// (the page turns it into an approve-or-deny sheet) and is marked answered with a closing text.
// A connection lost while such a request is in the view ends the turn with a notice block.
import type { PhoneUseStreamEvent } from '../../../data/services/phone_use_stream_event';
import { ChatContentBlock, ChatContentType } from '../../models/chat_content_block';
import type { TurnPort } from '../parts/chat_running_turn';
import type { ChatStatePort } from '../ports/chat_state_port';
import { ChatDetailStatus } from '../chat_detail_state';
import { closeTurnStream } from './chat_turn_failure';
import type { TurnCloseEngine } from '../ports/chat_engine_ports';
import { resetInteractionOnError } from './chat_tts_controller';

/**
 * The prefix plus the task id is the link between a request and its answer, and
 * hasActivePhoneUseBlock recognises requests by the prefix alone. Blocks with other meanings must
 * not use it.
 */
const phonePermissionPrefix = 'phone_permission_';

const isPlaceholder = (block: ChatContentBlock) =>
  block.type === ChatContentType.aiLoading || block.type === ChatContentType.aiStreaming;

const trimmedOrUndefined = (value: string | undefined) => {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? undefined : trimmed;
};

function phoneUseSystemText(event: PhoneUseStreamEvent): string {
  const name = event.actorName.trim() === '' ? 'TA' : event.actorName;
  const reason = trimmedOrUndefined(event.requestReason);
  return reason === undefined
    ? `${name} 想看看你的手机。`
    : `${name} 想看看你的手机：「${reason}」`;
}

export function resolvePhonePermission(engine: ChatStatePort, taskId: string, text: string): void {
  const id = phonePermissionPrefix + taskId;
  const { blocks } = engine.state;
  // An answer to a request that is not in the view publishes no new state.
  if (!blocks.some((block) => block.id === id)) return;
  engine.safeState(
    engine.state.copyWith({
      blocks: blocks.map((block) =>
        block.id === id
          ? block.copyWith({ type: ChatContentType.aiSegment, text, isComplete: true })
          : block,
      ),
    }),
  );
}

export function onPhoneUseEvent(
  engine: ChatStatePort & TurnPort,
  event: PhoneUseStreamEvent,
): void {
  if (event.eventName === 'phone_use_permission_resolved') {
    // Trimming yields an empty string rather than undefined, so the fallback needs || here; ??
    // would let a blank closing text through.
    resolvePhonePermission(engine, event.taskId, event.currentText.trim() || '授权已结束');
    return;
  }
  if (event.eventName !== 'phone_use_permission_requested') return;
  const id = phonePermissionPrefix + event.taskId;
  // This also removes a request that is still open, since its type is aiLoading, and the push
  // below puts it back with the latest name and reason. An answered request is an aiSegment and
  // stays, so a late repeat for the same task finds it and adds nothing.
  const blocks = engine.state.blocks.filter((block) => !isPlaceholder(block));
  if (!blocks.some((block) => block.id === id)) {
    blocks.push(
      new ChatContentBlock({
        id,
        type: ChatContentType.aiLoading,
        text: phoneUseSystemText(event),
        speaker: trimmedOrUndefined(event.actorName),
        // The request carries its reason where a story block has its mood.
        mood: trimmedOrUndefined(event.requestReason),
        isComplete: true,
        messageId: engine.turn.replyMessageId,
      }),
    );
  }
  engine.safeState(engine.state.copyWith({ blocks, streamingText: '' }));
}

/**
 * Stays true after the answer, because resolvePhonePermission changes the block's type and text
 * but not its id.
 */
export const hasActivePhoneUseBlock = (engine: ChatStatePort): boolean =>
  engine.state.blocks.some((block) => block.id.startsWith(phonePermissionPrefix));

export function handlePhoneUseStreamDisconnected(engine: TurnCloseEngine): void {
  closeTurnStream(engine);
  // Runs before the notice is added. A request still unanswered is dropped here as a placeholder,
  // while an answered one remains in the story.
  const blocks = engine.state.blocks.filter((block) => !isPlaceholder(block));
  resetInteractionOnError(engine);
  blocks.push(
    new ChatContentBlock({
      id: `phone_progress_disconnected_${String(Date.now() * 1000)}`,
      type: ChatContentType.aiSegment,
      text: '手机使用连接已断开，请重新发起。',
      isComplete: true,
      messageId: engine.turn.replyMessageId,
    }),
  );
  // Emptying the pending segments and resetting the index leaves nothing of the broken turn to
  // play on. No error is set, so the notice block is what tells the user.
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
