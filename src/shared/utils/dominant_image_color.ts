// The dominant colour of a picture: the most common colour among its pixels, in buckets of 5
// bits per channel, averaged within the bucket. Pictures are scaled down first.
const sampleEdge = 112;
const loadTimeoutMs = 15_000;

/** @internal Opaque ARGB of the largest bucket of fairly opaque pixels (RGBA bytes), or none. */
export function dominantColorOfPixels(rgba: Uint8ClampedArray): number | undefined {
  const buckets = new Map<number, [count: number, r: number, g: number, b: number]>();
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    const [r = 0, g = 0, b = 0, a = 0] = rgba.subarray(i, i + 4);
    if (a < 128) continue;
    const key = ((r >> 3) << 10) | ((g >> 3) << 5) | (b >> 3);
    const bucket = buckets.get(key) ?? [0, 0, 0, 0];
    bucket[0] += 1;
    bucket[1] += r;
    bucket[2] += g;
    bucket[3] += b;
    buckets.set(key, bucket);
  }
  let best: [number, number, number, number] | undefined;
  for (const bucket of buckets.values()) if (!best || bucket[0] > best[0]) best = bucket;
  if (!best) return undefined;
  const [count, r, g, b] = best;
  const mean = (sum: number) => Math.round(sum / count);
  return ((0xff << 24) | (mean(r) << 16) | (mean(g) << 8) | mean(b)) >>> 0;
}

/** Loaded for reading: a canvas it is drawn on stays readable when the host allows it. */
export function loadCorsImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    const timer = setTimeout(() => {
      reject(new Error('image load timed out'));
    }, loadTimeoutMs);
    image.crossOrigin = 'anonymous';
    image.onload = () => {
      clearTimeout(timer);
      resolve(image);
    };
    image.onerror = () => {
      clearTimeout(timer);
      reject(new Error('image failed to load'));
    };
    image.src = url;
  });
}

/** The picture's dominant colour; fails when it cannot be loaded or read. */
export async function dominantImageColor(url: string): Promise<number | undefined> {
  const image = await loadCorsImage(url);
  const scale = Math.min(1, sampleEdge / Math.max(image.naturalWidth, image.naturalHeight, 1));
  const width = Math.max(1, Math.round(image.naturalWidth * scale));
  const height = Math.max(1, Math.round(image.naturalHeight * scale));
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0, width, height);
  return dominantColorOfPixels(context.getImageData(0, 0, width, height).data);
}
