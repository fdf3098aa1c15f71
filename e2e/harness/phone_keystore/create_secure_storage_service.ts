// Built into the browser tests' app in place of src/core/storage/create_secure_storage_service.ts
// (see phone_keystore_plugin.ts). A test that starts as a returning user has put a phone's
// keystore into the tab's session storage before the app started; the app then finds its stored
// session there, as on a phone. Every other test runs without a secure store, as the web does.
import { capacitorPreferencesStore } from '../../../src/core/storage/capacitor_preferences_store';
import { SecureStorageService } from '../../../src/core/storage/secure_storage_service';
import type { SecureKeyValueStore } from '../../../src/core/storage/storage_backends';
import { phoneKeystoreKey } from './phone_keystore_key';

type Entries = Record<string, string>;

function read(): Entries {
  return JSON.parse(sessionStorage.getItem(phoneKeystoreKey) ?? '{}') as Entries;
}

function write(entries: Entries): void {
  sessionStorage.setItem(phoneKeystoreKey, JSON.stringify(entries));
}

/** The keystore kept in the tab's session storage: it outlives a reload, as a phone's does. */
const sessionKeystore: SecureKeyValueStore = {
  get: (key) => Promise.resolve(read()[key] ?? null),
  set: (key, value) => {
    write({ ...read(), [key]: value });
    return Promise.resolve();
  },
  remove: (key) => {
    write(Object.fromEntries(Object.entries(read()).filter(([name]) => name !== key)));
    return Promise.resolve();
  },
  clear: () => {
    write({});
    return Promise.resolve();
  },
};

export function createSecureStorageService(): SecureStorageService {
  return new SecureStorageService({
    secure: sessionStorage.getItem(phoneKeystoreKey) === null ? null : sessionKeystore,
    preferences: capacitorPreferencesStore,
  });
}
