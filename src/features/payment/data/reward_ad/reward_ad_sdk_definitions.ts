// What the rewarded-video SDK plugin answers to, on a phone and in the browser alike.
import type { PluginListenerHandle } from '@capacitor/core';

type RewardVideoAction =
  | 'reward_video_loaded'
  | 'reward_video_showed'
  | 'reward_video_rewarded'
  | 'reward_video_completed'
  | 'reward_video_skipped'
  | 'reward_video_clicked'
  | 'reward_video_closed'
  | 'reward_video_load_fail';

export interface RewardVideoEvent {
  readonly action: RewardVideoAction;
  readonly posId: string;
  /** With "reward_video_rewarded": the ad network verified the reward. */
  readonly verified?: boolean;
  /** With "reward_video_load_fail". */
  readonly code?: number;
  readonly message?: string;
}

export interface RewardAdInitOptions {
  readonly appId: string;
  readonly useMediation: boolean;
  readonly debug: boolean;
  /** 1 limits personalised ads, 0 does not. */
  readonly limitPersonalizedAds: 0 | 1;
}

export interface RewardAdSdkPlugin {
  initialize(options: RewardAdInitOptions): Promise<{ initialized: boolean }>;
  loadRewardVideo(options: { posId: string; userId: string; customData: string }): Promise<void>;
  showRewardVideo(options: { posId: string }): Promise<void>;
  addListener(
    eventName: 'rewardVideo',
    listener: (event: RewardVideoEvent) => void,
  ): Promise<PluginListenerHandle>;
}
