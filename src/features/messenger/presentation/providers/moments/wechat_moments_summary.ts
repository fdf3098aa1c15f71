// The unread likes and comments on the owner's posts: one fetch at a time (every caller shares
// it), and none within 10 s of the last one unless forced.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import type { WeChatMomentsHost } from './wechat_moments_host';

const throttleMs = 10_000;

export class MomentsInteractionSummary {
  readonly #host: WeChatMomentsHost;
  unreadCount = 0;
  latestUnreadAvatarUrl: string | null = null;
  #task: Promise<void> | undefined;
  #finishedAt: number | undefined;

  constructor(host: WeChatMomentsHost) {
    this.#host = host;
  }

  refresh(force = false): Promise<void> {
    if (this.#host.isDisposed()) return Promise.resolve();
    if (this.#task) return this.#task;
    if (!force && this.#finishedAt !== undefined && Date.now() - this.#finishedAt < throttleMs) {
      return Promise.resolve();
    }
    const task = this.#fetch().finally(() => {
      this.#finishedAt = Date.now();
      if (this.#task === task) this.#task = undefined;
    });
    this.#task = task;
    return task;
  }

  async #fetch(): Promise<void> {
    try {
      const summary = await this.#host.api.getMomentInteractionsSummary();
      if (this.#host.isDisposed()) return;
      this.unreadCount = summary.unreadCount;
      this.latestUnreadAvatarUrl = summary.newestUnreadAvatarUrl ?? null;
      this.#host.notify();
    } catch (error) {
      devWarn('refreshMomentsInteractionSummary error: ', error);
    }
  }
}
