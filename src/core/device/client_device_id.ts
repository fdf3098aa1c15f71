// The client device id: the device token the service issued, stored once obtained; until then
// the fingerprint stands in. Runs are not serialised: two runs before a token is stored each
// capture and provision, and the last to finish wins the stored value. Nothing here throws.
import type { SecureStorageService } from '../storage/secure_storage_service';
import type { ApiPoster } from './api_poster';
import {
  obtainDeviceFingerprintCapture,
  type DeviceFingerprintCapture,
} from './device_fingerprint_capture';
import { DeviceProvisionClient } from './device_provision_client';
import { isDeviceFingerprintCacheValid, looksLikeDeviceToken } from './device_token';
import { devWarn } from '../diagnostics/dev_log';

export type DeviceIdStorage = Pick<
  SecureStorageService,
  'getDeviceId' | 'saveDeviceId' | 'getDeviceIdSchemaVersion' | 'saveDeviceIdSchemaVersion'
>;

export interface ClientDeviceIdOptions {
  /** Without one, the fingerprint is stored as the id (it never counts as a stored token). */
  provisionClient?: DeviceProvisionClient;
  captureFingerprint?: () => Promise<DeviceFingerprintCapture>;
}

export async function loadOrPersistClientDeviceId(
  storage: DeviceIdStorage,
  {
    provisionClient,
    captureFingerprint = obtainDeviceFingerprintCapture,
  }: ClientDeviceIdOptions = {},
): Promise<string> {
  const storedId = await readOrNull(() => storage.getDeviceId());
  const storedVersion = await readOrNull(() => storage.getDeviceIdSchemaVersion());
  if (storedId !== null && isDeviceFingerprintCacheValid(storedId, storedVersion)) {
    return storedId.trim();
  }

  const capture = await captureFingerprint();
  const trimmed = capture.fingerprint.trim();
  const fingerprint = trimmed === '' ? capture.fingerprint : trimmed;

  if (!provisionClient) {
    await storeDeviceId(storage, fingerprint);
    return fingerprint;
  }
  const token = await provisionClient.provision({ ...capture, fingerprint });
  if (token !== null && looksLikeDeviceToken(token)) {
    await storeDeviceId(storage, token);
    return token;
  }
  return fingerprint;
}

/** Obtains the id ahead of its first use; the result is dropped and failures only logged. */
export async function warmClientDeviceIdLocally(
  storage: DeviceIdStorage,
  provisionClient: DeviceProvisionClient,
): Promise<void> {
  try {
    await loadOrPersistClientDeviceId(storage, { provisionClient });
  } catch (error) {
    devWarn('[DeviceId] warm-up failed', error instanceof Error ? error.name : '');
  }
}

/** The device id as the device-id provider computes it, provisioning through the REST client. */
export function deviceIdFor(storage: DeviceIdStorage, apiClient: ApiPoster): Promise<string> {
  return loadOrPersistClientDeviceId(storage, {
    provisionClient: new DeviceProvisionClient(apiClient),
  });
}

async function storeDeviceId(storage: DeviceIdStorage, deviceId: string): Promise<void> {
  await storage.saveDeviceId(deviceId);
  await storage.saveDeviceIdSchemaVersion();
}

async function readOrNull<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}
