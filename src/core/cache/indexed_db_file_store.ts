// The file store on IndexedDB: the browser build and the phone's web view. One object store holds
// each file's size and times under its path, another its bytes as a Blob, so that listing a
// directory or touching a file never loads the contents.
import {
  FileNotFoundError,
  normalizePath,
  type FileStore,
  type FileToWrite,
  type PlayableUrl,
  type StoredFile,
} from './file_store';

const metaStore = 'meta';
const dataStore = 'data';

/** The request's result, typed by the caller: IndexedDB hands back what was stored. */
function requestResult<T>(request: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result as T);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/** Settles when the transaction ends; a caller that stops early never leaves it unhandled. */
function completion(transaction: IDBTransaction): Promise<void> {
  const done = new Promise<void>((resolve, reject) => {
    transaction.oncomplete = () => {
      resolve();
    };
    const fail = () => {
      reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
    };
    transaction.onerror = fail;
    transaction.onabort = fail;
  });
  done.catch(() => undefined);
  return done;
}

/** Every key below a directory: "dir/" up to "dir/" followed by the highest code unit. */
function below(directory: string): IDBKeyRange {
  const prefix = `${normalizePath(directory)}/`;
  return IDBKeyRange.bound(prefix, `${prefix}\uffff`);
}

function toBlob(data: Blob | BufferSource): Blob {
  return data instanceof Blob ? data : new Blob([data]);
}

export class IndexedDbFileStore implements FileStore {
  private database: Promise<IDBDatabase> | undefined;

  constructor(
    private readonly factory: IDBFactory,
    private readonly databaseName = 'ravlo_file_store',
  ) {}

  writeFile(path: string, data: Blob | BufferSource): Promise<void> {
    return this.writeFiles([{ path, data }]);
  }

  /** One transaction for them all: a transaction per file costs a commit each. */
  async writeFiles(files: readonly FileToWrite[]): Promise<void> {
    const keyed = files.map(({ path, data }) => ({ key: normalizePath(path), blob: toBlob(data) }));
    const time = Date.now();
    const transaction = await this.transaction([metaStore, dataStore], 'readwrite');
    const blobs = transaction.objectStore(dataStore);
    const metas = transaction.objectStore(metaStore);
    for (const { key, blob } of keyed) {
      const record: StoredFile = { path: key, size: blob.size, modifiedAt: time, accessedAt: time };
      blobs.put(blob, key);
      metas.put(record);
    }
    await completion(transaction);
  }

  async readFile(path: string): Promise<Uint8Array | null> {
    const blob = await this.readBlob(normalizePath(path));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  }

  async stat(path: string): Promise<StoredFile | null> {
    const key = normalizePath(path);
    const transaction = await this.transaction([metaStore], 'readonly');
    const record = await requestResult<StoredFile | undefined>(
      transaction.objectStore(metaStore).get(key),
    );
    return record ?? null;
  }

  async exists(path: string): Promise<boolean> {
    const key = normalizePath(path);
    const transaction = await this.transaction([metaStore], 'readonly');
    const store = transaction.objectStore(metaStore);
    const [file, firstBelow] = await Promise.all([
      requestResult<IDBValidKey | undefined>(store.getKey(key)),
      requestResult<IDBValidKey | undefined>(store.getKey(below(key))),
    ]);
    return file !== undefined || firstBelow !== undefined;
  }

  async listFiles(
    directory: string,
    options: { readonly recursive?: boolean } = {},
  ): Promise<StoredFile[]> {
    const range = below(directory);
    const transaction = await this.transaction([metaStore], 'readonly');
    const records = await requestResult<StoredFile[]>(
      transaction.objectStore(metaStore).getAll(range),
    );
    if (options.recursive === true) return records;
    const depth = (range.lower as string).length;
    return records.filter((record) => !record.path.includes('/', depth));
  }

  async setTimes(
    path: string,
    times: { readonly modifiedAt?: number; readonly accessedAt?: number },
  ): Promise<void> {
    const key = normalizePath(path);
    const transaction = await this.transaction([metaStore], 'readwrite');
    const store = transaction.objectStore(metaStore);
    const done = completion(transaction);
    const record = await requestResult<StoredFile | undefined>(store.get(key));
    if (!record) {
      await done;
      throw new FileNotFoundError(key);
    }
    store.put({ ...record, ...times });
    await done;
  }

  async rename(from: string, to: string): Promise<void> {
    const source = normalizePath(from);
    const target = normalizePath(to);
    const transaction = await this.transaction([metaStore, dataStore], 'readwrite');
    const metas = transaction.objectStore(metaStore);
    const blobs = transaction.objectStore(dataStore);
    const done = completion(transaction);
    const [record, blob] = await Promise.all([
      requestResult<StoredFile | undefined>(metas.get(source)),
      requestResult<Blob | undefined>(blobs.get(source)),
    ]);
    if (!record || !blob) {
      await done;
      throw new FileNotFoundError(source);
    }
    if (source !== target) {
      blobs.delete(source);
      metas.delete(source);
      blobs.put(blob, target);
      metas.put({ ...record, path: target });
    }
    await done;
  }

  async deleteFile(path: string): Promise<void> {
    await this.deleteKeys(normalizePath(path));
  }

  async deleteDirectory(path: string): Promise<void> {
    await this.deleteKeys(below(path));
  }

  async playableUrl(path: string): Promise<PlayableUrl | null> {
    const blob = await this.readBlob(normalizePath(path));
    if (!blob) return null;
    const url = URL.createObjectURL(blob);
    return {
      url,
      release: () => {
        URL.revokeObjectURL(url);
      },
    };
  }

  private async readBlob(key: string): Promise<Blob | null> {
    const transaction = await this.transaction([dataStore], 'readonly');
    const blob = await requestResult<Blob | undefined>(transaction.objectStore(dataStore).get(key));
    return blob ?? null;
  }

  private async deleteKeys(keys: string | IDBKeyRange): Promise<void> {
    const transaction = await this.transaction([metaStore, dataStore], 'readwrite');
    transaction.objectStore(metaStore).delete(keys);
    transaction.objectStore(dataStore).delete(keys);
    await completion(transaction);
  }

  private async transaction(stores: string[], mode: IDBTransactionMode): Promise<IDBTransaction> {
    return (await this.open()).transaction(stores, mode);
  }

  private open(): Promise<IDBDatabase> {
    if (!this.database) {
      const request = this.factory.open(this.databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(metaStore, { keyPath: 'path' });
        request.result.createObjectStore(dataStore);
      };
      this.database = requestResult<IDBDatabase>(request);
      // A failed open is tried again by the next operation.
      this.database.catch(() => {
        this.database = undefined;
      });
    }
    return this.database;
  }
}
