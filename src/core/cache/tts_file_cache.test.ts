/*
 * Runs TtsFileCache against the app's own file store, writing voice files by hand because the
 * cache has no method that does. The spies take effect because appFileStore() gives the cache the
 * same object as the one held here. That store outlives each test, so the cache directory is
 * emptied before every one.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { appFileStore } from './app_file_store';
import { TtsFileCache } from './tts_file_cache';

const store = appFileStore();

beforeEach(async () => {
  await store.deleteDirectory('cache');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring must come before the next beforeEach, which calls deleteDirectory itself and would
// fail on the rejecting mock of the test below.
afterEach(() => {
  vi.restoreAllMocks();
});

it('deletes the voice folder under the cache directory and nothing beside it', async () => {
  await store.writeFile('cache/tts_audio/session_1/segment_1.mp3', new Uint8Array(3));
  // A sibling whose name starts with the folder's name, to show that only the folder goes.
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

it('finds a segment’s voice file and answers none for a missing one', async () => {
  await store.writeFile('cache/tts_audio/tts_msg_a1_2.mp3', new Uint8Array(3));
  expect(await TtsFileCache.getFilePath('msg_a1', 2)).toBe('cache/tts_audio/tts_msg_a1_2.mp3');
  expect(await TtsFileCache.getFilePath('msg_a1', 3)).toBeUndefined();
  await TtsFileCache.clearAll();
  expect(await TtsFileCache.getFilePath('msg_a1', 2)).toBeUndefined();
});

// The first four ids fail the file name pattern, the empty one because it needs at least one
// character; the last two indexes are negative or fractional.
it.each([
  ['../secret', 0],
  ['a/b', 0],
  ['a.b', 0],
  ['', 0],
  ['msg', -1],
  ['msg', 1.5],
])('answers none for the id %j and index %d, without looking', async (id, index) => {
  const exists = vi.spyOn(store, 'exists');
  expect(await TtsFileCache.getFilePath(id, index)).toBeUndefined();
  expect(exists).not.toHaveBeenCalled();
});

it('answers none when the store fails', async () => {
  vi.spyOn(store, 'exists').mockRejectedValue(new Error('gone'));
  expect(await TtsFileCache.getFilePath('m', 0)).toBeUndefined();
  expect(console.warn).toHaveBeenCalledWith('[TtsFileCache] get error: ', expect.any(Error));
});
