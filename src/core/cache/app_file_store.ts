// The process-wide cache file store, for the caches that are process-wide singletons themselves
// and for providers.
import type { FileStore } from './file_store';
import { IndexedDbFileStore } from './indexed_db_file_store';
import { MemoryFileStore } from './memory_file_store';
import { provider } from '../providers';

let sharedStore: FileStore | undefined;

/** The store, made on first use: IndexedDB where the platform has it, else in memory. */
export function appFileStore(): FileStore {
  sharedStore ??=
    typeof indexedDB === 'undefined' ? new MemoryFileStore() : new IndexedDbFileStore(indexedDB);
  return sharedStore;
}

export const fileStoreProvider = provider(() => appFileStore(), { name: 'fileStoreProvider' });
