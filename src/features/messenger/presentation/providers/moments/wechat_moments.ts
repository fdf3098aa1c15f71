// The moments half of the messenger holder: the feed, the interaction summary, the user's
// actions with their re-reads and the AI generation, wired once per holder and disposed with it.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { ValueNotifier } from '../../../../../core/utils/value_notifier';
import { MomentActionRunner } from './wechat_moment_action_runner';
import { MomentReactionRechecks } from './wechat_moment_reaction_rechecks';
import { MomentUserActions } from './wechat_moment_user_actions';
import { MomentsFeed } from './wechat_moments_feed';
import { MomentsGeneration } from './wechat_moments_generation';
import type { WeChatMomentsHost } from './wechat_moments_host';
import { MomentsInteractionSummary } from './wechat_moments_summary';

export class WeChatMoments {
  readonly #host: WeChatMomentsHost;
  readonly summary: MomentsInteractionSummary;
  readonly feed: MomentsFeed;
  readonly runner: MomentActionRunner;
  readonly actions: MomentUserActions;
  readonly generation: MomentsGeneration;
  readonly #rechecks: MomentReactionRechecks;
  /** The phone shell switches to the immersive moments header while it is set. */
  readonly shellImmersiveChrome = new ValueNotifier(false);

  constructor(host: WeChatMomentsHost) {
    this.#host = host;
    this.summary = new MomentsInteractionSummary(host);
    this.feed = new MomentsFeed(host, this.summary);
    this.runner = new MomentActionRunner(host);
    this.#rechecks = new MomentReactionRechecks(this.feed);
    this.actions = new MomentUserActions(host, this.feed, this.runner, this.#rechecks);
    this.generation = new MomentsGeneration(host, this.feed, this.runner);
  }

  async markInteractionsReadAndRefresh(): Promise<void> {
    if (this.#host.isDisposed()) return;
    try {
      await this.#host.api.markMomentInteractionsRead();
    } catch (error) {
      devWarn('markMomentInteractionsRead error: ', error);
    }
    await this.summary.refresh(true);
  }

  /** The service's stored cover, else the one given; blank means none. */
  async setCover(coverUrl: string): Promise<void> {
    const given = coverUrl.trim();
    const stored = (await this.#host.api.setMomentsCover(given === '' ? null : given))?.trim();
    this.#host.storeMomentsCover(stored || given || undefined);
  }

  dispose(): void {
    this.#rechecks.dispose();
    this.generation.dispose();
    this.feed.dispose();
    this.shellImmersiveChrome.dispose();
  }
}
