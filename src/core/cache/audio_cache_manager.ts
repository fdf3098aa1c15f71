// The disk cache of audio downloaded from URLs: one file per URL in "audio_stream_cache" under
// the app's cache directory. The mixer plays through it; the character asset cache fills it in
// advance and removes files from it (audio/caching_audio_source.ts plays through it). Instances share the directory and the file names.
import { appFileStore } from './app_file_store';
import { applicationCacheDirectory, joinPath, type FileStore } from './file_store';
import { hex8, reverseCodeUnits, stringHash32 } from './string_hash';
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

  readonly store: FileStore;

  constructor(store: FileStore = appFileStore()) {
    this.store = store;
  }

  /** The cache file's path, absolute ("/" first) as the mixer takes file inputs. */
  cacheFilePath(url: string): string {
    return `/${joinPath(cacheDirectory, AudioCacheManager.urlToCacheFileName(url))}`;
  }

  /** The URL's cache file when it holds a complete download; throws when the store fails. */
  async completeFilePath(url: string): Promise<string | undefined> {
    const path = this.cacheFilePath(url);
    return (await this.#hasCompleteFile(path)) ? path : undefined;
  }

  /** Keeps a download of the URL that arrived completely; an empty one is not kept. */
  storeDownload(url: string, body: Blob): void {
    if (body.size === 0) return;
    this.store.writeFile(this.cacheFilePath(url), body).catch((e: unknown) => {
      log('store error: ', e);
    });
  }

  /** The URL's cache file, downloaded first when needed; absent on cancellation or failure. */
  async predownloadAudio(url: string, cancel: AbortSignal): Promise<string | undefined> {
    try {
      const path = this.cacheFilePath(url);
      if (await this.#hasCompleteFile(path)) return path;
      // A plain request: no interceptors, no token.
      const response = await fetch(url, { signal: cancel });
      if (!response.ok) throw new Error(`status ${response.status}`);
      await this.store.writeFile(path, await response.blob());
      return path;
    } catch (error) {
      log(cancel.aborted ? 'predownload cancelled: ' : 'predownload error: ', error);
      return undefined;
    }
  }

  async removeAudioFile(url: string): Promise<void> {
    try {
      const path = this.cacheFilePath(url);
      if (!(await this.store.exists(path))) return;
      await this.store.deleteFile(path);
      log(`removed: ${AudioCacheManager.urlToCacheFileName(url)}`);
    } catch (error) {
      log('removeAudioFile error: ', error);
    }
  }

  async clearCache(): Promise<void> {
    try {
      if (await this.store.exists(cacheDirectory)) await this.store.deleteDirectory(cacheDirectory);
    } catch (error) {
      log('clearCache error: ', error);
    }
  }

  async #hasCompleteFile(path: string): Promise<boolean> {
    return ((await this.store.stat(path))?.size ?? 0) > 0;
  }
}
