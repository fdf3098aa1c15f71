// Re-reads after the user's own moments actions, until the AI characters have reacted: the
// feed about 8, 14 and 26 s after a publish (a newer publish takes over), and one post about 4,
// 10 and 20 s after a like or comment (another action on it only moves the baseline).
import type { MomentsFeed } from './wechat_moments_feed';
import { feedSignal, momentSignal } from './wechat_moments_rules';
import { TimedRecheck } from './wechat_timed_recheck';

const afterPublishDelaysMs = [8000, 6000, 12_000];
const afterPostActionDelaysMs = [4000, 6000, 10_000];

interface PostSession {
  baseline: number;
  readonly recheck: TimedRecheck;
}

export class MomentReactionRechecks {
  readonly #feed: MomentsFeed;
  readonly #afterPublish = new TimedRecheck();
  readonly #posts = new Map<string, PostSession>();
  #disposed = false;

  constructor(feed: MomentsFeed) {
    this.#feed = feed;
  }

  /** The first re-read sets the baseline; a later one above it ends the run. */
  afterPublish(): void {
    if (this.#disposed) return;
    let baseline: number | undefined;
    void this.#afterPublish.start(afterPublishDelaysMs, async (isCurrent) => {
      await this.#feed.refreshSilent();
      if (!isCurrent()) return true;
      const signal = feedSignal(this.#feed.moments);
      if (baseline === undefined) {
        baseline = signal;
        return false;
      }
      return signal > baseline;
    });
  }

  afterPostAction(momentId: string): void {
    if (this.#disposed) return;
    const signal = momentSignal(this.#feed.snapshot(momentId));
    const running = this.#posts.get(momentId);
    if (running) {
      running.baseline = signal;
      return;
    }
    const session: PostSession = { baseline: signal, recheck: new TimedRecheck() };
    this.#posts.set(momentId, session);
    void this.#runSession(momentId, session);
  }

  /** Ends after the third re-read or when the post's signal grows. */
  async #runSession(momentId: string, session: PostSession): Promise<void> {
    await session.recheck.start(afterPostActionDelaysMs, async (isCurrent) => {
      await this.#feed.refreshSilent(momentId);
      return isCurrent() && momentSignal(this.#feed.snapshot(momentId)) > session.baseline;
    });
    if (this.#posts.get(momentId) === session) this.#posts.delete(momentId);
  }

  dispose(): void {
    this.#disposed = true;
    this.#afterPublish.dispose();
    for (const session of this.#posts.values()) session.recheck.dispose();
    this.#posts.clear();
  }
}
