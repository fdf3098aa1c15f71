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
      /** What one run of the case draws: its size, and the mean colours (RGBA) of four boxes round each tile's middle. */
      drawn(name: AvatarCase): Promise<{ width: number; height: number; tiles: number[][] }>;
    };
  }
}

const side = 144;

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

/** The members each case draws. */
const memberCount: Record<AvatarCase, number> = {
  square: 1,
  group1: 1,
  group9: 9,
  photoGroup1: 1,
  photoGroup9: 9,
};

window.ravloAvatarBench = {
  prepare: async () => {
    const nine = Array.from({ length: 9 }, (_, index) => index + 1);
    thumbnails = await Promise.all(nine.map((seed) => member(seed, 200, 200)));
    photos = await Promise.all(nine.map((seed) => member(seed, 1000, 800)));
  },
  measure: async (cases) => {
    const figures: number[] = [];
    for (const name of cases) figures.push(await timed(runs[name]));
    return figures;
  },
  drawn: async (name) => {
    const png = await runs[name]();
    if (png === null) return { width: 0, height: 0, tiles: [] };
    const bitmap = await createImageBitmap(new Blob([png.slice()], { type: 'image/png' }));
    const { width, height } = bitmap;
    const canvas = new OffscreenCanvas(width, height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d context');
    context.drawImage(bitmap, 0, 0);
    // The tiles lie on a full square grid (1 or 9 members here), a gap of a 24th of the side
    // round cells of one whole side: the middle of each cell.
    const count = memberCount[name];
    const columns = Math.ceil(Math.sqrt(count));
    const gap = name === 'square' ? 0 : width / 24;
    const cell = Math.floor((width - gap * (columns + 1)) / columns);
    const first = (width - columns * cell - (columns - 1) * gap) / 2 + cell / 2;
    const tiles = Array.from({ length: count }, (_, index) => {
      const x = first + (index % columns) * (cell + gap);
      const y = first + Math.floor(index / columns) * (cell + gap);
      // The mean colours of four boxes round the middle: one pixel may land on any speck of the
      // picture, and one mean of a busy picture is near any other's.
      const box = Math.max(1, Math.floor(width / columns / 6));
      return [
        [-1, -1],
        [0, -1],
        [-1, 0],
        [0, 0],
      ].flatMap(([dx = 0, dy = 0]) => {
        const { data } = context.getImageData(
          Math.floor(x + dx * box),
          Math.floor(y + dy * box),
          box,
          box,
        );
        const mean = [0, 0, 0, 0];
        data.forEach((value, at) => {
          mean[at % 4] = (mean[at % 4] ?? 0) + value / (box * box);
        });
        return mean.map(Math.round);
      });
    });
    return { width, height, tiles };
  },
};
