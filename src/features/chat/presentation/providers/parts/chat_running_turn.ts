// The turn that runs: its hold on the turn stream, whether a send holds the lock, whether the
// reply's end came, which reply and user message it is about, whether its stored reply is being
// fetched, whether it rewrites the last reply, and the text last sent, which a failed turn may
// send again (and, when the user typed it, which a withdrawn turn gives back to the input).
import type { TurnSubscription } from '../chat_turn_subscription';

export class RunningTurn {
  #stream: TurnSubscription | undefined;
  #inFlight = false;
  #ended = false;
  #replyMessageId: string | undefined;
  #userMessageId: string | undefined;
  #rewrite = false;
  #lastSentText: string | undefined;
  #typed = false;
  #canResend = false;
  #replyFetchClaimed = false;

  /** A send or a phone offer holds the lock until its turn ends. */
  get inFlight(): boolean {
    return this.#inFlight;
  }

  /** The reply's end came (or the turn counts as ended): no more of it is awaited. */
  get ended(): boolean {
    return this.#ended;
  }

  /** The lock is held and the reply is still awaited. */
  get isStreaming(): boolean {
    return this.#inFlight && !this.#ended;
  }

  /** The service's id of the reply that plays; undefined for an opening. */
  get replyMessageId(): string | undefined {
    return this.#replyMessageId;
  }

  get userMessageId(): string | undefined {
    return this.#userMessageId;
  }

  get isRewrite(): boolean {
    return this.#rewrite;
  }

  get lastSentText(): string | undefined {
    return this.#lastSentText;
  }

  /** The last text sent when the user typed it; undefined for a text the app composed. */
  get typedText(): string | undefined {
    return this.#typed ? this.#lastSentText : undefined;
  }

  get hasStream(): boolean {
    return this.#stream !== undefined;
  }

  /**
   * The user sends `text` (or hands the phone over): the lock is taken. `typed` is false for a
   * text the app composed, such as going on with the story.
   */
  beginUserTurn(text: string, typed = true): void {
    this.#inFlight = true;
    this.#rewrite = false;
    this.#lastSentText = text;
    this.#typed = typed;
    this.#userMessageId = undefined;
  }

  beginRewrite(): void {
    this.#rewrite = true;
  }

  /** The reply opened on the service. */
  replyStarted(replyMessageId: string, userMessageId: string | undefined): void {
    this.#replyMessageId = replyMessageId;
    this.#userMessageId = userMessageId;
  }

  /** A stored reply plays: it is complete. */
  playStoredReply(messageId: string): void {
    this.#replyMessageId = messageId;
    this.#ended = true;
  }

  markEnded(): void {
    this.#ended = true;
  }

  /** A new reply starts from nothing; `ended` when none is awaited. */
  reset(ended: boolean): void {
    this.#replyMessageId = undefined;
    this.#ended = ended;
    this.#replyFetchClaimed = false;
  }

  /** True the first time only: one fetch of the stored reply runs per reply. */
  claimReplyFetch(): boolean {
    const first = !this.#replyFetchClaimed;
    this.#replyFetchClaimed = true;
    return first;
  }

  /** The lock goes: another send may start. */
  release(): void {
    this.#inFlight = false;
  }

  /** The stream of this turn from now on. */
  holdStream(stream: TurnSubscription): void {
    this.#stream = stream;
  }

  /** The stream ended by itself; a newer one stays held. */
  streamDone(stream: TurnSubscription): void {
    if (this.#stream === stream) this.#stream = undefined;
  }

  /** Stops the stream's request at once; no later event of it arrives. */
  cancelStream(): void {
    this.#stream?.cancel();
    this.#stream = undefined;
  }

  /** The turn is over for good: its stream is let go and no reply is awaited. */
  close(): void {
    this.#inFlight = false;
    this.cancelStream();
    this.#ended = true;
  }

  /** Whether a retry sends the last text again rather than rewriting the reply. */
  allowResend(allowed: boolean): void {
    this.#canResend = allowed;
  }

  /**
   * Whether a retry would send the last text again.
   * @internal
   */
  get canResend(): boolean {
    return this.#canResend;
  }

  /** The text a retry sends again, once; undefined when the retry rewrites instead. */
  takeResend(): string | undefined {
    if (!this.#canResend) return undefined;
    this.#canResend = false;
    return this.#lastSentText ?? '';
  }
}

/** What a step that works on the running turn is handed. */
export interface TurnPort {
  readonly turn: RunningTurn;
}
