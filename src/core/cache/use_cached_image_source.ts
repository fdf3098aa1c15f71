// An image source that prefers the asset image cache: the stored file when it is there, else
// the network URL until a download (a prefetch, say) stores the file. Undefined while the cache
// is asked, so the network is not hit needlessly.
import { useEffect, useState } from 'react';
import { appFileStore } from './app_file_store';
import { AssetImageCacheManager } from './asset_image_cache_manager';

export function useCachedImageSource(url: string | undefined): string | undefined {
  const [source, setSource] = useState<{ url: string; src: string } | undefined>(undefined);

  useEffect(() => {
    if (!url) return;
    const cache = AssetImageCacheManager.instance;
    let release: (() => void) | undefined;
    let live = true;
    const show = (src: string) => {
      if (live) setSource({ url, src });
    };
    /** Shows the stored file; answers whether there was one. */
    const showStored = async () => {
      const file = await cache.getFileFromCache(url);
      const playable = file ? await appFileStore().playableUrl(file.path) : null;
      if (!playable) return false;
      if (!live) {
        playable.release();
        return true;
      }
      release?.();
      release = () => {
        playable.release();
      };
      show(playable.url);
      return true;
    };
    const stopWaiting = cache.onFileStored(url, () => {
      void showStored().catch(() => undefined);
    });
    showStored()
      .then((stored) => {
        if (stored) stopWaiting();
        else show(url);
      })
      .catch(() => {
        show(url);
      });
    return () => {
      live = false;
      stopWaiting();
      release?.();
    };
  }, [url]);

  return source && source.url === url ? source.src : undefined;
}
