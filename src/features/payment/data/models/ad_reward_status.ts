import { asJsonObject, lenientBool, lenientInt, lenientText } from '../../../../core/json';

/** The rewarded-video settings and today's quota. */
export interface AdRewardStatus {
  readonly enabled: boolean;
  readonly appId: string;
  readonly posId: string;
  /** 星辰 per watched video. */
  readonly rewardAmount: number;
  readonly dailyLimit: number;
  readonly watchedToday: number;
  readonly remainingToday: number;
}

export const AdRewardStatus = {
  fromJson(value: unknown): AdRewardStatus {
    const json = asJsonObject(value, 'AdRewardStatus');
    return {
      enabled: lenientBool(json, 'enabled') ?? false,
      appId: lenientText(json, 'app_id') ?? '',
      posId: lenientText(json, 'pos_id') ?? '',
      rewardAmount: lenientInt(json, 'reward_amount') ?? 0,
      dailyLimit: lenientInt(json, 'daily_limit') ?? 0,
      watchedToday: lenientInt(json, 'watched_today') ?? 0,
      remainingToday: lenientInt(json, 'remaining_today') ?? 0,
    };
  },
} as const;
