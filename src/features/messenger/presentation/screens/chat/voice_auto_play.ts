// Which newly arrived message a conversation page considers for playing by itself: only the
// last one, once, and never one that was there when the page opened.
import type { WeChatMessage } from '../../../data/models/wechat_message';

export class VoiceAutoPlayCheck {
  #baselineTaken = false;
  #lastConsideredId: string | undefined;

  /** The newest message when it arrived since the last call, else none. */
  newArrival(raw: readonly WeChatMessage[]): WeChatMessage | undefined {
    const last = raw.at(-1);
    if (last === undefined) return undefined;
    if (!this.#baselineTaken) {
      this.#baselineTaken = true;
      this.#lastConsideredId = last.id;
      return undefined;
    }
    if (last.id === this.#lastConsideredId) return undefined;
    this.#lastConsideredId = last.id;
    return last;
  }
}
