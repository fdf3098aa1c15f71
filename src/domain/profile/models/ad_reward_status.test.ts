import { describe, expect, it } from 'vitest';
import { AdRewardStatus } from './ad_reward_status';

describe('AdRewardStatus.fromJson', () => {
  it('reads the wire fields and defaults what is missing or null', () => {
    expect(
      AdRewardStatus.fromJson({
        enabled: true,
        app_id: 'a',
        pos_id: 'p',
        reward_amount: 20,
        daily_limit: null,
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

  it.each([
    ['a count as text', { daily_limit: '5' }],
    ['a count with a fraction', { reward_amount: 2.5 }],
    ['a switch as a number', { enabled: 1 }],
    ['an id as a number', { app_id: 7 }],
    ['no object', []],
  ])('refuses %s', (_, json) => {
    expect(() => AdRewardStatus.fromJson(json)).toThrow(TypeError);
  });
});
