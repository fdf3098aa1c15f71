/**
 * The disk cache of character intro videos: one ".mp4" per URL in "video_intro" under the
 * temporary directory, at most 16 of them, the least recently used going first.
 *
 * A video is absent, downloading (a ".tmp" file and an entry in the in-flight map) or cached (a
 * non-empty ".mp4"). Reading a cached video stamps its modification time, which is what ranks it
 * for eviction. Concurrent downloads of one URL share one transfer; a failed download leaves no
 * file. Eviction only ever deletes ".mp4" files, so it may run beside a download being written.
 */
import { appFileStore } from './app_file_store';
import { logCacheFailure } from './cache_log';
import { downloadToFile, plainFetch, type FetchFunction } from './download_to_file';
import {
  FileNotFoundError,
  joinPath,
  temporaryDirectory,
  type FileStore,
  type StoredFile,
} from './file_store';
import { videoIntroUrlKey } from './video_intro_key';

export const videoIntroDirectory = joinPath(temporaryDirectory, 'video_intro');
const maxCachedVideos = 16;

let sharedCache: VideoIntroCache | undefined;

export class VideoIntroCache {
  /** The process-wide cache, made on first use with the app's file store and a plain client. */
  static get instance(): VideoIntroCache {
    sharedCache ??= new VideoIntroCache(appFileStore());
    return sharedCache;
  }

  private readonly inFlight = new Map<string, Promise<StoredFile>>();

  constructor(
    private readonly store: FileStore,
    private readonly fetch: FetchFunction = plainFetch,
  ) {}

  /** The cached file of the URL, downloaded first when needed; a failed download rejects. */
  downloadVideo(url: string): Promise<StoredFile> {
    const pending = this.inFlight.get(url);
    if (pending) return pending;
    const download = this.download(url).finally(() => {
      this.inFlight.delete(url);
    });
    this.inFlight.set(url, download);
    return download;
  }

  /** The URL's non-empty ".mp4", stamped as just used; null when absent or on any failure. */
  async getCachedVideo(url: string): Promise<StoredFile | null> {
    try {
      const path = videoPath(url);
      const file = await this.store.stat(path);
      if (!file || file.size === 0) return null;
      const now = Date.now();
      await this.store.setTimes(path, { modifiedAt: now });
      return { ...file, modifiedAt: now };
    } catch (error) {
      logCacheFailure('[VideoIntroCache] getCachedVideo error: ', error);
      return null;
    }
  }

  /** Deletes every cached video; downloads in flight are left to finish. Never rejects. */
  async clearAll(): Promise<void> {
    try {
      await this.store.deleteDirectory(videoIntroDirectory);
    } catch (error) {
      logCacheFailure('[VideoIntroCache] clearAll error: ', error);
    }
  }

  private async download(url: string): Promise<StoredFile> {
    const cached = await this.getCachedVideo(url);
    if (cached) return cached;
    const path = videoPath(url);
    const partial = `${path}.tmp`;
    try {
      await downloadToFile(this.store, url, partial, { fetch: this.fetch });
      await this.store.rename(partial, path);
      const file = await this.store.stat(path);
      if (!file) throw new FileNotFoundError(path);
      void this.evictOldest();
      return file;
    } catch (error) {
      await this.store.deleteFile(partial).catch(() => undefined);
      throw error;
    }
  }

  private async evictOldest(): Promise<void> {
    try {
      const videos = (await this.store.listFiles(videoIntroDirectory)).filter((file) =>
        file.path.endsWith('.mp4'),
      );
      if (videos.length <= maxCachedVideos) return;
      videos.sort((a, b) => a.modifiedAt - b.modifiedAt);
      for (const file of videos.slice(0, videos.length - maxCachedVideos)) {
        await this.store.deleteFile(file.path);
      }
    } catch (error) {
      logCacheFailure('[VideoIntroCache] evict error: ', error);
    }
  }
}

function videoPath(url: string): string {
  return joinPath(videoIntroDirectory, `${videoIntroUrlKey(url)}.mp4`);
}
