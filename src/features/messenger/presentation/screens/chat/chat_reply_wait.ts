// The wait for the peer's reply that the title shows as "对方正在输入...": it begins with a send
// or a retry, ends when messages come, a reply or a send fails, and after 90 s without either
// the conversation is told that none came.
const replyTimeoutMs = 90_000;

export interface ChatReplyWaitEvents {
  /** The typing hint shows or goes. */
  changed(awaiting: boolean): void;
  /** The reply-failure banner is up: the timeout has nothing left to say. */
  replyFailed(): boolean;
  /** The page is still on screen. */
  isOnScreen(): boolean;
  /** 90 s passed while awaiting. */
  timedOut(): void;
}

export class ChatReplyWait {
  #awaiting = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly events: ChatReplyWaitEvents) {}

  get awaiting(): boolean {
    return this.#awaiting;
  }

  begin(): void {
    this.#set(true);
  }

  /** (Re)starts the 90 s after which the conversation says no reply came. */
  restartTimer(): void {
    this.cancelTimer();
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (!this.events.isOnScreen() || this.events.replyFailed() || !this.#awaiting) return;
      this.events.timedOut();
      this.#set(false);
    }, replyTimeoutMs);
  }

  cancelTimer(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  /** The hint goes and the timer with it. */
  end(): void {
    this.cancelTimer();
    this.#set(false);
  }

  /** Messages came or a reply failed: a wait that was on ends. */
  replyCame(): void {
    if (this.#awaiting) this.end();
  }

  #set(awaiting: boolean): void {
    this.#awaiting = awaiting;
    this.events.changed(awaiting);
  }
}
