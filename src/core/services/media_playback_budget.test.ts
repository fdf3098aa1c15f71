// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { DeviceMemoryWeb } from '../native/device_memory_plugin';
import { budgetsForMemory, MediaPlaybackBudget } from './media_playback_budget';

describe('media playback budgets', () => {
  it.each([
    [{}, [4, 6, 2]],
    [{ maxHeapMb: 1024, isLowRamDevice: true }, [2, 3, 1]],
    [{ maxHeapMb: 383.9 }, [2, 3, 1]],
    [{ maxHeapMb: 384 }, [3, 4, 2]],
    [{ maxHeapMb: 511 }, [3, 4, 2]],
    [{ maxHeapMb: 512 }, [4, 6, 2]],
    [{ maxHeapMb: 512, isLowRamDevice: false }, [4, 6, 2]],
  ])('%j gives active, retained, animated %j', (info, expected) => {
    const budgets = budgetsForMemory(info);
    expect([
      budgets.maxActiveVideos,
      budgets.maxRetainedVideos,
      budgets.maxAnimatedPortraits,
    ]).toEqual(expected);
  });

  it('keeps the defaults when the channel fails', async () => {
    await MediaPlaybackBudget.init({
      getMemoryInfo: () => Promise.reject(new Error('no channel')),
    });
    expect(MediaPlaybackBudget.maxActiveVideos).toBe(4);
  });

  it.each([
    [undefined, {}],
    [8, { maxHeapMb: 512, isLowRamDevice: false }],
    [1, { maxHeapMb: 64, isLowRamDevice: true }],
  ])('the web layer answers navigator.deviceMemory %s as %j', async (gib, expected) => {
    Object.defineProperty(navigator, 'deviceMemory', { value: gib, configurable: true });
    expect(await new DeviceMemoryWeb().getMemoryInfo()).toEqual(expected);
  });
});
