// The app's own native channel "com.kestro.ravlo/device_memory" for the device's memory class. In the browser the answer is
// derived from `navigator.deviceMemory` (GiB, coarse); without it the answer is empty and the
// callers keep their defaults.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export interface DeviceMemoryInfo {
  readonly maxHeapMb?: number;
  readonly isLowRamDevice?: boolean;
}

export interface DeviceMemoryPlugin {
  getMemoryInfo(): Promise<DeviceMemoryInfo>;
}

// A phone's per-app heap is roughly a sixteenth of its memory (8 GiB → 512 MB).
const heapMbPerGib = 64;

/** @internal */
export class DeviceMemoryWeb extends WebPlugin implements DeviceMemoryPlugin {
  getMemoryInfo(): Promise<DeviceMemoryInfo> {
    const gib = (navigator as Navigator & { deviceMemory?: unknown }).deviceMemory;
    if (typeof gib !== 'number' || !Number.isFinite(gib) || gib <= 0) return Promise.resolve({});
    return Promise.resolve({ maxHeapMb: gib * heapMbPerGib, isLowRamDevice: gib <= 1 });
  }
}

export const DeviceMemory = registerPlugin<DeviceMemoryPlugin>('DeviceMemory', {
  web: () => new DeviceMemoryWeb(),
});
