// The bubbles of one conversation screen made from its raw messages: the expansion into split
// parts, and the timed reveal of a newly arrived reply. Only a change of the raw list's
// fingerprint re-expands; a reveal step only moves the revealed count.
import type { WeChatMessage } from '../../../data/models/wechat_message';
import {
  expandWeChatMessagesForDisplay,
  visibleWeChatDisplayMessages,
  weChatMessagesListFingerprint,
  weChatReplySegmentRevealDelayMs,
  WeChatTailRevealScheduler,
  type WeChatDisplayMessage,
} from './wechat_reply_segment';

export interface ChatDisplaySync {
  readonly raw: readonly WeChatMessage[];
  readonly split: boolean;
  readonly viewerActorId: string;
  /** Everything shows at once: the first sync, a split switch change, a first load. */
  readonly reset: boolean;
  /** The raw list the current bubbles were made from. */
  readonly oldRaw?: readonly WeChatMessage[];
}

export class ChatDisplayModel {
  #display: readonly WeChatDisplayMessage[] = [];
  #fingerprint = '';
  readonly #scheduler = new WeChatTailRevealScheduler();
  readonly #onReveal: () => void;
  readonly #random: () => number;

  /** `onReveal` runs after each timed step; `random` drives the reading delays. */
  constructor(onReveal: () => void, random: () => number = Math.random) {
    this.#onReveal = onReveal;
    this.#random = random;
  }

  get displayMessages(): readonly WeChatDisplayMessage[] {
    return this.#display;
  }

  get revealedCount(): number {
    return this.#scheduler.revealedCount;
  }

  get hasPendingReveal(): boolean {
    return this.#scheduler.hasPendingReveal;
  }

  /** Whether the bubbles were made from this raw list (the one check run on every update). */
  isMadeFrom(raw: readonly WeChatMessage[]): boolean {
    return weChatMessagesListFingerprint(raw) === this.#fingerprint;
  }

  /** The revealed bubbles and every later one of the viewer's own. */
  visible(viewerActorId: string): readonly WeChatDisplayMessage[] {
    return visibleWeChatDisplayMessages(this.#display, this.revealedCount, viewerActorId);
  }

  sync({ raw, split, viewerActorId, reset, oldRaw }: ChatDisplaySync): void {
    const display = expandWeChatMessagesForDisplay(raw, split, viewerActorId);
    const prepended =
      oldRaw !== undefined && raw.length > 0 && oldRaw.length > 0 && raw[0]?.id !== oldRaw[0]?.id;
    const shrank = oldRaw !== undefined && raw.length < oldRaw.length;
    this.#display = display;
    this.#fingerprint = weChatMessagesListFingerprint(raw);
    if (reset || prepended || shrank || raw.length === 0 || oldRaw === undefined) {
      this.#scheduler.revealAll(display.length);
      return;
    }
    const oldLength = expandWeChatMessagesForDisplay(oldRaw, split, viewerActorId).length;
    if (oldLength >= display.length) {
      this.#scheduler.clampRevealed(display.length);
      return;
    }
    const tail = display.slice(oldLength);
    const fromOthers = tail.some((item) => !item.message.isSentBy(viewerActorId));
    const revealRunning =
      this.#scheduler.hasPendingReveal && this.#scheduler.revealedCount < oldLength;
    if (fromOthers || revealRunning) this.startTailRevealTo(display.length);
    else this.#scheduler.revealAll(display.length);
  }

  startTailRevealTo(count: number): void {
    this.#scheduler.extendTo(
      (index) =>
        weChatReplySegmentRevealDelayMs(this.#display[index]?.message.content ?? '', this.#random),
      this.#onReveal,
      count,
    );
  }

  /** Drops the reveal still waiting; the model keeps working. */
  cancelTimers(): void {
    this.#scheduler.cancel();
  }
}
