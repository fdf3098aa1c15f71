// A small seeded pseudo-random source (mulberry32): uniform draws in [0, 1), the same for the
// same seed. Effects that must differ from run to run seed it from the clock.

// Draws that advance `state`. It is a typed array: a closure's 32-bit state above the
// small-integer range would be boxed on every draw.
function drawsOf(state: Uint32Array): () => number {
  return () => {
    state[0] = (state[0] ?? 0) + 0x6d2b79f5;
    let t = state[0];
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The same draws for the same seed. */
export const seededRandom = (seed: number): (() => number) => drawsOf(Uint32Array.of(seed >>> 0));

const frameState = Uint32Array.of(Math.random() * 4294967296);

/**
 * Math.random's stand-in where draws run every frame: the built-in boxes each result it returns,
 * these draws allocate nothing.
 */
export const frameRandom: () => number = drawsOf(frameState);

/** Makes `frameRandom` repeat its draws from `seed`, as a probe seeding Math.random does. @internal */
export function seedFrameRandom(seed: number): void {
  frameState[0] = seed >>> 0;
}

/** The wall clock in microseconds since the epoch, as a seed. */
export function clockMicrosecondsSeed(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** A stable 32-bit hash of a text, the seed of per-item variation. */
export function textHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash >>> 0;
}
