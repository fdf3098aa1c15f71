import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from './memory_file_store';
import { AudioCacheManager } from './audio_cache_manager';
import { audioResponse, stubAudioFetchPerTest, track } from './test_support/audio_fetch_stub';

const fetched = stubAudioFetchPerTest();

describe('urlToCacheFileName', () => {
  it.each([
    ['https://cdn.test/a/theme.mp3', '.mp3'],
    ['https://cdn.test/a/THEME.MP3', '.mp3'],
    ['https://cdn.test/a/rain.wav', '.wav'],
    ['https://cdn.test/a/rain.Ogg?v=2', '.ogg'],
    ['https://cdn.test/a/line.m4a', '.m4a'],
    ['https://cdn.test/a/line.aac', '.aac'],
    ['https://cdn.test/a/line.flac', '.flac'],
    ['https://cdn.test/a/clip.webm', '.mp3'],
    ['https://cdn.test/a.wav/track', '.mp3'],
    ['not a url.wav', '.mp3'],
  ])('%s ends in %s', (url, extension) => {
    const name = AudioCacheManager.urlToCacheFileName(url);
    expect(name).toMatch(/^audio_[0-9a-f]{16}\.[a-z0-9]+$/);
    expect(name.endsWith(extension)).toBe(true);
  });

  it('is the same for the same URL and differs for another, also reversed', () => {
    const name = (url: string) => AudioCacheManager.urlToCacheFileName(url);
    expect(name('https://cdn.test/ab.mp3')).toBe(name('https://cdn.test/ab.mp3'));
    expect(name('https://cdn.test/ab.mp3')).not.toBe(name('https://cdn.test/ba.mp3'));
    expect(name('ab')).not.toBe(name('ba'));
  });
});

describe('predownloadAudio', () => {
  it('downloads the URL into its cache file once, with a plain request', async () => {
    const files = new MemoryFileStore();
    const cache = new AudioCacheManager(files);
    const signal = new AbortController().signal;
    const path = await cache.predownloadAudio(track, signal);
    expect(path).toBe(cache.cacheFilePath(track));
    expect(path).toMatch(/^\/cache\/audio_stream_cache\/audio_[0-9a-f]{16}\.mp3$/);
    expect(await files.stat(path ?? '')).toMatchObject({ size: 3 });
    expect(await cache.predownloadAudio(track, signal)).toBe(path);
    expect(fetched.mock).toHaveBeenCalledOnce();
    expect(fetched.mock.mock.calls[0]?.[1]).toEqual({ signal });
  });

  it('downloads again over an empty file', async () => {
    const files = new MemoryFileStore();
    const cache = new AudioCacheManager(files);
    await files.writeFile(cache.cacheFilePath(track), new Uint8Array());
    await cache.predownloadAudio(track, new AbortController().signal);
    expect(fetched.mock).toHaveBeenCalledOnce();
  });

  it.each([
    ['a failed status', () => Promise.resolve(audioResponse([], 404))],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a cancellation', () => Promise.reject(new DOMException('aborted', 'AbortError'))],
  ])('gives nothing and stores nothing on %s', async (_, answer) => {
    fetched.mock.mockImplementation(answer);
    const files = new MemoryFileStore();
    const cache = new AudioCacheManager(files);
    expect(await cache.predownloadAudio(track, new AbortController().signal)).toBeUndefined();
    expect(await files.listFiles('cache', { recursive: true })).toEqual([]);
  });
});

describe('removing', () => {
  it('removeAudioFile deletes only that URL’s file; clearCache empties the directory', async () => {
    const files = new MemoryFileStore();
    const cache = new AudioCacheManager(files);
    const other = 'https://cdn.test/rain.wav';
    for (const url of [track, other])
      await files.writeFile(cache.cacheFilePath(url), new Uint8Array([1]));
    await files.writeFile('cache/tts_audio/keep.mp3', new Uint8Array([1]));
    await cache.removeAudioFile(track);
    await cache.removeAudioFile('https://cdn.test/never-cached.mp3');
    expect(await files.exists(cache.cacheFilePath(track))).toBe(false);
    expect(await files.exists(cache.cacheFilePath(other))).toBe(true);
    await cache.clearCache();
    await cache.clearCache();
    expect((await files.listFiles('cache', { recursive: true })).map((f) => f.path)).toEqual([
      'cache/tts_audio/keep.mp3',
    ]);
  });

  it('neither throws when the store fails', async () => {
    const files = new MemoryFileStore();
    vi.spyOn(files, 'exists').mockRejectedValue(new Error('locked'));
    const cache = new AudioCacheManager(files);
    await expect(cache.removeAudioFile(track)).resolves.toBeUndefined();
    await expect(cache.clearCache()).resolves.toBeUndefined();
  });
});
