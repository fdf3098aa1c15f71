// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeScenePictureAhead, takeDecodedAhead } from './scene_pictures_ahead';
import { loadSceneBitmap } from './scene_textures';

/**
 * Hoisted because the mock factory below, itself lifted above the imports, uses it. `failing`
 * holds the "blob:" addresses an image decodes, not the network URLs asked of the cache.
 */
const cache = vi.hoisted(() => ({
  asked: [] as string[],
  failing: new Set<string>(),
}));
vi.mock('../../../../core/cache/asset_image_cache_manager', () => ({
  AssetImageCacheManager: {
    instance: {
      getPlayable: (url: string) => {
        cache.asked.push(url);
        return Promise.resolve({ url: `blob:${url}`, release: () => undefined });
      },
    },
  },
}));

/** Each bitmap made, by the address its picture was read from. */
const bitmaps: { src: string; close: () => void }[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal(
    'Image',
    class {
      src = '';
      decode() {
        // Looked up when decode runs, after `src` is set, so a test can make one read fail and let
        // a later read of the same address succeed.
        return cache.failing.has(this.src)
          ? Promise.reject(new Error('broken'))
          : Promise.resolve();
      }
    },
  );
  vi.stubGlobal('createImageBitmap', (image: { src: string }) => {
    const bitmap = { src: image.src, close: vi.fn() };
    bitmaps.push(bitmap);
    return Promise.resolve(bitmap);
  });
});
afterEach(() => {
  // Whatever a test left waiting is let go before the next one.
  vi.advanceTimersByTime(10_000);
  // Only after the advance: the pending timeouts belong to the fake clock. Dropped unfired, they
  // would leave the address in the module's map, and the next test's call for it would return
  // early.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  cache.asked = [];
  cache.failing.clear();
  bitmaps.length = 0;
});

const still = 'https://cdn.example/bg_home.png';

describe('a scene picture decoded ahead', () => {
  it('is read through the image cache and handed to the first load that asks, once', async () => {
    decodeScenePictureAhead(still);
    // Finds the first call's promise in the map and returns. The cache is asked before the first
    // await, so the list can be checked at once.
    decodeScenePictureAhead(still);
    expect(cache.asked).toEqual([still]);

    const first = await loadSceneBitmap({ kind: 'network', url: still });
    expect(first).toBe(bitmaps[0]);
    expect(cache.asked).toEqual([still]);
    // A second scene showing it reads it again.
    await loadSceneBitmap({ kind: 'network', url: still });
    expect(cache.asked).toEqual([still, still]);
  });

  it.each([
    ['a video', 'https://cdn.example/anim_idle.webm'],
    ['an animation', 'https://cdn.example/portrait-animation/1.png'],
    ['an SVG, drawn at the size it covers', 'https://cdn.example/bg.svg'],
    ["an app's own asset", 'assets/images/bg.png'],
    ['no picture', undefined],
    ['an address that is no URL', 'http://'],
  ])('is not made for %s', (_, url) => {
    decodeScenePictureAhead(url);
    expect(cache.asked).toEqual([]);
    if (url !== undefined) expect(takeDecodedAhead(url)).toBeUndefined();
  });

  it('is let go when no scene took it within 10 s', async () => {
    decodeScenePictureAhead(still);
    await vi.advanceTimersByTimeAsync(9_999);
    expect(bitmaps[0]?.close).not.toHaveBeenCalled();
    // 9,999 + 1 reaches the 10,000 ms limit exactly. The async advance also lets promise callbacks
    // run, which matters because the bitmap is closed in one.
    await vi.advanceTimersByTimeAsync(1);
    expect(bitmaps[0]?.close).toHaveBeenCalledOnce();
    expect(takeDecodedAhead(still)).toBeUndefined();
  });

  it('that failed and that no scene took goes quietly', async () => {
    cache.failing.add(`blob:${still}`);
    decodeScenePictureAhead(still);
    // The rejection needs a handler both when it happens and when the timeout chains on it;
    // otherwise it would surface as an unhandled rejection.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(takeDecodedAhead(still)).toBeUndefined();
  });

  it('that failed leaves the scene to load the picture itself', async () => {
    cache.failing.add(`blob:${still}`);
    decodeScenePictureAhead(still);
    // Lets the decode reject before `failing` is cleared. The rejected promise stays in the map,
    // so the scene's load meets the failure and asks the cache again.
    await vi.advanceTimersByTimeAsync(1);
    cache.failing.clear();
    const bitmap = await loadSceneBitmap({ kind: 'network', url: still });
    // The failed attempt never reached createImageBitmap, so the first bitmap made is the one from
    // the second read.
    expect(bitmap).toBe(bitmaps[0]);
    expect(cache.asked).toEqual([still, still]);
  });
});
