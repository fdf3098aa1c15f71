// The character asset cache through the client's whole REST stack against the local service:
// the fixture character's matched media, their real download into the caches, and the lookups.
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { AudioCacheManager } from '../src/core/cache/audio_cache_manager';
import {
  AssetCacheDatabase,
  assetCacheDatabaseName,
  assetCacheSchema,
} from '../src/core/cache/asset_cache_database';
import { AssetCacheService } from '../src/core/cache/asset_cache_service';
import { AssetImageCacheManager } from '../src/core/cache/asset_image_cache_manager';
import { MemoryFileStore } from '../src/core/cache/memory_file_store';
import { openSqlJsDatabase } from '../src/core/storage/sql/sql_js_database';
import {
  loadNodeSqlJs,
  MemorySqlJsPersistence,
} from '../src/core/storage/sql/test_support/node_sql_js';
import { AuthRepository } from '../src/domain/auth/auth_repository';
import { serviceApiClient, useLocalService } from './support/local_service';

const service = useLocalService();
const session = { token: null as string | null };

beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const repository = new AuthRepository(serviceApiClient(service));
  await repository.sendSmsCode('13800138000', { deviceId: 'd1.x' });
  session.token = (await repository.smsAuth('13800138000', '1234', 'd1.x', true)).accessToken;
});

function assetCache() {
  const store = new MemoryFileStore();
  const persistence = new MemorySqlJsPersistence();
  const database = new AssetCacheDatabase(() =>
    openSqlJsDatabase(assetCacheDatabaseName, assetCacheSchema, {
      loadSqlJs: loadNodeSqlJs,
      persistence,
    }),
  );
  const cache = new AssetCacheService({
    database,
    api: serviceApiClient(service, { tokens: { getToken: () => Promise.resolve(session.token) } }),
    audioCache: new AudioCacheManager(store),
    images: new AssetImageCacheManager({ store }),
    files: store,
  });
  return { cache, database, store };
}

describe('AssetCacheService against the local service', () => {
  it('preloads the fixture character’s media and its own portrait animation', async () => {
    const { cache, database, store } = assetCache();
    const assets = await cache.fetchMatchedAssets('2001');
    expect(assets).toBeDefined();
    const progress: number[] = [];
    await cache.preloadAssets({
      signal: new AbortController().signal,
      characterId: '2001',
      matchedAssets: assets ?? {},
      portraitUrl: `${service.url}/static/assets/characters/portrait_lin_xia.png`,
      portraitAnimations: {
        idle: `${service.url}/static/assets/characters/anim_lin_xia_idle.webm`,
      },
      onProgress: (completed) => progress.push(completed),
    });
    const manifest = await database.getManifest('2001');
    expect(manifest?.totalFiles).toBeGreaterThan(2);
    expect(manifest?.cachedFiles).toBe(manifest?.totalFiles);
    expect(progress.at(-1)).toBe(manifest?.totalFiles);
    const stats = await cache.getCacheInfo('2001');
    const files = [
      ...(await store.listFiles('tmp', { recursive: true })),
      ...(await store.listFiles('cache', { recursive: true })),
    ];
    expect(stats.totalBytes).toBe(files.reduce((sum, file) => sum + file.size, 0));
  });

  it('resolves asset ids and scene keywords', async () => {
    const { cache } = assetCache();
    await cache.resolveAssetUrls([102]);
    expect(cache.assetIdToUrl.get(102)).toBe(`${service.url}/static/assets/library/bg_night.png`);
    expect(await cache.resolveAssetsByKeywords({ bg: '森林', bgm: '无' })).toEqual({
      bg: `${service.url}/static/assets/library/bg_forest.png`,
    });
  });
});
