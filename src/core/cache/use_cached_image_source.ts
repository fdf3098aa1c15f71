// An image source that prefers the asset image cache: the stored file when it is there, else
// the network URL. Undefined while the cache is asked, so the network is not hit needlessly.
import { useEffect, useState } from 'react';
import { appFileStore } from './app_file_store';
import { AssetImageCacheManager } from './asset_image_cache_manager';

export function useCachedImageSource(url: string | undefined): string | undefined {
  const [source, setSource] = useState<{ url: string; src: string } | undefined>(undefined);

  useEffect(() => {
    if (!url) return;
    let release: (() => void) | undefined;
    let live = true;
    const show = (src: string) => {
      if (live) setSource({ url, src });
    };
    AssetImageCacheManager.instance
      .getFileFromCache(url)
      .then((file) => (file ? appFileStore().playableUrl(file.path) : null))
      .then((playable) => {
        if (!playable) {
          show(url);
          return;
        }
        if (!live) {
          playable.release();
          return;
        }
        release = () => {
          playable.release();
        };
        show(playable.url);
      })
      .catch(() => {
        show(url);
      });
    return () => {
      live = false;
      release?.();
    };
  }, [url]);

  return source && source.url === url ? source.src : undefined;
}
