// How many videos and animated portraits may play at once, sized by the device's memory class.
// Read at each use, so a value set after the first screens applies from their next render.
import { DeviceMemory, type DeviceMemoryInfo } from '../native/device_memory_plugin';

interface Budgets {
  maxActiveVideos: number;
  maxRetainedVideos: number;
  maxAnimatedPortraits: number;
}

const defaults: Budgets = { maxActiveVideos: 4, maxRetainedVideos: 6, maxAnimatedPortraits: 2 };

const budgets: Budgets = { ...defaults };

/** @internal */
export function budgetsForMemory(info: DeviceMemoryInfo): Budgets {
  const heap = typeof info.maxHeapMb === 'number' ? Math.trunc(info.maxHeapMb) : undefined;
  if (heap === undefined || Number.isNaN(heap)) return { ...defaults };
  if (info.isLowRamDevice === true || heap < 384) {
    return { maxActiveVideos: 2, maxRetainedVideos: 3, maxAnimatedPortraits: 1 };
  }
  if (heap < 512) return { ...defaults, maxActiveVideos: 3, maxRetainedVideos: 4 };
  return { ...defaults };
}

export const MediaPlaybackBudget = {
  get maxActiveVideos() {
    return budgets.maxActiveVideos;
  },
  get maxRetainedVideos() {
    return budgets.maxRetainedVideos;
  },
  get maxAnimatedPortraits() {
    return budgets.maxAnimatedPortraits;
  },

  /** Never fails: an unusable answer keeps the defaults. */
  async init(plugin: { getMemoryInfo(): Promise<DeviceMemoryInfo> } = DeviceMemory): Promise<void> {
    try {
      Object.assign(budgets, budgetsForMemory(await plugin.getMemoryInfo()));
    } catch {
      // Keep the defaults.
    }
  },
};
