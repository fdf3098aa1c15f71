// The file cache of character asset images (and portrait animations): one file per URL under
// the temporary directory's "assetImageCache", downloaded with a plain HTTP client. Files older
// than the stale period, and the oldest beyond the object limit, are pruned once per process.
import { appFileStore } from './app_file_store';
import { downloadBytes, type FetchFunction } from './download_to_file';
import { joinPath, temporaryDirectory, type FileStore, type PlayableUrl } from './file_store';
import { hex8, reverseCodeUnits, stringHash32 } from './string_hash';
import { logCacheFailure } from './cache_log';

const assetImageCacheKey = 'assetImageCache';
const cacheDirectory = joinPath(temporaryDirectory, assetImageCacheKey);
const stalePeriodMs = 31_536_000 * 1000;
const maxCachedObjects = 100_000;

export interface AssetImageCacheOptions {
  readonly store: FileStore;
  readonly fetch?: FetchFunction;
  readonly now?: () => number;
  /** Tests lower the limit. */
  readonly maxObjects?: number;
}

/** A file in the cache. */
export interface CachedImageFile {
  readonly path: string;
  readonly size: number;
}

let sharedInstance: AssetImageCacheManager | undefined;

function bytesPlayable(bytes: Uint8Array<ArrayBuffer>): PlayableUrl {
  const url = URL.createObjectURL(new Blob([bytes]));
  return {
    url,
    release: () => {
      URL.revokeObjectURL(url);
    },
  };
}

export class AssetImageCacheManager {
  /** The process-wide cache, made on first use. */
  static get instance(): AssetImageCacheManager {
    sharedInstance ??= new AssetImageCacheManager({ store: appFileStore() });
    return sharedInstance;
  }

  /** The directory the cache keeps its files in. */
  static getCacheDirectoryPath(): string {
    return cacheDirectory;
  }

  private pruning: Promise<void> | undefined;
  /** Set once the store has answered a lookup: it is open, and answers before a download would. */
  private storeAnswered = false;
  private readonly storedListeners = new Map<string, Set<() => void>>();

  constructor(private readonly options: AssetImageCacheOptions) {}

  /** The URL's file in the cache; it need not exist. */
  filePath(url: string): string {
    return joinPath(
      cacheDirectory,
      hex8(stringHash32(url)) + hex8(stringHash32(reverseCodeUnits(url))),
    );
  }

  /** Downloads the URL into the cache, replacing an older copy. */
  async downloadFile(url: string): Promise<CachedImageFile> {
    return this.keep(url, await downloadBytes(url, { fetch: this.options.fetch }));
  }

  /** Calls `listener` each time a download of the URL is stored; answers the unsubscribe. */
  onFileStored(url: string, listener: () => void): () => void {
    const listeners = this.storedListeners.get(url) ?? new Set();
    listeners.add(listener);
    this.storedListeners.set(url, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) this.storedListeners.delete(url);
    };
  }

  /** The URL's stored file while it is younger than the stale period; null otherwise. */
  async getFileFromCache(url: string): Promise<CachedImageFile | null> {
    const { store, now = Date.now } = this.options;
    const file = await store.stat(this.filePath(url));
    this.storeAnswered = true;
    if (!file || file.size === 0 || file.modifiedAt < now() - stalePeriodMs) return null;
    return { path: file.path, size: file.size };
  }

  /** The URL's file: the stored one while still fresh, else a new download. */
  async getSingleFile(url: string): Promise<CachedImageFile> {
    return (await this.getFileFromCache(url)) ?? this.downloadFile(url);
  }

  /**
   * The URL's picture as an address to read: the stored copy while fresh, else a download, which
   * is then stored. Until the store has answered once (it opens with a start's first pictures),
   * the download starts beside the lookup and the first to bring the picture is read, so that no
   * picture waits for the store to open; a download is stored once the store is ready.
   */
  async getPlayable(url: string): Promise<PlayableUrl> {
    if (this.storeAnswered) {
      const stored = await this.storedPlayable(url);
      return stored ?? this.downloadPlayable(url);
    }
    const download = new AbortController();
    const stored = this.storedPlayable(url);
    const downloaded = this.downloadPlayable(url, download.signal);
    return new Promise((resolve, reject) => {
      let settled = false;
      const take = (playable: PlayableUrl) => {
        if (settled) {
          playable.release();
          return;
        }
        settled = true;
        resolve(playable);
      };
      stored.then(
        (playable) => {
          if (!playable) return;
          download.abort();
          take(playable);
        },
        () => undefined,
      );
      downloaded.then(take, async (error: unknown) => {
        // Aborted for the stored copy, or failed while the store may still hold one.
        await stored.catch(() => null);
        if (settled) return;
        settled = true;
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  async removeFile(url: string): Promise<void> {
    await this.options.store.deleteFile(this.filePath(url));
  }

  async emptyCache(): Promise<void> {
    await this.options.store.deleteDirectory(cacheDirectory);
  }

  private async storedPlayable(url: string): Promise<PlayableUrl | null> {
    const file = await this.getFileFromCache(url);
    return file ? this.options.store.playableUrl(file.path) : null;
  }

  /** Reads the download at once and stores it meanwhile (a failed write only loses the copy). */
  private async downloadPlayable(url: string, signal?: AbortSignal): Promise<PlayableUrl> {
    const bytes = await downloadBytes(url, { fetch: this.options.fetch, signal });
    this.keep(url, bytes).catch((error: unknown) => {
      logCacheFailure('[AssetImageCacheManager] store error: ', error);
    });
    return bytesPlayable(bytes);
  }

  private async keep(url: string, bytes: Uint8Array<ArrayBuffer>): Promise<CachedImageFile> {
    // Pruning lists the directory first, so it must not race with this write.
    await (this.pruning ??= this.prune());
    const path = this.filePath(url);
    await this.options.store.writeFile(path, bytes);
    for (const listener of this.storedListeners.get(url) ?? []) listener();
    return { path, size: bytes.byteLength };
  }

  private async prune(): Promise<void> {
    const { store, now = Date.now, maxObjects = maxCachedObjects } = this.options;
    try {
      const files = await store.listFiles(cacheDirectory);
      const staleBefore = now() - stalePeriodMs;
      const kept = files
        .filter((file) => file.modifiedAt >= staleBefore)
        .sort((a, b) => b.modifiedAt - a.modifiedAt)
        .slice(0, maxObjects);
      const keptPaths = new Set(kept.map((file) => file.path));
      for (const file of files) {
        if (!keptPaths.has(file.path)) await store.deleteFile(file.path);
      }
    } catch (error) {
      logCacheFailure('[AssetImageCacheManager] prune error: ', error);
    }
  }
}
