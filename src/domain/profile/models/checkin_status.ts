import { defaulted, optional, strict, wireRecord } from '../../../core/json';
import { checking } from './checked_keys';

export class CheckinStatus extends wireRecord('CheckinStatus', {
  checkedInToday: defaulted(
    'checked_in_today',
    checking(strict.bool, { next_bonus_day: strict.integer, next_bonus_amount: strict.integer }),
    false,
  ),
  /** Consecutive check-in days. */
  streakCount: defaulted('streak_count', strict.integer, 0),
  /** 星辰 earned by check-in in all. */
  totalCheckinReward: defaulted('total_checkin_reward', strict.integer, 0),
}) {}

/** The answer of a check-in. */
export class CheckinResult extends wireRecord('CheckinResult', {
  success: optional('success', strict.bool),
  streakCount: optional('streak_count', strict.integer),
  rewardAmount: defaulted('reward_amount', strict.integer, 0),
  bonusAmount: defaulted('bonus_amount', strict.integer, 0),
  message: optional('message', strict.text),
}) {}
