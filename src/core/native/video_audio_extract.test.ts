import { describe, expect, it, vi } from 'vitest';
import { isVideoExtension, VideoAudioExtract } from './video_audio_extract';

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

  it('passes a missing native side on', async () => {
    await expect(VideoAudioExtract.extractToM4a('/a', '/b')).rejects.toThrow();
  });
});
