// The short poll of a new post for the AI's first likes and replies: 5, 8, 12 and 18 s after
// posting, then every 5 s for as long as each check shows more reactions.
const baseDelaysMs = [5000, 3000, 4000, 6000];
const grownDelayMs = 5000;

export class PostPollSession {
  readonly postId: string;
  position = 0;
  grown = false;
  cancelled = false;
  timer: ReturnType<typeof setTimeout> | undefined;

  constructor(postId: string) {
    this.postId = postId;
  }

  /** Read through a call: the session may have been cancelled during a wait. */
  isCancelled(): boolean {
    return this.cancelled;
  }

  cancel(): void {
    this.cancelled = true;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/** The wait before the next check, advancing the schedule; undefined when the poll is over. */
export function postPollDelayMs(session: PostPollSession): number | undefined {
  if (session.grown) return grownDelayMs;
  const wait = baseDelaysMs[session.position];
  if (wait !== undefined) session.position += 1;
  return wait;
}
