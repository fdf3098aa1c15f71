// Rewarded videos: the SDK is initialised lazily (again when the personalised-ads choice changed or
// the last start failed), one video is loaded and shown per attempt, and since the service credits
// the reward on its own side, the client polls its status until the watched count moves.
import { CapacitorException } from '@capacitor/core';
import { readPersonalizedAdsEnabled } from '../../../core/cache/personalized_ads_pref';
import { devWarn } from '../../../core/diagnostics/dev_log';
import { provider } from '../../../core/providers';
import type { AdRewardStatus } from '../../../domain/profile/models/ad_reward_status';
import type { RewardAdSdkPlugin, RewardVideoEvent } from './reward_ad/reward_ad_sdk_definitions';
import { RewardAdSdk } from './reward_ad/reward_ad_sdk_plugin';

/**
 * How one rewarded-video attempt ended.
 * @internal
 */
export interface RewardAdResult {
  readonly rewarded: boolean;
  /** The SDK's verification of the reward. */
  readonly verified: boolean;
  /** A text for the user when the attempt failed. */
  readonly message?: string;
  readonly errorCode?: number;
}

/** The SDK's code for a mediation configuration that is not ready yet. */
const configNotReadyCode = 840040;
const configRetryDelayMs = 3000;
const loadTimeoutMs = 15_000;
const settleWaitsMs = [800, 1000, 2000, 3000];

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

/** A value completed at most once; the first completion wins. */
function oneShot<T>() {
  let settle!: (value: T) => void;
  let done = false;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return {
    promise,
    get done() {
      return done;
    },
    complete(value: T) {
      if (done) return;
      done = true;
      settle(value);
    },
  };
}

function platformErrorCode(error: unknown): number | undefined {
  if (!(error instanceof CapacitorException)) return undefined;
  const details = (error.data as { details?: unknown } | undefined)?.details;
  let text = '';
  if (typeof details === 'string') text = details.trim();
  else if (typeof details === 'number') text = String(details);
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

interface RewardAdServiceDeps {
  readonly sdk: RewardAdSdkPlugin;
  readonly personalizedAdsEnabled: () => Promise<boolean>;
}

/** @internal */
export class RewardAdService {
  #initChain: Promise<boolean> | undefined;
  #lastInitOk = false;
  #initLimit: 0 | 1 | undefined;

  constructor(private readonly deps: RewardAdServiceDeps) {}

  /** Never fails: every failure is a result that did not reward. */
  async showRewardAd(appId: string, posId: string, userId: string): Promise<RewardAdResult> {
    if (!(await this.ensureInitialized(appId))) {
      return { rewarded: false, verified: false, message: '广告服务初始化失败，请稍后再试' };
    }
    const first = await this.#loadAndShowOnce(posId, userId);
    if (first.errorCode !== configNotReadyCode) return first;
    devWarn('激励视频：聚合配置尚未就绪，3 秒后重试一次');
    await sleep(configRetryDelayMs);
    return this.#loadAndShowOnce(posId, userId);
  }

  /** Initialisations run one after another; true when the SDK is ready. */
  ensureInitialized(appId: string): Promise<boolean> {
    const next = this.#initAfter(this.#initChain, appId);
    this.#initChain = next;
    return next;
  }

  /**
   * Re-reads the status until its watched-today count exceeds `watchedBefore`; answers that
   * status, else the last one read, or undefined when every read failed.
   */
  async waitRewardSettled(
    readStatus: () => Promise<AdRewardStatus>,
    watchedBefore: number,
  ): Promise<AdRewardStatus | undefined> {
    let last: AdRewardStatus | undefined;
    for (const waitMs of settleWaitsMs) {
      await sleep(waitMs);
      try {
        last = await readStatus();
      } catch {
        // A failed read is skipped; the next wait reads again.
        continue;
      }
      if (last.watchedToday > watchedBefore) return last;
    }
    return last;
  }

  async #initAfter(previous: Promise<boolean> | undefined, appId: string): Promise<boolean> {
    await previous?.catch(() => false);
    const limit = (await this.deps.personalizedAdsEnabled().catch(() => true)) ? 0 : 1;
    if (this.#lastInitOk && this.#initLimit === limit) return true;
    try {
      const { initialized } = await this.deps.sdk.initialize({
        appId,
        useMediation: true,
        debug: false,
        limitPersonalizedAds: limit,
      });
      this.#lastInitOk = initialized;
      if (initialized) this.#initLimit = limit;
      return initialized;
    } catch (error) {
      devWarn('激励视频 SDK 初始化异常:', error);
      return false;
    }
  }

  async #loadAndShowOnce(posId: string, userId: string): Promise<RewardAdResult> {
    const loaded = oneShot<boolean>();
    const result = oneShot<RewardAdResult>();
    let rewarded = false;
    let verified = false;
    const onEvent = (event: RewardVideoEvent) => {
      if (event.posId !== posId) return;
      switch (event.action) {
        case 'reward_video_loaded':
          loaded.complete(true);
          break;
        case 'reward_video_rewarded':
          rewarded = true;
          verified = event.verified === true;
          break;
        case 'reward_video_closed':
          result.complete({ rewarded, verified });
          break;
        case 'reward_video_load_fail':
          loaded.complete(false);
          result.complete({
            rewarded,
            verified,
            ...(event.message === undefined ? {} : { message: event.message }),
            ...(event.code === undefined ? {} : { errorCode: event.code }),
          });
          break;
        default:
          break;
      }
    };
    const subscription = this.deps.sdk.addListener('rewardVideo', onEvent);
    try {
      await subscription;
      await this.deps.sdk.loadRewardVideo({
        posId,
        userId,
        customData: JSON.stringify({ uid: userId }),
      });
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timedOut = new Promise<boolean>((resolve) => {
        timer = setTimeout(() => {
          resolve(false);
        }, loadTimeoutMs);
      });
      const isLoaded = await Promise.race([loaded.promise, timedOut]);
      clearTimeout(timer);
      if (!isLoaded) {
        result.complete({ rewarded: false, verified: false, message: '广告加载失败，请稍后再试' });
        return await result.promise;
      }
      await this.deps.sdk.showRewardVideo({ posId });
      return await result.promise;
    } catch (error) {
      devWarn('激励视频异常: ', error);
      const errorCode = platformErrorCode(error);
      result.complete({
        rewarded,
        verified,
        message: '广告播放异常，请稍后再试',
        ...(errorCode === undefined ? {} : { errorCode }),
      });
      return await result.promise;
    } finally {
      void subscription.then((handle) => handle.remove()).catch(() => undefined);
    }
  }
}

/** What the screens call; a test puts its own in place. */
export type RewardAdCalls = Pick<RewardAdService, 'showRewardAd' | 'waitRewardSettled'>;

export const rewardAdServiceProvider = provider<RewardAdCalls>(
  () =>
    new RewardAdService({
      sdk: RewardAdSdk,
      personalizedAdsEnabled: readPersonalizedAdsEnabled,
    }),
  { name: 'rewardAdServiceProvider' },
);
