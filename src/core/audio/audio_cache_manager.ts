// The disk cache of audio downloaded from URLs: one file per URL in "audio_stream_cache" under
// the app's cache directory. The mixer plays through it; the character asset cache fills it in
// advance and removes files from it. Instances share the directory and the file names.
import { appFileStore } from '../cache/app_file_store';
import { applicationCacheDirectory, joinPath, type FileStore } from '../cache/file_store';
import { hex8, reverseCodeUnits, stringHash32 } from '../cache/string_hash';
import type { AudioSource } from './audio_player';
import { fetchedAudioSource, storedFileAudioSource, urlAudioSource } from './audio_sources';
import { devDebug, devWarn } from '../diagnostics/dev_log';

const cacheDirectory = joinPath(applicationCacheDirectory, 'audio_stream_cache');
const keptExtensions = new Set(['.mp3', '.wav', '.ogg', '.m4a', '.aac', '.flac']);

function log(message: string, error?: unknown): void {
  if (error === undefined) devDebug(`[AudioCacheManager] ${message}`);
  else devWarn(`[AudioCacheManager] ${message}`, error);
}

function extensionOf(url: string): string {
  try {
    const { pathname } = new URL(url);
    const name = pathname.slice(pathname.lastIndexOf('/') + 1);
    const dot = name.lastIndexOf('.');
    const extension = dot < 0 ? '' : name.slice(dot).toLowerCase();
    return keptExtensions.has(extension) ? extension : '.mp3';
  } catch {
    return '.mp3';
  }
}

export class AudioCacheManager {
  static urlToCacheFileName(url: string): string {
    const hash = (text: string) => hex8(stringHash32(text));
    return `audio_${hash(url)}${hash(reverseCodeUnits(url))}${extensionOf(url)}`;
  }

  readonly #store: FileStore;

  constructor(store: FileStore = appFileStore()) {
    this.#store = store;
  }

  /** The cache file's path, absolute ("/" first) as the mixer takes file inputs. */
  cacheFilePath(url: string): string {
    return `/${joinPath(cacheDirectory, AudioCacheManager.urlToCacheFileName(url))}`;
  }

  /**
   * The URL's complete cache file when there is one; otherwise the URL fetched once, played while
   * it arrives and stored when it has arrived completely. Absent on failure: play the URL itself.
   */
  async getCachingSource(url: string): Promise<AudioSource | undefined> {
    try {
      const path = this.cacheFilePath(url);
      if (await this.#hasCompleteFile(path)) return storedFileAudioSource(this.#store, path);
      return fetchedAudioSource(url, {
        fallback: urlAudioSource(url),
        onComplete: (body) => {
          if (body.size > 0)
            this.#store.writeFile(path, body).catch((e: unknown) => {
              log('store error: ', e);
            });
        },
      });
    } catch (error) {
      log('getCachingSource error: ', error);
      return undefined;
    }
  }

  /** The URL's cache file, downloaded first when needed; absent on cancellation or failure. */
  async predownloadAudio(url: string, cancel: AbortSignal): Promise<string | undefined> {
    try {
      const path = this.cacheFilePath(url);
      if (await this.#hasCompleteFile(path)) return path;
      // A plain request: no interceptors, no token.
      const response = await fetch(url, { signal: cancel });
      if (!response.ok) throw new Error(`status ${response.status}`);
      await this.#store.writeFile(path, await response.blob());
      return path;
    } catch (error) {
      log(cancel.aborted ? 'predownload cancelled: ' : 'predownload error: ', error);
      return undefined;
    }
  }

  async removeAudioFile(url: string): Promise<void> {
    try {
      const path = this.cacheFilePath(url);
      if (!(await this.#store.exists(path))) return;
      await this.#store.deleteFile(path);
      log(`removed: ${AudioCacheManager.urlToCacheFileName(url)}`);
    } catch (error) {
      log('removeAudioFile error: ', error);
    }
  }

  async clearCache(): Promise<void> {
    try {
      if (await this.#store.exists(cacheDirectory))
        await this.#store.deleteDirectory(cacheDirectory);
    } catch (error) {
      log('clearCache error: ', error);
    }
  }

  async #hasCompleteFile(path: string): Promise<boolean> {
    return ((await this.#store.stat(path))?.size ?? 0) > 0;
  }
}
