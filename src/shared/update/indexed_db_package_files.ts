// The browser's layer of the package files plugin: each file is a record with its size and
// expected size, and its bytes are kept as the chunks they were appended in.
import { WebPlugin } from '@capacitor/core';
import { base64ToBytes, bytesToBase64 } from '../../core/network/api_crypto/bytes';
import type { PackageFilesPlugin, StoredPackageStat } from './package_files_definitions';

interface FileRecord {
  readonly path: string;
  readonly size: number;
  readonly expectedSize?: number;
  readonly chunkCount: number;
}

const databaseName = 'ravlo_update_packages';
const files = 'files';
const chunks = 'chunks';
const headLength = 4;

function completion<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    transaction.onerror = transaction.onabort = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    };
  });
}

function openDatabase(): Promise<IDBDatabase> {
  const request = indexedDB.open(databaseName, 1);
  request.onupgradeneeded = () => {
    request.result.createObjectStore(files, { keyPath: 'path' });
    request.result.createObjectStore(chunks);
  };
  return completion(request);
}

const chunksOf = (path: string) => IDBKeyRange.bound([path, 0], [path, Infinity]);

export class IndexedDbPackageFiles extends WebPlugin implements PackageFilesPlugin {
  #database: Promise<IDBDatabase> | undefined;

  /** Runs `work` in one transaction over both stores and waits until it is committed. */
  async #write<T>(work: (fileStore: IDBObjectStore, chunkStore: IDBObjectStore) => Promise<T>) {
    this.#database ??= openDatabase();
    const transaction = (await this.#database).transaction([files, chunks], 'readwrite');
    const done = committed(transaction);
    try {
      const result = await work(transaction.objectStore(files), transaction.objectStore(chunks));
      await done;
      return result;
    } catch (error) {
      // A failed step must not leave the other steps of the transaction applied.
      if (transaction.error === null) transaction.abort();
      await done.catch(() => undefined);
      throw error;
    }
  }

  async #existing(fileStore: IDBObjectStore, path: string): Promise<FileRecord> {
    const record = (await completion(fileStore.get(path))) as FileRecord | undefined;
    if (record === undefined) throw new Error(`no package file at ${path}`);
    return record;
  }

  create({ path, expectedSize }: { path: string; expectedSize?: number }): Promise<void> {
    return this.#write(async (fileStore, chunkStore) => {
      await completion(chunkStore.delete(chunksOf(path)));
      const record: FileRecord = { path, size: 0, expectedSize, chunkCount: 0 };
      await completion(fileStore.put(record));
    });
  }

  append({ path, data }: { path: string; data: string }): Promise<void> {
    const bytes = base64ToBytes(data);
    return this.#write(async (fileStore, chunkStore) => {
      const record = await this.#existing(fileStore, path);
      await completion(chunkStore.put(bytes, [path, record.chunkCount]));
      const grown: FileRecord = {
        ...record,
        size: record.size + bytes.length,
        chunkCount: record.chunkCount + 1,
      };
      await completion(fileStore.put(grown));
    });
  }

  finish({ path }: { path: string }): Promise<void> {
    return this.#write(async (fileStore) => {
      const record = await this.#existing(fileStore, path);
      const finished: FileRecord = { ...record, expectedSize: record.expectedSize ?? record.size };
      await completion(fileStore.put(finished));
    });
  }

  stat({ path }: { path: string }): Promise<{ stat?: StoredPackageStat }> {
    return this.#write(async (fileStore, chunkStore) => {
      const record = (await completion(fileStore.get(path))) as FileRecord | undefined;
      if (record === undefined) return {};
      const head = await this.#head(chunkStore, path);
      const stat: StoredPackageStat = {
        size: record.size,
        expectedSize: record.expectedSize,
        head: bytesToBase64(head),
      };
      return { stat };
    });
  }

  async #head(chunkStore: IDBObjectStore, path: string): Promise<Uint8Array> {
    const head: number[] = [];
    const cursorRequest = chunkStore.openCursor(chunksOf(path));
    for (;;) {
      const cursor = await completion(cursorRequest);
      if (cursor === null) break;
      head.push(...(cursor.value as Uint8Array).subarray(0, headLength - head.length));
      if (head.length >= headLength) break;
      cursor.continue();
    }
    return Uint8Array.from(head);
  }

  remove({ path }: { path: string }): Promise<void> {
    return this.#write(async (fileStore, chunkStore) => {
      await completion(chunkStore.delete(chunksOf(path)));
      await completion(fileStore.delete(path));
    });
  }
}
