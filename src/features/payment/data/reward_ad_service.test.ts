/*
 * Runs the service against a scripted in-memory SDK under fake timers, so its waits of 15 s, 3 s
 * and 6.8 s pass at once. A test hands over load and show scripts; the fake plays one per call and
 * sends its events to the registered listeners, and the service turns them into the result
 * compared here. The attempts start without an await: the clock has to be advanced before their
 * promises can settle. The last group needs no SDK events and scripts only the status reads.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdRewardStatus } from '../../../domain/profile/models/ad_reward_status';
import type { RewardAdSdkPlugin, RewardVideoEvent } from './reward_ad/reward_ad_sdk_definitions';
import { RewardAdService, type RewardAdResult } from './reward_ad_service';

const status = (watchedToday: number) =>
  AdRewardStatus.fromJson({ enabled: true, watched_today: watchedToday });

/**
 * A script emits events without a `posId`; the fake adds the one its load or show call received.
 */
type Script = (posId: string, emit: (event: Omit<RewardVideoEvent, 'posId'>) => void) => void;

/** An SDK whose loads and shows play the given scripts; events go out on the next tick. */
function fakeSdk(options: { init?: () => Promise<boolean>; onLoad?: Script[]; onShow?: Script }) {
  // Exposed on the fake so that a test can check that an attempt removed its listener.
  const listeners = new Set<(event: RewardVideoEvent) => void>();
  // Copied because loads are shifted off the list, which would otherwise empty the caller's array.
  const loads = [...(options.onLoad ?? [])];
  const send = (event: RewardVideoEvent) => {
    // Delivery waits for a timer, so an event arrives after the load or show call has returned,
    // and a test has to advance the clock to see it.
    setTimeout(() => {
      // Iterates over a copy, since a listener may be removed while an event is being delivered.
      for (const listener of [...listeners]) listener(event);
    }, 0);
  };
  const sdk = {
    initialize: vi.fn(async () => ({
      initialized: await (options.init ?? (() => Promise.resolve(true)))(),
    })),
    loadRewardVideo: vi.fn(({ posId }: { posId: string }) => {
      // The last script is kept and replayed: with `[a, b]` the loads play a, b, b, and with `[a]`
      // each load plays a. An empty list plays nothing, so the load never reports.
      const script = loads.length > 1 ? loads.shift() : loads[0];
      script?.(posId, (event) => {
        send({ ...event, posId });
      });
      return Promise.resolve();
    }),
    showRewardVideo: vi.fn(({ posId }: { posId: string }) => {
      options.onShow?.(posId, (event) => {
        send({ ...event, posId });
      });
      return Promise.resolve();
    }),
    addListener: vi.fn((_name: 'rewardVideo', listener: (event: RewardVideoEvent) => void) => {
      listeners.add(listener);
      return Promise.resolve({
        remove: () => {
          listeners.delete(listener);
          return Promise.resolve();
        },
      });
    }),
    listeners,
  };
  // Checks the fake against the plugin interface but keeps the mock types, which calls such as
  // `mockRejectedValueOnce` need.
  return sdk satisfies RewardAdSdkPlugin & { listeners: unknown };
}

const loads: Script = (_posId, emit) => {
  emit({ action: 'reward_video_loaded' });
};
const rewardsThenCloses =
  (verified: boolean): Script =>
  (_posId, emit) => {
    // The reward has to come before the close, because the close completes the result with the
    // flags gathered so far.
    emit({ action: 'reward_video_rewarded', verified });
    emit({ action: 'reward_video_closed' });
  };
const failsWith =
  (code: number, message = '配置未就绪'): Script =>
  (_posId, emit) => {
    emit({ action: 'reward_video_load_fail', code, message });
  };

function serviceOf(sdk: RewardAdSdkPlugin, personalized = () => Promise.resolve(true)) {
  return new RewardAdService({ sdk, personalizedAdsEnabled: personalized });
}

