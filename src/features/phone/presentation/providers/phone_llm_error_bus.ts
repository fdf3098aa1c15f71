// AI and billing failures raised anywhere inside an open phone, on their way to the shell, which
// shows each once.
import type { LlmError } from '../../../../core/llm/llm_error';
import { notifierProvider } from '../../../../core/providers';
import { NumberedEventNotifier } from '../../../../core/providers/numbered_event_notifier';

export interface PhoneLlmErrorEvent {
  readonly error: LlmError;
  readonly sequence: number;
  /** Repeats what failed. */
  readonly onRetry?: () => void;
}

export class PhoneLlmErrorBus extends NumberedEventNotifier<PhoneLlmErrorEvent> {
  push(error: LlmError, onRetry?: () => void): number {
    return this.publish((sequence) => ({ error, sequence, ...(onRetry ? { onRetry } : {}) }));
  }
}

export const phoneLlmErrorBusProvider = notifierProvider(() => new PhoneLlmErrorBus(), {
  name: 'phoneLlmErrorBusProvider',
});
