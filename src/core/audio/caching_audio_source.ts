// Plays a URL through the audio disk cache: from its file when complete, otherwise fetched once,
// played while it arrives and stored when it has arrived completely.
import type { AudioCacheManager } from '../cache/audio_cache_manager';
import { devWarn } from '../diagnostics/dev_log';
import type { AudioSource } from './audio_player';
import { fetchedAudioSource, storedFileAudioSource, urlAudioSource } from './audio_sources';

/** Absent on failure: play the URL itself. */
export async function cachingAudioSource(
  cache: AudioCacheManager,
  url: string,
): Promise<AudioSource | undefined> {
  try {
    const path = await cache.completeFilePath(url);
    if (path !== undefined) return storedFileAudioSource(cache.store, path);
    return fetchedAudioSource(url, {
      fallback: urlAudioSource(url),
      onComplete: (body) => {
        cache.storeDownload(url, body);
      },
    });
  } catch (error) {
    devWarn('[AudioCacheManager] getCachingSource error: ', error);
    return undefined;
  }
}
