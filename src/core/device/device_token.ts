import { deviceIdSchemaVersion } from '../storage/secure_storage_keys';

const deviceTokenPrefix = 'd1.';

/** Whether the text is a device token issued by the service. */
export function looksLikeDeviceToken(text: string): boolean {
  return text.trim().startsWith(deviceTokenPrefix);
}

/** Whether a stored device id can be used as it is, without provisioning again. */
export function isDeviceFingerprintCacheValid(
  storedId: string | null,
  storedSchemaVersion: number | null,
): boolean {
  return (
    storedId !== null &&
    storedId.trim() !== '' &&
    storedSchemaVersion === deviceIdSchemaVersion &&
    looksLikeDeviceToken(storedId)
  );
}
