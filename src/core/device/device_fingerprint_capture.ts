// The fingerprint the device is provisioned with: the Android ID when it is usable, else a new
// random UUID. The Android ID is read only on a native platform (the browser has none) and only
// once the privacy terms were accepted: callers run behind the consent gate or wait for it.
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { isUnreliableAndroidInstallationId } from './android_installation_id';
import { devWarn } from '../diagnostics/dev_log';

type FingerprintSource = 'android_id' | 'uuid_fallback';

export interface DeviceFingerprintCapture {
  readonly fingerprint: string;
  readonly source: FingerprintSource;
  readonly model?: string;
  /** The Android release name. */
  readonly osVersion?: string;
}

interface DeviceInfo {
  model?: string;
  osVersion?: string;
}

export interface DeviceIdentitySource {
  readInfo(): Promise<DeviceInfo>;
  /** Null where the platform has no Android ID. */
  readAndroidId(): Promise<string | null>;
  randomUuid(): string;
}

const capacitorDeviceIdentitySource: DeviceIdentitySource = {
  async readInfo() {
    const { model, osVersion } = await Device.getInfo();
    return { model, osVersion };
  },
  async readAndroidId() {
    if (!Capacitor.isNativePlatform()) return null;
    return (await Device.getId()).identifier;
  },
  randomUuid: () => crypto.randomUUID(),
};

/** Never fails: unreadable device information is absent, an unreadable Android ID draws a UUID. */
export async function obtainDeviceFingerprintCapture(
  source: DeviceIdentitySource = capacitorDeviceIdentitySource,
): Promise<DeviceFingerprintCapture> {
  let info: DeviceInfo = {};
  let androidId: string | null = null;
  try {
    info = await source.readInfo();
    // Without device information the Android ID is not read either.
    androidId = await source.readAndroidId();
  } catch (error) {
    logDevice('reading the device identity failed', error);
  }
  if (androidId && !isUnreliableAndroidInstallationId(androidId)) {
    return { fingerprint: androidId, source: 'android_id', ...info };
  }
  return { fingerprint: source.randomUuid(), source: 'uuid_fallback', ...info };
}

function logDevice(message: string, error: unknown): void {
  const reason = error instanceof Error ? `: ${error.name}: ${error.message}` : '';
  devWarn(`[DeviceId] ${message}${reason}`);
}
