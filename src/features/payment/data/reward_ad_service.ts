// Rewarded videos. There is no ad SDK in this build, so a video answers as an SDK that failed to
// start; the wait for the service to count a watched video is real.
import { provider } from '../../../core/providers';
import type { AdRewardStatus } from '../../../domain/profile/models/ad_reward_status';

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

export interface RewardAdService {
  readonly showRewardAd: (appId: string, posId: string, userId: string) => Promise<RewardAdResult>;
  /**
   * Re-reads the status until its watched-today count exceeds `watchedBefore`; answers that
   * status, else the last one read, or undefined when every read failed.
   */
  readonly waitRewardSettled: (
    readStatus: () => Promise<AdRewardStatus>,
    watchedBefore: number,
  ) => Promise<AdRewardStatus | undefined>;
}

const settleWaitsMs = [800, 1000, 2000, 3000];

const sleep = (ms: number) =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, ms);
  });

async function waitRewardSettled(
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

export const rewardAdServiceProvider = provider<RewardAdService>(
  () => ({
    showRewardAd: () =>
      Promise.resolve({
        rewarded: false,
        verified: false,
        message: '广告服务初始化失败，请稍后再试',
      }),
    waitRewardSettled,
  }),
  { name: 'rewardAdServiceProvider' },
);
