// A feature's yes/no mark in the secure storage, such as a tip shown once. The feature declares it
// beside its code; its key is what users' devices have stored, so a key never changes.
import type { SecureStorageService } from './secure_storage_service';

type FlagStorage = Pick<SecureStorageService, 'isFlagSet' | 'setFlag'>;

export interface PreferenceFlag {
  readonly key: string;
  read(storage: FlagStorage): Promise<boolean>;
  /** Sets the flag for good: nothing resets it but clearing the whole storage. */
  write(storage: FlagStorage): Promise<void>;
}

export function preferenceFlag(key: string): PreferenceFlag {
  return {
    key,
    read: (storage) => storage.isFlagSet(key),
    write: (storage) => storage.setFlag(key),
  };
}
