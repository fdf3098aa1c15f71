import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { StoredFile } from '../../../../core/cache/file_store';
import { Character } from '../../../../domain/character/character';
import { FeedImagePrefetcher } from './feed_image_prefetcher';
import { sleep } from '../../../../test_support/sleep';

const character = (id: string, fields: Record<string, unknown> = {}) =>
  Character.fromJson({ id, name: id, ...fields });

/** Caches whose downloads finish when the test lets them; they count what runs at once. */
function fakeCaches(failing: readonly string[] = []) {
  let running = 0;
  const peak = { images: 0, videos: 0 };
  const slow = (kind: 'images' | 'videos') => async (url: string) => {
    running += 1;
    peak[kind] = Math.max(peak[kind], running);
    await sleep(1);
    running -= 1;
    if (failing.includes(url)) throw new Error(`failed ${url}`);
    return { path: url, size: 1 } as StoredFile;
  };
  const caches = {
    images: { getSingleFile: vi.fn(slow('images')) },
    videos: {
      getCachedVideo: vi.fn((url: string) =>
        Promise.resolve(url.includes('cached') ? ({ path: url } as StoredFile) : null),
      ),
      downloadVideo: vi.fn(slow('videos')),
    },
  };
  return { caches, peak };
}

const debug = vi.spyOn(console, 'debug');
beforeEach(() => {
  debug.mockReset().mockImplementation(() => undefined);
});
const logged = () => debug.mock.calls.map((call) => String(call[0]));

describe('FeedImagePrefetcher', () => {
  it.each([
    [
      'the default background before cover and avatar',
      { default_bg_url: 'https://a/bg', cover_url: 'https://a/c' },
      ['https://a/bg'],
    ],
    [
      'an empty default background, which ends the choice',
      { default_bg_url: '', cover_url: 'https://a/c' },
      [],
    ],
    [
      'the cover without a default background',
      { cover_url: 'https://a/c', avatar_url: 'https://a/a' },
      ['https://a/c'],
    ],
    ['the avatar last', { avatar_url: 'https://a/a' }, ['https://a/a']],
    ['no relative picture', { cover_url: '/static/c.png' }, []],
    [
      'the portrait beside the picture',
      { cover_url: 'https://a/c', portrait_url: 'https://a/p' },
      ['https://a/c', 'https://a/p'],
    ],
  ])('fetches %s', async (_, fields, urls) => {
    const { caches } = fakeCaches();
    await new FeedImagePrefetcher(caches).prefetch([character('1', fields)]);
    expect(caches.images.getSingleFile.mock.calls.map(([url]) => url)).toEqual(urls);
  });

  it('fetches ten images at most three at a time and counts only the ones that worked', async () => {
    const urls = Array.from({ length: 10 }, (_, index) => `https://a/${String(index)}.png`);
    const { caches, peak } = fakeCaches([urls[4] ?? '']);
    await new FeedImagePrefetcher(caches).prefetch(
      urls.map((url, index) => character(String(index), { cover_url: url })),
    );
    expect(caches.images.getSingleFile).toHaveBeenCalledTimes(10);
    expect(peak.images).toBe(3);
    expect(logged()).toContain('[FeedPrefetch] images done: 9/10');
  });

  it('keeps both video workers going past a failure; a cached video counts as done', async () => {
    const urls = ['https://v/1', 'https://v/cached', 'https://v/3', 'https://v/4', 'https://v/5'];
    const { caches, peak } = fakeCaches(['https://v/3']);
    await new FeedImagePrefetcher(caches).prefetchVideos(
      urls.map((url, index) => character(String(index), { intro_video_url: url })),
    );
    expect(caches.videos.downloadVideo.mock.calls.map(([url]) => url)).toEqual([
      'https://v/1',
      'https://v/3',
      'https://v/4',
      'https://v/5',
    ]);
    expect(peak.videos).toBe(2);
    expect(logged()).toContain('[FeedPrefetch] videos done: 4/5');
  });

  it('kicks the first qualifying intro video at once and absorbs its failure', async () => {
    const { caches } = fakeCaches(['https://v/first']);
    const prefetcher = new FeedImagePrefetcher(caches);
    prefetcher.kickPriorityIntroVideo([
      character('1', { intro_video_url: '/relative.mp4' }),
      character('2', { intro_video_url: 'https://v/first' }),
      character('3', { intro_video_url: 'https://v/second' }),
    ]);
    expect(caches.videos.downloadVideo.mock.calls).toEqual([['https://v/first']]);
    await vi.waitFor(() => {
      expect(logged()).toContain('[FeedPrefetch] priority video failed: https://v/first');
    });
  });

  it('does nothing and logs nothing for a batch without videos', async () => {
    const { caches } = fakeCaches();
    const prefetcher = new FeedImagePrefetcher(caches);
    await prefetcher.prefetchVideos([character('1')]);
    prefetcher.kickPriorityIntroVideo([character('1')]);
    expect(caches.videos.downloadVideo).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });
});
