import { defaulted, strict, wireRecord } from '../../../core/json';

/** The rewarded-video settings and today's quota. */
export class AdRewardStatus extends wireRecord('AdRewardStatus', {
  enabled: defaulted('enabled', strict.bool, false),
  appId: defaulted('app_id', strict.text, ''),
  posId: defaulted('pos_id', strict.text, ''),
  /** 星辰 per watched video. */
  rewardAmount: defaulted('reward_amount', strict.integer, 0),
  dailyLimit: defaulted('daily_limit', strict.integer, 0),
  watchedToday: defaulted('watched_today', strict.integer, 0),
  remainingToday: defaulted('remaining_today', strict.integer, 0),
}) {}
