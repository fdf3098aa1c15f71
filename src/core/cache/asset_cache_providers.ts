// The asset index and the asset cache service; both live as long as the process. The preload
// controller's provider sits beside the controller.
import { AudioCacheManager } from './audio_cache_manager';
import { apiClientProvider } from '../api/api_client_provider';
import { provider } from '../providers';
import { openSqlDatabase } from '../storage/sql/open_sql_database';
import { appFileStore } from './app_file_store';
import {
  AssetCacheDatabase,
  assetCacheDatabaseName,
  assetCacheSchema,
} from './asset_cache_database';
import { AssetCacheService } from './asset_cache_service';
import { AssetImageCacheManager } from './asset_image_cache_manager';

const assetCacheDatabaseProvider = provider(
  () => new AssetCacheDatabase(() => openSqlDatabase(assetCacheDatabaseName, assetCacheSchema)),
  { name: 'assetCacheDatabaseProvider' },
);

export const assetCacheServiceProvider = provider(
  (ref) =>
    new AssetCacheService({
      database: ref.watch(assetCacheDatabaseProvider),
      api: ref.watch(apiClientProvider),
      audioCache: new AudioCacheManager(),
      images: AssetImageCacheManager.instance,
      files: appFileStore(),
    }),
  { name: 'assetCacheServiceProvider' },
);
