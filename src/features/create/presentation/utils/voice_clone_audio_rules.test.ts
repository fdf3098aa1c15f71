/*
 * Runs the clone audio rules over tables of cases, with nothing mocked since they are pure
 * functions. Limits are tried at their edge and just past it, names with odd, missing or overlong
 * extensions. The size check compares the whole banner, the other banner checks the title alone.
 */
import { describe, expect, it } from 'vitest';
import {
  exampleTooLongBanner,
  extensionFromFilename,
  maxCloneAudioBytes,
  oversizeBanner,
  pickedCopyExtension,
  submissionBanner,
  videoCloneFileName,
  type CloneAudioSource,
} from './voice_clone_audio_rules';

describe('size and length bounds', () => {
  it.each<[CloneAudioSource, string]>([
    ['picked', '音频不能超过 20MB'],
    ['recording', '录音不能超过 20MB'],
    ['example', '示例音频不能超过 20MB'],
  ])('%s audio passes at 20 MiB and is refused a byte above', (source, message) => {
    expect(oversizeBanner(source, maxCloneAudioBytes)).toBeUndefined();
    expect(oversizeBanner(source, maxCloneAudioBytes + 1)).toEqual({ title: '文件过大', message });
  });

  // The bound is inclusive: 8000 ms passes and one more is refused. An unknown length passes.
  it.each<[number | undefined, boolean]>([
    [8_000, false],
    [8_001, true],
    [8_500, true],
    [undefined, false],
  ])('an example of %s ms is refused: %s', (duration, refused) => {
    expect(exampleTooLongBanner(duration)?.title).toBe(refused ? '示例音频过长' : undefined);
  });

  // Nine seconds give 9000 ms, under the 10000 needed, while zero means nothing was recorded and
  // passes. Blank text blocks only when example bytes exist, and text without an example passes.
  it.each<[number, number, string, string | undefined]>([
    [9, 0, '', '录音偏短'],
    [10, 0, '', undefined],
    [0, 0, '', undefined],
    [12, 5, '  ', '缺少文本'],
    [12, 5, '你好', undefined],
    [0, 0, '只有文字', undefined],
  ])('%i s recorded, example of %i bytes with %j: %s', (seconds, bytes, text, title) => {
    expect(
      submissionBanner({ recordedSeconds: seconds, promptBytes: bytes, promptText: text })?.title,
    ).toBe(title);
  });
});

describe('temporary copies and uploaded names', () => {
  // The two functions differ only for a name without a dot: "voice" is itself a valid extension
  // for the copy, while the probe falls back to m4a. "abcdefghijk" has 11 letters, one too many.
  it.each<[string, string, string]>([
    ['voice.wav', 'wav', 'wav'],
    ['voice', 'voice', 'm4a'],
    ['voice.', 'm4a', 'm4a'],
    ['a.b.MP3', 'MP3', 'MP3'],
    ['x.../../etc', 'm4a', 'm4a'],
    ['clip.m4a?x=1', 'm4a', 'm4a'],
    ['录音.音频', 'm4a', 'm4a'],
    ['long.abcdefghijk', 'm4a', 'm4a'],
    ['my voice', 'm4a', 'm4a'],
  ])('%j copies as .%s and probes as .%s', (name, copy, probe) => {
    expect(pickedCopyExtension(name)).toBe(copy);
    expect(extensionFromFilename(name)).toBe(probe);
  });

  // Only the last extension is replaced, and ".mp4" leaves an empty stem, which brings in the
  // fixed name.
  it.each<[string, string]>([
    ['clip.MOV', 'clip.m4a'],
    ['.mp4', 'clone_from_video.m4a'],
    ['a.b.mp4', 'a.b.m4a'],
    ['video', 'video.m4a'],
  ])('a video %j uploads as %j', (name, upload) => {
    expect(videoCloneFileName(name)).toBe(upload);
  });
});
