/*
 * Tests the image cache against an in-memory store, a mocked fetch and a fixed clock, so a file's
 * age is set through its modification time instead of by waiting. The first suite follows files
 * through download, pruning, freshness checks and removal. The second holds store calls behind a
 * gate to decide whether the lookup or the download answers getPlayable first. Tests build their
 * own manager, because the pruning promise and the flag for a store that has answered live on the
 * instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { AssetImageCacheManager } from './asset_image_cache_manager';
import { deferred } from '../../test_support/deferred';
import { MemoryFileStore } from './memory_file_store';

/**
 * The manager's stale period is 31_536_000_000 ms, exactly 365 of these days, so an age of 366 *
 * day is just past it.
 */
const day = 86_400_000;
const now = 1_750_000_000_000;

function cache(options: { maxObjects?: number } = {}) {
  const store = new MemoryFileStore();
  // The body is as long as the URL, which lets a test predict the stored size: 30 bytes for the
  // forest.png address. It must not be empty, since the cache treats a stored file of size 0 as a
  // miss.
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
    // The name is two 8-digit hashes side by side, one of the URL and one of the URL reversed,
    // hence 16 hex digits and no extension.
    expect(manager.filePath(url)).toMatch(/^tmp\/assetImageCache\/[0-9a-f]{16}$/);
    expect(manager.filePath(url)).not.toBe(manager.filePath('https://cdn.test/bg/night.png'));
    await manager.removeFile(url);
    expect(await store.exists(manager.filePath(url))).toBe(false);
  });

  it('fails a download the server refuses and stores nothing', async () => {
    const { store, manager } = cache();
    // The download rejects before keep is entered, so neither the pruning nor the write takes
    // place.
    await expect(manager.downloadFile('https://cdn.test/missing.png')).rejects.toThrow('404');
    expect(await store.listFiles(AssetImageCacheManager.getCacheDirectoryPath())).toEqual([]);
  });

  it('prunes stale files and the oldest beyond its limit once, before its first download', async () => {
    const { store, manager } = cache({ maxObjects: 2 });
    // With a limit of 2, stale goes by age; the other three sort as newest, newer, old, and the
    // cut after two drops old.
    const ages = { stale: 366 * day, old: 30 * day, newer: 2 * day, newest: day };
    for (const [name, age] of Object.entries(ages)) {
      const path = `tmp/assetImageCache/${name}`;
      await store.writeFile(path, new Uint8Array(1));
      await store.setTimes(path, { modifiedAt: now - age });
    }
    await manager.downloadFile('https://cdn.test/a.png');
    // The second download reuses the settled pruning promise. Four files therefore remain in the
    // end, although the limit is 2: it is applied before the first write and not again.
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
    // The file stays in the store; only its age makes the next lookup answer null, and
    // getSingleFile then downloads over it.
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

/** A store whose every call waits until `open()`: the store of a start, still opening. */
function openingStore() {
  const store = new MemoryFileStore();
  const opened = deferred();
  const waiting = new Proxy(store, {
    get(target, key) {
      const value: unknown = Reflect.get(target, key);
      if (typeof value !== 'function') return value;
      // Methods become async and pass the gate first, while other properties are handed through at
      // once.
      return async (...args: unknown[]) => {
        await opened.promise;
        // Called on the real store, not the proxy, so that calls the store makes on itself do not
        // wait at the gate again.
        return (value as (...given: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return {
    store,
    waiting,
    open: () => {
      opened.resolve();
    },
  };
}

describe('AssetImageCacheManager.getPlayable', () => {
  const url = 'https://cdn.test/bg/forest.png';

  // Replaces object URLs with numbered ones. A result of blob:download-1 then proves that the
  // bytes came from the first download, while a stored copy shows as a data: address.
  function downloads() {
    const made: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      made.push(blob as Blob);
      return `blob:download-${String(made.length)}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
    return made;
  }

  it('reads a download without waiting for the store to open, and stores it once open', async () => {
    const made = downloads();
    const { store, waiting, open } = openingStore();
    const fetch = vi.fn(() => Promise.resolve(new Response(new Uint8Array([7, 7, 7]))));
    const manager = new AssetImageCacheManager({ store: waiting, fetch, now: () => now });
    const playable = await manager.getPlayable(url);
    expect(playable.url).toBe('blob:download-1');
    expect(new Uint8Array(await (made[0] as Blob).arrayBuffer())).toEqual(
      new Uint8Array([7, 7, 7]),
    );
    // The write is still pending here: keep waits for pruning, whose directory listing is held at
    // the gate.
    expect(await store.exists(manager.filePath(url))).toBe(false);
    open();
    // getPlayable does not wait for the write, so the test has to poll for the file.
    await expect.poll(() => store.exists(manager.filePath(url))).toBe(true);
  });

  it('reads the stored copy when the store answers first, and drops the download', async () => {
    downloads();
    const { store, waiting, open } = openingStore();
    // Written to the store directly, past the gate. The extra manager serves only to work out the
    // path.
    await store.writeFile(new AssetImageCacheManager({ store }).filePath(url), new Uint8Array(3));
    let signal: AbortSignal | undefined;
    const fetch = vi.fn((_: string, init?: RequestInit) => {
      signal = init?.signal ?? undefined;
      // This download never settles, so only the stored copy can resolve the playable.
      return new Promise<Response>(() => undefined);
    });
    const manager = new AssetImageCacheManager({ store: waiting, fetch, now: () => now });
    const playable = manager.getPlayable(url);
    open();
    expect((await playable).url).toMatch(/^data:/);
    expect(signal?.aborted).toBe(true);
  });

  it('asks the open store first: a fresh stored copy needs no download', async () => {
    const { store, fetch, manager } = cache();
    await manager.downloadFile(url);
    // A lookup is what marks the store as having answered; downloadFile does not. Without this
    // call getPlayable would start a download beside its lookup.
    await manager.getFileFromCache(url);
    fetch.mockClear();
    expect((await manager.getPlayable(url)).url).toMatch(/^data:/);
    expect(fetch).not.toHaveBeenCalled();
    await store.deleteFile(manager.filePath(url));
    downloads();
    expect((await manager.getPlayable(url)).url).toBe('blob:download-1');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The third value picks the expected end: a pattern for the address, or undefined for a
  // rejection with the download's own error.
  it.each([
    ['with a stored copy', true, /^data:/],
    ['without one', false, undefined],
  ])('falls back on the store when the download fails, %s', async (_, stored, answer) => {
    downloads();
    const { store, waiting, open } = openingStore();
    const missing = 'https://cdn.test/missing.png';
    if (stored) {
      await store.writeFile(
        new AssetImageCacheManager({ store }).filePath(missing),
        new Uint8Array(2),
      );
    }
    const fetch = vi.fn(() => Promise.resolve(new Response('', { status: 404 })));
    const manager = new AssetImageCacheManager({ store: waiting, fetch, now: () => now });
    const playable = manager.getPlayable(missing);
    // A failed download waits for the lookup to finish before it rejects, so the outcome is
    // decided only after the gate opens.
    open();
    if (answer) expect((await playable).url).toMatch(answer);
    else await expect(playable).rejects.toThrow('404');
  });
});
