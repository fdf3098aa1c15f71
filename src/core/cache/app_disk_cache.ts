/**
 * The app's disk caches as one: their total size for the settings screen, and the one operation
 * that empties them all. Neither ever fails: a size that cannot be read counts what was summed,
 * and each clearing step logs its own failure and lets the next one run. The asset cache's SQLite
 * index is cleared by the caller afterwards (`AssetCacheService.clearAll`).
 */
import { appFileStore } from './app_file_store';
import { AssetImageCacheManager } from './asset_image_cache_manager';
import { logCacheFailure } from './cache_log';
import { applicationCacheDirectory, joinPath, temporaryDirectory } from './file_store';
import { VideoIntroCache, videoIntroDirectory } from './video_intro_cache';
import { AudioCacheManager } from './audio_cache_manager';
import { TtsFileCache, ttsAudioDirectory } from './tts_file_cache';

/** Every cache directory, in the order they are listed and deleted. */
const cacheDirectories: readonly string[] = [
  joinPath(temporaryDirectory, 'libCachedImageData'),
  AssetImageCacheManager.getCacheDirectoryPath(),
  joinPath(applicationCacheDirectory, 'audio_stream_cache'),
  ttsAudioDirectory,
  videoIntroDirectory,
];

// The general network-image cache has no step of its own: screens load network images through
// the web view's HTTP cache, which a page can neither list nor empty. Its directory above stays
// in the list so that an image cache of our own would be counted and deleted with the rest.
const clearingSteps: readonly (readonly [string, () => Promise<void>])[] = [
  ['assetImageCache', () => AssetImageCacheManager.instance.emptyCache()],
  ['audioCache', () => new AudioCacheManager().clearCache()],
  ['videoIntroCache', () => VideoIntroCache.instance.clearAll()],
  ['ttsFileCache', () => TtsFileCache.clearAll()],
];

async function directorySize(directory: string): Promise<number> {
  try {
    const files = await appFileStore().listFiles(directory, { recursive: true });
    return files.reduce((total, file) => total + file.size, 0);
  } catch (error) {
    logCacheFailure(`[AppDiskCache] directorySize error ${directory}: `, error);
    return 0;
  }
}

async function deleteDirectory(directory: string): Promise<void> {
  try {
    const store = appFileStore();
    if (await store.exists(directory)) await store.deleteDirectory(directory);
  } catch (error) {
    logCacheFailure(`[AppDiskCache] deleteDirectory error ${directory}: `, error);
  }
}

export const AppDiskCache = {
  /** Bytes held in all cache directories. */
  async getTotalBytes(): Promise<number> {
    const sizes = await Promise.all(cacheDirectories.map(directorySize));
    return sizes.reduce((total, size) => total + size, 0);
  },

  /** Empties every cache, each through its own operation, then deletes their directories. */
  async clearAll(): Promise<void> {
    for (const [name, clear] of clearingSteps) {
      try {
        await clear();
      } catch (error) {
        logCacheFailure(`[AppDiskCache] ${name} error: `, error);
      }
    }
    for (const directory of cacheDirectories) await deleteDirectory(directory);
  },
};
