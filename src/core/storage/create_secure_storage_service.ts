import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor } from '@capacitor/core';
import { capacitorPreferencesStore } from './capacitor_preferences_store';
import { keystoreSecureStore } from './keystore_secure_store';
import { SecureStorageService } from './secure_storage_service';

/**
 * The service on this platform's stores. The plugin's web build keeps values in the clear in
 * localStorage, so the web runs without a secure store (see SecureStorageService).
 */
export function createSecureStorageService(): SecureStorageService {
  return new SecureStorageService({
    secure: Capacitor.isNativePlatform() ? keystoreSecureStore(SecureStorage) : null,
    preferences: capacitorPreferencesStore,
  });
}
