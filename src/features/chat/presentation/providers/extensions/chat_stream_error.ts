// A coded failure the turn's stream sent: each code has its own exit, a lost network is a lost
// connection, and any other code fails the turn with its message.
import { LlmError } from '../../../../../core/llm/llm_error';
import type { ChatErrorEvent } from '../../../data/models/chat_stream_event';
import type { TurnEngine } from '../ports/chat_engine_ports';
import { chatLlmErrorBusProvider } from '../chat_llm_error_bus';
import { handlePhoneUseStreamDisconnected, hasActivePhoneUseBlock } from './chat_phone_use';
import { onConnectionLost } from './chat_stream_end';
import {
  handleContentBlockedError,
  handleError,
  handleMemberModelLimitError,
  handleSessionModerationBannedError,
} from './chat_turn_failure';

export function onStreamError(engine: TurnEngine, event: ChatErrorEvent): void {
  switch (event.code) {
    case 'member_model_daily_limit':
      handleMemberModelLimitError(engine);
      return;
    case 'session_moderation_banned':
      handleSessionModerationBannedError(engine, event.error);
      return;
    case 'content_blocked':
      handleContentBlockedError(engine);
      return;
    case 'NETWORK_ERROR':
      if (hasActivePhoneUseBlock(engine)) handlePhoneUseStreamDisconnected(engine);
      else onConnectionLost(engine);
      return;
    default: {
      // The bus first: the page leaves an error it sees there to the bus's own display.
      const error = LlmError.fromSseEvent({ code: event.code, error: event.error });
      engine.read(chatLlmErrorBusProvider.notifier).push(error);
      handleError(engine, error.message);
    }
  }
}
