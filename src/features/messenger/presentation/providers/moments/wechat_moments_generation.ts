// AI work on the moments feed: "generate more" with its 30 s cooldown and the re-reads that pick
// up posts the service finishes after the request failed on the client, and the picture of a
// post with its price. Both cost credits; a lack of them goes to the phone's credits sheet.
import { devWarn } from '../../../../../core/diagnostics/dev_log';
import { LlmError } from '../../../../../core/llm/llm_error';
import { httpErrorKind, isHttpError } from '../../../../../core/network/http_error';
import { textFormList } from '../../../data/models/wechat_codecs';
import { PhoneRefreshCooldown } from '../../../../../shared/phone_kit/phone_refresh_cooldown';
import type { MomentActionRunner } from './wechat_moment_action_runner';
import type { MomentsFeed } from './wechat_moments_feed';
import type { WeChatMomentsHost } from './wechat_moments_host';
import { feedIdSnapshot, hasMomentOutside, momentActionKey } from './wechat_moments_rules';
import { TimedRecheck } from './wechat_timed_recheck';

/** Re-reads about 0, 10, 25, 45, 75, 120, 180 and 270 s after the start. */
const compensationDelaysMs = [10_000, 15_000, 20_000, 30_000, 45_000, 60_000, 90_000];
const lateKinds = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

export interface GenerateMoreMomentsResult {
  /** False when no request was made (a run in progress or the cooldown not over). */
  readonly started: boolean;
  readonly success: boolean;
  readonly generated: number;
  /** The request failed the way it does while the service is still writing posts. */
  readonly mayStillBeRunning: boolean;
  /** Already handed to the credits sheet. */
  readonly insufficientCredits: boolean;
}

const outcome = (fields: Partial<GenerateMoreMomentsResult>): GenerateMoreMomentsResult => ({
  started: false,
  success: false,
  generated: 0,
  mayStillBeRunning: false,
  insufficientCredits: false,
  ...fields,
});

/** A time-out, a lost connection or a 5xx answer: the service may well finish the posts anyway. */
function isLikelyLateGenerateSuccess(raw: unknown, llm: LlmError): boolean {
  if (isHttpError(raw)) {
    if (lateKinds.has(httpErrorKind(raw))) return true;
    if ((raw.response?.status ?? 0) >= 500) return true;
  }
  return llm.code === 'llm_upstream_failed' && llm.retryable;
}

export class MomentsGeneration {
  readonly #host: WeChatMomentsHost;
  readonly #feed: MomentsFeed;
  readonly #runner: MomentActionRunner;
  readonly #compensation = new TimedRecheck();
  #cooldown: PhoneRefreshCooldown | undefined;
  generating = false;
  #imageGenCost: number | undefined;
  #costLookup: Promise<number | null> | undefined;

  constructor(host: WeChatMomentsHost, feed: MomentsFeed, runner: MomentActionRunner) {
    this.#host = host;
    this.#feed = feed;
    this.#runner = runner;
  }

  /** Made on first use; its every change is a change of the moments store. */
  get cooldown(): PhoneRefreshCooldown {
    if (this.#cooldown === undefined) {
      this.#cooldown = new PhoneRefreshCooldown(
        'moments',
        this.#host.sessionId,
        this.#host.preferences,
      );
      this.#cooldown.subscribe(() => {
        this.#host.notify();
      });
    }
    return this.#cooldown;
  }

  async generateMore(): Promise<GenerateMoreMomentsResult> {
    const cooldown = this.cooldown;
    // The stored trigger time first: a restart inside the cooldown must not let a request through.
    await cooldown.loaded;
    if (this.generating || cooldown.isCoolingDown) return outcome({});
    const snapshot = feedIdSnapshot(this.#feed.moments);
    this.generating = true;
    this.#host.notify();
    let requested = false;
    try {
      const reply = await this.#host.api.generateMoreMoments();
      requested = true;
      const generated = typeof reply.generated === 'number' ? Math.trunc(reply.generated) : 0;
      await this.#feed.load(true);
      await cooldown.markTriggered();
      this.#finish();
      if (!hasMomentOutside(this.#feed.moments, snapshot)) this.#compensate(snapshot);
      return outcome({ started: true, success: true, generated });
    } catch (error) {
      devWarn('generateMoreMoments error: ', error);
      const llm = LlmError.from(error);
      const retry = { onRetry: () => void this.generateMore() };
      const credits = llm.code === 'insufficient_credits';
      const late = !credits && isLikelyLateGenerateSuccess(error, llm);
      if (!late) this.#host.reportLlmError(llm, retry);
      this.#finish();
      if (late || (requested && !hasMomentOutside(this.#feed.moments, snapshot))) {
        this.#compensate(snapshot);
      }
      if (credits) return outcome({ started: true, insufficientCredits: true });
      if (late) return outcome({ started: true, mayStillBeRunning: true });
      throw error;
    }
  }

  /** False when the same picture is already being made or credits ran out. */
  generateImage(momentId: string, imageIndex: number): Promise<boolean> {
    return this.#runner.run({
      key: momentActionKey.imageGen(momentId, imageIndex),
      apply: () => undefined,
      rollback: () => undefined,
      send: async () => {
        const reply = await this.#host.api.generateMomentImage(momentId, imageIndex);
        const images = textFormList.read(reply.images, 'images', reply) ?? [];
        if (images.length === 0) return;
        if (this.#feed.changeEach(momentId, (post) => post.copyWith({ images }))) {
          this.#host.notify();
        }
      },
    });
  }

  isImageGenInFlight(momentId: string, imageIndex: number): boolean {
    return this.#runner.isRunning(momentActionKey.imageGen(momentId, imageIndex));
  }

  /** Credits per picture, read once per store; null while the price cannot be read. */
  imageGenCost(): Promise<number | null> {
    if (this.#imageGenCost !== undefined) return Promise.resolve(this.#imageGenCost);
    if (this.#costLookup) return this.#costLookup;
    const lookup = this.#host.api
      .getImageGenCost()
      .then((cost) => {
        if (cost !== null) this.#imageGenCost = cost;
        return cost;
      })
      .catch(() => null)
      .finally(() => {
        if (this.#costLookup === lookup) this.#costLookup = undefined;
      });
    this.#costLookup = lookup;
    return lookup;
  }

  dispose(): void {
    this.#compensation.dispose();
    this.#cooldown?.dispose();
  }

  #finish(): void {
    this.generating = false;
    this.#host.notify();
  }

  /** Ends at the first re-read that shows a post outside the snapshot; a newer run replaces it. */
  #compensate(snapshot: ReadonlySet<string>): void {
    if (this.#host.isDisposed()) return;
    void this.#compensation.start(
      compensationDelaysMs,
      async () => {
        await this.#feed.refreshSilent();
        return hasMomentOutside(this.#feed.moments, snapshot);
      },
      { atOnce: true },
    );
  }
}
