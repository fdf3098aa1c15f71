// The square-avatar bench's page: photo-like JPEG members, as group avatars get them (200 × 200,
// the avatar thumbnails the app asks its image host for) and as the gallery gives them
// (1000 × 800), and timed runs of the rasteriser on them.
import {
  rasterizeGroupAvatarPng,
  rasterizeSquareAvatarPng,
  type SquareCrop,
} from '../../src/shared/media/avatar_crop';

async function member(seed: number, width: number, height: number): Promise<SquareCrop> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, width, height);
  gradient.addColorStop(0, `hsl(${String(seed * 40)} 70% 60%)`);
  gradient.addColorStop(1, `hsl(${String(seed * 40 + 120)} 60% 30%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  // Detail everywhere, so the encoder works as on a photo.
  let state = seed * 7919 + 1;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  for (let index = 0; index < (width * height) / 200; index += 1) {
    context.fillStyle = `hsl(${String(random() * 360)} 60% ${String(30 + random() * 50)}% / 60%)`;
    context.fillRect(random() * width, random() * height, 4 + random() * 30, 4 + random() * 30);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return { bytes: new Uint8Array(await blob.arrayBuffer()), centerX: 0.5, centerY: 0.5, size: 0.8 };
}

let thumbnails: readonly SquareCrop[] = [];
let photos: readonly SquareCrop[] = [];

export type AvatarCase = 'square' | 'group1' | 'group9' | 'photoGroup1' | 'photoGroup9';

async function timed(run: () => Promise<Uint8Array | null>): Promise<number> {
  const started = performance.now();
  const png = await run();
  const elapsed = performance.now() - started;
  if (png === null || png.length === 0) throw new Error('no PNG');
  return elapsed;
}

declare global {
  interface Window {
    ravloAvatarBench?: {
      prepare(): Promise<void>;
      /** Milliseconds of one run of each case, in the order given. */
      measure(cases: readonly AvatarCase[]): Promise<number[]>;
    };
  }
}

const side = 144;

window.ravloAvatarBench = {
  prepare: async () => {
    const nine = Array.from({ length: 9 }, (_, index) => index + 1);
    thumbnails = await Promise.all(nine.map((seed) => member(seed, 200, 200)));
    photos = await Promise.all(nine.map((seed) => member(seed, 1000, 800)));
  },
  measure: async (cases) => {
    const figures: number[] = [];
    const runs: Record<AvatarCase, () => Promise<Uint8Array | null>> = {
      square: () => {
        const [first] = photos;
        if (first === undefined) throw new Error('not prepared');
        return rasterizeSquareAvatarPng(first.bytes, first.centerX, first.centerY, first.size);
      },
      group1: () => rasterizeGroupAvatarPng(thumbnails.slice(0, 1), side),
      group9: () => rasterizeGroupAvatarPng(thumbnails, side),
      photoGroup1: () => rasterizeGroupAvatarPng(photos.slice(0, 1), side),
      photoGroup9: () => rasterizeGroupAvatarPng(photos, side),
    };
    for (const name of cases) figures.push(await timed(runs[name]));
    return figures;
  },
};
