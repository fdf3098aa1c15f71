// The asset index and the asset image cache as the app builds them in a browser: sql.js loaded
// from the build's wasm file and saved to IndexedDB, images fetched from the service's media host.
import {
  AssetCacheDatabase,
  assetCacheDatabaseName,
  assetCacheSchema,
} from '../../src/core/cache/asset_cache_database';
import { AssetImageCacheManager } from '../../src/core/cache/asset_image_cache_manager';
import { CharacterAssetManifest } from '../../src/core/cache/character_asset_manifest';
import { IndexedDbFileStore } from '../../src/core/cache/indexed_db_file_store';
import { openSqlDatabase } from '../../src/core/storage/sql/open_sql_database';

export interface AssetCacheProbe {
  /** Stores a complete manifest of `files` files for the character. */
  writeManifest(characterId: string, files: number): Promise<void>;
  /** The cached-file count of the character's stored manifest, or null. */
  readCachedFiles(characterId: string): Promise<number | null>;
  /** Downloads the image into the asset image cache; answers its stored size. */
  downloadImage(url: string): Promise<number>;
}

declare global {
  interface Window {
    ravloAssetCacheProbe?: AssetCacheProbe;
  }
}

const database = new AssetCacheDatabase(() =>
  openSqlDatabase(assetCacheDatabaseName, assetCacheSchema),
);

window.ravloAssetCacheProbe = {
  writeManifest: (characterId, files) =>
    database.upsertManifest(
      new CharacterAssetManifest({
        characterId,
        versionHash: '0123456789abcdef',
        totalFiles: files,
        cachedFiles: files,
        totalBytes: 0,
        cachedBytes: 0,
        createdAt: Date.now(),
        updatedAt: Date.now(),
      }),
    ),
  readCachedFiles: async (characterId) =>
    (await database.getManifest(characterId))?.cachedFiles ?? null,
  downloadImage: async (url) => {
    const images = new AssetImageCacheManager({ store: new IndexedDbFileStore(indexedDB) });
    const { path } = await images.downloadFile(url);
    return (await new IndexedDbFileStore(indexedDB).stat(path))?.size ?? 0;
  },
};
