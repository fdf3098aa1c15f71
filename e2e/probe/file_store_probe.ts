// Runs the file-store contract against the IndexedDB store in a real browser, each check on a
// database of its own.
import { fileStoreContract } from '../../src/core/cache/test_support/file_store_contract';
import { IndexedDbFileStore } from '../../src/core/cache/indexed_db_file_store';

export interface FileStoreCheckOutcome {
  readonly name: string;
  /** The breach, or null when the check passed. */
  readonly failure: string | null;
}

export interface FileStoreProbe {
  runContract(): Promise<FileStoreCheckOutcome[]>;
}

declare global {
  interface Window {
    ravloFileStoreProbe?: FileStoreProbe;
  }
}

window.ravloFileStoreProbe = {
  runContract: async () => {
    const outcomes: FileStoreCheckOutcome[] = [];
    for (const [index, check] of fileStoreContract.entries()) {
      try {
        await check.run(new IndexedDbFileStore(indexedDB, `file_store_contract_${index}`));
        outcomes.push({ name: check.name, failure: null });
      } catch (error) {
        outcomes.push({ name: check.name, failure: String(error) });
      }
    }
    return outcomes;
  },
};
