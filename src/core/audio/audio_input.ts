// How the mixer reads its inputs: which texts it can play, and the gain an input asks for.

export type PlayableInputKind = 'url' | 'asset' | 'file';

/** http(s) URLs, app assets ("assets/…") and absolute file paths (not under "/assets"). */
export function resolvePlayableInput(input: string): PlayableInputKind | undefined {
  if (input.startsWith('http://') || input.startsWith('https://')) return 'url';
  if (input.startsWith('assets/')) return 'asset';
  if (input.startsWith('/') && !input.startsWith('/assets')) return 'file';
  return undefined;
}

export function isHttpInput(input: string): boolean {
  return resolvePlayableInput(input) === 'url';
}

const minGain = 0.1;
const maxGain = 8;

/** The `gain` query parameter in decibels as a factor, 0.1 … 8; 1 without a readable one. */
export function parseAssetGain(input: string): number {
  let parameter: string | null;
  try {
    parameter = new URL(input, 'file:///').searchParams.get('gain');
  } catch {
    return 1;
  }
  const decibels = parameter === null || parameter.trim() === '' ? NaN : Number(parameter);
  if (Number.isNaN(decibels) || decibels === 0) return 1;
  return Math.min(maxGain, Math.max(minGain, 10 ** (decibels / 20)));
}

/** Every volume sent to a player: 0 … 10, since gains may lift a channel above 1. */
export function clampPlayerVolume(volume: number): number {
  return Math.min(10, Math.max(0, volume));
}

export function clampUserVolume(volume: number): number {
  return Math.min(1, Math.max(0, volume));
}
