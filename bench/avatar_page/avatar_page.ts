// The square-avatar bench's page: photo-like JPEG members (1000 × 800, as a phone's gallery
// gives them after the picker's downscale), and timed runs of the rasteriser on them.
import {
  rasterizeGroupAvatarPng,
  rasterizeSquareAvatarPng,
  type SquareCrop,
} from '../../src/shared/media/avatar_crop';

async function member(seed: number): Promise<SquareCrop> {
  const canvas = new OffscreenCanvas(1000, 800);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2d context');
  const gradient = context.createLinearGradient(0, 0, 1000, 800);
  gradient.addColorStop(0, `hsl(${String(seed * 40)} 70% 60%)`);
  gradient.addColorStop(1, `hsl(${String(seed * 40 + 120)} 60% 30%)`);
  context.fillStyle = gradient;
  context.fillRect(0, 0, 1000, 800);
  // Detail everywhere, so the encoder works as on a photo.
  let state = seed * 7919 + 1;
  const random = () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
  for (let index = 0; index < 4000; index += 1) {
    context.fillStyle = `hsl(${String(random() * 360)} 60% ${String(30 + random() * 50)}% / 60%)`;
    context.fillRect(random() * 1000, random() * 800, 4 + random() * 30, 4 + random() * 30);
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
  return { bytes: new Uint8Array(await blob.arrayBuffer()), centerX: 0.5, centerY: 0.5, size: 0.8 };
}

let members: readonly SquareCrop[] = [];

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
      measure(cases: readonly ('square' | 'group1' | 'group9')[]): Promise<number[]>;
    };
  }
}

const side = 144;

window.ravloAvatarBench = {
  prepare: async () => {
    members = await Promise.all(Array.from({ length: 9 }, (_, index) => member(index + 1)));
  },
  measure: async (cases) => {
    const figures: number[] = [];
    for (const name of cases) {
      const [first] = members;
      if (first === undefined) throw new Error('not prepared');
      figures.push(
        await timed(() =>
          name === 'square'
            ? rasterizeSquareAvatarPng(first.bytes, first.centerX, first.centerY, first.size)
            : rasterizeGroupAvatarPng(name === 'group1' ? [first] : members, side),
        ),
      );
    }
    return figures;
  },
};
