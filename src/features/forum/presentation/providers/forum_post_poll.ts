// The short polls of one post after the user wrote: a new post is checked for the AI's first
// likes and replies, a post the user commented on for the AI's answers. Checks come 5, 8, 12 and
// 18 s after the start while nothing grows; once something grew, every 5 s for as long as each
// check brings more; the first check without growth after that ends the poll.
import { devWarn } from '../../../../core/diagnostics/dev_log';

const baseDelaysMs = [5000, 3000, 4000, 6000];
const grownDelayMs = 5000;

class PollSession {
  position = 0;
  grown = false;
  cancelled = false;
  timer: ReturnType<typeof setTimeout> | undefined;

  /** Read through a call: the session may have been cancelled during a wait. */
  isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** The wait before the next check, advancing the schedule; undefined when the poll is over. */
  nextDelayMs(): number | undefined {
    if (this.grown) return grownDelayMs;
    const wait = baseDelaysMs[this.position];
    if (wait !== undefined) this.position += 1;
    return wait;
  }
}

export interface ShortPollTarget {
  /** What a check compares; undefined ends the poll (the post is gone). */
  readonly measure: () => number | undefined;
  /** Never throws; a failure is only written down. */
  readonly reload: () => Promise<void>;
}

/** At most one poll per post id. */
export class ShortPolls {
  readonly #sessions = new Map<string, PollSession>();
  readonly #area: string;

  constructor(area: string) {
    this.#area = area;
  }

  start(postId: string, target: ShortPollTarget): void {
    this.stop(postId);
    const session = new PollSession();
    this.#sessions.set(postId, session);
    this.#schedule(postId, session, target);
  }

  stop(postId: string): void {
    this.#sessions.get(postId)?.cancel();
    this.#sessions.delete(postId);
  }

  stopAll(): void {
    for (const session of this.#sessions.values()) session.cancel();
    this.#sessions.clear();
  }

  #schedule(postId: string, session: PollSession, target: ShortPollTarget): void {
    if (session.cancelled) return;
    const wait = session.nextDelayMs();
    if (wait === undefined) {
      this.#end(postId, session);
      return;
    }
    session.timer = setTimeout(() => {
      void this.#tick(postId, session, target);
    }, wait);
  }

  async #tick(postId: string, session: PollSession, target: ShortPollTarget): Promise<void> {
    if (session.cancelled) return;
    const before = target.measure();
    if (before === undefined) {
      this.#end(postId, session);
      return;
    }
    try {
      await target.reload();
    } catch (error) {
      devWarn(`forum ${this.#area} poll error: `, error);
    }
    if (session.isCancelled()) return;
    const after = target.measure();
    if (after === undefined) {
      this.#end(postId, session);
    } else if (after > before) {
      session.grown = true;
      this.#schedule(postId, session, target);
    } else if (session.grown) {
      this.#end(postId, session);
    } else {
      this.#schedule(postId, session, target);
    }
  }

  #end(postId: string, session: PollSession): void {
    session.cancel();
    if (this.#sessions.get(postId) === session) this.#sessions.delete(postId);
  }
}
