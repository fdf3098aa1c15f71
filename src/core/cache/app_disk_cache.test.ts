/*
 * Exercises the combined size and the combined clearing of the app's disk caches on the real
 * in-memory store. Each test starts from empty roots, fills the cache directories and some
 * neighbouring paths, then checks totals and surviving files. Failures are injected by spying on
 * the shared store or on a single cache, to show that the remaining work still runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDiskCache } from './app_disk_cache';
import { appFileStore } from './app_file_store';
import { AssetImageCacheManager } from './asset_image_cache_manager';
import { TtsFileCache } from './tts_file_cache';

// Under jsdom the app's store is the in-memory one, shared by every cache of the process.
const store = appFileStore();

/**
 * One file per cache directory, each of a different size, so a total tells which directory was
 * missed. Together they make 54,123 bytes.
 */
const cacheFiles = {
  'tmp/libCachedImageData/cover.jpg': 100,
  'tmp/assetImageCache/bg.png': 20,
  'cache/audio_stream_cache/audio_1.mp3': 3,
  'cache/tts_audio/session/segment.mp3': 4000,
  'tmp/video_intro/intro.mp4': 50_000,
};
const cacheTotal = Object.values(cacheFiles).reduce((sum, size) => sum + size, 0);
/**
 * Paths beside the caches that must survive clearing. The last one begins with the name of the
 * tts_audio directory, so matching by bare prefix instead of by directory would wrongly take it.
 */
const outsideFiles = ['tmp/other_cache/keep.bin', 'cache/asset_cache.db', 'cache/tts_audio.bin'];

async function fill(): Promise<void> {
  for (const [path, size] of Object.entries(cacheFiles)) {
    await store.writeFile(path, new Uint8Array(size));
  }
  for (const path of outsideFiles) await store.writeFile(path, new Uint8Array(7));
}

async function allPaths(): Promise<string[]> {
  const roots = await Promise.all(
    ['tmp', 'cache'].map((root) => store.listFiles(root, { recursive: true })),
  );
  return roots.flat().map((file) => file.path);
}

// The store outlives each test, so files left by the previous one would distort the totals.
beforeEach(async () => {
  await store.deleteDirectory('tmp');
  await store.deleteDirectory('cache');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The spies sit on process-wide objects; left in place, a rejecting method would carry over into
  // the next test.
  vi.restoreAllMocks();
});

describe('AppDiskCache.getTotalBytes', () => {
  it('sums every file of the five cache directories, nested ones included', async () => {
    await fill();
    expect(await AppDiskCache.getTotalBytes()).toBe(cacheTotal);
  });

  it('counts 0 when no cache directory exists', async () => {
    expect(await AppDiskCache.getTotalBytes()).toBe(0);
  });

  it('counts the other directories when one cannot be listed', async () => {
    await fill();
    // Bound before the spy replaces the method, so the mock can pass other directories to the real
    // listing without calling itself.
    const listFiles = store.listFiles.bind(store);
    vi.spyOn(store, 'listFiles').mockImplementation((directory, options) =>
      directory === 'cache/tts_audio'
        ? Promise.reject(new Error('permission denied'))
        : listFiles(directory, options),
    );
    // The unreadable directory counts as 0, which leaves 54,123 - 4,000 = 50,123.
    expect(await AppDiskCache.getTotalBytes()).toBe(cacheTotal - 4000);
    expect(console.warn).toHaveBeenCalledWith(
      '[AppDiskCache] directorySize error cache/tts_audio: ',
      expect.any(Error),
    );
  });
});

describe('AppDiskCache.clearAll', () => {
  it('empties every cache and nothing else', async () => {
    await fill();
    await AppDiskCache.clearAll();
    expect(await AppDiskCache.getTotalBytes()).toBe(0);
    expect((await allPaths()).sort()).toEqual([...outsideFiles].sort());
  });

  it('goes on past a failing step, and still deletes the directories', async () => {
    await fill();
    // This is the first clearing step, so the call to the TTS step, the last one, shows that the
    // loop went on. The total still reaches 0 because the directories are deleted afterwards.
    vi.spyOn(AssetImageCacheManager.instance, 'emptyCache').mockRejectedValue(new Error('busy'));
    const ttsClear = vi.spyOn(TtsFileCache, 'clearAll');
    await expect(AppDiskCache.clearAll()).resolves.toBeUndefined();
    expect(ttsClear).toHaveBeenCalledTimes(1);
    expect(await AppDiskCache.getTotalBytes()).toBe(0);
    expect(console.warn).toHaveBeenCalledWith(
      '[AppDiskCache] assetImageCache error: ',
      expect.any(Error),
    );
  });

  it('goes on past a directory that cannot be deleted', async () => {
    await fill();
    const deleteDirectory = store.deleteDirectory.bind(store);
    vi.spyOn(store, 'deleteDirectory').mockImplementation((path) =>
      path === 'tmp/libCachedImageData'
        ? Promise.reject(new Error('locked'))
        : deleteDirectory(path),
    );
    await AppDiskCache.clearAll();
    // The 100 bytes are cover.jpg. Its directory has no clearing step of its own, so the refused
    // deletion leaves the file there, while the directories later in the list are still removed.
    expect(await AppDiskCache.getTotalBytes()).toBe(100);
    expect(console.warn).toHaveBeenCalledWith(
      '[AppDiskCache] deleteDirectory error tmp/libCachedImageData: ',
      expect.any(Error),
    );
  });
});
