// The keystore-backed store of @aparajita/capacitor-secure-storage (AES-GCM with a key held by the
// Android keystore). The plugin stores JSON; a value that does not parse makes `get` reject, and
// a value that parses to something other than text is not one of ours: both count as absent.
// The plugin has no reset-on-error mode; an entry that can no longer be decrypted also makes `get`
// reject, which the service reads as absence and answers from the fallback copy.
import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureKeyValueStore } from './storage_backends';

type KeystorePlugin = Pick<SecureStoragePlugin, 'get' | 'set' | 'remove' | 'clear'>;

export function keystoreSecureStore(plugin: KeystorePlugin): SecureKeyValueStore {
  return {
    async get(key) {
      // No date conversion: an ISO date text must come back as the text it was.
      const value = await plugin.get(key, false);
      return typeof value === 'string' ? value : null;
    },
    set: (key, value) => plugin.set(key, value, false),
    async remove(key) {
      await plugin.remove(key);
    },
    clear: () => plugin.clear(),
  };
}
