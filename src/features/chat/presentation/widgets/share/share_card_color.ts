// The share card's base colour: the story picture's recorded dominant colour brought into a dark
// band, black without one.
import { intoDarkBand } from '../../../../../shared/utils/ensure_dark_enough';

const black = 0xff000000;

function dominantOf(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null) return undefined;
  return (entry as Readonly<Record<string, unknown>>).dominant_color;
}

/** The default background's colour, else the cover's. */
export function shareCardBaseColor(
  imageMeta: Readonly<Record<string, unknown>> | undefined,
): number {
  const rgb = dominantOf(imageMeta?.default_bg) ?? dominantOf(imageMeta?.cover);
  if (!Array.isArray(rgb) || rgb.length < 3) return black;
  const channels = (rgb as unknown[]).slice(0, 3);
  if (!channels.every((value) => typeof value === 'number' && Number.isFinite(value))) return black;
  const [r, g, b] = (channels as number[]).map((value) => Math.trunc(value) & 0xff) as [
    number,
    number,
    number,
  ];
  return intoDarkBand(((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0);
}