describe('RewardAdService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('initialises once for two calls at once, and again with limit 1 once personalised ads are off', async () => {
    const sdk = fakeSdk({});
    let personalized = true;
    const service = serviceOf(sdk, () => Promise.resolve(personalized));
    // The second call is chained behind the first. When its turn comes, the last start succeeded
    // with the same limit 0, so it answers true without calling the SDK.
    const both = await Promise.all([
      service.ensureInitialized('app'),
      service.ensureInitialized('app'),
    ]);
    expect(both).toEqual([true, true]);
    expect(sdk.initialize).toHaveBeenCalledTimes(1);
    expect(sdk.initialize).toHaveBeenCalledWith({
      appId: 'app',
      useMediation: true,
      debug: false,
      limitPersonalizedAds: 0,
    });
    // The limit is now 1 while the stored one is 0, so the earlier success no longer counts.
    personalized = false;
    expect(await service.ensureInitialized('app')).toBe(true);
    expect(sdk.initialize).toHaveBeenCalledTimes(2);
    expect(sdk.initialize).toHaveBeenLastCalledWith(
      expect.objectContaining({ limitPersonalizedAds: 1 }),
    );
  });

  it('answers a start that fails or throws with its text, and starts again next time', async () => {
    // One start throws and one answers false; with the list used up, the third succeeds. Neither
    // failure is remembered as a success, hence three calls to `initialize`.
    const answers = [() => Promise.reject(new Error('boom')), () => Promise.resolve(false)];
    const sdk = fakeSdk({ init: () => (answers.shift() ?? (() => Promise.resolve(true)))() });
    const service = serviceOf(sdk);
    const failed = { rewarded: false, verified: false, message: '广告服务初始化失败，请稍后再试' };
    expect(await service.showRewardAd('app', 'pos', '7')).toEqual(failed);
    expect(await service.showRewardAd('app', 'pos', '7')).toEqual(failed);
    expect(await service.ensureInitialized('app')).toBe(true);
    expect(sdk.initialize).toHaveBeenCalledTimes(3);
  });

  it.each<[string, Script, RewardAdResult]>([
    ['a reward then the close', rewardsThenCloses(true), { rewarded: true, verified: true }],
    ['an unverified reward', rewardsThenCloses(false), { rewarded: true, verified: false }],
    [
      'a close before the reward',
      (_posId, emit) => {
        // Without a reward event both flags are still false at the close. The result carries no
        // message, since closing early is not a failure.
        emit({ action: 'reward_video_closed' });
      },
      { rewarded: false, verified: false },
    ],
  ])('plays %s', async (_name, onShow, expected) => {
    const sdk = fakeSdk({ onLoad: [loads], onShow });
    const result = serviceOf(sdk).showRewardAd('app', 'pos', '7');
    // Long enough for both rounds of events: the load report, then those that the show call sends.
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toEqual(expected);
    expect(sdk.loadRewardVideo).toHaveBeenCalledWith({
      posId: 'pos',
      userId: '7',
      customData: '{"uid":"7"}',
    });
    expect(sdk.listeners.size).toBe(0);
  });

  it('gives up a load after 15 s, and a late failure event does not change that', async () => {
    // This script emits nothing, so only the service's own timeout can end the wait.
    const sdk = fakeSdk({ onLoad: [() => undefined] });
    const service = serviceOf(sdk);
    const result = service.showRewardAd('app', 'pos', '7');
    // Together with the 1 ms below this makes exactly 15,000 ms, the load limit.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(sdk.showRewardVideo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({
      rewarded: false,
      verified: false,
      message: '广告加载失败，请稍后再试',
    });
  });

  it('ignores the events of another placement', async () => {
    const sdk = fakeSdk({
      onLoad: [
        (_posId, emit) => {
          // Calls the listeners directly because `emit` would stamp the requested `posId` on the
          // event. The foreign failure is queued ahead of the real load, so without the `posId`
          // check it would settle the attempt first, with message "x".
          sdk.listeners.forEach((listener) => {
            setTimeout(() => {
              listener({ action: 'reward_video_load_fail', posId: 'other', code: 1, message: 'x' });
            }, 0);
          });
          emit({ action: 'reward_video_loaded' });
        },
      ],
      onShow: rewardsThenCloses(true),
    });
    const result = serviceOf(sdk).showRewardAd('app', 'pos', '7');
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toEqual({ rewarded: true, verified: true });
  });

  it('tries once more 3 s after 840040 and returns that try whatever it is', async () => {
    const retried = fakeSdk({
      onLoad: [failsWith(840040), loads],
      onShow: rewardsThenCloses(true),
    });
    const first = serviceOf(retried).showRewardAd('app', 'pos', '7');
    // The failure arrives almost at once and starts the 3,000 ms wait, so at 2,990 ms there is
    // still one load. The next 100 ms cover the end of the wait, the second load and the events of
    // the show.
    await vi.advanceTimersByTimeAsync(2_990);
    expect(retried.loadRewardVideo).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(100);
    expect(await first).toEqual({ rewarded: true, verified: true });
    expect(retried.loadRewardVideo).toHaveBeenCalledTimes(2);

    // The single script is replayed, so the retry fails with the same code. That second result is
    // returned as it is, and the load count stays at two even after 10 s.
    const twice = fakeSdk({ onLoad: [failsWith(840040, '第二次')] });
    const second = serviceOf(twice).showRewardAd('app', 'pos', '7');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await second).toEqual({
      rewarded: false,
      verified: false,
      message: '第二次',
      errorCode: 840040,
    });
    expect(twice.loadRewardVideo).toHaveBeenCalledTimes(2);
  });

  it('answers a throwing show with its text and the code in the error details', async () => {
    const sdk = fakeSdk({ onLoad: [loads] });
    // The load succeeds and only the show rejects. The code is read from `details` in the
    // exception's data, trimmed and parsed: " 4003 " becomes 4003.
    sdk.showRewardVideo.mockRejectedValueOnce(
      new CapacitorException('show failed', ExceptionCode.Unavailable, { details: ' 4003 ' }),
    );
    const result = serviceOf(sdk).showRewardAd('app', 'pos', '7');
    await vi.advanceTimersByTimeAsync(10);
    expect(await result).toEqual({
      rewarded: false,
      verified: false,
      message: '广告播放异常，请稍后再试',
      errorCode: 4003,
    });
    expect(sdk.listeners.size).toBe(0);
  });

  describe('waitRewardSettled', () => {
    const service = () => serviceOf(fakeSdk({}));

    it('reads after 0.8, 1, 2 and 3 s and answers the first status that counted the video', async () => {
      // The count must exceed 1. The reads at 800 ms and 1,800 ms answer 1 and are passed over;
      // the one at 3,800 ms answers 2 and ends the polling, so the 3 s wait is never started.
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
      // The first read equals the count before, so it does not settle, but it is kept. The three
      // later reads fail without clearing it, and after 800 + 1000 + 2000 + 3000 = 6800 ms it is
      // the answer.
      const settled = service().waitRewardSettled(readStatus, 3);
      await vi.advanceTimersByTimeAsync(6800);
      expect((await settled)?.watchedToday).toBe(3);
      expect(readStatus).toHaveBeenCalledTimes(4);

      // No read ever succeeds, so there is no last status to fall back on.
      const never = service().waitRewardSettled(() => Promise.reject(new Error('offline')), 0);
      await vi.advanceTimersByTimeAsync(6800);
      expect(await never).toBeUndefined();
    });
  });
});
