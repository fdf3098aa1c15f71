import { apiClientProvider } from './api_client_provider';
import { futureProvider, type Ref } from '../providers';
import { secureStorageProvider } from '../storage/secure_storage_provider';
import { deviceIdFor } from '../device/client_device_id';

/** Computes the device id afresh; sign-in operations call it each time they need the id. */
export function deviceId(ref: Pick<Ref, 'read'>): Promise<string> {
  return deviceIdFor(ref.read(secureStorageProvider), ref.read(apiClientProvider));
}

/** The device id computed once and shared for the life of the container. */
export const deviceIdProvider = futureProvider((ref) => deviceId(ref), {
  name: 'deviceIdProvider',
});
