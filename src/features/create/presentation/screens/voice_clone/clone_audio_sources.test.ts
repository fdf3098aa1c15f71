/*
 * Checks the three ways of taking audio for the clone wizard against an in-memory file store: what
 * is accepted, which banner explains a refusal and which temporary files remain. Where a case
 * needs extraction or a clip length, a function passed in supplies it, so no native code or audio
 * element runs. Several sizes sit on the edge of the limit, where exactly 20 MiB passes and one
 * byte more is refused.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileStore } from '../../../../../core/cache/memory_file_store';
import { takePickedClone, takePickedPrompt, takeRecording } from './clone_audio_sources';

const mib20 = 20 * 1024 * 1024;
const file = (name: string, size: number) => new File([new Uint8Array(size)], name);
/**
 * The whole refusal, so toEqual also proves that no audio comes along with the banner.
 */
const banner = (title: string, message: string) => ({ banner: { title, message } });

describe('takePickedClone', () => {
  // The picked name is kept for display, but only an extension from it can reach the path. A name
  // without a dot gives itself as extension, while an empty extension or one containing a slash
  // falls back to m4a.
  it.each([
    ['voice.wav', 3, { fileName: 'voice.wav', copy: /^tmp\/voice_clone_pick_\d+\.wav$/ }],
    ['voice', 3, { fileName: 'voice', copy: /^tmp\/voice_clone_pick_\d+\.voice$/ }],
    ['voice.', 3, { fileName: 'voice.', copy: /^tmp\/voice_clone_pick_\d+\.m4a$/ }],
    ['../x.a/b', 3, { fileName: '../x.a/b', copy: /^tmp\/voice_clone_pick_\d+\.m4a$/ }],
    ['max.mp3', mib20, { fileName: 'max.mp3', copy: /\.mp3$/ }],
  ])('keeps %s (%i bytes) under a plain copy name', async (name, size, expected) => {
    const taken = await takePickedClone(new MemoryFileStore(), file(name, size), {
      onExtracting: () => undefined,
    });
    expect(taken).toMatchObject({ audio: { fileName: expected.fileName } });
    // For a banner the expression is false, which toMatch rejects, so a refusal cannot pass
    // unnoticed.
    expect('audio' in taken && taken.audio.path).toMatch(expected.copy);
  });

  it.each([
    ['empty.wav', 0, banner('读取失败', '文件为空')],
    ['big.wav', mib20 + 1, banner('文件过大', '音频不能超过 20MB')],
  ])('refuses %s', async (name, size, expected) => {
    const taken = await takePickedClone(new MemoryFileStore(), file(name, size), {
      onExtracting: () => undefined,
    });
    expect(taken).toEqual(expected);
  });

  // The extension is recognised in capitals too, and a name that is nothing but an extension gets
  // a fixed file name.
  it.each([
    ['clip.MOV', 'clip.m4a'],
    ['.mp4', 'clone_from_video.m4a'],
  ])('sends the sound track of %s as %s and drops the copy', async (name, sent) => {
    const files = new MemoryFileStore();
    const onExtracting = vi.fn();
    // The fake has to write the output itself, because takePickedClone reads the track back from
    // the path that extract returns.
    const extract = vi.fn(async (_input: string, output: string) => {
      await files.writeFile(output, new Uint8Array([1, 2]));
      return output;
    });
    const taken = await takePickedClone(files, file(name, 9), { onExtracting, extract });
    expect(taken).toMatchObject({ audio: { fileName: sent } });
    expect('audio' in taken && taken.audio.path).toMatch(/^tmp\/voice_clone_vid_\d+\.m4a$/);
    expect(onExtracting).toHaveBeenCalledOnce();
    // The copy of the video is gone and the track alone is left.
    expect((await files.listFiles('tmp')).map((entry) => entry.path)).toEqual([
      expect.stringMatching(/voice_clone_vid_/),
    ]);
  });

  // An error with a string code counts as a failed extraction and shows its message, or the code
  // when the message is empty. An error without a code gets the general title.
  it.each([
    [Object.assign(new Error(''), { code: 'NO_TRACK' }), banner('提取失败', 'NO_TRACK')],
    [Object.assign(new Error('坏了'), { code: 'NO_TRACK' }), banner('提取失败', '坏了')],
    [new Error('磁盘已满'), banner('处理失败', '磁盘已满')],
  ])('reports a failed extraction and drops the copy', async (error, expected) => {
    const files = new MemoryFileStore();
    const taken = await takePickedClone(files, file('a.mp4', 9), {
      onExtracting: () => undefined,
      extract: () => Promise.reject(error),
    });
    expect(taken).toEqual(expected);
    expect(await files.listFiles('tmp')).toEqual([]);
  });
});

describe('takeRecording', () => {
  // An empty recording answers nothing and its file stays. An accepted one stays because its path
  // is part of the answer, and an oversized one is deleted.
  it.each([
    [0, undefined, true],
    [mib20, 'audio', true],
    [mib20 + 1, 'banner', false],
  ])('a recording of %i bytes', async (size, kind, kept) => {
    const files = new MemoryFileStore();
    await files.writeFile('tmp/r.m4a', new Uint8Array(size));
    const taken = await takeRecording(files, 'tmp/r.m4a');
    if (kind === undefined) expect(taken).toBeUndefined();
    else expect(taken).toHaveProperty(kind);
    if (kind === 'banner') expect(taken).toEqual(banner('文件过大', '录音不能超过 20MB'));
    if (kind === 'audio')
      expect(taken).toMatchObject({ audio: { fileName: 'clone_recording.m4a' } });
    expect(await files.exists('tmp/r.m4a')).toBe(kept);
  });
});

describe('takePickedPrompt', () => {
  // A length of 8000 ms still passes and 8001 does not, while an unknown length is accepted. The
  // oversized row lasts only a second, so its size alone causes the refusal.
  it.each([
    ['a', 0, 1000, undefined],
    ['ex.wav', 3, 8000, { audio: { fileName: 'ex.wav' } }],
    ['', 3, undefined, { audio: { fileName: 'prompt.m4a' } }],
    ['ex.wav', 3, 8001, banner('示例音频过长', '示例音频需短于 8 秒，请裁剪后重选')],
    ['ex.wav', mib20 + 1, 1000, banner('文件过大', '示例音频不能超过 20MB')],
  ])('%s of %i bytes lasting %s ms', async (name, size, durationMs, expected) => {
    const taken = await takePickedPrompt(new MemoryFileStore(), file(name, size), () =>
      Promise.resolve(durationMs),
    );
    if (expected === undefined) expect(taken).toBeUndefined();
    else expect(taken).toMatchObject(expected);
  });
});
