// The chat engine's private working fields: the running turn, its buffers and preview, the voice
// bookkeeping the turn resets, and the flags that keep concurrent tasks apart. Only the engine
// and its extension steps touch them.
import type { TurnSubscription } from './chat_turn_subscription';

export class ChatDetailWork {
  sseSubscription: TurnSubscription | undefined;

  currentAiMessageId: string | undefined;
  currentUserMessageId: string | undefined;
  messageEndReceived = false;

  sseInFlight = false;
  isRewriteTurn = false;
  lastSentText: string | undefined;
  canResendAfterError = false;

  /** Resets the fields of one turn; the state, the subscription and the in-flight flag stay. */
  resetStreamingState(messageEndReceived = false): void {
    this.currentAiMessageId = undefined;
    this.messageEndReceived = messageEndReceived;
  }

  cancelSubscription(): void {
    this.sseSubscription?.cancel();
    this.sseSubscription = undefined;
  }
}
