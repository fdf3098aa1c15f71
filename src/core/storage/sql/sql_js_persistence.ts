// Where sql.js databases are kept between runs: their exported bytes in IndexedDB, one record
// per database name. sql.js itself only holds the database in memory.

export interface SqlJsPersistence {
  /** The saved bytes of the database, or null when it was never saved. */
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

const databaseName = 'sql_js_databases';
const storeName = 'files';

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

export class IndexedDbSqlJsPersistence implements SqlJsPersistence {
  private connection: Promise<IDBDatabase> | undefined;

  constructor(private readonly factory: IDBFactory) {}

  async load(name: string): Promise<Uint8Array | null> {
    const store = (await this.open()).transaction(storeName).objectStore(storeName);
    const saved: unknown = await settle(store.get(name));
    return saved instanceof Uint8Array ? saved : null;
  }

  async save(name: string, bytes: Uint8Array): Promise<void> {
    const transaction = (await this.open()).transaction(storeName, 'readwrite');
    transaction.objectStore(storeName).put(bytes, name);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => {
        resolve();
      };
      transaction.onerror = transaction.onabort = () => {
        reject(transaction.error ?? new Error('IndexedDB write failed'));
      };
    });
  }

  private open(): Promise<IDBDatabase> {
    if (this.connection === undefined) {
      const request = this.factory.open(databaseName, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore(storeName);
      };
      const opening = settle(request);
      // A failed open is not kept, so that the next use tries again.
      opening.catch(() => {
        if (this.connection === opening) this.connection = undefined;
      });
      this.connection = opening;
    }
    return this.connection;
  }
}
