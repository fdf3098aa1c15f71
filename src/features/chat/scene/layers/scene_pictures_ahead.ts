// Reading the scene's network pictures through the image cache, and decoding a page's first
// pictures before its scene asks for them: a feed card names them before the story's detail
// answers, and the scene's own load then finds them decoded. Free of Pixi, so that a page can
// start them before the drawing code has loaded.
import { AssetImageCacheManager } from '../../../../core/cache/asset_image_cache_manager';
import type { PlayableUrl } from '../../../../core/cache/file_store';
import { SceneController } from '../providers/scene_controller';
import { sceneMediaSource } from './scene_media_source';

export async function decodedBitmap(src: string): Promise<ImageBitmap> {
  const image = new Image();
  image.crossOrigin = 'anonymous';
  image.decoding = 'async';
  image.src = src;
  await image.decode();
  return createImageBitmap(image);
}

/** Reads a network file through the image cache (which stores it), else the network URL. */
export async function withCachedCopy<T>(
  url: string,
  read: (src: string) => Promise<T>,
): Promise<T> {
  let playable: PlayableUrl | null;
  try {
    playable = await AssetImageCacheManager.instance.getPlayable(url);
  } catch {
    playable = null;
  }
  if (!playable) return read(url);
  try {
    return await read(playable.url);
  } finally {
    playable.release();
  }
}

/** By the address's ending, also with an image style after it ("….svg-preview750"). */
export const isSvgAddress = (url: string): boolean => /\.svg(?:-[a-z0-9]+)?(?:[?#]|$)/i.test(url);

/** Decoded ahead and not yet taken, by URL. */
const decodedAhead = new Map<string, Promise<ImageBitmap>>();
/** A picture that no scene took by then is let go. */
const decodedAheadKeptMs = 10_000;

/**
 * Starts reading and decoding a network still for a scene about to show it. Videos, animations
 * and SVGs (drawn at the size they cover) are left to the scene.
 */
export function decodeScenePictureAhead(url: string | undefined): void {
  const source = sceneMediaSource(url);
  if (source?.kind !== 'network' || decodedAhead.has(source.url)) return;
  if (isSvgAddress(source.url) || SceneController.isAnimatedUrl(source.url)) return;
  const bitmap = withCachedCopy(source.url, decodedBitmap);
  // A failure is its taker's to handle, and nothing to report while none has taken it.
  bitmap.catch(() => undefined);
  decodedAhead.set(source.url, bitmap);
  setTimeout(() => {
    if (decodedAhead.get(source.url) !== bitmap) return;
    decodedAhead.delete(source.url);
    bitmap.then(
      (unused) => {
        unused.close();
      },
      () => undefined,
    );
  }, decodedAheadKeptMs);
}

/** The picture decoded ahead for `url`, handed over once; undefined if none is waiting. */
export function takeDecodedAhead(url: string): Promise<ImageBitmap> | undefined {
  const bitmap = decodedAhead.get(url);
  decodedAhead.delete(url);
  return bitmap;
}
