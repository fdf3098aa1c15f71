import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appFileStore } from './app_file_store';
import { TtsFileCache } from './tts_file_cache';

const store = appFileStore();

beforeEach(async () => {
  await store.deleteDirectory('cache');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

it('deletes the voice folder under the cache directory and nothing beside it', async () => {
  await store.writeFile('cache/tts_audio/session_1/segment_1.mp3', new Uint8Array(3));
  await store.writeFile('cache/tts_audio.bin', new Uint8Array(3));
  await TtsFileCache.clearAll();
  expect(await store.exists('cache/tts_audio')).toBe(false);
  expect(await store.exists('cache/tts_audio.bin')).toBe(true);
});

it('only logs a failure', async () => {
  vi.spyOn(store, 'deleteDirectory').mockRejectedValue(new Error('locked'));
  await expect(TtsFileCache.clearAll()).resolves.toBeUndefined();
  expect(console.warn).toHaveBeenCalledWith('[TtsFileCache] clearAll error: ', expect.any(Error));
});
