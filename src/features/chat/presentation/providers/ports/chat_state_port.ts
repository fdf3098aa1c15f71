// The chat's one published state: a step reads it and hands the next one to `safeState`, the
// only way a state is published (see ChatDetail).
import type { ChatDetailState } from '../chat_detail_state';

export interface ChatStatePort {
  readonly state: ChatDetailState;
  /** Publishes `next`, with the in-flight flag derived from the running turn. */
  safeState(next: ChatDetailState): void;
}
