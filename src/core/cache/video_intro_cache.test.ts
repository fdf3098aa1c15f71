/*
 * Drives VideoIntroCache over an in-memory store and a mocked fetch, so transfers can be counted
 * and made to fail. Eviction ranks files by modification time, so the tests set the system date by
 * hand and move it on between steps. A download starts eviction without waiting for it, so tests
 * that look at what was evicted first let it finish. Expected paths come from the same key
 * function as the cache uses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FetchFunction } from './download_to_file';
import { MemoryFileStore } from './memory_file_store';
import { VideoIntroCache, videoIntroDirectory } from './video_intro_cache';
import { videoIntroUrlKey } from './video_intro_key';
import { sleep } from '../../test_support/sleep';

const clip = new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]);
const urlOf = (n: number) => `https://cdn.test/intro/${n}.mp4`;
const pathOf = (n: number) => `${videoIntroDirectory}/${videoIntroUrlKey(urlOf(n))}.mp4`;

/**
 * Each call answers with a new Response, but a stream passed as the body is shared between calls
 * and can be read only once. Passing null gives a response without a body, while leaving the
 * argument out gives the clip.
 */
function answering(body: BodyInit | null = clip, init?: ResponseInit): FetchFunction {
  return vi.fn<FetchFunction>(() => Promise.resolve(new Response(body, init)));
}

/** Lets the eviction that a download starts without waiting run to its end. */
const afterEviction = () => sleep();

