/*
 * Tests the character asset index by running its SQL on a real SQLite engine, sql.js, loaded for
 * Node. Each test builds its own database from an opener, and some pass a fixed clock so that
 * update times can be compared exactly. The tests cover what is kept or replaced on conflicting
 * inserts, the counts, persistence, and recovery after a failed open. The last group checks the
 * manifest record by itself, without a database.
 */
import { describe, expect, it, vi } from 'vitest';
import { openSqlJsDatabase } from '../storage/sql/sql_js_database';
import { loadNodeSqlJs, MemorySqlJsPersistence } from '../storage/sql/test_support/node_sql_js';
import {
  AssetCacheDatabase,
  assetCacheDatabaseName,
  assetCacheSchema,
} from './asset_cache_database';
import type { AssetType, CacheStatus } from './asset_cache_enums';
import { CachedAssetEntry } from './cached_asset_entry';
import { CharacterAssetManifest } from './character_asset_manifest';

/**
 * The outer call fixes the persistence and the inner function is the opener. Without an argument
 * each outer call gets a new persistence, so tests share no rows; passing the same one twice
 * imitates a restart.
 */
const openReal =
  (persistence = new MemorySqlJsPersistence()) =>
  () =>
    openSqlJsDatabase(assetCacheDatabaseName, assetCacheSchema, {
      loadSqlJs: loadNodeSqlJs,
      persistence,
    });

/**
 * The creation time is set to the update time, as the tests here depend on the latter alone.
 */
function manifest(characterId: string, updatedAt: number, cachedFiles = 0) {
  return new CharacterAssetManifest({
    characterId,
    versionHash: 'aaaabbbbccccdddd',
    totalFiles: 3,
    cachedFiles,
    totalBytes: 0,
    cachedBytes: 0,
    createdAt: updatedAt,
    updatedAt,
  });
}

function entry(characterId: string, url: string, assetType: AssetType = 'background') {
  return new CachedAssetEntry({
    characterId,
    url,
    assetType,
    status: 'pending',
    bytes: 0,
    createdAt: 1,
    updatedAt: 1,
  });
}

