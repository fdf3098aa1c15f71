import { describe, expect, it, vi } from 'vitest';
import { AssetImageCacheManager } from './asset_image_cache_manager';
import { MemoryFileStore } from './memory_file_store';

const day = 86_400_000;
const now = 1_750_000_000_000;

function cache(options: { maxObjects?: number } = {}) {
  const store = new MemoryFileStore();
  const fetch = vi.fn((url: string) =>
    Promise.resolve(
      url.includes('missing')
        ? new Response('', { status: 404 })
        : new Response(new Uint8Array(url.length)),
    ),
  );
  const manager = new AssetImageCacheManager({ store, fetch, now: () => now, ...options });
  return { store, fetch, manager };
}

describe('AssetImageCacheManager', () => {
  it('keeps one file per URL under its own directory', async () => {
    const { store, manager } = cache();
    const url = 'https://cdn.test/bg/forest.png';
    expect(await manager.downloadFile(url)).toEqual({
      path: manager.filePath(url),
      size: url.length,
    });
    expect(manager.filePath(url)).toMatch(/^tmp\/assetImageCache\/[0-9a-f]{16}$/);
    expect(manager.filePath(url)).not.toBe(manager.filePath('https://cdn.test/bg/night.png'));
    await manager.removeFile(url);
    expect(await store.exists(manager.filePath(url))).toBe(false);
  });

  it('fails a download the server refuses and stores nothing', async () => {
    const { store, manager } = cache();
    await expect(manager.downloadFile('https://cdn.test/missing.png')).rejects.toThrow('404');
    expect(await store.listFiles(AssetImageCacheManager.getCacheDirectoryPath())).toEqual([]);
  });

  it('prunes stale files and the oldest beyond its limit once, before its first download', async () => {
    const { store, manager } = cache({ maxObjects: 2 });
    const ages = { stale: 366 * day, old: 30 * day, newer: 2 * day, newest: day };
    for (const [name, age] of Object.entries(ages)) {
      const path = `tmp/assetImageCache/${name}`;
      await store.writeFile(path, new Uint8Array(1));
      await store.setTimes(path, { modifiedAt: now - age });
    }
    await manager.downloadFile('https://cdn.test/a.png');
    await manager.downloadFile('https://cdn.test/b.png');
    const names = (await store.listFiles('tmp/assetImageCache')).map((file) => file.path);
    expect(names.sort()).toEqual(
      [
        manager.filePath('https://cdn.test/a.png'),
        manager.filePath('https://cdn.test/b.png'),
        'tmp/assetImageCache/newer',
        'tmp/assetImageCache/newest',
      ].sort(),
    );
  });

  it('serves a fresh stored file without a download and fetches a stale one again', async () => {
    const { store, fetch, manager } = cache();
    const url = 'https://cdn.test/bg/forest.png';
    expect(await manager.getFileFromCache(url)).toBeNull();
    await manager.getSingleFile(url);
    await manager.getSingleFile(url);
    expect(fetch).toHaveBeenCalledTimes(1);
    await store.setTimes(manager.filePath(url), { modifiedAt: now - 366 * day });
    expect(await manager.getFileFromCache(url)).toBeNull();
    await manager.getSingleFile(url);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('empties its directory only', async () => {
    const { store, manager } = cache();
    await store.writeFile('tmp/video_intro/a.mp4', new Uint8Array(1));
    await manager.downloadFile('https://cdn.test/a.png');
    await manager.emptyCache();
    expect(await store.exists(AssetImageCacheManager.getCacheDirectoryPath())).toBe(false);
    expect(await store.exists('tmp/video_intro/a.mp4')).toBe(true);
  });
});
