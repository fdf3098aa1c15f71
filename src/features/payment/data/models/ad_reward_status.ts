import { defaulted, lenient, wireRecord } from '../../../../core/json';

/** The rewarded-video settings and today's quota. */
export class AdRewardStatus extends wireRecord('AdRewardStatus', {
  enabled: defaulted('enabled', lenient.bool, false),
  appId: defaulted('app_id', lenient.text, ''),
  posId: defaulted('pos_id', lenient.text, ''),
  /** 星辰 per watched video. */
  rewardAmount: defaulted('reward_amount', lenient.int, 0),
  dailyLimit: defaulted('daily_limit', lenient.int, 0),
  watchedToday: defaulted('watched_today', lenient.int, 0),
  remainingToday: defaulted('remaining_today', lenient.int, 0),
}) {}