describe('AssetCacheDatabase', () => {
  it('replaces a character’s manifest and lists manifests newest first', async () => {
    const db = new AssetCacheDatabase(openReal());
    await db.upsertManifest(manifest('a', 100));
    await db.upsertManifest(manifest('b', 300));
    // The character id is the primary key, so this replaces the row written at 100. Its new time,
    // 200, is still below b's 300, hence the order b, a.
    await db.upsertManifest(manifest('a', 200, 2));
    expect((await db.getManifest('a'))?.cachedFiles).toBe(2);
    expect(await db.getManifest('missing')).toBeUndefined();
    expect((await db.getAllManifests()).map((m) => m.characterId)).toEqual(['b', 'a']);
  });

  it('keeps the status and bytes of rows that already exist for the character and URL', async () => {
    const db = new AssetCacheDatabase(openReal(), () => 50);
    await db.batchInsertEntries([entry('a', 'https://x/1.png')]);
    await db.updateEntryStatus('a', 'https://x/1.png', 'cached', 1234);
    // The first entry collides with the unique pair of character and URL and is ignored, so its
    // status, its 1234 bytes and the clock's 50 survive. The second is new and keeps the time 1 it
    // was built with.
    await db.batchInsertEntries([entry('a', 'https://x/1.png'), entry('a', 'https://x/2.png')]);
    const rows = await db.getEntries('a');
    expect(rows.map((row) => [row.url, row.status, row.bytes, row.updatedAt])).toEqual([
      ['https://x/1.png', 'cached', 1234, 50],
      ['https://x/2.png', 'pending', 0, 1],
    ]);
  });

  it('counts a character’s rows and the bytes of its cached ones', async () => {
    const db = new AssetCacheDatabase(openReal());
    const statuses: [string, CacheStatus, number?][] = [
      ['https://x/1.png', 'cached', 100],
      ['https://x/2.mp3', 'cached', 50],
      ['https://x/3.png', 'failed'],
      ['https://x/4.png', 'downloading'],
    ];
    // The rows go in as pending with 0 bytes; the loop then gives each its status. Where no byte
    // count is listed, the update leaves the bytes column alone.
    await db.batchInsertEntries(statuses.map(([url]) => entry('a', url)));
    for (const [url, status, bytes] of statuses)
      await db.updateEntryStatus('a', url, status, bytes);
    // The same URL under another character must not enter a's figures, which stay at 4 rows and
    // 100 + 50 = 150 bytes.
    await db.batchInsertEntries([entry('b', 'https://x/1.png')]);
    expect(await db.getCacheStats('a')).toEqual({ totalCount: 4, cachedCount: 2, totalBytes: 150 });
    // SQL's SUM over no rows is NULL; the query turns it into 0.
    expect(await db.getCacheStats('nobody')).toEqual({
      totalCount: 0,
      cachedCount: 0,
      totalBytes: 0,
    });
  });

  it('counts the characters that list a URL and deletes one character’s rows only', async () => {
    const db = new AssetCacheDatabase(openReal());
    await db.batchInsertEntries([
      entry('a', 'https://x/shared.png'),
      entry('a', 'https://x/a.png'),
    ]);
    await db.batchInsertEntries([entry('b', 'https://x/shared.png')]);
    await db.upsertManifest(manifest('a', 1));
    // Counted per character: a and b both list the shared URL. Once a's rows are deleted, b's
    // reference remains and the count drops to 1.
    expect(await db.getUrlRefCount('https://x/shared.png')).toBe(2);
    expect(await db.getUrlRefCount('https://x/none.png')).toBe(0);
    await db.deleteEntries('a');
    await db.deleteManifest('a');
    expect(await db.getEntries('a')).toEqual([]);
    expect(await db.getManifest('a')).toBeUndefined();
    expect(await db.getUrlRefCount('https://x/shared.png')).toBe(1);
  });

  it('writes the manifest progress with the time of the update', async () => {
    const db = new AssetCacheDatabase(openReal(), () => 999);
    await db.upsertManifest(manifest('a', 1));
    await db.updateManifestProgress('a', 4096, 2);
    // The total of 3 files comes from the original manifest, since a progress update does not
    // write that column.
    expect(await db.getManifest('a')).toMatchObject({
      cachedFiles: 2,
      cachedBytes: 4096,
      totalFiles: 3,
      updatedAt: 999,
    });
  });

  it('keeps its rows across a reopen of the saved database', async () => {
    const persistence = new MemorySqlJsPersistence();
    await new AssetCacheDatabase(openReal(persistence)).upsertManifest(manifest('a', 7));
    // A second database object has no open connection to reuse, so the row can reach it only
    // through the shared persistence.
    const reopened = new AssetCacheDatabase(openReal(persistence));
    expect((await reopened.getManifest('a'))?.updatedAt).toBe(7);
  });

  it('opens once, and tries again after a failed open', async () => {
    const real = openReal();
    const open = vi
      .fn<typeof real>()
      .mockRejectedValueOnce(new Error('disk unavailable'))
      .mockImplementation(real);
    const db = new AssetCacheDatabase(open);
    await expect(db.getManifest('a')).rejects.toThrow('disk unavailable');
    // Three operations started together share one pending open. With the failed attempt before it,
    // that makes the two calls expected below.
    await Promise.all([db.getManifest('a'), db.getAllManifests(), db.getEntries('a')]);
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('refuses a row whose type it does not know', async () => {
    const db = new AssetCacheDatabase(openReal());
    // The cast gets a type outside the union past the compiler. The insert accepts it, as the
    // column is plain text, and the error appears when the row is read back into an entry.
    await db.batchInsertEntries([entry('a', 'https://x/1.png', 'video' as AssetType)]);
    await expect(db.getEntries('a')).rejects.toThrow('unknown asset type: video');
  });
});

describe('CharacterAssetManifest', () => {
  // The limit is 24 hours, 86,400,000 ms, and is exclusive: one millisecond less is fresh, the
  // exact value is not.
  it.each([
    [0, true],
    [86_399_999, true],
    [86_400_000, false],
  ])('is fresh %i ms after its update: %s', (age, fresh) => {
    expect(manifest('a', 1_000).isFresh(1_000 + age)).toBe(fresh);
  });

  it('reads missing counters as 0', () => {
    // The four counter columns are left out of the map; the record must fill them with 0 instead
    // of leaving them undefined.
    const read = CharacterAssetManifest.fromMap({
      character_id: 'a',
      version_hash: 'h',
      created_at: 1,
      updated_at: 2,
    });
    expect(read).toMatchObject({ totalFiles: 0, cachedFiles: 0, totalBytes: 0, cachedBytes: 0 });
  });
});
