import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as Navigation from '../core/navigation';
import { ProviderContainer } from '../core/providers';
import {
  AdRewardStatus,
  popThenPushMembershipShopPage,
  popThenPushTaskCenterPage,
  rewardAdServiceProvider,
} from './payment_places';

const push = vi.hoisted(() => vi.fn(() => Promise.resolve(undefined)));
vi.mock('../core/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof Navigation>()),
  appRootNavigatorKey: { current: { push } },
}));

const status = (watchedToday: number) =>
  AdRewardStatus.fromJson({ enabled: true, watched_today: watchedToday });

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

describe('RewardAdService.waitRewardSettled', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const service = () => new ProviderContainer().read(rewardAdServiceProvider);

  it('reads after 0.8, 1, 2 and 3 s and answers the first status that counted the video', async () => {
    const reads = [status(1), status(1), status(2)];
    const readStatus = vi.fn(() => Promise.resolve(reads.shift() ?? status(9)));
    const settled = service().waitRewardSettled(readStatus, 1);
    await vi.advanceTimersByTimeAsync(799);
    expect(readStatus).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(readStatus).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(readStatus).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect((await settled)?.watchedToday).toBe(2);
    expect(readStatus).toHaveBeenCalledTimes(3);
  });

  it('answers the last status read, skipping failed reads, or none', async () => {
    const readStatus = vi
      .fn<() => Promise<AdRewardStatus>>()
      .mockResolvedValueOnce(status(3))
      .mockRejectedValue(new Error('offline'));
    const settled = service().waitRewardSettled(readStatus, 3);
    await vi.advanceTimersByTimeAsync(6800);
    expect((await settled)?.watchedToday).toBe(3);
    expect(readStatus).toHaveBeenCalledTimes(4);

    const never = service().waitRewardSettled(() => Promise.reject(new Error('offline')), 0);
    await vi.advanceTimersByTimeAsync(6800);
    expect(await never).toBeUndefined();
  });

  it('answers a video without an ad SDK as a failed start', async () => {
    expect(await service().showRewardAd('a', 'p', '7')).toEqual({
      rewarded: false,
      verified: false,
      message: '广告服务初始化失败，请稍后再试',
    });
  });
});

describe('leading on from a sheet', () => {
  beforeEach(() => {
    push.mockClear();
  });

  it('closes the route first and pushes the shop on the next frame', async () => {
    const pop = vi.fn();
    popThenPushMembershipShopPage({ pop }, { initialTabIndex: 1, popResult: true });
    expect(pop).toHaveBeenCalledWith(true);
    expect(push).not.toHaveBeenCalled();
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(push).toHaveBeenCalledOnce();
  });

  it('closes with false before the task centre', async () => {
    const pop = vi.fn();
    popThenPushTaskCenterPage({ pop });
    expect(pop).toHaveBeenCalledWith(false);
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(push).toHaveBeenCalledOnce();
  });
});
