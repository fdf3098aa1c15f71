import { describe, expect, it } from 'vitest';
import { AdRewardStatus } from './ad_reward_status';

describe('AdRewardStatus.fromJson', () => {
  it('reads the wire fields and defaults what is missing or mistyped', () => {
    expect(
      AdRewardStatus.fromJson({
        enabled: true,
        app_id: 'a',
        pos_id: 'p',
        reward_amount: 20.0,
        daily_limit: '5',
        watched_today: 1,
      }),
    ).toEqual({
      enabled: true,
      appId: 'a',
      posId: 'p',
      rewardAmount: 20,
      dailyLimit: 0,
      watchedToday: 1,
      remainingToday: 0,
    });
  });

  it('refuses an answer that is not an object', () => {
    expect(() => AdRewardStatus.fromJson([])).toThrow(TypeError);
  });
});
