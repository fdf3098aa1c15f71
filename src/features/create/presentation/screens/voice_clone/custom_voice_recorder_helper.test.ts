/*
 * Exercises the recorder helper against an in-memory file store and a fake recorder whose stop
 * yields a three-byte blob, so neither microphone nor disk is needed. The tests drive start, stop
 * and dispose in sequence, then check what was answered and which files remain in the temporary
 * directory.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../../../core/cache/memory_file_store';
import type { ClipRecorder } from './clip_recorder';
import { CustomVoiceRecorderHelper } from './custom_voice_recorder_helper';

/**
 * The start and cancel spies come back beside the recorder so a test can see whether the helper
 * reached them; permission false makes the helper give up before start.
 */
function fakeRecorder(permission = true) {
  const start = vi.fn(() => Promise.resolve());
  const cancel = vi.fn();
  const recorder: ClipRecorder = {
    hasPermission: () => Promise.resolve(permission),
    start,
    stop: () => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])])),
    cancel,
  };
  return { recorder, start, cancel };
}

const recordings = async (files: MemoryFileStore) =>
  (await files.listFiles('tmp')).map((entry) => entry.path);

describe('CustomVoiceRecorderHelper', () => {
  it('keeps the last recording until the next one starts, then deletes it', async () => {
    const files = new MemoryFileStore();
    const helper = new CustomVoiceRecorderHelper(files, () => fakeRecorder().recorder);
    expect(await helper.start()).toBe(true);
    expect(await helper.start()).toBe(false);
    const path = await helper.stop(false);
    expect(path).toMatch(/^tmp\/voice_clone_\d+\.m4a$/);
    expect(await recordings(files)).toEqual([path]);
    // Starting again first runs stop(true), which deletes the kept file. The directory then stays
    // empty, because a clip is written only when a recording stops.
    expect(await helper.start()).toBe(true);
    expect(await recordings(files)).toEqual([]);
    expect(await helper.stop(true)).toBeUndefined();
    expect(await recordings(files)).toEqual([]);
  });

  it('abandons a running recording and deletes the last file when disposed', async () => {
    const files = new MemoryFileStore();
    const { recorder, cancel } = fakeRecorder();
    const helper = new CustomVoiceRecorderHelper(files, () => recorder);
    await helper.start();
    await helper.stop(false);
    await helper.start();
    // The second recording has a path but no file yet, so dispose must cancel the recorder and
    // also cope with deleting a path that was never written.
    await helper.dispose();
    expect(cancel).toHaveBeenCalledOnce();
    expect(helper.isRecording).toBe(false);
    expect(await recordings(files)).toEqual([]);
  });

  it('does not record without the microphone, and passes a failed start on', async () => {
    const refused = fakeRecorder(false);
    const helper = new CustomVoiceRecorderHelper(new MemoryFileStore(), () => refused.recorder);
    expect(await helper.start()).toBe(false);
    expect(refused.start).not.toHaveBeenCalled();
    const broken = {
      ...fakeRecorder().recorder,
      start: () => Promise.reject(new Error('no device')),
    };
    const failing = new CustomVoiceRecorderHelper(new MemoryFileStore(), () => broken);
    // The rejection leaves start before the helper stores the recorder or sets its flag, so
    // isRecording stays false.
    await expect(failing.start()).rejects.toThrow('no device');
    expect(failing.isRecording).toBe(false);
  });
});
