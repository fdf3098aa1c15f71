// A small seeded pseudo-random source (mulberry32): uniform draws in [0, 1), the same for the
// same seed. Effects that must differ from run to run seed it from the clock.

// `state` holds the generator's 32-bit state, then its latest output. It is a typed array: a
// closure's 32-bit state above the small-integer range would be boxed on every draw.
type DrawState = Uint32Array;

const drawState = (seed: number): DrawState => Uint32Array.of(seed >>> 0, 0);

/** Advances the state and leaves the next output in it; answering nothing, it boxes nothing. */
function step(state: DrawState): void {
  state[0] = (state[0] ?? 0) + 0x6d2b79f5;
  let t = state[0];
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  state[1] = t ^ (t >>> 14);
}

const unitScale = 4294967296;

function drawsOf(state: DrawState): () => number {
  return () => {
    step(state);
    return (state[1] ?? 0) / unitScale;
  };
}

/**
 * Whether the next draw of `state` falls below `probability`, as `draw() < probability` would
 * answer and with the same draw; a yes or no is returned without boxing a number, where a draw
 * handed back from a call that is not inlined is a new heap number each time.
 */
function chancesOf(state: DrawState): (probability: number) => boolean {
  return (probability) => {
    step(state);
    return (state[1] ?? 0) < probability * unitScale;
  };
}

/** The same draws for the same seed. */
export const seededRandom = (seed: number): (() => number) => drawsOf(drawState(seed));

/**
 * One source seeded again and again, for draws that restart from a seed every frame: `reseed`
 * makes it answer as `seededRandom(seed)` would, without a new source each time.
 */
export function reseededRandom(): { readonly draw: () => number; reseed(seed: number): void } {
  const state = drawState(0);
  return {
    draw: drawsOf(state),
    reseed: (seed) => {
      state[0] = seed >>> 0;
    },
  };
}

const frameState = drawState(Math.random() * unitScale);

/**
 * Math.random's stand-in where draws run every frame: the built-in boxes each result it returns,
 * these only when the call is not inlined.
 */
export const frameRandom: () => number = drawsOf(frameState);

/** `frameRandom() < probability`, from the same draws, without a number to box. */
export const frameChance: (probability: number) => boolean = chancesOf(frameState);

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