let clock = 0;
/** Moves the clock on, so that each step of a test has its own modification time. */
function tick(): void {
  clock += 1000;
  vi.setSystemTime(clock);
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, so the sleep behind afterEviction can still end.
  vi.useFakeTimers({ toFake: ['Date'] });
  clock = 1_700_000_000_000;
  vi.setSystemTime(clock);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * File names are hashes and cannot be turned back into numbers, so this tries each number from 1
 * to upTo and keeps those whose path is stored. With upTo 17 and video 1 evicted it gives 2 to 17.
 */
async function cachedNumbers(store: MemoryFileStore, upTo: number): Promise<number[]> {
  const paths = new Set((await store.listFiles(videoIntroDirectory)).map((file) => file.path));
  return Array.from({ length: upTo }, (_, index) => index + 1).filter((n) => paths.has(pathOf(n)));
}

describe('VideoIntroCache eviction keeps the 16 most recently used videos', () => {
  type Step = readonly ['download' | 'open', number];
  // Both ends are included: downloads(1, 16) makes 16 steps.
  const downloads = (from: number, to: number): Step[] =>
    Array.from({ length: to - from + 1 }, (_, index) => ['download', from + index] as const);

  // In the "opened" case videos 1 to 16 are stamped in order, then opening 1 gives it the newest
  // time. Download 17 makes 17 files, one over the limit, and the oldest stamp now belongs to 2.
  it.each<{ name: string; steps: Step[]; evicted: number[] }>([
    { name: '16 videos all stay', steps: downloads(1, 16), evicted: [] },
    { name: 'a 17th evicts the least recently used', steps: downloads(1, 17), evicted: [1] },
    {
      name: 'an opened video moves to the front',
      steps: [...downloads(1, 16), ['open', 1], ['download', 17]],
      evicted: [2],
    },
    {
      name: 'asking to download a cached video counts as a use',
      steps: [...downloads(1, 16), ['download', 1], ['download', 17]],
      evicted: [2],
    },
    { name: 'two over evicts the two oldest', steps: downloads(1, 18), evicted: [1, 2] },
  ])('$name', async ({ steps, evicted }) => {
    const store = new MemoryFileStore();
    const cache = new VideoIntroCache(store, answering());
    for (const [action, n] of steps) {
      // Without a new time for each step, files would share a stamp and the order of eviction
      // would depend on the order of the listing.
      tick();
      if (action === 'download') await cache.downloadVideo(urlOf(n));
      else expect(await cache.getCachedVideo(urlOf(n))).not.toBeNull();
      // Lets this step's eviction end before the clock moves and the next step changes the files.
      await afterEviction();
    }
    // The highest video number, not the number of steps: the "opened" case has 18 steps but only
    // 17 videos.
    const total = Math.max(...steps.map(([, n]) => n));
    const expected = Array.from({ length: total }, (_, i) => i + 1).filter(
      (n) => !evicted.includes(n),
    );
    expect(await cachedNumbers(store, total)).toEqual(expected);
  });

  it('never deletes partial downloads or other files', async () => {
    const store = new MemoryFileStore();
    // Both extra files are written before the first tick, so they are older than every video and
    // would be the first to go if eviction went by age alone.
    await store.writeFile(`${videoIntroDirectory}/old.mp4.tmp`, clip);
    await store.writeFile(`${videoIntroDirectory}/notes.txt`, clip);
    const cache = new VideoIntroCache(store, answering());
    // Only the 17th download takes the count over 16, so waiting once after the loop is enough.
    for (let n = 1; n <= 17; n += 1) {
      tick();
      await cache.downloadVideo(urlOf(n));
    }
    await afterEviction();
    const left = (await store.listFiles(videoIntroDirectory)).map((file) => file.path);
    // 17 videos less the one evicted leave 16, and the two other files make 18. Had those counted
    // towards the limit, 16 files would be left in all.
    expect(left).toHaveLength(18);
    expect(left).toEqual(
      expect.arrayContaining([
        `${videoIntroDirectory}/old.mp4.tmp`,
        `${videoIntroDirectory}/notes.txt`,
      ]),
    );
  });
});

describe('VideoIntroCache downloads', () => {
  it('shares one transfer between two simultaneous requests', async () => {
    const fetch = answering();
    const cache = new VideoIntroCache(new MemoryFileStore(), fetch);
    // Both calls run before either promise settles, so the second finds the first one's entry in
    // the in-flight map and gets the same promise. That is why the results are the same object and
    // not merely equal.
    const [first, second] = await Promise.all([
      cache.downloadVideo(urlOf(1)),
      cache.downloadVideo(urlOf(1)),
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(second).toBe(first);
    expect(first).toMatchObject({ path: pathOf(1), size: clip.length });
  });

  it('serves a cached video without a transfer', async () => {
    const fetch = answering();
    const cache = new VideoIntroCache(new MemoryFileStore(), fetch);
    await cache.downloadVideo(urlOf(1));
    // The first transfer has left the in-flight map by now, so this call is answered by the stored
    // file.
    await cache.downloadVideo(urlOf(1));
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  const cutOff = () =>
    new ReadableStream<Uint8Array>({
      // The stream fails after the response has arrived with a good status, so the failure shows
      // up only while the body is being read.
      pull: (controller) => {
        controller.enqueue(clip);
        controller.error(new TypeError('connection reset'));
      },
    });

  // Each row holds a function, so its mock, and the stream that can be read only once, are made
  // when its own test runs.
  it.each<{ name: string; fetch: () => FetchFunction; failure: RegExp }>([
    { name: 'a failed status', fetch: () => answering('gone', { status: 404 }), failure: /404/ },
    {
      name: 'a network failure',
      fetch: () => vi.fn<FetchFunction>(() => Promise.reject(new TypeError('offline'))),
      failure: /offline/,
    },
    { name: 'an empty body', fetch: () => answering(null), failure: /empty/ },
    {
      name: 'a body shorter than declared',
      // The clip has 8 bytes against the 100 declared, so the stream ends normally and only a
      // comparison of lengths can detect the loss.
      fetch: () => answering(clip, { headers: { 'content-length': '100' } }),
      failure: /100 declared/,
    },
    { name: 'a body cut off mid-stream', fetch: () => answering(cutOff()), failure: /reset/ },
  ])('keeps nothing after $name, and a retry downloads again', async ({ fetch, failure }) => {
    const store = new MemoryFileStore();
    const broken = new VideoIntroCache(store, fetch());
    await expect(broken.downloadVideo(urlOf(1))).rejects.toThrow(failure);
    // The listing covers the whole folder, so it shows that the ".tmp" file was removed as well as
    // that no ".mp4" appeared.
    expect(await store.listFiles(videoIntroDirectory)).toEqual([]);
    expect(await broken.getCachedVideo(urlOf(1))).toBeNull();

    const retried = answering();
    // A second cache on the same store starts with an empty in-flight map, so this retry depends
    // only on what the failure left in the store.
    const cache = new VideoIntroCache(store, retried);
    await expect(cache.downloadVideo(urlOf(1))).resolves.toMatchObject({ path: pathOf(1) });
    expect(retried).toHaveBeenCalledTimes(1);
  });

  it('forgets a failed transfer, so the next request of the URL fetches again', async () => {
    // The rejection is used up by the first call. Later calls would all get one and the same
    // Response, which is enough because only one more is made.
    const fetch = vi
      .fn<FetchFunction>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(new Response(clip));
    const cache = new VideoIntroCache(new MemoryFileStore(), fetch);
    await expect(cache.downloadVideo(urlOf(1))).rejects.toThrow('offline');
    await expect(cache.downloadVideo(urlOf(1))).resolves.toMatchObject({ size: clip.length });
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('downloads again over an empty cached file', async () => {
    const store = new MemoryFileStore();
    // A size of 0 counts as absent, so the download goes ahead and its rename replaces this file.
    await store.writeFile(pathOf(1), new Uint8Array(0));
    const fetch = answering();
    const cache = new VideoIntroCache(store, fetch);
    expect(await cache.getCachedVideo(urlOf(1))).toBeNull();
    await expect(cache.downloadVideo(urlOf(1))).resolves.toMatchObject({ size: clip.length });
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('overwrites a partial file left by an earlier run', async () => {
    const store = new MemoryFileStore();
    // The leftover byte differs from the clip's first byte, so appending to the old partial file
    // instead of replacing it would show in the content compared below.
    await store.writeFile(`${pathOf(1)}.tmp`, new Uint8Array([1]));
    const cache = new VideoIntroCache(store, answering());
    await cache.downloadVideo(urlOf(1));
    expect((await store.listFiles(videoIntroDirectory)).map((file) => file.path)).toEqual([
      pathOf(1),
    ]);
    expect(Array.from((await store.readFile(pathOf(1))) ?? [])).toEqual(Array.from(clip));
  });
});

describe('VideoIntroCache.getCachedVideo', () => {
  it('stamps the file as used now', async () => {
    const store = new MemoryFileStore();
    const cache = new VideoIntroCache(store, answering());
    await cache.downloadVideo(urlOf(1));
    // Moves time past the download, so the stamp expected below can come only from getCachedVideo.
    tick();
    expect(await cache.getCachedVideo(urlOf(1))).toMatchObject({ modifiedAt: clock });
    // The returned record is a copy with the new time filled in, so the store is asked separately
    // to show that the stamp was saved.
    expect(await store.stat(pathOf(1))).toMatchObject({ modifiedAt: clock });
  });

  it('answers none when the store fails', async () => {
    const store = new MemoryFileStore();
    // A lookup uses nothing but the store, so no fetch is passed and the default one is not
    // called.
    vi.spyOn(store, 'stat').mockRejectedValue(new Error('disk gone'));
    expect(await new VideoIntroCache(store).getCachedVideo(urlOf(1))).toBeNull();
  });
});

describe('VideoIntroCache.clearAll', () => {
  it('deletes every cached video and leaves other caches alone', async () => {
    const store = new MemoryFileStore();
    await store.writeFile('tmp/assetImageCache/a.png', clip);
    const cache = new VideoIntroCache(store, answering());
    await cache.downloadVideo(urlOf(1));
    await cache.clearAll();
    expect(await store.exists(videoIntroDirectory)).toBe(false);
    expect(await store.exists('tmp/assetImageCache/a.png')).toBe(true);
  });

  it('only logs a failure', async () => {
    const store = new MemoryFileStore();
    vi.spyOn(store, 'deleteDirectory').mockRejectedValue(new Error('busy'));
    // Resolving despite the rejected deletion means a caller can ignore the promise without an
    // unhandled rejection.
    await expect(new VideoIntroCache(store).clearAll()).resolves.toBeUndefined();
  });
});
