// Warms the device caches with a feed batch's pictures and intro videos before the user swipes
// to them. Nothing here raises: a failed download is logged and the rest go on.
import { AssetImageCacheManager } from '../../../../core/cache/asset_image_cache_manager';
import { devDebug } from '../../../../core/diagnostics/dev_log';
import { CountingSemaphore } from '../../../../core/cache/counting_semaphore';
import { VideoIntroCache } from '../../../../core/cache/video_intro_cache';
import type { Character } from '../../../../domain/character/character';

const imageConcurrency = 3;
const videoConcurrency = 2;

export interface FeedPrefetchCaches {
  readonly images: Pick<AssetImageCacheManager, 'getSingleFile'>;
  readonly videos: Pick<VideoIntroCache, 'getCachedVideo' | 'downloadVideo'>;
}

function log(message: string, error?: unknown): void {
  devDebug(`[FeedPrefetch] ${message}`, error ?? '');
}

export function qualifiesForPrefetch(url: string | undefined): url is string {
  return url !== undefined && url !== '' && url.startsWith('http');
}

function imageUrls(characters: readonly Character[]): string[] {
  return characters.flatMap((character) =>
    [character.feedPictureUrl, character.portraitUrl].filter(qualifiesForPrefetch),
  );
}

export class FeedImagePrefetcher {
  constructor(
    private readonly caches: FeedPrefetchCaches = {
      images: AssetImageCacheManager.instance,
      videos: VideoIntroCache.instance,
    },
  ) {}

  async prefetch(characters: readonly Character[]): Promise<void> {
    const urls = imageUrls(characters);
    if (urls.length === 0) return;
    log(`images: ${String(urls.length)} for ${String(characters.length)} characters`);
    const permits = new CountingSemaphore(imageConcurrency);
    let done = 0;
    await Promise.all(
      urls.map(async (url) => {
        await permits.acquire();
        try {
          await this.caches.images.getSingleFile(url);
          done += 1;
        } catch (error) {
          log(`image failed: ${url}`, error);
        } finally {
          permits.release();
        }
      }),
    );
    log(`images done: ${String(done)}/${String(urls.length)}`);
  }

  async prefetchVideos(characters: readonly Character[]): Promise<void> {
    const urls = characters
      .map((character) => character.introVideoUrl)
      .filter(qualifiesForPrefetch);
    if (urls.length === 0) return;
    log(`videos: ${String(urls.length)}, concurrency ${String(videoConcurrency)}`);
    let cursor = 0;
    let done = 0;
    const worker = async () => {
      for (let url = urls[cursor++]; url !== undefined; url = urls[cursor++]) {
        try {
          if (!(await this.caches.videos.getCachedVideo(url))) {
            await this.caches.videos.downloadVideo(url);
          }
          done += 1;
        } catch (error) {
          log(`video failed: ${url}`, error);
        }
      }
    };
    await Promise.all(Array.from({ length: videoConcurrency }, worker));
    log(`videos done: ${String(done)}/${String(urls.length)}`);
  }

  /** Starts the first story's intro video at once, ahead of everything else. */
  kickPriorityIntroVideo(characters: readonly Character[]): void {
    const url = characters.map((character) => character.introVideoUrl).find(qualifiesForPrefetch);
    if (url === undefined) return;
    this.caches.videos.downloadVideo(url).catch((error: unknown) => {
      log(`priority video failed: ${url}`, error);
    });
  }
}
