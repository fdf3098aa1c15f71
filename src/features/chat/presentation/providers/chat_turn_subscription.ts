// The engine's hold on one open turn stream: events are handed on one at a time until the
// stream ends or the hold is cancelled, and a cancel also stops the request at once.
import type { ChatStreamEvent } from '../../data/models/chat_stream_event';

export interface TurnStreamHandlers {
  readonly onEvent: (event: ChatStreamEvent) => void;
  readonly onError: (error: unknown) => void;
  readonly onDone: () => void;
}

export interface TurnSubscription {
  cancel(): void;
}

/** Opens a turn: `open` gets the signal that a cancel raises. */
export function subscribeTurnStream(
  open: (signal: AbortSignal) => AsyncIterable<ChatStreamEvent>,
  handlers: TurnStreamHandlers,
): TurnSubscription {
  const stop = new AbortController();
  const stream = open(stop.signal);
  const hold = { active: true };
  void (async () => {
    try {
      for await (const event of stream) {
        if (!hold.active) return;
        handlers.onEvent(event);
      }
    } catch (error) {
      if (hold.active) handlers.onError(error);
    }
    if (hold.active) {
      hold.active = false;
      handlers.onDone();
    }
  })();
  return {
    cancel() {
      hold.active = false;
      stop.abort();
    },
  };
}
