/*
 * Runs the caching source against an in-memory store and a stubbed fetch: a first download, its
 * replay from the store, and three failures. Each test builds its own store, so no cached file
 * carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioCacheManager } from '../cache/audio_cache_manager';
import { MemoryFileStore } from '../cache/memory_file_store';
import {
  audioResponse,
  stubAudioFetchPerTest,
  track,
} from '../cache/test_support/audio_fetch_stub';
import { cachingAudioSource } from './caching_audio_source';

const fetched = stubAudioFetchPerTest();

describe('cachingAudioSource', () => {
  it('streams the URL once, stores it when complete and plays the file next time', async () => {
    const files = new MemoryFileStore();
    const cache = new AudioCacheManager(files);
    const first = await cachingAudioSource(cache, track);
    expect((await first?.open(new AbortController().signal))?.src).toBe('blob:audio');
    // Opening may resolve before the copy is stored, so the file is polled for; otherwise the
    // second source could miss it and fetch again.
    await vi.waitFor(async () => {
      expect(await files.stat(cache.cacheFilePath(track))).toMatchObject({ size: 3 });
    });
    // A new manager over the same store proves that the hit comes from the file, not from the
    // first manager's memory.
    const second = await cachingAudioSource(new AudioCacheManager(files), track);
    expect((await second?.open(new AbortController().signal))?.src).toMatch(/^data:/);
    expect(fetched.mock).toHaveBeenCalledOnce();
  });

  it('plays the URL itself when it cannot be fetched (offline, refused by CORS)', async () => {
    fetched.mock.mockRejectedValue(new TypeError('Failed to fetch'));
    const source = await cachingAudioSource(new AudioCacheManager(new MemoryFileStore()), track);
    expect((await source?.open(new AbortController().signal))?.src).toBe(track);
  });

  it('fails to open for a failed status, and stores nothing', async () => {
    fetched.mock.mockResolvedValue(audioResponse([], 404));
    const files = new MemoryFileStore();
    const source = await cachingAudioSource(new AudioCacheManager(files), track);
    // A 404 is still a response, so fetch resolves and the fallback to the plain URL is not taken.
    await expect(source?.open(new AbortController().signal)).rejects.toThrow('404');
    expect(await files.listFiles('cache', { recursive: true })).toEqual([]);
  });

  it('gives nothing when the store fails', async () => {
    const files = new MemoryFileStore();
    // Undefined instead of a rejection lets the mixer's `??` fall back to the plain URL.
    vi.spyOn(files, 'stat').mockRejectedValue(new Error('quota'));
    expect(await cachingAudioSource(new AudioCacheManager(files), track)).toBeUndefined();
  });
});
