// Loads the scene's pictures into textures: network images through the asset image cache (the
// same disk cache as the rest of the story's media), the app's assets straight from the app.
// A picture is decoded before it is handed over, so nothing half-loaded is ever drawn.
import { Texture } from 'pixi.js';
import { appFileStore } from '../../../../core/cache/app_file_store';
import { AssetImageCacheManager } from '../../../../core/cache/asset_image_cache_manager';
import type { SceneMediaSource } from './scene_media_source';

async function decodedBitmap(src: string): Promise<ImageBitmap> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = src;
  await image.decode();
  return createImageBitmap(image);
}

/** The stored copy of a network image, downloading it first; the network URL if the cache fails. */
async function cachedBitmap(url: string): Promise<ImageBitmap> {
  let playable: { url: string; release(): void } | null;
  try {
    const file = await AssetImageCacheManager.instance.getSingleFile(url);
    playable = await appFileStore().playableUrl(file.path);
  } catch {
    playable = null;
  }
  if (!playable) return decodedBitmap(url);
  try {
    return await decodedBitmap(playable.url);
  } finally {
    playable.release();
  }
}

/** Fails when the picture cannot be fetched or decoded. */
export function loadSceneBitmap(source: SceneMediaSource): Promise<ImageBitmap> {
  return source.kind === 'network' ? cachedBitmap(source.url) : decodedBitmap(source.url);
}

/** Fails when the picture cannot be fetched or decoded. */
export async function loadSceneTexture(source: SceneMediaSource): Promise<Texture> {
  return Texture.from(await loadSceneBitmap(source), true);
}

/** A muted video that plays once; `ready` settles when its first frame can be drawn. */
export function openSceneVideo(source: SceneMediaSource): {
  readonly video: HTMLVideoElement;
  readonly ready: Promise<void>;
} {
  const video = document.createElement('video');
  video.crossOrigin = 'anonymous';
  video.muted = true;
  video.playsInline = true;
  video.loop = false;
  video.preload = 'auto';
  const ready = new Promise<void>((resolve, reject) => {
    video.addEventListener(
      'loadeddata',
      () => {
        resolve();
      },
      { once: true },
    );
    video.addEventListener(
      'error',
      () => {
        reject(new Error(`video failed: ${source.url}`));
      },
      { once: true },
    );
  });
  video.src = source.url;
  video.load();
  return { video, ready };
}

/** Stops a video and lets its decoder go. */
export function releaseSceneVideo(video: HTMLVideoElement): void {
  video.pause();
  video.removeAttribute('src');
  video.load();
}
