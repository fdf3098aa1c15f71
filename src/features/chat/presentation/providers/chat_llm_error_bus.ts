// Failures of the chat's AI calls on their way from the chat engine to the chat page, which
// routes each through the AI failure handling.
import type { LlmError } from '../../../../core/llm/llm_error';
import { notifierProvider } from '../../../../core/providers';
import { NumberedEventNotifier } from '../../../../core/providers/numbered_event_notifier';

export interface LlmErrorEvent {
  readonly error: LlmError;
  readonly sequence: number;
}

class ChatLlmErrorBus extends NumberedEventNotifier<LlmErrorEvent> {
  push(error: LlmError): number {
    return this.publish((sequence) => ({ error, sequence }));
  }
}

export const chatLlmErrorBusProvider = notifierProvider(() => new ChatLlmErrorBus(), {
  name: 'chatLlmErrorBusProvider',
});
