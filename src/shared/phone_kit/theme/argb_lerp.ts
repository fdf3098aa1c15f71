// Colour interpolation of the phone's themes: each ARGB channel linearly, rounded.
import type { Argb } from '../../../core/theme/argb';

const channel = (argb: Argb, shift: number) => (argb >>> shift) & 0xff;

export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let mixed = 0;
  for (const shift of [24, 16, 8, 0]) {
    const value = channel(a, shift) + (channel(b, shift) - channel(a, shift)) * t;
    mixed = mixed * 256 + Math.min(255, Math.max(0, Math.round(value)));
  }
  return mixed;
}

/** An absent end is the present colour at zero opacity; two absent ends stay absent. */
export function lerpOptionalArgb(a: Argb | undefined, b: Argb | undefined, t: number) {
  if (a === undefined && b === undefined) return undefined;
  const transparent = (present: Argb) => present & 0xffffff;
  return lerpArgb(a ?? transparent(b ?? 0), b ?? transparent(a ?? 0), t);
}
