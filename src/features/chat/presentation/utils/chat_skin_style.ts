// A chat skin's values as the page's styles use them: ARGB colours, corner radii and fonts.
import type { ArgbColor, CornerRadii } from '../../data/models/chat_skin_codecs';

export function cssColor(argb: ArgbColor): string {
  const alpha = Math.round((((argb >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${String((argb >> 16) & 0xff)}, ${String((argb >> 8) & 0xff)}, ${String(argb & 0xff)}, ${String(alpha)})`;
}

/** CSS lists the corners clockwise from the top left. */
export function cssCornerRadii(radii: CornerRadii): string {
  return [radii.topLeft, radii.topRight, radii.bottomRight, radii.bottomLeft]
    .map((radius) => `${String(radius)}px`)
    .join(' ');
}

const genericFamilies: readonly (readonly [RegExp, string])[] = [
  [/mono|courier|consol|code/i, 'monospace'],
  [/serif|georgia|times|song|ming|宋|明/i, 'serif'],
];

/** The skin's font first, then the generic family it belongs to, for a phone without it. */
export function cssFontFamily(name: string | undefined): string | undefined {
  const family = name?.trim();
  if (!family) return undefined;
  const generic =
    genericFamilies.find(([pattern]) => pattern.test(family) && !/sans/i.test(family))?.[1] ??
    'sans-serif';
  return `${JSON.stringify(family)}, ${generic}`;
}

/** The colour with its alpha multiplied by the factor. */
export function fadedColor(argb: ArgbColor, factor: number): ArgbColor {
  const alpha = Math.round(((argb >>> 24) & 0xff) * factor);
  return (alpha * 0x1000000 + (argb & 0xffffff)) >>> 0;
}
