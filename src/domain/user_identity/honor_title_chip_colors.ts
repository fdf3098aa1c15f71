// Colours of a solid honor-title chip: the title's own "#rrggbb" or "#aarrggbb", else one derived
// from its id so a title keeps its colour everywhere.
import type { Argb } from '../../core/theme/argb';

/** At least 7 characters before trimming, "#" first; the low 32 bits of the number as ARGB. */
export function parseBadgeHex(text: string | undefined): Argb | undefined {
  if (text === undefined || text.length < 7) return undefined;
  const trimmed = text.trim();
  if (!trimmed.startsWith('#')) return undefined;
  const digits = `FF${trimmed.slice(1)}`;
  if (!/^[0-9a-f]+$/i.test(digits)) return undefined;
  return Number(BigInt(`0x${digits}`) & 0xffffffffn);
}

function stableHash(text: string): number {
  let hash = 0;
  for (let index = 0; index < text.length; index += 1)
    hash = (Math.imul(hash, 31) + text.charCodeAt(index)) | 0;
  return hash;
}

/** The id's hash as red, green and blue at 85 % opacity. */
export function fallbackChipColor(id: string): Argb {
  return ((Math.round(0.85 * 255) << 24) | (stableHash(id) & 0xffffff)) >>> 0;
}
