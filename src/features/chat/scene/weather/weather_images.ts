// The weather's pictures among the app's assets, decoded once and kept for the whole process.
// A load that fails caches nothing, so the next weather that needs the picture tries again.
import { sceneMediaSource } from '../layers/scene_media_source';
import { loadSceneBitmap } from '../layers/scene_textures';
import { boltPictureCount } from './particles/thunder_particle';

const cache = new Map<string, ImageBitmap>();

async function load(path: string): Promise<ImageBitmap> {
  const cached = cache.get(path);
  if (cached) return cached;
  const source = sceneMediaSource(path);
  if (!source) throw new Error(`not an app asset: ${path}`);
  const image = await loadSceneBitmap(source);
  cache.set(path, image);
  return image;
}

export const loadSnowImage = () => load('assets/weather/snow.webp');
export const loadDandelionImage = () => load('assets/weather/dandelion.webp');
export const loadAuroraImage = () => load('assets/weather/aurora.webp');
export const loadRainbowImage = () => load('assets/weather/rainbow.webp');

/** The five bolts in order 0 to 4, once all have decoded; fails if any fails. */
export const loadLightningImages = () =>
  Promise.all(
    Array.from({ length: boltPictureCount }, (_, index) =>
      load(`assets/weather/lightning${String(index)}.webp`),
    ),
  );
