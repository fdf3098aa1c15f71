// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appFileStore } from '../cache/app_file_store';
import {
  isVideoExtension,
  VideoAudioExtract,
  videoAudioExtractFailureKey,
  videoAudioExtractWeb,
} from './video_audio_extract';

describe('isVideoExtension', () => {
  it.each([
    ['CLIP.MP4', true],
    ['a.b.webm', true],
    ['ends.', false],
    ['mp4', false],
    ['x.mpeg', false],
  ])('%s → %s', (name, isVideo) => {
    expect(isVideoExtension(name)).toBe(isVideo);
  });
});

describe('VideoAudioExtract.extractToM4a', () => {
  it('sends both paths and the limit, and answers the output path on true', async () => {
    const extractAudioToM4a = vi.fn(() => Promise.resolve({ value: true }));
    await expect(
      VideoAudioExtract.extractToM4a('/in.mp4', '/out.m4a', { extractAudioToM4a }),
    ).resolves.toBe('/out.m4a');
    expect(extractAudioToM4a).toHaveBeenCalledWith({
      inputPath: '/in.mp4',
      outputPath: '/out.m4a',
      maxDurationSeconds: 300,
    });
  });

  it('fails when the native side does not say true', async () => {
    const extractAudioToM4a = () => Promise.resolve({ value: 'ok' });
    await expect(VideoAudioExtract.extractToM4a('/a', '/b', { extractAudioToM4a })).rejects.toThrow(
      'extractAudioToM4a 未返回成功',
    );
  });
});

describe('the browser layer', () => {
  afterEach(() => {
    sessionStorage.clear();
  });

  it('writes a short clip at the output path and answers true', async () => {
    await expect(
      VideoAudioExtract.extractToM4a('tmp/in.mp4', 'tmp/out.m4a', videoAudioExtractWeb()),
    ).resolves.toBe('tmp/out.m4a');
    const bytes = await appFileStore().readFile('tmp/out.m4a');
    expect(bytes?.length).toBeGreaterThan(44);
  });

  it('fails with the code a test set, writing nothing', async () => {
    sessionStorage.setItem(videoAudioExtractFailureKey, 'NO_AUDIO_TRACK');
    await expect(
      VideoAudioExtract.extractToM4a('tmp/in.mp4', 'tmp/none.m4a', videoAudioExtractWeb()),
    ).rejects.toMatchObject({ code: 'NO_AUDIO_TRACK' });
    expect(await appFileStore().exists('tmp/none.m4a')).toBe(false);
  });
});
