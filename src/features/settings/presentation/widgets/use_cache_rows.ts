// The cache rows' state: the size of the disk caches and their clearing, which asks first and
// reads the size again afterwards, also after a failure.
import { useEffect, useState } from 'react';
import { AppDiskCache } from '../../../../core/cache/app_disk_cache';
import { assetCacheServiceProvider } from '../../../../core/cache/asset_cache_providers';
import { useProviderContainer, type ProviderContainer } from '../../../../core/providers';
import { ConfirmDialog } from '../../../../core/widgets/confirm_dialog';
import { formatBytes } from '../utils/format_bytes';
import { showSnack } from '../utils/show_settings_snack';
import { dangerRed } from './settings_list';

async function readCacheSizeText(): Promise<string> {
  try {
    return formatBytes(await AppDiskCache.getTotalBytes());
  } catch {
    return '未知';
  }
}

/** Empties the disk caches, then the scene-asset index; a failure of the index reaches the caller. */
async function clearCaches(container: Pick<ProviderContainer, 'read'>): Promise<void> {
  await AppDiskCache.clearAll();
  await container.read(assetCacheServiceProvider).clearAll();
}

export function useCacheRows(isMounted: () => boolean) {
  const container = useProviderContainer();
  const [sizeText, setSizeText] = useState<string>();
  const [clearing, setClearing] = useState(false);

  const loadSize = async () => {
    const text = await readCacheSizeText();
    if (isMounted()) setSizeText(text);
  };

  useEffect(() => {
    void readCacheSizeText().then(setSizeText);
  }, []);

  const confirmAndClear = async () => {
    if (clearing) return;
    const confirmed = await ConfirmDialog.show({
      title: '清除缓存',
      message: '将清除图片、音频、视频等本地缓存，不影响账号与聊天记录。是否继续？',
      confirmText: '清除',
      confirmColor: dangerRed,
    });
    if (!confirmed || !isMounted()) return;
    setClearing(true);
    setSizeText(undefined);
    try {
      await clearCaches(container);
      await loadSize();
      if (isMounted()) showSnack('缓存已清除');
    } catch {
      if (isMounted()) showSnack('清除失败，请重试');
      // Part of the caches may be gone: the row shows what is left rather than "计算中...".
      await loadSize();
    } finally {
      if (isMounted()) setClearing(false);
    }
  };
  return { sizeText, clearing, confirmAndClear };
}
