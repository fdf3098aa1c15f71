import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../../core/providers';
import { AdRewardStatus } from '../../../domain/profile/models/ad_reward_status';
import { rewardAdServiceProvider } from './reward_ad_service';

const status = (watchedToday: number) =>
  AdRewardStatus.fromJson({ enabled: true, watched_today: watchedToday });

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
